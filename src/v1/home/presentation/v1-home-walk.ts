/*
 * Maps the Home tab to a walk that sees the profile label before checking 'Home'.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1HomeWalk: V1WalkTable = {
  'the Home tab': {
    open: async (walk) => {
      await walk.see(/^Your profile, /, { anywhere: true })
      await walk.check('Home')
    },
  },
}

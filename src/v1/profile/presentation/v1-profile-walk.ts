/*
 * Scripts a walk that opens the profile, checks it, then opens bank accounts from there and checks
 * that page.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1ProfileWalk: V1WalkTable = {
  'V1ProfileFlow.open': {
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.see('Log out')
      await walk.check('Profile')
      await walk.tap(/^Bank accounts/)
      await walk.see(/contact support\.$/)
      await walk.check('Bank accounts')
    },
  },
}

/*
 * Scripts the way to the support chat, awaiting each step from the Help tab to the final check.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1SupportWalk: V1WalkTable = {
  openV1Chat: {
    open: async (walk) => {
      await walk.tab('Help')
      await walk.tap(/Your messages/, { anywhere: true })
      await walk.see('Kelvora support', { role: 'heading' })
      await walk.check('Support chat')
    },
  },
}

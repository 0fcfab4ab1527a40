/*
 * Reaches the directory through the Invest tab and looks for one developer's row before checking
 * the page.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1DevelopersWalk: V1WalkTable = {
  openV1VerifiedDevelopers: {
    open: async (walk) => {
      await walk.tab('Invest')
      await walk.tap(/^Verified developers/, { anywhere: true })
      await walk.see(/^Greenline Homes\./)
      await walk.check('Verified developers')
    },
  },
}

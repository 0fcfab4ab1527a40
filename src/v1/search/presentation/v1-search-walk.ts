/*
 * Walks the search from its entry point: finds the box, checks the empty page, fills in "lek" and
 * checks again once the results headline shows.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1SearchWalk: V1WalkTable = {
  openV1Search: {
    open: async (walk) => {
      await walk.tap('Search', { exact: true, anywhere: true })
      await walk.see('Search', { role: 'searchbox' })
      await walk.check('Search')
      await walk.fill('Search', 'lek')
      await walk.see(/results for “lek”$/, { role: 'text' })
      await walk.check('Search · results')
    },
  },
}

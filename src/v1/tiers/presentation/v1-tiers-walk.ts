import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1TiersWalk: V1WalkTable = {
  'V1TierFlow.open': {
    // The hub's tier, choosing the next one and its confirm page.
    open: async (walk) => {
      await walk.tap(/^Brightfold earnings, /, { anywhere: true })
      await walk.tap(/^Your tier, /)
      await walk.see('Upgrade your tier', { role: 'heading' })
      await walk.check('Upgrade your tier')
      await walk.tap(/^Platinum, /)
      await walk.tap('Continue')
      await walk.see('Confirm your tier', { role: 'heading' })
      await walk.check('Confirm your tier')
    },
  },
  'joining from the profile, short of cash': {
    // With no cash the confirm page holds no field: its list is reached as a region.
    member: 'notRealtor',
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap(/^Become a realtor\./)
      await walk.see('Choose your tier', { role: 'heading' })
      await walk.tap('Continue')
      await walk.see('Not enough cash', { role: 'text' })
      await walk.check('Confirm your tier, short of cash')
    },
  },
}

/*
 * Scripted routes that reach the earnings, Brightfold and network screens through taps, keyed by
 * the flow method each one stands for. All but the referral route begin with the shared hub step,
 * then tap on by accessible label. Each route ends in a named check of the screen it reached. The
 * patterns depend on the wording of labels and headings, so changing those texts means changing
 * the routes too.
 */
import type { V1WalkDriver, V1WalkTable } from '../../navigation/v1-walk'

/** Home's programme card, to the hub. */
async function hub(walk: V1WalkDriver): Promise<void> {
  // The pattern ends at the comma, so whatever the label says after it is free to change.
  await walk.tap(/^Brightfold earnings, /, { anywhere: true })
  await walk.see('Brightfold', { role: 'heading', exact: true })
}

export const v1EarningsWalk: V1WalkTable = {
  'V1BrightfoldFlow.open': {
    open: async (walk) => {
      await hub(walk)
      await walk.check('Brightfold')
    },
  },
  'V1EarningsFlow.open': {
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Earnings, /)
      // Empty groups are not drawn on the earnings screen, so this heading needs at least one
      // fractional line in the data.
      await walk.see('Fractional Ownership referrals', { role: 'heading' })
      await walk.check('Earnings')
    },
  },
  'V1EarningsFlow.openStatement': {
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Earnings, /)
      // Matches the row's title and the start of its subtitle, and stops before the day, which
      // changes with the clock.
      await walk.tap(/^Sales commission, A sale in your team/)
      await walk.see('Commission statement', { role: 'heading' })
      await walk.check('Commission statement')
    },
  },
  'V1EarningsFlow.openRefer': {
    open: async (walk) => {
      await walk.tap(/^Your profile, /, { anywhere: true })
      await walk.tap(/^Refer and earn\. /)
      await walk.see(/^Copy referral code /)
      await walk.check('Refer and earn')
    },
  },
  'V1EarningsFlow.openMatching': {
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Matching bonus, /)
      await walk.see('Matching bonus', { role: 'heading', exact: true })
      await walk.check('Matching bonus')
    },
  },
  'V1EarningsFlow.openRank': {
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Rank progress, /)
      await walk.see('Rank progress', { role: 'heading', exact: true })
      await walk.check('Rank progress')
    },
  },
  'V1NetworkFlow.open': {
    // Two checks on one route: the network as it opens, then the same screen narrowed by a search.
    // The order matters, since filling the field changes what is shown.
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Your network, /)
      await walk.see(/^Your next invite joins level 5\./)
      await walk.check('Your network')
      await walk.fill('Search your team', 'ch')
      await walk.see(/^Chidi Okeke, Level 1/)
      await walk.check('Your network · search')
    },
  },
  'V1NetworkFlow.openPointHistory': {
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Your network, /)
      await walk.tap('See every PV credit')
      await walk.see('PV history', { role: 'heading' })
      await walk.check('PV history')
    },
  },
  'V1NetworkFlow.openMember': {
    open: async (walk) => {
      await hub(walk)
      await walk.tap(/^Your network, /)
      // The row is matched by full name and level, but the screen it opens is recognised by a
      // heading with the shortened name.
      await walk.fill('Search your team', 'ch')
      await walk.tap(/^Chidi Okeke, Level 1/)
      await walk.see('Chidi O.', { role: 'heading' })
      await walk.check('A member of the network')
    },
  },
}

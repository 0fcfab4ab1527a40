/*
 * Scripts how a walk driver reaches and checks each fractional page through the visible interface.
 * The helpers build on each other: intro starts at the Invest tab, azure goes on to one project,
 * and toPay continues to the choice of payment. Each table entry begins again from that tab, so
 * entries do not rely on one another. Button labels and headings must match the screens' wording
 * exactly where a step asks for it.
 */
import type { V1WalkDriver, V1WalkTable } from '../../navigation/v1-walk'

async function intro(walk: V1WalkDriver): Promise<void> {
  await walk.tab('Invest')
  await walk.tap(/^Fractional Ownership\./, { anywhere: true })
  await walk.see('Own a share of a hotel', { role: 'heading' })
}

/**
 * Needs a project titled Azure Bay Resort in the list the walk runs against.
 */
async function azure(walk: V1WalkDriver): Promise<void> {
  await intro(walk)
  await walk.tap('Proceed')
  await walk.tap('Azure Bay Resort', { exact: true })
  await walk.see('Buy units')
}

/** Buying units to the way to pay. */
async function toPay(walk: V1WalkDriver): Promise<void> {
  await azure(walk)
  await walk.tap('Buy units')
  await walk.see('How many units would you like?', { role: 'heading' })
  await walk.check('How many units would you like?')
  await walk.tap('Continue')
  await walk.see('Before you invest', { role: 'heading' })
  await walk.check('Before you invest')
  // Continue has no press handler on this step until all three statements are ticked, so this must
  // come before the tap.
  await walk.tickAll()
  await walk.tap('Continue', { last: true })
  await walk.see('Review your offer', { role: 'heading' })
  await walk.check('Review your offer')
  await walk.tap('Continue', { last: true })
  await walk.see(/^Your cash, /, { role: 'radio' })
  await walk.check('Units · how would you like to pay?')
}

/**
 * Keyed by the name of the function or method that opens the page.
 */
export const v1FractionalWalk: V1WalkTable = {
  openV1FractionalIntro: {
    open: async (walk) => {
      await intro(walk)
      await walk.check('Fractional introduction')
    },
  },
  openV1OwnShare: {
    open: async (walk) => {
      await intro(walk)
      await walk.tap('Proceed')
      // Exact, because the introduction's heading, Own a share of a hotel, contains the same
      // words.
      await walk.see('Own a share', { role: 'heading', exact: true })
      await walk.check('Own a share')
    },
  },
  openV1ProjectDetail: {
    open: async (walk) => {
      await azure(walk)
      await walk.check('A project')
    },
  },
  'V1OfferFlow.start': {
    member: 'payer',
    // Enters the PIN without choosing a payment row first, unlike the bank transfer walk below.
    open: async (walk) => {
      await toPay(walk)
      await walk.pin()
      await walk.see('Your offer is in', { role: 'heading' })
      await walk.check('Your offer is in')
    },
  },
  'V1OfferFlow.openReservation': {
    member: 'payer',
    // Takes the bank transfer row, which leads to the reservation's transfer instructions instead
    // of a PIN.
    open: async (walk) => {
      await toPay(walk)
      await walk.tap(/^Bank transfer, /, { role: 'radio' })
      await walk.tap('Reserve and show how to pay')
      await walk.see('Copy account number', { role: 'group' })
      await walk.check('Transfer instructions')
    },
  },
}

/*
 * Drives the app through its property screens, taking each scripted route to a screen and calling
 * `check` there under a readable label. Shared helpers do the common travelling: `listing` goes
 * through `catalogue` to one home for sale, while `raise` goes to one property open for
 * investment. Every table entry makes its own way from a starting point and relies on no other
 * entry having run. An entry may name the member it runs as, and a path when it starts on a
 * harness page. Inside an entry the order matters, since each tap needs the screen the step before
 * it left open.
 */
import type { V1WalkDriver, V1WalkTable } from '../../navigation/v1-walk'

/**
 * Ends by looking for the Palm Court card, so a caller such as `listing` can tap that card
 * straight away.
 */
async function catalogue(walk: V1WalkDriver): Promise<void> {
  await walk.tab('Invest')
  await walk.tap(/^Buy a property/, { anywhere: true })
  await walk.see(/^Palm Court 2-bedroom apartment/)
}

/**
 * The card is matched by the start of its name, because a listing card is announced as its title
 * followed by the meta line, price and facts. The heading role then tells the opened page from the
 * catalogue, where the same words already appear on the card.
 */
async function listing(walk: V1WalkDriver): Promise<void> {
  await catalogue(walk)
  await walk.tap(/^Palm Court 2-bedroom apartment/)
  await walk.see('Palm Court 2-bedroom apartment', { role: 'heading' })
}

/**
 * The pattern ends in a comma and a space because a raise card is announced as its title, a comma
 * and then its supporting line. The opened page carries the bare title as a heading.
 */
async function raise(walk: V1WalkDriver): Promise<void> {
  await walk.tab('Invest')
  await walk.tap(/^Invest in properties/, { anywhere: true })
  await walk.tap(/^Sunhill Villas 4-bedroom semi-detached duplex, /)
  await walk.see('Sunhill Villas 4-bedroom semi-detached duplex', { role: 'heading' })
}

export const v1PropertiesWalk: V1WalkTable = {
  'the Invest tab': {
    open: async (walk) => {
      await walk.tab('Invest')
      await walk.see('Ways to invest', { role: 'heading', anywhere: true })
      await walk.check('Invest')
    },
  },
  openV1Catalogue: {
    open: async (walk) => {
      await catalogue(walk)
      await walk.check('Buy a property')
      // Both catalogues are covered in one entry, so the walk must leave the homes before it can
      // reach Land. The escaped full stop makes the pattern want "Land." and not a longer word
      // such as "Landed".
      await walk.back()
      await walk.tap(/^Land\./, { anywhere: true })
      await walk.see(/^Epe Garden Estate plot/)
      await walk.check('Land')
    },
  },
  openV1Listing: {
    open: async (walk) => {
      await listing(walk)
      await walk.check('A listing')
      await walk.tap('Payment', { role: 'tab' })
      await walk.check('A listing · Payment')
    },
  },
  // A raise's head, documents and map open the listings' shared photo, document and maps routes.
  openV1ListingPhotos: {
    open: async (walk) => {
      await raise(walk)
      // The label contains the photo count, so this step holds only while the raise has four
      // photos.
      await walk.tap('4 photos')
      await walk.see(/^Close/)
      await walk.check('A listing’s photos')
    },
  },
  openV1ListingDocument: {
    open: async (walk) => {
      await raise(walk)
      await walk.tap('Valuation report, Report')
      await walk.see('Download PDF')
      await walk.check('A listing’s document')
    },
  },
  openV1ListingInMaps: {
    // The maps app opens outside the app; the listing stays as it was.
    open: async (walk) => {
      await raise(walk)
      await walk.tap('Map', { exact: true })
      await walk.check('A raise, after the maps')
    },
  },
  'V1PurchaseFlow.start': {
    // Goes two steps into the purchase and stops at the deed question, so no home is bought by
    // this entry.
    open: async (walk) => {
      await listing(walk)
      await walk.tap('Buy this home')
      await walk.see('How would you like to pay?', { role: 'heading' })
      await walk.check('Buying a home · How would you like to pay?')
      await walk.tap('Continue')
      await walk.see('Whose name goes on the deed?', { role: 'heading' })
      await walk.check('Buying a home · Whose name goes on the deed?')
    },
  },
  'V1PurchaseFlow.openYourProperties': {
    member: 'homeowner',
    open: async (walk) => {
      await walk.tap(/^Properties, /, { anywhere: true })
      await walk.see('Your properties', { role: 'heading' })
      await walk.check('Your properties')
      // A purchase in escrow: its steps' names are read whole.
      await walk.tap(/^Acacia Place/)
      await walk.see(/^Your purchase is/, { role: 'heading' })
      await walk.check('A purchase in escrow')
    },
  },
  openV1YourProperties: {
    member: 'homeowner',
    open: async (walk) => {
      await walk.tap(/^Properties, /, { anywhere: true })
      await walk.tap('Rent-earning shares', { role: 'text' })
      await walk.check('Your properties · rent-earning shares')
    },
  },
  replaceWithV1Escrow: {
    // No demo member has the cash for a home: the harness's stand-in pays for one.
    member: 'homeowner',
    path: '/e2e/harness/invest-harness.html',
    open: async (walk) => {
      await walk.fill('Investment', 'INV-20814')
      await walk.tap('Pay for a home')
      await walk.see('Your purchase is in escrow', { role: 'heading' })
      await walk.check('Your purchase is in escrow')
    },
  },
  openV1Raises: {
    open: async (walk) => {
      // Repeats the first steps of `raise` and does not call it, because `raise` goes on into a
      // property and this entry needs the list itself.
      await walk.tab('Invest')
      await walk.tap(/^Invest in properties/, { anywhere: true })
      await walk.see(/^Sunhill Villas 4-bedroom semi-detached duplex, /)
      await walk.check('Invest in properties')
    },
  },
  openV1InvestmentDetail: {
    open: async (walk) => {
      await raise(walk)
      // The tab's name goes into the label, so each pass is checked under its own name, such as "A
      // raise · Calculator". The loop leaves Documents selected when the exit windows are tapped.
      for (const tab of ['How it works', 'Calculator', 'Building', 'Exit', 'Documents']) {
        await walk.tap(tab, { role: 'tab' })
        await walk.check(`A raise · ${tab}`)
      }
      await walk.tap('See exit windows')
      await walk.check('A raise · exit windows')
    },
  },
  startV1Invest: {
    open: async (walk) => {
      await raise(walk)
      await walk.tap('Invest', { exact: true })
      await walk.see('How much would you like to invest?', { role: 'heading' })
      await walk.check('Invest in a raise')
    },
  },
  'V1InvestFlow.start': {
    member: 'payer',
    open: async (walk) => {
      await raise(walk)
      // The amount is raised before the first Continue, and every box is ticked before the second.
      // The walk ends at the payment confirmation without confirming it.
      await walk.tap('Invest', { exact: true })
      await walk.tap(/^Increase by /)
      await walk.tap('Continue', { last: true })
      await walk.check('Invest in a raise · the next step')
      await walk.tickAll()
      await walk.tap('Continue', { last: true })
      await walk.see('Review and pay', { role: 'heading' })
      await walk.check('Invest in a raise · review and pay')
      await walk.tap(/^Pay /)
      await walk.see('Confirm your payment', { role: 'heading' })
      await walk.check('Invest in a raise · confirm your payment')
    },
  },
  'V1InvestFlow.openHolding': {
    member: 'homeowner',
    path: '/e2e/harness/invest-harness.html',
    open: async (walk) => {
      await walk.tap('Open holding')
      await walk.see('Sapphire Row 3-bedroom terrace, Unit 8B', { role: 'heading' })
      await walk.check('A holding')
      await walk.tap('Rent history')
      await walk.see('Rent history', { role: 'heading' })
      await walk.check('Rent history')
    },
  },
}

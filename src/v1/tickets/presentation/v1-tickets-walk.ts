/*
 * Scripted walks through the ticket pages, one for each flow entry they are keyed by. The walks
 * find controls by the words a member sees, so a change to a label, a heading or the fixture data
 * behind them breaks the walk. Every check comes straight after a see, so a page is named only
 * once its own text has been looked for. Steps depend on the page the step before left open and
 * cannot be reordered.
 */
import type { V1WalkDriver, V1WalkTable } from '../../navigation/v1-walk'

async function myTickets(walk: V1WalkDriver): Promise<void> {
  await walk.tap(/^Get tickets/, { anywhere: true })
  await walk.tap('My tickets')
  await walk.see(/^Upcoming, /)
}

export const v1TicketsWalk: V1WalkTable = {
  'V1TicketsFlow.openBrowse': {
    // Through a day pass's detail, choosing, review and payment to the tickets, and an order.
    member: 'payer',
    open: async (walk) => {
      await walk.tap(/^Get tickets/, { anywhere: true })
      await walk.see('Tickets', { role: 'heading', exact: true })
      await walk.check('Tickets')
      // Only the start of the label is matched, so whatever follows the comma may change without
      // breaking the walk.
      await walk.tap(/^Ikoyi Waterpark day pass, /)
      await walk.see('Get tickets', { exact: true })
      await walk.check('Ticket detail')
      await walk.tap('Get tickets', { exact: true })
      await walk.see('When are you going?', { role: 'heading' })
      await walk.check('Choose tickets')
      await walk.tap('Continue')
      await walk.see(/^Pay ₦/)
      await walk.check('Review your order')
      // Matches any naira total, so the walk does not depend on the price.
      await walk.tap(/^Pay ₦/)
      await walk.see('Your tickets are ready', { role: 'heading' })
      await walk.check('Tickets ready')
    },
  },
  'V1TicketsFlow.openMyTickets': {
    open: async (walk) => {
      // Ends on the see for the upcoming list, which the check below relies on.
      await myTickets(walk)
      await walk.check('My tickets')
      await walk.tap(/^Ikoyi Waterpark season pass, /)
      await walk.see('Season pass', { role: 'heading' })
      await walk.check('A season pass')
      await walk.tap('Give a guest pass')
      await walk.see('Give a guest pass', { role: 'heading' })
      await walk.check('Give a guest pass')
      await walk.fill('Guest’s name', 'Chidi Nwosu')
      await walk.tap('Create guest pass')
      await walk.see('Guest pass ready', { role: 'heading' })
      await walk.check('Guest pass ready')
    },
  },
  'V1TicketsFlow.openOrder': {
    // The inbox's "Your tickets are ready" opens its order; cancelling it ends on its own page.
    open: async (walk) => {
      await walk.tap(/^Notifications/, { anywhere: true })
      await walk.tap(/Your tickets are ready/)
      await walk.see('Day pass', { role: 'heading' })
      await walk.check('A ticket order')
      await walk.tap('Cancel tickets')
      await walk.see('Cancel these tickets?', { role: 'heading', anywhere: true })
      await walk.check('Cancel these tickets?')
      // The first tap on these words only raised the question; this one answers it and leads to
      // the cancelled page.
      await walk.tap('Cancel tickets', { anywhere: true })
      await walk.see('Tickets cancelled', { role: 'heading' })
      await walk.check('Tickets cancelled')
    },
  },
}

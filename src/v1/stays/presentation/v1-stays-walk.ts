/*
 * Scripts three journeys through the stays pages, keyed by the flow method each one reaches. A
 * script alternates taps with waits: it sees a heading or control of the next page before it
 * checks that page, so the check does not run on the page being left. The names are matched
 * against on-screen text, so rewording a label means changing it here too.
 */
import type { V1WalkTable } from '../../navigation/v1-walk'

export const v1StaysWalk: V1WalkTable = {
  'V1StaysFlow.start': {
    // Search, a stay, its review and the payment, to the booked page.
    member: 'payer',
    open: async (walk) => {
      await walk.tap('Book a stay, Pick dates and book', { anywhere: true })
      // The same page also has a "Featured stays" heading, so this one is asked for by its exact
      // name.
      await walk.see('Stays', { role: 'heading', exact: true })
      await walk.check('Stays')
      await walk.tap('Search stays')
      await walk.see('All stays', { role: 'heading' })
      await walk.check('All stays')
      // Only the start of the name is fixed, so whatever follows the first comma may vary.
      await walk.tap(/^Lekki Palm Suites, /)
      await walk.see('Book now')
      await walk.check('A stay')
      await walk.tap('Book now')
      await walk.see('Review your booking', { role: 'heading' })
      await walk.check('Review your booking')
      await walk.tap(/^Pay /)
      await walk.pin()
      await walk.see('You’re booked at Lekki Palm Suites', { role: 'heading' })
      await walk.check('Stay booked')
    },
  },
  'V1StaysFlow.openBookings': {
    open: async (walk) => {
      await walk.tap(/See bookings and tickets$/, { anywhere: true })
      await walk.see('My bookings', { role: 'heading', exact: true })
      await walk.check('My bookings')
    },
  },
  'V1StaysFlow.openBooking': {
    // A booking, and cancelling it.
    open: async (walk) => {
      await walk.tap(/See bookings and tickets$/, { anywhere: true })
      // Anchored at both ends: the booking must carry this code and still be confirmed.
      await walk.tap(/^Lekki Palm Suites, .*, code BK7Q2M, Confirmed$/)
      await walk.see('Your booking', { role: 'heading', exact: true })
      await walk.check('A booking')
      await walk.tap('Cancel booking')
      await walk.see('Cancel this booking?', { role: 'heading', anywhere: true })
      await walk.check('Cancel this booking?')
      // The sheet's own button, not the page's behind it.
      await walk.tap('Cancel booking')
      await walk.see('Booking cancelled', { role: 'heading' })
      await walk.check('Booking cancelled')
    },
  },
}

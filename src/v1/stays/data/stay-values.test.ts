/*
 * Checks how a booking reply is sorted onto a shelf and totalled, and which words a stays failure
 * shows. Bookings start as wire JSON and pass through the generated reader and then
 * `V1StayBooking.from`, so both reading steps are exercised along with the result. The copy cases
 * build exceptions directly and compare title and message together.
 */
import { describe, expect, it } from 'vitest'
import { StayBookingDto } from '../../../api/generated/models/stay-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { StaysException, staysCopy, type StaysAction, type StaysFailure } from './stays-exception'
import { V1StayBooking } from './stay-values'
import { V1Day } from './v1-day'

const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

/**
 * Only the state, the check-out day and the refunds vary. `nights` stays at 2 whatever `checkOut`
 * says, which does no harm here because the shelf is chosen from state and check-out alone.
 */
function booking(state: string, checkOut: string, refunded = { accommodation: '0', fee: '0', caution: '0' }) {
  return V1StayBooking.from(
    StayBookingDto.fromJson({
      reference: 'BK1',
      stayReference: 'ST-101',
      title: 'Lekki Palm Suites',
      checkIn: '2027-01-02',
      checkOut,
      checkInFrom: '14:00:00',
      checkOutBy: '11:00',
      nights: 2,
      adults: 2,
      children: 0,
      accommodation: naira('90000.00'),
      cautionFee: naira('20000.00'),
      bookingFee: naira('1800.00'),
      total: naira('111800.00'),
      state,
      refundedAccommodation: naira(refunded.accommodation),
      refundedCautionFee: naira(refunded.caution),
      refundedBookingFee: naira(refunded.fee),
      cancellationCharge: naira('0'),
      location: 'Lekki Phase 1',
      createdAt: '2026-12-20T10:00:00Z',
    }),
  )
}

describe('a booking’s shelf', () => {
  // Held fixed so the rows can sit on either side of it: check-out on the 9th is past, on the 10th
  // or 11th still upcoming. OnHold is not a state the app knows, so it becomes `unknown` and is
  // placed by date like a held or confirmed booking.
  const today = new V1Day(2027, 1, 10)
  it.each([
    ['Confirmed', '2027-01-10', 'upcoming'],
    ['Held', '2027-01-09', 'past'],
    ['Confirmed', '2027-01-11', 'upcoming'],
    ['CheckedOut', '2027-01-20', 'past'],
    ['Cancelled', '2027-01-20', 'cancelled'],
    ['Expired', '2027-01-20', 'cancelled'],
    ['OnHold', '2027-01-09', 'past'],
    ['OnHold', '2027-01-10', 'upcoming'],
  ])('%s checking out %s is %s', (state, checkOut, bucket) => {
    expect(booking(state, checkOut).bucket(today)).toBe(bucket)
  })

  it('adds what came back: accommodation, booking fee and caution fee', () => {
    // The three refunds differ in size, so leaving one out would change the sum: 90,000.00 +
    // 1,800.00 + 0.01 is 91,800.01 naira, or 91_800_01n in kobo.
    const cancelled = booking('Cancelled', '2027-01-04', { accommodation: '90000.00', fee: '1800.00', caution: '0.01' })
    expect(cancelled.refundedTotal.minor).toBe(91_800_01n)
    expect(cancelled.checkOutBy).toBe('11:00 am')
  })
})

describe('staysCopy', () => {
  // Leaves `lockedUntil` null, so the `pinLocked` row below gets the fallback words; the timed
  // lock has its own test.
  const error = (failure: StaysFailure, detail: string | null = null, attempts: number | null = null) =>
    new StaysException(failure, detail, attempts)

  // The `pinWrong` rows show the order of choice: a known count replaces the service's detail, and
  // the detail is used only when the count is null.
  it.each<[StaysException, StaysAction, string, string | null]>([
    [error('offline'), 'book', 'No connection', 'Reconnect and try again \u2014 this cannot be booked twice.'],
    [error('offline'), 'cancel', 'No connection', 'Reconnect and try again \u2014 this cannot be cancelled twice.'],
    [error('offline'), 'read', 'You are offline', 'Check your connection and try again.'],
    [
      error('unreadable'),
      'book',
      'We could not read the answer',
      'Your booking may have gone through. Try again \u2014 it cannot be booked twice \u2014 or look in My bookings.',
    ],
    [error('notFound'), 'read', 'That is not available any more', 'It may have been taken off sale.'],
    [error('notEnoughCash', 'Short by ₦5.00.'), 'book', 'Not enough cash', 'Short by ₦5.00.'],
    [error('pinWrong', 'Wrong.', 1), 'book', 'That PIN is not right', '1 try left before your PIN is locked.'],
    [error('pinWrong', 'Wrong.', 3), 'book', 'That PIN is not right', '3 tries left before your PIN is locked.'],
    [error('pinWrong', 'Wrong.'), 'book', 'That PIN is not right', 'Wrong.'],
    [error('pinLocked'), 'book', 'Your PIN is locked', 'Try again later.'],
    [error('verificationRequired'), 'book', 'Verify your account first', 'Finish verification, then come back.'],
    [error('refused'), 'cancel', 'That did not go through', 'Please try again in a moment.'],
    [error('notAllowed', 'No.'), 'cancel', 'That cannot be done', 'No.'],
  ])('%s while %s', (failure, action, title, message) => {
    expect(staysCopy(failure, action)).toEqual({ title, message })
  })

  it('tells a locked PIN’s end in the phone’s own time', () => {
    const until = WireDateTime.parse('2027-01-05T08:07:00Z')
    const local = until.toDate()
    // Built from the local getters, as the code under test does, so the test passes in whatever
    // time zone it runs. The 07 minutes also prove the zero padding.
    const expected = `Try again after ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}.`
    expect(staysCopy(new StaysException('pinLocked', 'Locked.', null, until)).message).toBe(expected)
    expect(String(new StaysException('notFound'))).toBe('StaysException(StaysFailure.notFound, null)')
  })
})

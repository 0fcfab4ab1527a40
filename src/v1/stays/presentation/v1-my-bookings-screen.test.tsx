/*
 * Exercises the bookings list, the booking detail and the cancel screen against fake repositories
 * and a fixed clock. The fakes settle their promises at once or when the test says so, and each
 * test flushes that work inside act before looking at the page. Shared objects such as the refresh
 * tick, the reads and the attempt are created by the test, so it can signal a screen from outside
 * or carry state from one mounted page to the next.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { V1Attempt } from '../../common/data/v1-attempt'
import { V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import type { StaysRepository } from '../data/api-stays-repository'
import { StaysException } from '../data/stays-exception'
import { stayBooking } from '../data/stay.fixture'
import type { V1StayBooking } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { v1BookingHint, V1BookingDetailScreen } from './v1-booking-detail-screen'
import { V1CancelBookingScreen } from './v1-cancel-booking-screen'
import { V1MyBookingsScreen, v1PillFor } from './v1-my-bookings-screen'
import { V1StaysTick } from './v1-stays-flow'

/**
 * Lets promises that have already settled, and the renders they cause, finish before the next
 * check.
 */
const settle = () => act(async () => undefined)
const today = new V1Day(2027, 1, 4)
/**
 * Noon UTC is 1 pm in Lagos, which is an hour ahead, so the screens work out the same day as
 * today.
 */
const noon = Date.parse('2027-01-04T12:00:00Z')

afterEach(() => {
  // Runs even when a test fails half-way, so fake timers do not leak into the next test, where
  // waiting for an animation frame would hang.
  vi.useRealTimers()
})

describe('a booking’s pill and hint', () => {
  it.each([
    ['Confirmed', '2027-01-04', 'Confirmed', 'Show your booking code at reception when you arrive.'],
    ['Confirmed', '2027-01-03', 'Ended', 'Thanks for staying with us.'],
    ['Held', '2027-01-05', 'Pending', 'Show your booking code at reception when you arrive.'],
    ['Held', '2027-01-03', 'Ended', 'Thanks for staying with us.'],
    ['CheckedOut', '2027-01-03', 'Stayed', 'Thanks for staying with us.'],
    ['Cancelled', '2027-01-05', 'Cancelled', 'This booking was cancelled.'],
    ['Expired', '2027-01-05', 'Expired', 'This booking expired.'],
    ['OnHold', '2027-01-05', 'Booked', 'Show your booking code at reception when you arrive.'],
  ])('%s checking out %s shows %j', (state, checkOut, pill, hint) => {
    // Today is 4 January, so a check-out on the 4th still counts as upcoming while one on the 3rd
    // has ended. OnHold is not a known state, so it gets the neutral "Booked" pill.
    const booking = stayBooking({ state, checkOut })
    expect([v1PillFor(booking, today).label, v1BookingHint(booking, today)]).toEqual([pill, hint])
  })

  it('names the day a checked-out booking’s caution fee came back', () => {
    const booking = stayBooking({
      state: 'CheckedOut',
      refundedCautionFee: { amount: '20000.00', currency: 'NGN', formatted: '₦20,000.00' },
    })
    expect(v1BookingHint(booking, today)).toBe(
      'Thanks for staying with us. Your caution fee went back to your wallet on 4 Jan.',
    )
  })
})

describe('V1MyBookingsScreen', () => {
  // Each entry in lists answers one read, in order. A test needs an entry for the first load and
  // one for each raise, as a read with none left would throw.
  function rig(openReference: string | null, lists: (() => Promise<V1StayBooking[]>)[]) {
    const onOpen = vi.fn()
    const refresh = new V1StaysTick()
    const repository = { mine: vi.fn(() => lists.shift()!()) } as unknown as StaysRepository
    render(
      <V1MyBookingsScreen
        repository={repository}
        now={() => noon}
        onBack={() => undefined}
        onOpen={onOpen}
        onFindStay={() => undefined}
        onTickets={() => undefined}
        openReference={openReference}
        refresh={refresh}
      />,
    )
    return { onOpen, refresh }
  }

  it('opens a linked booking once, on its shelf, whatever its letter case', async () => {
    // The link below is in lower case and the booking is on the cancelled shelf, so the match has
    // to ignore case and the screen has to leave its default shelf.
    const list = [stayBooking(), stayBooking({ reference: 'BK9C4T', state: 'Cancelled' })]
    const { onOpen, refresh } = rig('bk9c4t', [async () => list, async () => list])
    await settle()
    // The screen opens the booking in an animation frame requested during the settle above. A
    // frame requested afterwards runs its callback later, so onOpen has been called by the time
    // this resolves.
    await act(async () => new Promise<void>((done) => requestAnimationFrame(() => done())))
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(onOpen.mock.calls[0]![0].reference).toBe('BK9C4T')
    expect(screen.getByRole('button', { name: 'Cancelled, 1' }).getAttribute('aria-pressed')).toBe('true')
    // The second list holds the linked booking again, which shows that a refresh does not open it
    // a second time.
    await act(async () => refresh.raise())
    expect(onOpen).toHaveBeenCalledTimes(1)
  })

  it('says a linked booking it cannot find is not there, and a failed refresh keeps the list', async () => {
    // The first read succeeds without the linked booking; the second is the refresh and fails.
    const { refresh } = rig('BK0000', [
      async () => [stayBooking()],
      async () => Promise.reject(new StaysException('offline')),
    ])
    await settle()
    expect(screen.getByText('We could not find booking BK0000 in your bookings.')).toBeTruthy()
    await act(async () => refresh.raise())
    // The card is still there after the failed read, so a silent refresh does not replace the list
    // with an error.
    expect(screen.getByRole('button', { name: /code BK7Q2M, Confirmed$/ })).toBeTruthy()
  })
})

describe('V1BookingDetailScreen', () => {
  it('says "Copied" until 2 seconds after the last copy', async () => {
    // Time moves only when the test advances it, so the two-second limit can be checked without
    // waiting.
    vi.useFakeTimers()
    const copy = vi.fn(async () => undefined)
    render(
      <V1BookingDetailScreen
        repository={{ mine: async () => [] }}
        booking={stayBooking()}
        now={() => noon}
        onBack={() => undefined}
        onCancel={() => undefined}
        onBookAgain={() => undefined}
        copy={copy}
      />,
    )
    await act(async () => screen.getByRole('button', { name: 'Copy booking code' }).click())
    await act(async () => vi.advanceTimersByTime(1_500))
    // The second copy comes at 1.5 seconds, while the button still says "Copied", and has to start
    // the two seconds again.
    await act(async () => screen.getByRole('button', { name: 'Copied' }).click())
    await act(async () => vi.advanceTimersByTime(1_500))
    // Now 3 seconds after the first copy but only 1.5 after the last. Had the first timer been
    // left running, the label would have gone back at 2 seconds.
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy()
    // 2.1 seconds after the last copy, just past the limit.
    await act(async () => vi.advanceTimersByTime(600))
    expect(screen.getByRole('button', { name: 'Copy booking code' })).toBeTruthy()
    expect(copy).toHaveBeenCalledWith('BK7Q2M')
  })
})

describe('V1CancelBookingScreen', () => {
  // The free period ends at noon UTC, which the page shows as 1:00 pm because it uses Lagos time.
  const freeQuote = async () => ({
    bookingFee: stayBooking().bookingFee,
    cancellationCharge: stayBooking().cancellationCharge,
    total: stayBooking().total,
    isFree: true,
    freeUntil: { epochMilliseconds: Date.parse('2027-01-01T12:00:00Z') },
  })

  it.each([
    ['offline', true],
    ['notAllowed', false],
  ] as const)('after %s, cancelling again repeats the key: %s', async (failure, same) => {
    const keys: string[] = []
    const repository = {
      cancellationQuote: freeQuote,
      cancel: vi.fn(async (_: string, key: string) => {
        // Recorded before the throw, so keys gets an entry for each failed try as well.
        keys.push(key)
        throw new StaysException(failure, 'No.')
      }),
    } as unknown as StaysRepository
    render(
      <V1CancelBookingScreen
        repository={repository}
        booking={stayBooking()}
        attempt={new V1Attempt()}
        onBack={() => undefined}
        onCancelled={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByText(/^Free cancellation until Fri 1 Jan, 1:00 pm\./)).toBeTruthy()
    await act(async () => screen.getByRole('button', { name: 'Cancel booking' }).click())
    await act(async () => screen.getByRole('button', { name: 'Cancel booking' }).click())
    expect(keys).toHaveLength(2)
    // After "offline" the page cannot tell whether the request arrived, so the retry has to be the
    // same attempt with the same key. "notAllowed" is a definite answer, so the next try gets a
    // new key.
    expect(keys[0] === keys[1]).toBe(same)
    if (failure === 'notAllowed') expect(screen.getByText('That booking cannot be cancelled')).toBeTruthy()
  })

  it('a cancellation that lands after the page has gone is shown by the next page for that booking, unsent', async () => {
    // Set when cancel is called, which leaves the request open until the test answers it, after
    // the page is gone.
    let answer!: (booking: V1StayBooking) => void
    const cancel = vi.fn(() => new Promise<V1StayBooking>((resolve) => (answer = resolve)))
    const repository = {
      cancellationQuote: freeQuote,
      cancel,
    } as unknown as StaysRepository
    // Created outside the page and passed to both mounts, so it can carry the outcome from the
    // first to the second.
    const attempt = new V1Attempt<V1StayBooking>()
    const reads = new V1Reads()
    const marked = vi.fn()
    reads.subscribe(marked)
    const onCancelled = vi.fn()
    const page = (
      <V1ReadsContext value={reads}>
        <V1CancelBookingScreen
          repository={repository}
          booking={stayBooking()}
          attempt={attempt}
          onBack={() => undefined}
          onCancelled={onCancelled}
        />
      </V1ReadsContext>
    )
    const first = render(page)
    await settle()
    await act(async () => screen.getByRole('button', { name: 'Cancel booking' }).click())
    first.unmount()
    const cancelled = stayBooking({ state: 'Cancelled' })
    await act(async () => answer(cancelled))
    // An unmounted page must not navigate, yet the bookings are still marked, so other screens
    // learn of the change.
    expect(onCancelled).not.toHaveBeenCalled()
    expect(marked).toHaveBeenCalledWith({ keys: expect.arrayContaining(['stays/bookings']), now: true })

    // The same element mounted afresh. It takes the outcome from the attempt and reports it
    // without a tap on the button, so cancel stays at one call.
    render(page)
    await settle()
    expect(onCancelled).toHaveBeenCalledExactlyOnceWith(cancelled)
    expect(cancel).toHaveBeenCalledTimes(1)
    // Once the outcome has been delivered the attempt is closed.
    expect(attempt.open).toBe(false)
  })
})

describe('V1BookingDetailScreen once the bookings are marked', () => {
  it('reads the booking again and shows it cancelled, with nothing more to cancel', async () => {
    const reads = new V1Reads()
    // The repository already answers "cancelled" while the page is given the booking as it was
    // before. The stay lies after today, so at first it can still be cancelled.
    const cancelled = stayBooking({ state: 'Cancelled', checkIn: '2027-01-10', checkOut: '2027-01-12' })
    render(
      <V1ReadsContext value={reads}>
        <V1BookingDetailScreen
          repository={{ mine: async () => [cancelled] }}
          booking={stayBooking({ checkIn: '2027-01-10', checkOut: '2027-01-12' })}
          now={() => noon}
          onBack={() => undefined}
          onCancel={() => undefined}
          onBookAgain={() => undefined}
        />
      </V1ReadsContext>,
    )
    await settle()
    // Still the booking that was passed in; the repository's answer appears only after the mark
    // below.
    expect(screen.getByRole('button', { name: 'Cancel booking' })).toBeTruthy()
    await act(async () => reads.markStaleNow('stays/bookings'))
    expect(screen.getByText('This booking was cancelled.')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Cancel booking' })).toBeNull()
  })
})

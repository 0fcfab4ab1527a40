import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StaysRepository } from '../data/api-stays-repository'
import { StaysException } from '../data/stays-exception'
import { stayBooking } from '../data/stay.fixture'
import type { V1StayBooking } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { v1BookingHint, V1BookingDetailScreen } from './v1-booking-detail-screen'
import { V1CancelBookingScreen } from './v1-cancel-booking-screen'
import { V1MyBookingsScreen, v1PillFor } from './v1-my-bookings-screen'
import { V1StaysTick } from './v1-stays-flow'

const settle = () => act(async () => undefined)
const today = new V1Day(2027, 1, 4)
const noon = Date.parse('2027-01-04T12:00:00Z')

afterEach(() => {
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
    const list = [stayBooking(), stayBooking({ reference: 'BK9C4T', state: 'Cancelled' })]
    const { onOpen, refresh } = rig('bk9c4t', [async () => list, async () => list])
    await settle()
    await act(async () => new Promise<void>((done) => requestAnimationFrame(() => done())))
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(onOpen.mock.calls[0]![0].reference).toBe('BK9C4T')
    expect(screen.getByRole('button', { name: 'Cancelled, 1' }).getAttribute('aria-pressed')).toBe('true')
    await act(async () => refresh.raise())
    expect(onOpen).toHaveBeenCalledTimes(1)
  })

  it('says a linked booking it cannot find is not there, and a failed refresh keeps the list', async () => {
    const { refresh } = rig('BK0000', [
      async () => [stayBooking()],
      async () => Promise.reject(new StaysException('offline')),
    ])
    await settle()
    expect(screen.getByText('We could not find booking BK0000 in your bookings.')).toBeTruthy()
    await act(async () => refresh.raise())
    expect(screen.getByRole('button', { name: /code BK7Q2M, Confirmed$/ })).toBeTruthy()
  })
})

describe('V1BookingDetailScreen', () => {
  it('says "Copied" until 2 seconds after the last copy', async () => {
    vi.useFakeTimers()
    const copy = vi.fn(async () => undefined)
    render(
      <V1BookingDetailScreen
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
    await act(async () => screen.getByRole('button', { name: 'Copied' }).click())
    await act(async () => vi.advanceTimersByTime(1_500))
    expect(screen.getByRole('button', { name: 'Copied' })).toBeTruthy()
    await act(async () => vi.advanceTimersByTime(600))
    expect(screen.getByRole('button', { name: 'Copy booking code' })).toBeTruthy()
    expect(copy).toHaveBeenCalledWith('BK7Q2M')
  })
})

describe('V1CancelBookingScreen', () => {
  it.each([
    ['offline', true],
    ['notAllowed', false],
  ] as const)('after %s, cancelling again repeats the key: %s', async (failure, same) => {
    const keys: string[] = []
    const repository = {
      cancellationQuote: async () => ({
        bookingFee: stayBooking().bookingFee,
        cancellationCharge: stayBooking().cancellationCharge,
        total: stayBooking().total,
        isFree: true,
        freeUntil: { epochMilliseconds: Date.parse('2027-01-01T12:00:00Z') },
      }),
      cancel: vi.fn(async (_: string, key: string) => {
        keys.push(key)
        throw new StaysException(failure, 'No.')
      }),
    } as unknown as StaysRepository
    render(
      <V1CancelBookingScreen
        repository={repository}
        booking={stayBooking()}
        onBack={() => undefined}
        onCancelled={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByText(/^Free cancellation until Fri 1 Jan, 1:00 pm\./)).toBeTruthy()
    await act(async () => screen.getByRole('button', { name: 'Cancel booking' }).click())
    await act(async () => screen.getByRole('button', { name: 'Cancel booking' }).click())
    expect(keys).toHaveLength(2)
    expect(keys[0] === keys[1]).toBe(same)
    if (failure === 'notAllowed') expect(screen.getByText('That booking cannot be cancelled')).toBeTruthy()
  })
})

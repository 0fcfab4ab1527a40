/*
 * Checks how a booking attempt chooses its idempotency key and how many requests it sends. A fake
 * repository records each request and plays back scripted outcomes in order, so a test can compare
 * the keys, guests and PINs of successive sends.
 */
import { describe, expect, it } from 'vitest'
import type { StaysRepository, V1StayBookingRequest } from './api-stays-repository'
import { StaysException } from './stays-exception'
import type { V1StayBooking } from './stay-values'
import { V1BookingAttempt } from './v1-booking-attempt'
import { V1Day } from './v1-day'

/**
 * Each send consumes one outcome from the front of the list, so a test must script as many
 * outcomes as the sends it expects. The outcomes are functions, so a rejection is only created
 * when its send happens.
 */
function rig(outcomes: (() => Promise<V1StayBooking>)[]) {
  const sent: V1StayBookingRequest[] = []
  const repository = {
    book: (request: V1StayBookingRequest) => {
      sent.push(request)
      return outcomes.shift()!()
    },
  } as unknown as StaysRepository
  return { sent, attempt: new V1BookingAttempt(repository, 'ST-101', new V1Day(2027, 1, 5), new V1Day(2027, 1, 8), 3) }
}

const booked = { reference: 'BK1' } as V1StayBooking
const fails = (failure: StaysException['failure']) => () => Promise.reject(new StaysException(failure))

describe('V1BookingAttempt', () => {
  it.each([
    ['offline', true],
    ['unreadable', true],
    ['pinWrong', false],
    ['nothingFree', false],
    ['notEnoughCash', false],
  ] as const)('after %s, the next send keeps the key: %s', async (failure, same) => {
    // The first send fails without a PIN and the second succeeds with one. The key survives only
    // when the failure leaves open whether a booking was made.
    const { sent, attempt } = rig([fails(failure), () => Promise.resolve(booked)])
    await attempt.submit().catch(() => undefined)
    await attempt.submit({ pin: '1234' })
    expect(sent[0]!.idempotencyKey === sent[1]!.idempotencyKey).toBe(same)
    expect(sent.map((each) => [each.adults, each.children, each.pin])).toEqual([
      [3, 0, null],
      [3, 0, '1234'],
    ])
  })

  // A plain Error says nothing about what the server did, so it counts as an open outcome, like a
  // lost answer.
  it('keeps the key after an error that is not its own', async () => {
    const { sent, attempt } = rig([() => Promise.reject(new Error('odd')), () => Promise.resolve(booked)])
    await attempt.submit().catch(() => undefined)
    await attempt.submit()
    expect(sent[1]!.idempotencyKey).toBe(sent[0]!.idempotencyKey)
  })

  it('sends once for two quick calls, and hands a booking that went through back without sending', async () => {
    let answer!: (booking: V1StayBooking) => void
    // The promise stays pending until the test calls answer, which holds the first request in
    // flight. submit reaches book synchronously, so answer is already assigned when it is called
    // below.
    const { sent, attempt } = rig([() => new Promise((resolve) => (answer = resolve))])
    const first = attempt.submit({ pin: '1111' })
    const second = attempt.submit({ pin: '2222' })
    answer(booked)
    // The second call shares the first promise, and the third gets the stored booking. Only one
    // outcome was scripted, so sent stays at one.
    expect([await first, await second, await attempt.submit()]).toEqual([booked, booked, booked])
    expect(sent).toHaveLength(1)
    expect(attempt.booking).toBe(booked)
  })
})

/*
 * Checks how a service refusal is sorted into a kind of PIN refusal, or into null when it is about
 * something else, and when a failure closes the PIN field. Sorting depends on the status first,
 * then on the body for 403 and on the title for 400. The closing rule is tested separately, from a
 * failure name, a lock time and the tries left.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import {
  V1PinRefusal,
  v1PinFailureLocks,
  v1PinRefusalText,
  v1ReadPinRefusal,
  type PinRefusalSource,
} from './v1-pin-refusal'

/**
 * The default title matches no PIN title, so a 400 case must pass its own; `extra` is spread last
 * so that it wins.
 */
function refusal(status: number, body: Record<string, unknown> | null, extra: Partial<PinRefusalSource> = {}) {
  return { status, title: 'That did not work', detail: 'The detail.', body, isKycRequired: false, ...extra }
}

describe('v1ReadPinRefusal', () => {
  // A readable lock time is tried before the attempts, so the first row is locked even with 0
  // attempts left. 'soon' does not parse, and the reading falls through to the attempts. Attempts
  // count only as whole JSON numbers, and titles must match to the letter.
  it.each<[string, PinRefusalSource, string | null]>([
    [
      '403 with a lock time and attempts',
      refusal(403, { lockedUntil: '2025-03-01T10:00:00Z', attemptsRemaining: 0 }),
      'locked',
    ],
    [
      '403 with an unreadable lock time and integer attempts',
      refusal(403, { lockedUntil: 'soon', attemptsRemaining: 2 }),
      'wrong',
    ],
    ['403 with attempts as a wire numeral', refusal(403, { attemptsRemaining: new LosslessNumber('1') }), 'wrong'],
    ['403 with attempts as text', refusal(403, { attemptsRemaining: '2' }), null],
    ['403 with attempts as a fraction', refusal(403, { attemptsRemaining: 1.5 }), null],
    ['403 without either', refusal(403, {}), null],
    ['403 without a body', refusal(403, null), null],
    ['403 KYC refusal with attempts', refusal(403, { attemptsRemaining: 2 }, { isKycRequired: true }), null],
    ['400 PIN required', refusal(400, {}, { title: 'Transaction PIN required' }), 'required'],
    [
      '400 PIN required as a validation problem',
      refusal(400, { errors: {} }, { title: 'Transaction PIN required' }),
      null,
    ],
    ['400 no PIN set without a body', refusal(400, null, { title: 'No transaction PIN set' }), 'notSet'],
    ['400 with another title', refusal(400, null, { title: 'transaction pin required' }), null],
    ['401', refusal(401, { attemptsRemaining: 2 }), null],
    ['402', refusal(402, null, { title: 'Transaction PIN required' }), null],
    ['409', refusal(409, { lockedUntil: '2025-03-01T10:00:00Z' }), null],
  ])('%s', (_, source, kind) => {
    const reading = v1ReadPinRefusal(source)
    expect(reading?.kind ?? null).toBe(kind)
    if (reading) expect(reading.detail).toBe('The detail.')
  })

  it('carries the lock time and the attempts left', () => {
    // The offset is applied on reading: 10:00 at +01:00 is 09:00 UTC.
    const locked = v1ReadPinRefusal(refusal(403, { lockedUntil: '2025-03-01T10:00:00.500+01:00' }))
    expect(locked?.lockedUntil?.toDate().toISOString()).toBe('2025-03-01T09:00:00.500Z')
    expect(locked?.lockedUntil?.isUtc).toBe(true)
    expect(locked?.attemptsRemaining).toBeNull()
    const wrong = v1ReadPinRefusal(refusal(403, { attemptsRemaining: 2 }))
    expect(wrong?.attemptsRemaining).toBe(2)
    expect(wrong?.lockedUntil).toBeNull()
  })

  it('names each kind by itself', () => {
    const kinds = Object.entries(V1PinRefusal)
    expect(kinds.every(([name, kind]) => name === kind)).toBe(true)
    const texts = kinds.map(([, kind]) => v1PinRefusalText(kind))
    // The word boundary and end anchor make each text finish with its whole kind.
    kinds.forEach(([, kind], at) => expect(texts[at]).toMatch(new RegExp(`\\b${kind}$`)))
  })
})

describe('v1PinFailureLocks', () => {
  const at = '2027-01-05T09:05:00Z'
  // A lock closes the field even without a time. Unknown tries (null) leave it open, since only
  // exactly 0 closes it. For kinds other than `pinWrong` the tries are replaced by null before the
  // rule runs, so the 0 beside `pinRequired` has no effect.
  it.each<[string, unknown, number | null, boolean]>([
    ['pinLocked', at, null, true],
    ['pinLocked', null, null, true],
    ['pinWrong', null, 0, true],
    ['pinWrong', null, 1, false],
    ['pinWrong', null, null, false],
    // Only a PIN refusal speaks of the PIN's tries.
    ['pinRequired', null, 0, false],
    ['offline', null, null, false],
  ])('%s (locked until %s, %s tries left) shuts the PIN field: %s', (failure, until, left, locks) => {
    expect(v1PinFailureLocks(failure, until, left)).toBe(locks)
  })
})

/*
 * Checks when an idempotency key is kept and when it is let go, by comparing the key before and
 * after each call. The last test covers how attempts are looked up by decision.
 */
import { describe, expect, it } from 'vitest'
import { V1Attempt, V1Attempts } from './v1-attempt'

describe('V1Attempt', () => {
  it.each([
    [true, true],
    [false, false],
  ])('after a try that may have gone through (%s) the key is kept: %s', (mayHaveGoneThrough, kept) => {
    const attempt = new V1Attempt()
    // Reading the key is what creates it, so it must be read before the try is ended.
    const key = attempt.key
    attempt.ended(key, mayHaveGoneThrough)
    expect(attempt.key === key).toBe(kept)
  })

  it('keeps an outcome and its key with the decision until it is shown, whatever ends later', () => {
    const attempt = new V1Attempt<string>()
    const key = attempt.key
    attempt.succeeded('TO-5600')
    // Without the stored outcome this call would drop the key, since it names the held key and
    // rules out a payment.
    attempt.ended(key, false)
    expect([attempt.landed, attempt.key, attempt.open]).toEqual(['TO-5600', key, true])
    attempt.shown()
    expect([attempt.landed, attempt.open]).toEqual([null, false])
    expect(attempt.key).not.toBe(key)
  })

  it('leaves a key alone that a later try has replaced', () => {
    const attempt = new V1Attempt()
    const first = attempt.key
    attempt.ended(first, false)
    const second = attempt.key
    // A late ending of the first try names a key no longer held, so the second stays.
    attempt.ended(first, false)
    expect(attempt.key).toBe(second)
  })
})

describe('V1Attempts', () => {
  it('gives one attempt per decision, told apart by every part', () => {
    const attempts = new V1Attempts()
    expect(attempts.of('P-1', 2, 100n)).toBe(attempts.of('P-1', 2, 100n))
    expect(attempts.of('P-1', 2, 100n)).not.toBe(attempts.of('P-1', 2, 101n))
    // Parts are kept apart, so "a" + "bc" is not "ab" + "c".
    expect(attempts.of('a', 'bc')).not.toBe(attempts.of('ab', 'c'))
  })
})

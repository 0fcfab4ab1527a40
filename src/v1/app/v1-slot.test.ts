/*
 * Covers the fill-once rule on a fresh slot, then the shared slots in their empty state. Nothing
 * here may set a shared slot, because it cannot be emptied again and its row in the second test
 * would fail.
 */
import { describe, expect, it } from 'vitest'
import { V1Slot } from './v1-slot'
import { _pinRelease, _pushRegistration, _withdrawalsFlow } from './v1-slots'

describe('V1Slot', () => {
  it('is filled once and read afterwards; reading early or filling twice is an error', () => {
    const slot = new V1Slot<string>('the withdrawals flow')
    expect(slot.maybe()).toBeUndefined()
    expect(() => slot.get()).toThrow('the withdrawals flow is read before start-up set it')
    slot.set('flow')
    expect(slot.get()).toBe('flow')
    expect(() => slot.set('again')).toThrow('the withdrawals flow is already set')
  })

  it.each([
    ['the PIN release', _pinRelease],
    ['the push registration', _pushRegistration],
    ['the withdrawals flow', _withdrawalsFlow],
  ] as const)('%s, read before compose has set it, says so by name', (name, slot) => {
    // An empty slot answers `maybe` with undefined, while `get` throws.
    expect(slot.maybe()).toBeUndefined()
    expect(() => slot.get()).toThrow(`${name} is read before start-up set it`)
  })
})

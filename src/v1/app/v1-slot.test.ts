import { describe, expect, it } from 'vitest'
import { V1Slot } from './v1-slot'

describe('V1Slot', () => {
  it('is filled once and read afterwards; reading early or filling twice is an error', () => {
    const slot = new V1Slot<string>('the search flow')
    expect(slot.maybe()).toBeUndefined()
    expect(() => slot.get()).toThrow('the search flow is read before start-up set it')
    slot.set('flow')
    expect(slot.get()).toBe('flow')
    expect(() => slot.set('again')).toThrow('the search flow is already set')
  })
})

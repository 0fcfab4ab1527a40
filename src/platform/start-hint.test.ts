import { describe, expect, it, vi } from 'vitest'
import { readStartHint, signedInHint, startHintKey, writeStartHint } from './start-hint'

describe('writeStartHint', () => {
  it('keeps the hint while signed in and forgets it once signed out', () => {
    const values = new Map<string, string>()
    const storage = {
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    }
    writeStartHint(true, storage)
    expect(values.get(startHintKey)).toBe(signedInHint)
    expect(readStartHint({ getItem: (k) => values.get(k) ?? null })).toBe(true)
    writeStartHint(false, storage)
    expect(values.has(startHintKey)).toBe(false)
    expect(readStartHint({ getItem: (k) => values.get(k) ?? null })).toBe(false)
  })

  // Keeping a session writes the hint, so a refusal must not reach the caller. What such a start then
  // opens on is the first screen's browser test with storage refused.
  it('keeps quiet when the browser refuses to store the hint', () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('refused', 'SecurityError')
      },
      removeItem: () => undefined,
    }
    expect(() => writeStartHint(true, refusing)).not.toThrow()
  })

  it('keeps quiet when even reaching the browser storage throws', () => {
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError')
    })
    expect(() => writeStartHint(true)).not.toThrow()
  })
})

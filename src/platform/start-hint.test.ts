import { describe, expect, it, vi } from 'vitest'
import { signedInHint, startHintKey, writeStartHint } from './start-hint'

describe('writeStartHint', () => {
  it('keeps the hint while signed in and forgets it once signed out', () => {
    const values = new Map<string, string>()
    const storage = {
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    }
    writeStartHint(true, storage)
    expect(values.get(startHintKey)).toBe(signedInHint)
    writeStartHint(false, storage)
    expect(values.has(startHintKey)).toBe(false)
  })

  it('starts as if signed out when the browser refuses storage', () => {
    const refusing = {
      setItem: () => {
        throw new DOMException('refused', 'SecurityError')
      },
      removeItem: () => undefined,
    }
    expect(() => writeStartHint(true, refusing)).not.toThrow()
  })

  it('starts as if signed out when even reading the browser storage throws', () => {
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError')
    })
    expect(() => writeStartHint(true)).not.toThrow()
  })
})

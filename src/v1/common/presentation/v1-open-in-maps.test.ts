/*
 * Checks the addresses built for a maps app and for the web search, and then how they are opened.
 * The builders are compared with exact strings, while the opening functions run against a fake
 * launcher whose answer each test chooses: opened, refused or failed. The number of calls to that
 * fake shows how far the fallback went.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Launcher } from '../../../platform/launcher'
import { v1MapsUrls, v1OpenExternal, v1OpenInMaps, v1OpenPlaceInMaps, v1PlaceMapsUrls } from './v1-open-in-maps'

/**
 * An Error given as the answer is thrown inside an async function, so the caller sees a rejected
 * promise, not a synchronous throw. The return type keeps the mock visible on open so that tests
 * can count calls.
 */
function launcher(answer: (address: string) => boolean | Error): Launcher & { open: ReturnType<typeof vi.fn> } {
  return {
    open: vi.fn(async (address: string) => {
      const a = answer(address)
      if (a instanceof Error) throw a
      return a
    }),
  }
}

describe('maps addresses', () => {
  it('encodes a place for the maps app and for the web search', () => {
    const [geo, web] = v1PlaceMapsUrls('Admiralty Way & Lekki, Lagos')
    // The two addresses encode differently: a space is %20 here, from encodeURIComponent, and + in
    // the web search, from URLSearchParams.
    expect(geo).toBe('geo:0,0?q=Admiralty%20Way%20%26%20Lekki%2C%20Lagos')
    expect(web).toBe('https://www.google.com/maps/search/?api=1&query=Admiralty+Way+%26+Lekki%2C+Lagos')
  })

  it('writes coordinates with six decimals in both addresses', () => {
    const [geo, web] = v1MapsUrls('Ocean Court', 6.5, 3.4)
    // The comma between the coordinates stays plain here but becomes %2C in the web query.
    expect(geo).toBe('geo:6.500000,3.400000?q=6.500000,3.400000(Ocean%20Court)')
    expect(web).toBe('https://www.google.com/maps/search/?api=1&query=6.500000%2C3.400000')
  })
})

describe('texts with half a character', () => {
  // Each lone half becomes one U+FFFD, which is EF BF BD in UTF-8; the third case shows that a
  // whole pair next to it survives as its own four bytes.
  it.each([
    ['a lone high surrogate', 'Lekki \uD83C', 'Lekki%20%EF%BF%BD'],
    ['a lone low surrogate', '\uDFE0 Lekki', '%EF%BF%BD%20Lekki'],
    ['a whole pair beside a lone half', '\uD83C\uDFE0\uD83C', '%F0%9F%8F%A0%EF%BF%BD'],
  ])('encode %s as U+FFFD', (_case, text, encoded) => {
    expect(v1PlaceMapsUrls(text)[0]).toBe(`geo:0,0?q=${encoded}`)
    expect(v1MapsUrls(text, 1, 2)[0]).toBe(`geo:1.000000,2.000000?q=1.000000,2.000000(${encoded})`)
  })

  it('still open in maps instead of throwing', async () => {
    const l = launcher(() => true)
    await expect(v1OpenPlaceInMaps('Lekki \uD83C', l)).resolves.toBe(true)
    await expect(v1OpenInMaps('\uDFE0', 6.5, 3.4, l)).resolves.toBe(true)
  })
})

describe('opening in maps', () => {
  it('falls back to the web search when the maps app address fails', async () => {
    // Only the geo address fails, so the second call, for the web search, gives the answer true.
    const l = launcher((a) => (a.startsWith('geo:') ? new Error('no handler') : true))
    await expect(v1OpenPlaceInMaps('Lekki', l)).resolves.toBe(true)
    expect(l.open).toHaveBeenCalledTimes(2)
  })

  it('stops at the first address that opens', async () => {
    const l = launcher(() => true)
    await expect(v1OpenInMaps('Pin', 1, 2, l)).resolves.toBe(true)
    expect(l.open).toHaveBeenCalledTimes(1)
  })

  it('answers false when nothing opens', async () => {
    await expect(
      v1OpenInMaps(
        'Pin',
        1,
        2,
        launcher(() => false),
      ),
    ).resolves.toBe(false)
  })
})

describe('opening an address', () => {
  it('returns quietly without asking the launcher when the text is not an address', async () => {
    const l = launcher(() => true)
    await v1OpenExternal('no address here', l)
    expect(l.open).not.toHaveBeenCalled()
  })

  it('swallows a launcher error', async () => {
    await expect(
      v1OpenExternal(
        'https://example.com',
        launcher(() => new Error('x')),
      ),
    ).resolves.toBeUndefined()
  })
})

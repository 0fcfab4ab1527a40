/*
 * Checks that a door ignores taps while its page stands and works again after the page closes,
 * fails to load or throws while being built.
 */
import { describe, expect, it, vi } from 'vitest'
import { v1Door } from './v1-door'

/** A page push that stands until `close` is called. */
function page() {
  // Assigned when push runs, so close may be called only after a push.
  let close!: () => void
  const push = vi.fn(() => new Promise<void>((resolve) => (close = resolve)))
  return { push, close: () => close() }
}

describe('v1Door', () => {
  it('opens one page for a double tap, and opens again once that page is closed', async () => {
    const door = v1Door()
    const first = page()
    door(first.push)
    door(first.push)
    expect(first.push).toHaveBeenCalledTimes(1)
    first.close()
    // The door reopens a few promise steps after the close, so the tap is repeated until one gets
    // through.
    await vi.waitFor(() => {
      door(first.push)
      expect(first.push).toHaveBeenCalledTimes(2)
    })
  })

  it.each([
    ['whose page fails to open', () => Promise.reject(new Error('chunk')), false],
    [
      'whose page cannot be built',
      () => {
        // Thrown before any promise exists, so unlike the rejection above it reaches the caller of
        // the door.
        throw new Error('built')
      },
      true,
    ],
  ])('stays usable after a tap %s', async (_, failing, throws) => {
    const door = v1Door()
    if (throws) expect(() => door(failing)).toThrow('built')
    else door(failing)
    const next = page()
    await vi.waitFor(() => {
      door(next.push)
      expect(next.push).toHaveBeenCalledTimes(1)
    })
  })
})

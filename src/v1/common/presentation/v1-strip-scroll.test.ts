/*
 * Covers two parts of the strip scrolling: the animated slide, driven by fake frames, and the pure
 * arithmetic that says how far to scroll. The slide tests start a slide, advance the clock, then
 * await its promise, which must settle whether the slide finishes, is touched or is overtaken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { v1ScrollAlong, v1ScrollBy } from './v1-strip-scroll'

describe('v1ScrollAlong', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function strip(): HTMLElement {
    const el = document.createElement('div')
    // A snap value of its own lets the tests see it switched off during a slide and put back
    // afterwards.
    el.style.scrollSnapType = 'x mandatory'
    document.body.append(el)
    return el
  }

  it('slides to its end, and hands snapping back once there', async () => {
    const el = strip()
    const done = v1ScrollAlong(el, 'x', 200)
    expect(el.style.scrollSnapType).toBe('none')
    vi.advanceTimersByTime(400)
    await done
    expect(el.scrollLeft).toBe(200)
    expect(el.style.scrollSnapType).toBe('x mandatory')
  })

  it.each(['pointerdown', 'touchstart', 'wheel'])('stops where it is on a %s on the strip', async (touch) => {
    const el = strip()
    const done = v1ScrollAlong(el, 'x', 200)
    vi.advanceTimersByTime(50)
    const there = el.scrollLeft
    expect(there).toBeGreaterThan(0)
    expect(there).toBeLessThan(200)
    // The touch cancels the pending frame, so another 400 ms must leave the offset unchanged.
    el.dispatchEvent(new Event(touch))
    vi.advanceTimersByTime(400)
    await done
    expect(el.scrollLeft).toBe(there)
    expect(el.style.scrollSnapType).toBe('x mandatory')
  })

  it('lets a newer slide take over from where the older one got to', async () => {
    const el = strip()
    const older = v1ScrollAlong(el, 'x', 200)
    vi.advanceTimersByTime(50)
    // The older slide is stopped before the newer one reads the snap style. Otherwise the newer
    // one would save 'none' and restore that at its end.
    const newer = v1ScrollAlong(el, 'x', 40)
    await older
    vi.advanceTimersByTime(400)
    await newer
    expect(el.scrollLeft).toBe(40)
    expect(el.style.scrollSnapType).toBe('x mandatory')
  })
})

describe('v1ScrollBy', () => {
  // What shows runs from 100 to 500: a head stuck above 100, the screen's foot at 500.
  it.each([
    { name: 'a stop in view stays', start: 200, end: 260, want: 0 },
    { name: 'a stop under the head comes down clear of it, with room', start: 90, end: 150, want: -18 },
    { name: 'a stop past the foot comes up, with room', start: 480, end: 540, want: 48 },
    { name: 'a stop that only just fits gets what room there is', start: 98, end: 496, want: -3 },
    { name: 'a stop taller than what shows, its top under the head, shows its top', start: 40, end: 900, want: -68 },
    { name: 'a stop taller than what shows, its top in view, stays', start: 150, end: 900, want: 0 },
    { name: 'a stop taller than what shows, below the foot, comes up top first', start: 520, end: 1400, want: 412 },
  ])('$name', ({ start, end, want }) => {
    // With 8 of room, a start of 90 gives 90 - 8 - 100 = -18. The stop from 98 to 496 leaves 2
    // spare, so its room shrinks to 1 and the result is 98 - 1 - 100 = -3.
    expect(v1ScrollBy(start, end, 100, 500, 8)).toBe(want)
  })
})

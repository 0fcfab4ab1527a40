/*
 * Runs v1Reveal against a hand-measured scroller and item, checking the scroll offset it ends on.
 * The layout helper keeps the offset in a closure that the item's box is computed from, so
 * scrolling moves the item as it would in a browser. Animation frames are replaced by microtasks
 * with made-up times, which lets a plain await carry a whole slide to its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { v1Reveal } from './v1-reveal'

// happy-dom lays nothing out: the scroller and the item get their boxes by hand.
function layOut(
  axis: 'x' | 'y',
  {
    size,
    scrollSize,
    offset,
    start,
    extent,
  }: { size: number; scrollSize: number; offset: number; start: number; extent: number },
) {
  const scroller = document.createElement('div')
  scroller.style.setProperty(axis === 'y' ? 'overflow-y' : 'overflow-x', 'auto')
  const item = document.createElement('div')
  scroller.appendChild(item)
  document.body.appendChild(scroller)
  const [client, scroll, pos] =
    axis === 'y'
      ? (['clientHeight', 'scrollHeight', 'scrollTop'] as const)
      : (['clientWidth', 'scrollWidth', 'scrollLeft'] as const)
  Object.defineProperty(scroller, client, { value: size })
  Object.defineProperty(scroller, scroll, { value: scrollSize })
  scroller[pos] = offset
  let current = offset
  // The setter stores whatever it is given, without the limits a browser would apply, so scrolling
  // past the end would show up in the result.
  Object.defineProperty(scroller, pos, { get: () => current, set: (v: number) => (current = v) })
  scroller.getBoundingClientRect = () => new DOMRect(0, 0, axis === 'x' ? size : 390, axis === 'y' ? size : 60)
  item.getBoundingClientRect = () =>
    axis === 'y' ? new DOMRect(0, start - current, 390, extent) : new DOMRect(start - current, 0, extent, 60)
  // v1Reveal returns early for an element with no client rects, so the item has to report one.
  item.getClientRects = () => [item.getBoundingClientRect()] as unknown as DOMRectList
  return { item, offset: () => current }
}

describe('v1Reveal', () => {
  beforeEach(() => {
    // Each frame comes 100 ms after the last, so the 240 ms scroll ends on its fourth frame.
    let now = 0
    // The first frame only fixes the start time: frames at 100, 200, 300 and 400 give 0, 100, 200
    // and 300 ms elapsed, and the last passes 240.
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => {
      now += 100
      queueMicrotask(() => step(now))
      return now
    })
    vi.stubGlobal('cancelAnimationFrame', () => {})
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
  })

  // The bottom row needs 560 + 80 - 600 = 40, plus 16 to spare, so 56. The last row would come to
  // 940 + 60 - 600 + 16 = 416, but the limit is 1000 - 600 = 400. The chip gives 600 + 100 - 370 +
  // 16 = 346.
  it.each([
    ['a row already in view stays put', 'y', { size: 600, scrollSize: 2000, offset: 100, start: 300, extent: 80 }, 100],
    [
      'a row cut off at the bottom ends 16 above the edge',
      'y',
      { size: 600, scrollSize: 2000, offset: 0, start: 560, extent: 80 },
      56,
    ],
    [
      'a row cut off at the top starts 16 below it',
      'y',
      { size: 600, scrollSize: 2000, offset: 500, start: 400, extent: 80 },
      384,
    ],
    [
      'the last row never scrolls past the end',
      'y',
      { size: 600, scrollSize: 1000, offset: 0, start: 940, extent: 60 },
      400,
    ],
    [
      'a chip cut off at the right of a strip',
      'x',
      { size: 370, scrollSize: 1000, offset: 0, start: 600, extent: 100 },
      346,
    ],
  ] as const)('%s', async (_case, axis, box, expected) => {
    const { item, offset } = layOut(axis, box)
    await v1Reveal(item)
    expect(offset()).toBeCloseTo(expected)
  })

  it('does nothing for a view outside any scroller or not laid out', async () => {
    const loose = document.createElement('div')
    document.body.appendChild(loose)
    await expect(v1Reveal(loose)).resolves.toBeUndefined()
    const { item, offset } = layOut('y', { size: 600, scrollSize: 2000, offset: 0, start: 900, extent: 80 })
    // With a box, this item would scroll to 900 + 80 - 600 + 16 = 396, so an offset of 0 shows
    // that the missing box stopped it.
    item.getClientRects = () => [] as unknown as DOMRectList
    await v1Reveal(item)
    expect(offset()).toBe(0)
  })
})

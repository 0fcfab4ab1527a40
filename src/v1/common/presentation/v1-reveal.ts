import { v1RevealOffset, v1ScrollAlong, type V1ScrollAxis } from './v1-strip-scroll'

function scrollsAlong(el: HTMLElement, axis: V1ScrollAxis): boolean {
  const style = getComputedStyle(el)
  const overflow = axis === 'x' ? style.overflowX : style.overflowY
  if (overflow !== 'auto' && overflow !== 'scroll') return false
  return axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight
}

/** The nearest ancestor that can scroll, and along which axis; up and down first. */
export function v1NearestScroller(el: Element): { scroller: HTMLElement; axis: V1ScrollAxis } | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    if (scrollsAlong(p, 'y')) return { scroller: p, axis: 'y' }
    if (scrollsAlong(p, 'x')) return { scroller: p, axis: 'x' }
  }
  return null
}

/**
 * Scrolls the nearest enclosing scroller, a vertical list or a sideways strip,
 * until `el` is fully visible with 16 to spare, over 240 ms; finishes when the
 * scroll does. Nothing happens for a view not laid out, outside any scroller,
 * or already in view.
 */
export async function v1Reveal(el: Element): Promise<void> {
  if (!el.isConnected || el.getClientRects().length === 0) return
  const found = v1NearestScroller(el)
  if (found === null) return
  const { scroller, axis } = found
  const box = el.getBoundingClientRect()
  const frame = scroller.getBoundingClientRect()
  const offset = axis === 'x' ? scroller.scrollLeft : scroller.scrollTop
  const target = v1RevealOffset(
    axis === 'x'
      ? { start: box.left - frame.left - scroller.clientLeft + offset, extent: box.width }
      : { start: box.top - frame.top - scroller.clientTop + offset, extent: box.height },
    axis === 'x'
      ? { offset, size: scroller.clientWidth, scrollSize: scroller.scrollWidth }
      : { offset, size: scroller.clientHeight, scrollSize: scroller.scrollHeight },
  )
  if (target !== null && target !== offset) await v1ScrollAlong(scroller, axis, target)
}

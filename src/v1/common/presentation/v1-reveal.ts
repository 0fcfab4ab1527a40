import { v1RevealWithin, type V1ScrollAxis } from './v1-strip-scroll'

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
  await v1RevealWithin(found.scroller, found.axis, el)
}

import { useLayoutEffect, type RefObject } from 'react'

// A page's foot (its main button, a terms line) stays put below the scrolling content, as drawn.
// On a short screen with large text that foot can eat the screen and leave the fields above it a
// sliver; past a third of the screen's height the foot scrolls with the content instead, so every
// field can be brought into view whole and none is ever under the foot.

/** The share of the screen's height a fixed foot may take. */
export const V1_FOOT_SHARE = 1 / 3

/** Whether a foot this tall, fixed, would take more than its share of a screen this tall. */
export function v1FootFlows(footHeight: number, screenHeight: number): boolean {
  return screenHeight > 0 && footHeight > screenHeight * V1_FOOT_SHARE + 0.5
}

/** The page's scrolling column, the boxes between it and the page, and the foot beside them. */
interface FootLayout {
  readonly scroller: HTMLElement
  readonly columns: readonly HTMLElement[]
  readonly feet: readonly HTMLElement[]
  /** The room the page keeps below its foot (its bottom reserve). */
  readonly below: number
}

const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY)
const shown = (el: Element) => el.getClientRects().length > 0
/** How deep in a page its scrolling column may sit: a screen's own frame is a few boxes in. */
const columnDepth = 8

/**
 * The tallest box in the page whose content runs past it: the page's scrolling column. What such a
 * box holds scrolls with it, so the search does not go into it: a long list's rows would be looked
 * at, each laid out and styled, every time a row is drawn.
 */
function scrollerOf(page: HTMLElement): HTMLElement | null {
  let best: HTMLElement | null = null
  let level: Element[] = [...page.children]
  for (let depth = 0; depth < columnDepth && level.length > 0; depth += 1) {
    const next: Element[] = []
    for (const el of level) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue
      if (scrolls(el) && el.scrollHeight > el.clientHeight + 1) {
        if (el.clientHeight > (best?.clientHeight ?? 0)) best = el
        continue
      }
      next.push(...el.children)
    }
    level = next
  }
  return best
}

function footLayoutOf(page: HTMLElement): FootLayout | null {
  const scroller = scrollerOf(page)
  if (scroller === null) return null
  const box = scroller.getBoundingClientRect()
  const columns: HTMLElement[] = []
  const feet: HTMLElement[] = []
  for (let column = scroller; column.parentElement !== null && column.parentElement !== page;) {
    const parent: HTMLElement = column.parentElement
    // Only a column of boxes stacked top to bottom can let its foot follow its content.
    const style = getComputedStyle(parent)
    if (style.display !== 'block' && !(style.display === 'flex' && style.flexDirection === 'column')) return null
    columns.push(parent)
    column = parent
  }
  for (const column of [scroller, ...columns]) {
    for (const side of column.parentElement?.children ?? []) {
      if (side === column || !(side instanceof HTMLElement) || !shown(side)) continue
      const at = side.getBoundingClientRect()
      if (at.height > 0 && at.bottom >= box.bottom - 1 && at.top > box.top + 1) feet.push(side)
    }
  }
  if (feet.length === 0) return null
  const bottom = Math.max(...feet.map((foot) => foot.getBoundingClientRect().bottom))
  return { scroller, columns, feet, below: Math.max(0, page.getBoundingClientRect().bottom - bottom) }
}

/** The foot's height as it stands fixed: from its top to the page's bottom. */
function footHeight(layout: FootLayout): number {
  const boxes = layout.feet.map((foot) => foot.getBoundingClientRect())
  return Math.max(...boxes.map((b) => b.bottom)) - Math.min(...boxes.map((b) => b.top)) + layout.below
}

function mark(page: HTMLElement, layout: FootLayout | null): void {
  if (layout === null) {
    page.removeAttribute('data-foot-flows')
    for (const el of page.querySelectorAll('[data-foot-column], [data-foot-scroller]')) {
      el.removeAttribute('data-foot-column')
      el.removeAttribute('data-foot-scroller')
    }
    return
  }
  layout.scroller.setAttribute('data-foot-scroller', '')
  for (const column of layout.columns) column.setAttribute('data-foot-column', '')
  page.setAttribute('data-foot-flows', '')
}

/**
 * Keeps the page's foot fixed while it takes at most its share of the screen, and lets it scroll
 * with the content past that; measured again as the page's content and size change.
 */
export function useV1FootFlow(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const page = ref.current
    if (page === null || typeof ResizeObserver === 'undefined') return
    let flowing: FootLayout | null = null
    let frame = 0
    const resized = new ResizeObserver(() => schedule())
    const measure = () => {
      frame = 0
      const attached = flowing !== null && [flowing.scroller, ...flowing.feet].every((el) => page.contains(el))
      // A flowing foot keeps flowing, and the member's place on the page, while it is still too tall.
      if (attached && v1FootFlows(footHeight(flowing!), page.clientHeight)) return
      if (flowing !== null) {
        // A foot no longer flowing is no longer watched, so one gone from the page is let go.
        for (const foot of flowing.feet) resized.unobserve(foot)
        flowing = null
        mark(page, null)
      }
      const layout = footLayoutOf(page)
      if (layout !== null && v1FootFlows(footHeight(layout), page.clientHeight)) {
        flowing = layout
        mark(page, layout)
        for (const foot of layout.feet) resized.observe(foot)
      }
    }
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure)
    }
    resized.observe(page)
    const changed = new MutationObserver(schedule)
    changed.observe(page, { childList: true, subtree: true })
    measure()
    return () => {
      cancelAnimationFrame(frame)
      resized.disconnect()
      changed.disconnect()
      mark(page, null)
    }
  }, [ref])
}

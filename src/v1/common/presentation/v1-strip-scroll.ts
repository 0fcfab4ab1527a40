/** Ease-out cubic, the curve of every programmatic slide in the app. */
function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3
}

const running = new WeakMap<HTMLElement, number>()

/**
 * Slides a sideways scroller to `left` over `duration` ms. A newer call on the
 * same scroller takes over from wherever the older one got to.
 */
export function v1SlideTo(scroller: HTMLElement, left: number, duration = 240): Promise<void> {
  const previous = running.get(scroller)
  if (previous !== undefined) cancelAnimationFrame(previous)
  const from = scroller.scrollLeft
  if (from === left) return Promise.resolve()
  // Snapping would pull the strip back mid-slide; it returns once the slide is over.
  const snap = scroller.style.scrollSnapType
  scroller.style.scrollSnapType = 'none'
  return new Promise((resolve) => {
    let start: number | null = null
    const step = (now: number) => {
      start ??= now
      const x = duration <= 0 ? 1 : Math.min(1, (now - start) / duration)
      scroller.scrollLeft = from + (left - from) * easeOutCubic(x)
      if (x < 1) {
        running.set(scroller, requestAnimationFrame(step))
      } else {
        running.delete(scroller)
        scroller.style.scrollSnapType = snap
        resolve()
      }
    }
    running.set(scroller, requestAnimationFrame(step))
  })
}

function sidewaysScroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const o = getComputedStyle(p).overflowX
    if (o === 'auto' || o === 'scroll') return p
  }
  return null
}

/**
 * Where a sideways strip must scroll so that the item is fully in view with
 * `margin` to spare, or null when it already is.
 */
export function v1RevealTarget(
  item: { left: number; width: number },
  strip: { scrollLeft: number; clientWidth: number; scrollWidth: number },
  margin = 16,
): number | null {
  const leading = item.left
  const trailing = item.left + item.width - strip.clientWidth
  let target: number
  if (leading < strip.scrollLeft) target = leading - margin
  else if (trailing > strip.scrollLeft) target = trailing + margin
  else return null
  const max = Math.max(0, strip.scrollWidth - strip.clientWidth)
  return Math.min(max, Math.max(0, target))
}

/** Scrolls the strip that holds `item` until the item is fully visible. */
export async function v1RevealInStrip(item: HTMLElement): Promise<void> {
  const strip = sidewaysScroller(item)
  if (strip === null) return
  const box = item.getBoundingClientRect()
  const frame = strip.getBoundingClientRect()
  const target = v1RevealTarget({ left: box.left - frame.left + strip.scrollLeft, width: box.width }, strip)
  if (target !== null && target !== strip.scrollLeft) await v1SlideTo(strip, target)
}

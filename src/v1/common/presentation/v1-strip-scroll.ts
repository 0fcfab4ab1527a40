/** Ease-out cubic, the curve of every programmatic slide in the app. */
function easeOutCubic(x: number): number {
  return 1 - (1 - x) ** 3
}

export type V1ScrollAxis = 'x' | 'y'

const running = { x: new WeakMap<HTMLElement, number>(), y: new WeakMap<HTMLElement, number>() }

const stoppers = { x: new WeakMap<HTMLElement, () => void>(), y: new WeakMap<HTMLElement, () => void>() }

/** What the member does to a scroller that stops a slide on it. */
const _touches = ['pointerdown', 'touchstart', 'wheel'] as const

/**
 * Scrolls `scroller` along `axis` to `to` over `duration` ms with an ease-out
 * cubic. A newer call on the same scroller and axis takes over from wherever
 * the older one got to. A press on the scroller stops the slide where it is:
 * what the finger came down on stays under it, so the tap lands where it was aimed.
 */
export function v1ScrollAlong(scroller: HTMLElement, axis: V1ScrollAxis, to: number, duration = 240): Promise<void> {
  stoppers[axis].get(scroller)?.()
  const key = axis === 'x' ? 'scrollLeft' : 'scrollTop'
  const from = scroller[key]
  if (from === to) return Promise.resolve()
  // Snapping would pull the scroller back mid-slide; it returns once the slide is over.
  const snap = scroller.style.scrollSnapType
  scroller.style.scrollSnapType = 'none'
  return new Promise((resolve) => {
    let start: number | null = null
    const stop = () => {
      const frame = running[axis].get(scroller)
      if (frame !== undefined) cancelAnimationFrame(frame)
      running[axis].delete(scroller)
      stoppers[axis].delete(scroller)
      for (const touch of _touches) scroller.removeEventListener(touch, stop)
      scroller.style.scrollSnapType = snap
      resolve()
    }
    const step = (now: number) => {
      start ??= now
      const x = duration <= 0 ? 1 : Math.min(1, (now - start) / duration)
      scroller[key] = from + (to - from) * easeOutCubic(x)
      if (x < 1) running[axis].set(scroller, requestAnimationFrame(step))
      else stop()
    }
    for (const touch of _touches) scroller.addEventListener(touch, stop, { passive: true })
    stoppers[axis].set(scroller, stop)
    running[axis].set(scroller, requestAnimationFrame(step))
  })
}

/** Slides a sideways scroller to `left` over `duration` ms. */
export function v1SlideTo(scroller: HTMLElement, left: number, duration = 240): Promise<void> {
  return v1ScrollAlong(scroller, 'x', left, duration)
}

function sidewaysScroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const o = getComputedStyle(p).overflowX
    if (o === 'auto' || o === 'scroll') return p
  }
  return null
}

/**
 * Where a scroller must scroll so that an item (its start and extent along the
 * scroll axis, measured from the content's start) is fully in view with
 * `margin` to spare, or null when it already is. Never past either end.
 */
export function v1RevealOffset(
  item: { start: number; extent: number },
  viewport: { offset: number; size: number; scrollSize: number },
  margin = 16,
): number | null {
  const leading = item.start
  const trailing = item.start + item.extent - viewport.size
  let target: number
  if (leading < viewport.offset) target = leading - margin
  else if (trailing > viewport.offset) target = trailing + margin
  else return null
  const max = Math.max(0, viewport.scrollSize - viewport.size)
  return Math.min(max, Math.max(0, target))
}

/** `v1RevealOffset` for a sideways strip. */
export function v1RevealTarget(
  item: { left: number; width: number },
  strip: { scrollLeft: number; clientWidth: number; scrollWidth: number },
  margin = 16,
): number | null {
  return v1RevealOffset(
    { start: item.left, extent: item.width },
    { offset: strip.scrollLeft, size: strip.clientWidth, scrollSize: strip.scrollWidth },
    margin,
  )
}

/**
 * Scrolls `scroller` along `axis` until `el` is fully visible with 16 to
 * spare, never past either end; finishes when the scroll does.
 */
export async function v1RevealWithin(scroller: HTMLElement, axis: V1ScrollAxis, el: Element): Promise<void> {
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

/** Scrolls the strip that holds `item` until the item is fully visible. */
export async function v1RevealInStrip(item: HTMLElement): Promise<void> {
  const strip = sidewaysScroller(item)
  if (strip !== null) await v1RevealWithin(strip, 'x', item)
}

/**
 * How far to scroll one way so that [start, end] shows within [low, high] with `room` to spare. A
 * stop larger than what shows it shows its start, with the room, and runs on past the far end.
 */
export function v1ScrollBy(start: number, end: number, low: number, high: number, room: number): number {
  // Less room when that is all there is.
  const spare = (high - low - (end - start)) / 2
  if (spare < 0) {
    const r = Math.min(room, Math.max(0, (high - low) / 4))
    return start - r < low || start + r > high ? start - r - low : 0
  }
  const r = Math.min(room, spare)
  if (start - r < low) return start - r - low
  if (end + r > high) return end + r - high
  return 0
}

/**
 * The part of a scroller's height that its sticky children leave clear beside `item`: a head or a
 * bar stuck at the top (or the bottom) lies over whatever scrolls under it.
 */
function _clearOfSticky(scroller: Element, item: Element, top: number, bottom: number): [number, number] {
  let low = top
  let high = bottom
  const box = item.getBoundingClientRect()
  for (const child of scroller.children) {
    if (child.contains(item) || getComputedStyle(child).position !== 'sticky') continue
    const b = child.getBoundingClientRect()
    if (b.height === 0 || b.bottom <= top || b.top >= bottom || b.right <= box.left || b.left >= box.right) continue
    // Stuck at the top or the bottom: the half of the scroller it lies in says which.
    if (b.top + b.height / 2 < (top + bottom) / 2) low = Math.max(low, b.bottom)
    else high = Math.min(high, b.top)
  }
  return [low, high]
}

/**
 * Brings the keyboard's focus whole into view, with room for its ring, in every scroller round it and
 * clear of the heads and bars stuck in it; a stop focused by a tap is left where the finger already is.
 */
export function v1RevealKeyboardFocus(item: Element | null): void {
  if (!(item instanceof HTMLElement) || !item.matches(':focus-visible')) return
  const doc = item.ownerDocument
  const scrolls = (o: string) => o === 'auto' || o === 'scroll'
  const screen = doc.documentElement
  // What draws the ring: the stop, or the box that shows it (a field's box round a bare input).
  let ringed: Element = item
  for (let x: Element | null = item, up = 0; x !== null && up < 4; x = x.parentElement, up += 1)
    if (getComputedStyle(x).outlineStyle !== 'none') {
      ringed = x
      break
    }
  for (let p = item.parentElement; p !== null && p !== doc.body; p = p.parentElement) {
    const style = getComputedStyle(p)
    const across = scrolls(style.overflowX) && p.scrollWidth > p.clientWidth
    const down = scrolls(style.overflowY) && p.scrollHeight > p.clientHeight
    if (!across && !down) continue
    // A slide under way (a strip following its page) gives way to the keyboard.
    if (across) stoppers.x.get(p)?.()
    const box = ringed.getBoundingClientRect()
    const frame = p.getBoundingClientRect()
    // What of the scroller shows: a strip laid past the screen's edge shows less than its width.
    const left = Math.max(frame.left + p.clientLeft, 0)
    const right = Math.min(frame.left + p.clientLeft + p.clientWidth, screen.clientWidth)
    const [top, bottom] = _clearOfSticky(
      p,
      item,
      Math.max(frame.top + p.clientTop, 0),
      Math.min(frame.top + p.clientTop + p.clientHeight, screen.clientHeight),
    )
    const x = across ? v1ScrollBy(box.left, box.right, left, right, 16) : 0
    const y = down ? v1ScrollBy(box.top, box.bottom, top, bottom, 8) : 0
    if (x === 0 && y === 0) continue
    if (y !== 0) stoppers.y.get(p)?.()
    p.scrollLeft += x
    p.scrollTop += y
  }
}

/** The stop the keyboard last brought into view, until the member scrolls or presses another key. */
let _keyboardStop: Element | null = null

/**
 * Brings the keyboard's stop back whole into view after the page moved it (rows drawn above it, a
 * head folding beside it), while it is still where the keyboard left it: once the member has
 * scrolled away by finger, wheel or key, nothing pulls them back.
 */
export function v1KeepKeyboardFocusInView(within: Element | null): void {
  const focused = within?.ownerDocument.activeElement ?? null
  if (focused === null || focused !== _keyboardStop || !within!.contains(focused)) return
  v1RevealKeyboardFocus(focused)
}

/**
 * Keeps the keyboard's focus whole in view, with room for its ring, in every scroller round it: the
 * browser brings a stop that peeks in at an edge only flush with that edge (where its ring is cut),
 * and a sideways strip laid wider than what shows it not at all. Set at once, before the browser's
 * own scroll to focus, which then has nothing left to do. Returns the undo.
 */
export function v1RevealFocus(doc: Document): () => void {
  const reveal = (event: FocusEvent) => {
    const item = event.target as Element | null
    _keyboardStop = item instanceof HTMLElement && item.matches(':focus-visible') ? item : null
    v1RevealKeyboardFocus(item)
    // Bringing it in can fold or unfold a head above it, which moves the bars stuck under the head:
    // once that layout is drawn, the stop is brought clear of the bars where they now are.
    if (_keyboardStop !== null) {
      const stop = _keyboardStop
      requestAnimationFrame(() => {
        if (_keyboardStop === stop) v1RevealKeyboardFocus(stop)
      })
    }
  }
  const letGo = () => {
    _keyboardStop = null
  }
  const keyed = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' && event.key !== 'Shift') letGo()
  }
  doc.addEventListener('focusin', reveal)
  doc.addEventListener('keydown', keyed, { capture: true })
  for (const touch of _touches) doc.addEventListener(touch, letGo, { capture: true, passive: true })
  return () => {
    doc.removeEventListener('focusin', reveal)
    doc.removeEventListener('keydown', keyed, { capture: true })
    for (const touch of _touches) doc.removeEventListener(touch, letGo, { capture: true })
    _keyboardStop = null
  }
}

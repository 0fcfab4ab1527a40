import { useLayoutEffect, useRef, useState, type RefObject } from 'react'

/**
 * How far a one-line text must shrink to fit its box (1 when it fits),
 * measured again whenever `layout` (whatever changes the text or its room) changes.
 */
export function useV1FitScale<B extends HTMLElement, T extends HTMLElement>(
  layout: string,
  /** Room inside the box that the text may not use (its padding). */
  inset = 0,
): [RefObject<B | null>, RefObject<T | null>, number] {
  const boxRef = useRef<B | null>(null)
  const textRef = useRef<T | null>(null)
  const [scale, setScale] = useState(1)
  useLayoutEffect(() => {
    const box = boxRef.current
    const text = textRef.current
    if (box === null || text === null) return
    const measure = () => {
      const room = box.clientWidth - inset
      const need = text.scrollWidth
      setScale(room > 0 && need > room ? room / need : 1)
    }
    measure()
    // A web font arriving or the box resizing changes the need; the scale itself changes no size.
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    observer.observe(text)
    return () => observer.disconnect()
  }, [layout, inset])
  return [boxRef, textRef, scale]
}

/**
 * The share of its full size at which a box of wrapping text fits its widest amount (a `.v1-amount`
 * run) in the box's width: 1 while every one fits. The words round it wrap as they will; only an
 * amount that no line can hold makes the whole text smaller, so it is never split or cut.
 */
export function useV1FitFigures<B extends HTMLElement>(layout: string): [RefObject<B | null>, number] {
  const boxRef = useRef<B | null>(null)
  const fitRef = useRef(1)
  const [fit, setFit] = useState(1)
  useLayoutEffect(() => {
    const box = boxRef.current
    if (box === null) return
    let live = true
    const measure = () => {
      if (!live) return
      const room = box.clientWidth
      // Measured as drawn, at the size in force: the need at full size is that over the share.
      let need = 0
      for (const run of box.querySelectorAll('.v1-amount'))
        need = Math.max(need, run.getBoundingClientRect().width / fitRef.current)
      const next = room > 0 && need > room ? room / need : 1
      if (Math.abs(next - fitRef.current) < 0.001) return
      fitRef.current = next
      setFit(next)
    }
    measure()
    void document.fonts?.ready.then(measure)
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(box)
    return () => {
      live = false
      observer.disconnect()
    }
  }, [layout])
  return [boxRef, fit]
}

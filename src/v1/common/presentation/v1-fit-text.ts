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

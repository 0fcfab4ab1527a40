import { useRef, useState, type PointerEvent, type TouchEvent } from 'react'

/** How far down a list must be pulled, in pixels, before letting go reloads it. */
export const v1PullToRefresh = 64

/**
 * The pull gesture at the top of a list: a finger (or a mouse) drawn down from the very top and
 * let go far enough reloads. Spread `handlers` on the scroller `scroller` refers to; `distance` is
 * how far it is pulled now, for a spinner above the list.
 */
export function usePullToRefresh(onRefresh: () => void | Promise<void>) {
  const scroller = useRef<HTMLDivElement>(null)
  const start = useRef<number | null>(null)
  const [distance, setDistance] = useState(0)
  const pulled = useRef(0)

  const begin = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null
  }
  const move = (y: number) => {
    if (start.current === null) return
    // Half the finger's travel, as a sheet of rubber would give.
    pulled.current = Math.max(0, Math.min(96, (y - start.current) / 2))
    setDistance(pulled.current)
  }
  const end = () => {
    if (start.current === null) return
    start.current = null
    const far = pulled.current >= v1PullToRefresh
    pulled.current = 0
    setDistance(0)
    if (far) void onRefresh()
  }
  const mouseOnly = (event: PointerEvent) => event.pointerType === 'mouse'

  return {
    scroller,
    distance,
    handlers: {
      onTouchStart: (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0),
      onTouchMove: (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0),
      onTouchEnd: end,
      onTouchCancel: end,
      onPointerDown: (event: PointerEvent) => {
        if (mouseOnly(event)) begin(event.clientY)
      },
      onPointerMove: (event: PointerEvent) => {
        if (mouseOnly(event) && event.buttons === 1) move(event.clientY)
      },
      onPointerUp: (event: PointerEvent) => {
        if (mouseOnly(event)) end()
      },
    },
  }
}

import { useEffect, useEffectEvent, useRef, type PointerEvent, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { v1OverlayHost } from './v1-frame'
import './v1-bottom-sheet.css'

export interface V1BottomSheetProps {
  /** The id of the element that names the sheet, usually its heading. */
  labelledBy?: string
  /** The sheet's name, when nothing on it shows one. */
  label?: string
  /** Called on a tap outside, the escape key or a downward swipe. */
  onClose: () => void
  /** Extra class for the panel, for a sheet's own spacing. */
  className?: string
  children: ReactNode
}

// A drag this far down the sheet closes it, as a downward swipe does.
const swipeToClose = 48

/** A modal sheet rising from the bottom, with a scrim behind it and a drag handle on top. */
export function V1BottomSheet({ labelledBy, label, onClose, className, children }: V1BottomSheetProps) {
  const sheet = useRef<HTMLDivElement | null>(null)
  const dragFrom = useRef<number | null>(null)
  const dismiss = useEffectEvent(() => onClose())

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    sheet.current?.focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss()
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      before?.focus()
    }
  }, [])

  const down = (e: PointerEvent<HTMLDivElement>) => {
    dragFrom.current = e.clientY
  }
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = dragFrom.current
    dragFrom.current = null
    if (from !== null && e.clientY - from >= swipeToClose) onClose()
  }

  return (
    <div className="v1-bottom-sheet-layer">
      <div className="v1-bottom-sheet-scrim" data-testid="v1-sheet-scrim" aria-hidden="true" onClick={onClose} />
      <div
        ref={sheet}
        className={className === undefined ? 'v1-bottom-sheet' : `v1-bottom-sheet ${className}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy === undefined ? label : undefined}
        tabIndex={-1}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => (dragFrom.current = null)}
      >
        <span className="v1-bottom-sheet__handle" aria-hidden="true" />
        {children}
      </div>
    </div>
  )
}

/**
 * Mounts a sheet over the page and completes with what it was closed with,
 * or null; only the first close counts.
 */
export function showV1BottomSheet<T>(render: (close: (result: T | null) => void) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    // Inside the frame, so the sheet takes the member's text size and keeps to the column.
    v1OverlayHost().appendChild(host)
    const root = createRoot(host)
    let closed = false
    const close = (result: T | null) => {
      if (closed) return
      closed = true
      // Unmount once the event that closed the sheet has finished with it.
      queueMicrotask(() => {
        root.unmount()
        host.remove()
        resolve(result)
      })
    }
    root.render(render(close))
  })
}

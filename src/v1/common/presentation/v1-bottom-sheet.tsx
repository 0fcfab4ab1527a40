import { useEffect, useEffectEvent, useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react'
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

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]'

/** What Tab stops at inside `root`, in order. */
export function v1TabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  )
}

/**
 * Keeps Tab going round the stops inside `root`: a modal dialog alone lets it
 * leave for the browser's own controls after the last stop.
 */
export function v1KeepTabInside(
  root: HTMLElement,
  e: { key: string; shiftKey: boolean; preventDefault(): void },
): void {
  if (e.key !== 'Tab') return
  const stops = v1TabStops(root)
  const first = stops[0]
  const last = stops[stops.length - 1]
  const active = document.activeElement
  if (first === undefined || last === undefined) {
    e.preventDefault()
    return
  }
  const at = active instanceof HTMLElement ? stops.indexOf(active) : -1
  if (e.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1) {
    e.preventDefault()
    ;(e.shiftKey ? last : first).focus()
  }
}

/**
 * A modal sheet rising from the bottom, with a scrim behind it and a drag handle on top.
 * It is a native modal dialog: while it is open the page behind is inert and Tab stays
 * inside it; when it goes, focus returns to whatever had it before.
 */
export function V1BottomSheet({ labelledBy, label, onClose, className, children }: V1BottomSheetProps) {
  const layer = useRef<HTMLDialogElement | null>(null)
  const sheet = useRef<HTMLDivElement | null>(null)
  const dragFrom = useRef<number | null>(null)
  // Escape reaches us both as a key and as the dialog's cancel: one close per opening.
  const closed = useRef(false)
  const closeOnce = () => {
    if (closed.current) return
    closed.current = true
    onClose()
  }
  const dismiss = useEffectEvent(closeOnce)

  useLayoutEffect(() => {
    const dialog = layer.current
    if (dialog === null) return
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    closed.current = false
    if (!dialog.open) {
      try {
        dialog.showModal()
      } catch {
        // Not in a document that can show it modally: shown in place, still closable.
        dialog.setAttribute('open', '')
      }
    }
    // The panel, not its first button, so a screen reader starts at the top of the sheet.
    sheet.current?.focus()
    const cancel = (e: Event) => {
      e.preventDefault()
      dismiss()
    }
    // A browser may close the dialog itself on a second escape; the sheet goes with it.
    const close = () => dismiss()
    dialog.addEventListener('cancel', cancel)
    dialog.addEventListener('close', close)
    return () => {
      dialog.removeEventListener('cancel', cancel)
      dialog.removeEventListener('close', close)
      if (dialog.open) dialog.close()
      if (before?.isConnected) before.focus()
    }
  }, [])

  // Large text on a short screen makes the sheet taller than the screen: then it scrolls.
  useLayoutEffect(() => {
    const panel = sheet.current
    if (panel === null || typeof ResizeObserver === 'undefined') return
    const measure = () => {
      panel.dataset.scrolls = String(panel.scrollHeight > panel.clientHeight + 1)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(panel)
    for (const child of Array.from(panel.children)) observer.observe(child)
    return () => observer.disconnect()
  }, [])

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss()
      else if (sheet.current !== null) v1KeepTabInside(sheet.current, e)
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [])

  const down = (e: PointerEvent<HTMLElement>) => {
    dragFrom.current = e.clientY
  }
  const up = (e: PointerEvent<HTMLElement>) => {
    const from = dragFrom.current
    dragFrom.current = null
    if (from !== null && e.clientY - from >= swipeToClose) closeOnce()
  }

  return (
    <dialog
      ref={layer}
      className="v1-bottom-sheet-layer"
      aria-labelledby={labelledBy}
      aria-label={labelledBy === undefined ? label : undefined}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={() => (dragFrom.current = null)}
    >
      <div className="v1-bottom-sheet-scrim" data-testid="v1-sheet-scrim" aria-hidden="true" onClick={closeOnce} />
      <div
        ref={sheet}
        className={className === undefined ? 'v1-bottom-sheet' : `v1-bottom-sheet ${className}`}
        tabIndex={-1}
      >
        <span className="v1-bottom-sheet__handle" aria-hidden="true" />
        {children}
      </div>
    </dialog>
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

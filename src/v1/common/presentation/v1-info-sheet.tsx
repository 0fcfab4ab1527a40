import { useEffect, useId, useRef, type PointerEvent } from 'react'
import { createRoot } from 'react-dom/client'
import { V1PrimaryButton } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-info-sheet.css'

export interface V1InfoSheetProps {
  title: string
  body: string
  onClose: () => void
}

// A drag this far down the sheet closes it, as a downward swipe does.
const swipeToClose = 48

/** A modal bottom sheet that explains a figure in a few sentences. */
export function V1InfoSheet({ title, body, onClose }: V1InfoSheetProps) {
  const titleId = useId()
  const sheet = useRef<HTMLDivElement | null>(null)
  const dragFrom = useRef<number | null>(null)

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    sheet.current?.focus()
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose()
    }
    document.addEventListener('keydown', onKey)
    return () => {
      document.removeEventListener('keydown', onKey)
      before?.focus()
    }
  }, [onClose])

  const down = (e: PointerEvent<HTMLDivElement>) => {
    dragFrom.current = e.clientY
  }
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = dragFrom.current
    dragFrom.current = null
    if (from !== null && e.clientY - from >= swipeToClose) onClose()
  }

  return (
    <div className="v1-info-sheet-layer">
      <div className="v1-info-sheet-scrim" data-testid="v1-sheet-scrim" aria-hidden="true" onClick={onClose} />
      <div
        ref={sheet}
        className="v1-info-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => (dragFrom.current = null)}
      >
        <span className="v1-info-sheet__handle" aria-hidden="true" />
        <h2 id={titleId} className="v1-info-sheet__title v1-t-heading-md">
          {title}
        </h2>
        <p className="v1-info-sheet__body v1-t-body-md">{body}</p>
        <V1PrimaryButton label="Got it" onPress={onClose} />
      </div>
    </div>
  )
}

/** Opens the sheet over the page; completes when it is closed, whichever way. */
V1InfoSheet.show = function show(title: string, body: string): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const root = createRoot(host)
    let closed = false
    const close = () => {
      if (closed) return
      closed = true
      // Unmount once the event that closed the sheet has finished with it.
      queueMicrotask(() => {
        root.unmount()
        host.remove()
        resolve()
      })
    }
    root.render(<V1InfoSheet title={title} body={body} onClose={close} />)
  })
}

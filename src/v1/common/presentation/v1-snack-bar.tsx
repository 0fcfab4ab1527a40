import { useEffect, useSyncExternalStore, type ReactNode } from 'react'
import './v1-snack-bar.css'

/** One page's snack bar: a short message at the foot, gone after its time. */
export class V1SnackHolder {
  private text: string | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private hosts = 0
  private readonly listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly current = (): string | null => this.text

  /** Whether a host shows this holder's messages: its page is still there. */
  get shown(): boolean {
    return this.hosts > 0
  }

  /** Nothing is shown when no host is there. */
  show(text: string, ms = 4000): void {
    if (!this.shown) return
    if (this.timer !== null) clearTimeout(this.timer)
    this.set(text)
    this.timer = setTimeout(() => {
      this.timer = null
      this.set(null)
    }, ms)
  }

  /** @internal */
  attach(): () => void {
    this.hosts += 1
    return () => {
      this.hosts -= 1
      if (this.hosts === 0 && this.timer !== null) {
        clearTimeout(this.timer)
        this.timer = null
        this.text = null
      }
    }
  }

  private set(text: string | null): void {
    this.text = text
    for (const listener of [...this.listeners]) listener()
  }
}

export function V1SnackHost({ holder, children }: { readonly holder: V1SnackHolder; readonly children: ReactNode }) {
  const text = useSyncExternalStore(holder.subscribe, holder.current)
  useEffect(() => holder.attach(), [holder])
  return (
    <>
      {children}
      <div className="v1-snack-bar__slot" role="status" aria-live="polite">
        {text !== null && <p className="v1-snack-bar v1-t-body-sm-medium">{text}</p>}
      </div>
    </>
  )
}

import { useRef, type ReactNode } from 'react'
import type { V1Read } from './use-v1-read'
import { V1OutlinedButton, V1PrimaryButton } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-read-view.css'

/** A failed read as a screen says it: a title and the line under it. */
export interface V1ReadWords {
  readonly title: string
  readonly detail: string
}

/** What a screen shows while its read is on its way. */
export function V1ReadBusy({ label = 'Loading' }: { readonly label?: string }) {
  return (
    <div className="v1-read-busy" role="status" aria-label={label}>
      <span className="v1-read-busy__spinner" aria-hidden="true" />
    </div>
  )
}

export interface V1ReadFailedProps {
  readonly words: V1ReadWords
  readonly onRetry: () => void
  /** The screen's own look for "Try again": a filled button or an outlined one. */
  readonly retry?: 'primary' | 'outlined'
}

const _controls =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

/**
 * The tapped "Try again" goes with the failed view, which would leave focus on the page itself.
 * Once what replaces the view is drawn in its place (between the nodes that were its neighbours),
 * its first control takes focus: the loaded view's, or "Try again" again after another failure.
 * A member who has moved focus meanwhile keeps it.
 */
export function v1FocusWhenReplaced(failed: HTMLElement | null): void {
  const parent = failed?.parentElement
  if (!failed || !parent) return
  const before = failed.previousSibling
  const after = failed.nextSibling
  const inPlace = (node: Node) =>
    (before === null ||
      !before.isConnected ||
      (before.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0) &&
    (after === null ||
      !after.isConnected ||
      (after.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_PRECEDING) !== 0)
  const free = () => document.activeElement === null || document.activeElement === document.body
  const settle = (): boolean => {
    if (!parent.isConnected) return true
    if (failed.isConnected) return false
    if (!free()) return true
    const first = [...parent.querySelectorAll<HTMLElement>(_controls)].find(
      (each) => inPlace(each) && each.closest('[hidden], [inert]') === null,
    )
    if (first === undefined) return false
    first.focus()
    return true
  }
  const watch = new MutationObserver(() => {
    if (settle()) watch.disconnect()
  })
  watch.observe(parent, { childList: true, subtree: true })
}

/** A failed read: what went wrong and "Try again". */
export function V1ReadFailed({ words, onRetry, retry = 'primary' }: V1ReadFailedProps) {
  const view = useRef<HTMLDivElement>(null)
  const again = () => {
    v1FocusWhenReplaced(view.current)
    onRetry()
  }
  return (
    <div className="v1-read-failed" role="alert" ref={view}>
      <h2 className="v1-read-failed__title v1-t-heading-md">{words.title}</h2>
      <p className="v1-read-failed__detail v1-t-body-md">{words.detail}</p>
      <div className={`v1-read-failed__retry v1-read-failed__retry--${retry}`}>
        {retry === 'primary' ? (
          <V1PrimaryButton label="Try again" onPress={again} />
        ) : (
          <V1OutlinedButton label="Try again" onPress={again} />
        )}
      </div>
    </div>
  )
}

export interface V1ReadViewProps<T> {
  readonly read: V1Read<T>
  /** The screen's words for a failed read, from its error. */
  readonly words: (error: unknown) => V1ReadWords
  readonly children: (value: T) => ReactNode
  readonly retry?: 'primary' | 'outlined'
  /** In place of the standard spinner, where a screen draws its own placeholder. */
  readonly busy?: ReactNode
  readonly busyLabel?: string
}

/** The one view of a read: busy, failed with "Try again", or what it loaded. */
export function V1ReadView<T>({ read, words, children, retry, busy, busyLabel }: V1ReadViewProps<T>) {
  const { state } = read
  switch (state.kind) {
    case 'busy':
      return busy ?? <V1ReadBusy label={busyLabel} />
    case 'failed':
      return <V1ReadFailed words={words(state.error)} onRetry={read.retry} retry={retry} />
    case 'loaded':
      return children(state.value)
  }
}

import { v1FingerprintNotConfirmed } from '../data/v1-payment-words'
import type { V1PinReleaseMixin } from './use-v1-pin-release'
import { AppIcon } from './app-icon'
import { V1PinField } from './v1-controls'
import { V1FingerprintLink } from './v1-fingerprint-link'
import { V1InlineError } from './v1-panels'
import { V1ReadBusy } from './v1-read-view'
import { v1TabularStyle } from './v1-payment-figures'
import './v1-confirm-page.css'

// The summary line, the money's source and the PIN that every wallet-payment confirm page shows.

/** A label at the left and its value at the right, read out as one. */
export function V1ConfirmLine({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="v1-confirm-page__line" role="group" aria-label={`${label} ${value}`}>
      <span className="v1-t-body-md" aria-hidden="true">
        {label}
      </span>
      <span className="v1-confirm-page__line-value" style={v1TabularStyle(15, 500)} aria-hidden="true">
        {value}
      </span>
    </div>
  )
}

export interface V1ConfirmSourceProps {
  /** What pays: "Your cash", "Your earnings". */
  readonly title: string
  /** What it holds, such as "₦185,000.00 available". */
  readonly line: string
  /** The check that says it covers the payment. */
  readonly covers: boolean
}

/** Where the money comes from, with the check when it covers the payment. */
export function V1ConfirmSource({ title, line, covers }: V1ConfirmSourceProps) {
  return (
    <div className="v1-confirm-page__source" role="group" aria-label={`${title}, ${line}`}>
      <span className="v1-confirm-page__source-icon" aria-hidden="true">
        <AppIcon name="wallet" size={22} color="var(--v1-ink-brand)" />
      </span>
      <span className="v1-confirm-page__source-text" aria-hidden="true">
        <span className="v1-t-body-md-medium">{title}</span>
        <span className="v1-confirm-page__source-line v1-t-caption">{line}</span>
      </span>
      {covers && (
        <span className="v1-confirm-page__chosen" aria-hidden="true">
          <AppIcon name="check" size={14} color="#ffffff" />
        </span>
      )}
    </div>
  )
}

export interface V1ConfirmPinEntryProps {
  /** The line above the PIN: "Enter your transaction PIN to withdraw". */
  readonly ask: string
  readonly pin: string
  readonly onPin: (digits: string) => void
  readonly busy: boolean
  /** No more tries on this page: the field is shut and the fingerprint no longer offered. */
  readonly locked: boolean
  readonly error: { readonly title: string; readonly detail: string | null } | null
  readonly release: Pick<V1PinReleaseMixin, 'fingerprintOffered' | 'fingerprintFailed' | 'useFingerprint'>
  /** The space above the fingerprint link. */
  readonly fingerprintGap?: number
}

/** The PIN, then the spinner, the fingerprint link or what went wrong. */
export function V1ConfirmPinEntry(props: V1ConfirmPinEntryProps) {
  const { busy, locked, error, release } = props
  return (
    <>
      <p className="v1-confirm-page__ask v1-t-body-md">{props.ask}</p>
      <div className="v1-confirm-page__pin">
        <V1PinField
          value={props.pin}
          onChange={props.onPin}
          dotSize={18}
          autoFocus={!locked}
          disabled={locked}
          busy={busy}
        />
      </div>
      {busy && <V1ReadBusy />}
      {!busy && error === null && !locked && release.fingerprintOffered && (
        <div className="v1-confirm-page__after" style={{ marginTop: props.fingerprintGap ?? 20 }}>
          <V1FingerprintLink onTap={() => void release.useFingerprint()} />
        </div>
      )}
      {!busy && error === null && release.fingerprintFailed && (
        <div className="v1-confirm-page__after v1-confirm-page__after--error">
          <V1InlineError title={v1FingerprintNotConfirmed.title} detail={v1FingerprintNotConfirmed.detail} />
        </div>
      )}
      {error !== null && (
        <div className="v1-confirm-page__after v1-confirm-page__after--error">
          <V1InlineError title={error.title} detail={error.detail ?? undefined} />
        </div>
      )}
    </>
  )
}

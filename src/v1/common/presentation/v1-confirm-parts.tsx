import { AppIcon } from './app-icon'
import { v1TabularStyle } from './v1-payment-figures'
import './v1-confirm-page.css'

// The summary line and the money's source that every wallet-payment confirm page shows.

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

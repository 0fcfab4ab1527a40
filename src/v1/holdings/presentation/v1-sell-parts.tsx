import type { ReactNode } from 'react'
import '../../theme/v1-type.css'
import './v1-sell.css'

/** A sell page's scrolling body, a region the keyboard can scroll. */
export function V1SellScroll({
  label,
  className,
  children,
}: {
  label: string
  className?: string
  children: ReactNode
}) {
  return (
    <div
      className={className === undefined ? 'v1-sell-page__scroll' : `v1-sell-page__scroll ${className}`}
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      {children}
    </div>
  )
}

/** A row of label and figure, read out as one. */
export function V1SellLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="v1-sell-line" role="group" aria-label={`${label} ${value}`}>
      <span className="v1-sell-muted v1-t-body-sm" aria-hidden="true">
        {label}
      </span>
      <span className="v1-sell-line__value v1-t-body-md-medium v1-amount" aria-hidden="true">
        {value}
      </span>
    </div>
  )
}

/** The sum at the foot of a card, in large figures; "—" when there is none. */
export function V1SellTotal({ label, amount }: { label: string; amount: string | null }) {
  return (
    <div className="v1-sell-total" role="group" aria-label={`${label} ${amount ?? ''}`}>
      <span className="v1-t-body-lg-medium" aria-hidden="true">
        {label}
      </span>
      <span className="v1-sell-total__figure" aria-hidden="true">
        {amount ?? '—'}
      </span>
    </div>
  )
}

import type { ReactElement } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { V1BackButton, V1PrimaryButton, v1Orange } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1Type } from '../../theme/v1-type'
import '../../theme/v1-type.css'
import './v1-wallet-parts.css'
import { v1AvailableLine, v1TabularStyle } from '../../common/presentation/v1-payment-figures'

// Shared with the property purchase's payment page.
export { v1AvailableLine, v1TabularStyle }
// Shared with the tier purchase's joined page.
export { V1OutcomeDisc } from '../../common/presentation/v1-outcome-disc'

export function V1WalletHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <div className="v1-wallet-header">
      <span className="v1-wallet-header__back">
        <V1BackButton onPress={onBack} />
      </span>
      <h1 className="v1-wallet-header__title v1-t-heading-md">{title}</h1>
    </div>
  )
}

export interface V1WalletRowProps {
  readonly label: string
  readonly value: string
  /** A palette colour for the value; ink when left out. */
  readonly valueColour?: string
}

/** Label and value, read out as one. */
export function V1WalletRow({ label, value, valueColour }: V1WalletRowProps) {
  return (
    <div className="v1-wallet-row" role="group" aria-label={`${label} ${value}`}>
      <span className="v1-wallet-row__label v1-t-body-md" aria-hidden="true">
        {label}
      </span>
      <span
        className="v1-wallet-row__value"
        style={{ ...v1TabularStyle(15, 500), color: valueColour ?? 'var(--v1-ink)' }}
        aria-hidden="true"
      >
        {value}
      </span>
    </div>
  )
}

export function V1WalletRule() {
  return <hr className="v1-wallet-rule" />
}

/** True while an on-screen keyboard covers the bottom of the view. */
export function useV1KeyboardUp(): boolean {
  return useV1ScreenMetrics().viewInsets.bottom > 0
}

export interface V1KeyboardFootProps {
  readonly label: string
  readonly onPress?: () => void
  readonly busy?: boolean
}

/** The amount pages' main button, riding just above the keyboard. */
export function V1KeyboardFoot({ label, onPress, busy = false }: V1KeyboardFootProps) {
  const keyboardUp = useV1KeyboardUp()
  return (
    <div className="v1-keyboard-foot" style={{ paddingBottom: keyboardUp ? 44 : 0 }}>
      <V1PrimaryButton label={label} onPress={onPress} busy={busy} />
    </div>
  )
}

export interface V1WalletFailureProps {
  readonly title: string
  readonly body: string
  readonly onRetry: () => void
}

export function V1WalletFailure({ title, body, onRetry }: V1WalletFailureProps) {
  return (
    <div className="v1-wallet-failure">
      <h2 className="v1-wallet-failure__title v1-t-heading-md">{title}</h2>
      <p className="v1-wallet-failure__body v1-t-body-md">{body}</p>
      <div className="v1-wallet-failure__action">
        <V1PrimaryButton label="Try again" onPress={onRetry} />
      </div>
    </div>
  )
}

/** Where a 32-high copy button sits beside a detail field, from the scaled line heights. */
export function v1DetailFieldMetrics(textScale: number, large: boolean): { buttonTop: number; overhang: number } {
  const labelLine = 13 * textScale * V1Type.caption.lineHeight
  const valueLine = large ? 24 * textScale * 1.171875 : 16 * textScale * V1Type.bodyLgMedium.lineHeight
  const buttonTop = Math.max(0, labelLine + 5 + valueLine / 2 - 16)
  const overhang = Math.max(0, buttonTop + 32 - (labelLine + 5 + valueLine))
  return { buttonTop, overhang }
}

export interface V1DetailFieldProps {
  readonly label: string
  readonly value: string
  readonly large?: boolean
  /** A `V1CopyButton` for the value. */
  readonly copy?: ReactElement
  readonly hint?: string
  /** The button level with the value rather than with the field's foot. */
  readonly level?: boolean
}

const _wholeAmount = /^[−-]?₦\d[\d,]*(?:\.\d+)?$/

export function V1DetailField({ label, value, large = false, copy, hint, level = false }: V1DetailFieldProps) {
  const { textScale } = useV1ScreenMetrics()
  const text = (
    <div className="v1-detail-field__text">
      <div role="group" aria-label={`${label} ${value}`}>
        <p className="v1-detail-field__label v1-t-caption" aria-hidden="true">
          {label}
        </p>
        {_wholeAmount.test(value) ? (
          // The figure to send: whole on its line, shrunk beside the copy button rather than broken.
          <V1FitAmount
            text={value}
            className={`v1-detail-field__value${large ? '' : ' v1-t-body-lg-medium'}`}
            style={large ? v1TabularStyle(24) : undefined}
            silent
          />
        ) : (
          <p
            className={`v1-detail-field__value${large ? '' : ' v1-t-body-lg-medium'}`}
            style={large ? v1TabularStyle(24) : undefined}
            aria-hidden="true"
          >
            {value}
          </p>
        )}
      </div>
      {hint !== undefined && <p className="v1-detail-field__hint v1-t-caption">{hint}</p>}
    </div>
  )
  if (copy === undefined) return <div className="v1-detail-field">{text}</div>
  return (
    <div className={`v1-detail-field v1-detail-field--copy${level ? '' : ' v1-detail-field--foot'}`}>
      {text}
      <span style={level ? { marginTop: v1DetailFieldMetrics(textScale, large).buttonTop } : undefined}>{copy}</span>
    </div>
  )
}

export function V1DetailRule({ gapAbove }: { readonly gapAbove: number }) {
  return <hr className="v1-detail-rule" style={{ marginTop: gapAbove }} />
}

export function V1TintedNote({ text }: { readonly text: string }) {
  return <p className="v1-tinted-note v1-t-caption">{text}</p>
}

/** The wallet pages' note: the info glyph in orange beside the text, on the brand tint; read as its text. */
export function V1WalletNote({ text }: { readonly text: string }) {
  return (
    <div className="v1-wallet-note" role="note" aria-label={text}>
      <AppIcon name="info" size={20} color={v1Orange} />
      <p className="v1-t-caption" aria-hidden="true">
        {text}
      </p>
    </div>
  )
}

/** A list's spinner: 26 across in the brand ink, with room above and below. */
export function V1WalletSpinner() {
  return (
    <div className="v1-wallet-spinner" role="status" aria-label="Loading">
      <span aria-hidden="true" />
    </div>
  )
}

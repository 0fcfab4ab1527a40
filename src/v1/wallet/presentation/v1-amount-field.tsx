import { useId, useLayoutEffect, useRef, useState, type ChangeEvent, type ClipboardEvent } from 'react'
import { V1Money } from '../../common/data/v1-money'
import { useV1FitScale } from '../../common/presentation/v1-fit-text'
import { V1Type, v1TypeCss } from '../../theme/v1-type'
import './v1-wallet-parts.css'

const MAX_DIGITS = 12

function _digits(text: string): string {
  return text.replace(/[^0-9]/g, '')
}

/** The amount field's one input rule: whole units, at most 12 digits, grouped after the prefix. */
export const V1AmountFormatter = {
  format(prefix: string, oldText: string, newText: string): string {
    let digits = _digits(newText)
    if (digits.length > MAX_DIGITS) {
      // Typing past the limit is refused; a long paste into an empty field keeps its first 12.
      digits = oldText !== '' ? _digits(oldText) : digits.slice(0, MAX_DIGITS)
    }
    digits = digits.replace(/^0+(?=\d)/, '')
    return digits === '' ? '' : `${prefix}${V1Money.grouped(digits)}`
  },

  /**
   * A pasted text read as an amount: its whole units (a currency sign and grouping commas dropped,
   * zero kobo left out); `kobo` when it holds kobo the field cannot take, which are never cut off
   * unseen; none when it is not an amount at all (a letter, a minus sign, an exponent). Anything
   * but whole units is refused and the field keeps what it had.
   */
  pastedUnits(prefix: string, pasted: string): string | 'kobo' | null {
    let text = pasted.trim()
    if (prefix !== '' && text.startsWith(prefix)) text = text.slice(prefix.length)
    text = text.replace(/^[₦£$€]/, '').trim()
    if (!/^(\d[\d,]*)?(\.\d*)?$/.test(text)) return null
    const [units, kobo = ''] = text.split('.')
    if (/[1-9]/.test(kobo)) return 'kobo'
    return units!.replace(/,/g, '')
  },
}

/** Said under the field when a pasted amount holds kobo. */
export const v1AmountWholeOnly = 'Enter a whole amount, without kobo.'

export interface V1AmountFieldProps {
  /** The field's text, held by the screen so it survives a retry. */
  readonly value: string
  readonly onChange: (text: string) => void
  /** The currency symbol. */
  readonly prefix: string
  /** What assistive technology calls the field. */
  readonly label?: string
}

/** The large amount entry of the wallet's amount pages. */
export function V1AmountField({ value, onChange, prefix, label = 'Amount' }: V1AmountFieldProps) {
  const input = useRef<HTMLInputElement>(null)
  // A paste refused for its kobo says so until the next edit.
  const [refused, setRefused] = useState(false)
  const refusal = useId()
  // Whatever the member types, the cursor stays after the last digit.
  useLayoutEffect(() => {
    const field = input.current
    if (field && document.activeElement === field) field.setSelectionRange(field.value.length, field.value.length)
  }, [value])
  const edit = (text: string) => {
    setRefused(false)
    onChange(text)
  }
  // A long amount at large text shrinks to the field's width, as the headline figures do; a hidden
  // copy at the full size says how wide it would be. The caret keeps a little room at the end.
  const shown = value === '' ? `${prefix}0` : value
  const [box, copy, fit] = useV1FitScale<HTMLDivElement, HTMLSpanElement>(shown, 4)
  const style = V1AmountField.style()
  return (
    <>
      <div ref={box} className="v1-amount-field__box">
        <span ref={copy} className="v1-amount-field__full" style={style} aria-hidden="true">
          {shown}
        </span>
        <input
          ref={input}
          className="v1-amount-field"
          style={fit < 1 ? { ...style, fontSize: `calc(${style.fontSize} * ${fit})` } : style}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={label}
          aria-describedby={refused ? refusal : undefined}
          autoFocus
          placeholder={`${prefix}0`}
          value={value}
          onChange={(event: ChangeEvent<HTMLInputElement>) =>
            edit(V1AmountFormatter.format(prefix, value, event.target.value))
          }
          onPaste={(event: ClipboardEvent<HTMLInputElement>) => {
            // Read as an amount, not as keystrokes: "₦1,234.00" is ₦1,234, never ₦123,400.
            event.preventDefault()
            const units = V1AmountFormatter.pastedUnits(prefix, event.clipboardData.getData('text'))
            if (units === 'kobo') return setRefused(true)
            if (units === null) return
            const field = event.currentTarget
            const start = field.selectionStart ?? value.length
            const end = field.selectionEnd ?? value.length
            edit(V1AmountFormatter.format(prefix, value, value.slice(0, start) + units + value.slice(end)))
          }}
        />
      </div>
      {refused && (
        <p id={refusal} className="v1-amount-field__refused v1-t-body-md" role="alert">
          {v1AmountWholeOnly}
        </p>
      )}
    </>
  )
}

/** The field's figures: the 40/700 tabular style at 56, in ink. */
V1AmountField.style = () => ({ ...v1TypeCss(V1Type.figureXl, 56), color: 'var(--v1-ink)' })

/**
 * The amount shown in the field, or none when it holds no digit: whole units times 100 in the
 * given currency, with the field's text as its display text.
 */
V1AmountField.typedIn = (text: string, currency: string): V1Money | null => {
  const digits = _digits(text)
  if (digits === '') return null
  return V1Money.of(BigInt(digits) * 100n, currency, text)
}

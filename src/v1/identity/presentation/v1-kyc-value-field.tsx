/*
 * Draws two form fields of the identity check: one whose value is picked elsewhere, and a labelled
 * text area for an address. Neither keeps its value: both show what the parent passes in and
 * report taps or text through callbacks. The picked field is either a button or a plain drawing
 * under a control supplied by the caller, and both forms share the same markup.
 */
import { useId, type CSSProperties, type ReactNode, type Ref } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import type { V1FieldState } from '../../common/presentation/v1-controls'
import '../../theme/v1-type.css'
import '../../common/presentation/v1-controls.css'
import './v1-identity.css'
import './v1-kyc-value-field.css'

export interface V1KycValueFieldProps {
  readonly label: string
  /**
   * Null shows the placeholder in its own style; an empty string counts as a value and draws
   * blank.
   */
  readonly value: string | null
  readonly placeholder: string
  readonly icon: AppIconName
  /**
   * Left out, the button is marked aria-disabled but can still take focus, so a screen reader can
   * reach it and read the value.
   */
  readonly onTap?: () => void
  readonly state: V1FieldState
  /**
   * Swaps the trailing icon for a spinner. Taps still reach onTap, so a caller that wants them
   * ignored must leave onTap out.
   */
  readonly busy?: boolean
  /**
   * A control laid over the whole field that takes its taps and speaks for it, such as the
   * browser's own date input; the field then only draws.
   */
  readonly control?: ReactNode
}

/** A field that is chosen, not typed: its value (or placeholder) and a trailing icon. */
export function V1KycValueField({
  label,
  value,
  placeholder,
  icon,
  onTap,
  state,
  busy = false,
  control,
}: V1KycValueFieldProps) {
  const look = (
    <>
      <span className="v1-kyc-value__label v1-t-caption-medium">{label}</span>
      <span className={`v1-kyc-value__box v1-look--${state}`}>
        <span className={`v1-kyc-value__text v1-t-body-lg${value === null ? ' v1-kyc-value__text--placeholder' : ''}`}>
          {value ?? placeholder}
        </span>
        {busy ? (
          <span
            className="kyc-spinner"
            style={
              {
                '--kyc-spinner-size': '20px',
                '--kyc-spinner-stroke': '2px',
                '--kyc-spinner-colour': 'var(--v1-ink-muted)',
              } as CSSProperties
            }
          />
        ) : (
          <AppIcon name={icon} size={24} color="var(--v1-ink-muted)" />
        )}
      </span>
    </>
  )
  // The drawing is hidden from assistive technology and onTap is not used here, so the control has
  // to bring its own accessible name and handlers.
  if (control !== undefined) {
    return (
      <div className="v1-kyc-value v1-kyc-value--overlaid">
        <span className="v1-kyc-value__look" aria-hidden="true">
          {look}
        </span>
        {control}
      </div>
    )
  }
  // The inner text is hidden, so the button's name is built from label and value, such as "Bank,
  // Choose your bank" while nothing is picked.
  return (
    <button
      type="button"
      className="v1-kyc-value"
      aria-label={`${label}, ${value ?? placeholder}`}
      aria-disabled={onTap === undefined || undefined}
      onClick={onTap}
    >
      <span className="v1-kyc-value__look" aria-hidden="true">
        {look}
      </span>
    </button>
  )
}

export interface V1KycAddressFieldProps {
  readonly label: string
  /**
   * The text area is controlled: unless the parent stores what onChange hands it, typed text does
   * not stay.
   */
  readonly value: string
  readonly state: V1FieldState
  readonly hint: string
  readonly onChange: (text: string) => void
  readonly onFocus?: () => void
  readonly onBlur?: () => void
  readonly inputRef?: Ref<HTMLTextAreaElement>
}

/** A street address over one or two lines; the return key starts a new line. */
export function V1KycAddressField({
  label,
  value,
  state,
  hint,
  onChange,
  onFocus,
  onBlur,
  inputRef,
}: V1KycAddressFieldProps) {
  const id = useId()
  return (
    <div className="v1-kyc-address">
      <label className="v1-kyc-value__label v1-t-caption-medium" htmlFor={id}>
        {label}
      </label>
      <div className={`v1-kyc-address__box v1-focus-box v1-look--${state}`}>
        <textarea
          id={id}
          ref={inputRef}
          className="v1-kyc-address__input v1-t-body-lg"
          rows={2}
          autoComplete="street-address"
          autoCorrect="on"
          spellCheck
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </div>
    </div>
  )
}

/*
 * Draws the form controls that screens are built from: buttons, text fields, PIN entry, code
 * boxes, links, a divider and a title. Values, looks and busy flags come in as props and changes
 * go out through callbacks, so the parent decides what is shown next. A button or link without an
 * action stays focusable but does nothing, and all but the icon-sized ones also announce it with
 * aria-disabled. The PIN field differs from the text field: its digits live in the DOM input, and
 * the value prop is written into it whenever the two disagree after a change of that prop.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type FocusEventHandler,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react'
import { V1Type, v1TypeCss } from '../../theme/v1-type'
import { AppIcon, type AppIconName } from './app-icon'
import { useV1FitScale } from './v1-fit-text'
import { useV1ScreenMetrics } from './v1-frame'
import '../../theme/v1-type.css'
import './v1-controls.css'
import './v1-targets.css'

/** The orange accent; the same in both appearances. */
export const v1Orange = '#FF6703'

export type V1ButtonFill = 'primary' | 'accent'

/**
 * Gives the enabled colour only; V1PrimaryButton puts in the disabled colour itself, whichever
 * fill was asked for.
 */
export function v1ButtonFillColour(fill: V1ButtonFill): string {
  return fill === 'accent' ? v1Orange : 'var(--v1-action-primary)'
}

/**
 * The name becomes the end of a `v1-look--` class in V1Field and V1CodeBox, so a new state needs a
 * style of that name. Nothing here tracks focus: the parent has to pass 'focused' itself.
 */
export type V1FieldState = 'rest' | 'focused' | 'error'

/**
 * Picks the text size in V1CentredLink: 'wayOut' takes the large body class and 'furtherReading'
 * the medium one.
 */
export type V1CentredLinkStyle = 'wayOut' | 'furtherReading'

/**
 * Undefined is a meaningful value here: it makes a control inert, which an empty function would
 * not do.
 */
type Action = (() => void) | undefined

/**
 * Drops false, undefined and empty names, so a caller can write `condition && 'name'`. For
 * example, 'v1-pin-dot' with false gives just "v1-pin-dot", with no stray space.
 */
function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ')
}

// ---------------------------------------------------------------- buttons

export interface V1PrimaryButtonProps {
  label: string
  onPress?: Action
  /**
   * Blocks presses even when `onPress` is given, so a parent can keep passing its handler while
   * the work runs.
   */
  busy?: boolean
  fill?: V1ButtonFill
}

export function V1PrimaryButton({ label, onPress, busy = false, fill = 'primary' }: V1PrimaryButtonProps) {
  // Both conditions feed the fill, aria-disabled and the click handler below, so the three cannot
  // disagree.
  const enabled = onPress !== undefined && !busy
  // The cast is needed because React's CSSProperties type does not know custom properties such as
  // `--v1-button-fill`.
  const style = {
    '--v1-button-fill': enabled ? v1ButtonFillColour(fill) : 'var(--v1-action-primary-disabled)',
  } as CSSProperties
  // aria-disabled does not stop clicks the way the native attribute does, so the handler has to be
  // left off as well. `|| undefined` removes the ARIA attributes when they are false. The
  // aria-label keeps the button's name while the spinner stands in for the text.
  return (
    <button
      type="button"
      className="v1-button v1-button--primary"
      data-fill={fill}
      style={style}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      aria-busy={busy || undefined}
      onClick={enabled ? onPress : undefined}
    >
      {busy ? (
        <span className="v1-spinner" aria-hidden="true" />
      ) : (
        <span className="v1-button__label v1-t-control-label" aria-hidden="true">
          {label}
        </span>
      )}
    </button>
  )
}

export interface V1SecondaryButtonProps {
  label: string
  onPress?: Action
  icon?: AppIconName
}

export function V1SecondaryButton({ label, onPress, icon }: V1SecondaryButtonProps) {
  // One line that shrinks to fit when the text size makes it too long for the button.
  const textScale = useV1ScreenMetrics().textScale
  // The key string joins what can change the row's width: the label, the icon and the text scale.
  // Anything new that widens the row belongs in it too.
  const [box, row, fit] = useV1FitScale<HTMLButtonElement, HTMLSpanElement>(`${label}|${icon}|${textScale}`, 32)
  // The scale is applied only when it is below 1, so a row that fits is drawn at its own size and
  // is never enlarged.
  return (
    <button
      ref={box}
      type="button"
      className="v1-button v1-button--secondary"
      aria-label={label}
      aria-disabled={onPress === undefined || undefined}
      onClick={onPress}
    >
      <span
        ref={row}
        className="v1-button__row"
        aria-hidden="true"
        style={fit < 1 ? { transform: `scale(${fit})` } : undefined}
      >
        {icon !== undefined && <AppIcon name={icon} size={22} color="var(--v1-ink)" />}
        <span className="v1-button__label v1-t-control-label">{label}</span>
      </span>
    </button>
  )
}

export interface V1OutlinedButtonProps {
  label: string
  onPress?: Action
}

/**
 * Unlike the secondary button, this one does not measure or shrink its label. An undefined
 * `onPress` simply attaches no handler.
 */
export function V1OutlinedButton({ label, onPress }: V1OutlinedButtonProps) {
  return (
    <button
      type="button"
      className="v1-button v1-button--outlined"
      aria-label={label}
      aria-disabled={onPress === undefined || undefined}
      onClick={onPress}
    >
      <span className="v1-button__label v1-t-control-label" aria-hidden="true">
        {label}
      </span>
    </button>
  )
}

export interface V1IconButtonProps {
  icon: AppIconName
  label: string
  onPress?: Action
  /**
   * Sets the button's width and height as well as the icon's size, so the box in this style has no
   * room around the icon.
   */
  size: number
  color?: string
  /** A class of its own beside the icon button's. */
  className?: string
}

/** An icon alone; announced as a button even without an action, taps then do nothing. */
export function V1IconButton({ icon, label, onPress, size, color = 'var(--v1-ink)', className }: V1IconButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'v1-icon-button' : `v1-icon-button ${className}`}
      style={{ width: size, height: size }}
      aria-label={label}
      onClick={onPress}
    >
      <AppIcon name={icon} size={size} color={color} />
    </button>
  )
}

/**
 * Fixes the icon, the size and the spoken name, and adds a class of its own so that it can be
 * styled apart from other icon buttons.
 */
export function V1BackButton({ onPress }: { onPress?: Action }) {
  return (
    <V1IconButton
      icon="arrowLeft"
      label="Back"
      size={26}
      color="var(--v1-ink)"
      onPress={onPress}
      className="v1-back-button"
    />
  )
}

// ---------------------------------------------------------------- fields

export type V1InputMode = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search'

/**
 * The field is controlled: it shows `value` and `state` as given, so a parent that ignores
 * `onChange` gets a field that does not change.
 */
export interface V1FieldProps {
  label: string
  value: string
  state: V1FieldState
  enabled?: boolean
  hint?: string
  obscure?: boolean
  /** The keyboard to show; plain text when absent. */
  inputMode?: V1InputMode
  /** The keyboard's action key. */
  enterKeyHint?: 'done' | 'next' | 'go' | 'search' | 'send'
  /** Autofill hint, such as "email", "username", "current-password", "new-password", "one-time-code". */
  autoComplete?: string
  /**
   * Receives the text after `format`, never the raw input.
   */
  onChange?: (text: string) => void
  /**
   * Called on Enter with what the input holds at that moment.
   */
  onSubmit?: (text: string) => void
  onFocus?: FocusEventHandler<HTMLInputElement>
  onBlur?: FocusEventHandler<HTMLInputElement>
  inputRef?: Ref<HTMLInputElement>
  /**
   * Drawn inside the field's box after the input, such as V1RevealToggle for a password.
   */
  trailing?: ReactNode
  /** Applied to every new text before it reaches `onChange` (digit filters, length caps). */
  format?: (text: string) => string
}

/**
 * Hiding the text comes first: an obscured field in 'email' mode is still of type password. The
 * numeric, decimal, url and search modes fall through to 'text' and rely on the inputMode
 * attribute for their keyboard.
 */
function inputTypeFor(obscure: boolean, mode: V1InputMode | undefined): string {
  if (obscure) return 'password'
  if (mode === 'email') return 'email'
  if (mode === 'tel') return 'tel'
  return 'text'
}

export function V1Field({
  label,
  value,
  state,
  enabled = true,
  hint,
  obscure = false,
  inputMode,
  enterKeyHint,
  autoComplete,
  onChange,
  onSubmit,
  onFocus,
  onBlur,
  inputRef,
  trailing,
  format,
}: V1FieldProps) {
  // Ties the label to its input. A generated id stays unique even when two fields on a page have
  // the same label.
  const id = useId()
  // What `format` removes disappears from the screen because the parent stores the result and
  // React draws that. With a digit filter, "080-" is reported as "080" and the hyphen is gone
  // after the redraw.
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    onChange?.(format ? format(e.target.value) : e.target.value)
  }
  const key = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') onSubmit?.(e.currentTarget.value)
  }
  return (
    <div className="v1-field">
      <label className="v1-field__label v1-t-caption-medium" htmlFor={id}>
        {label}
      </label>
      <div className={`v1-field__box v1-focus-box v1-look--${state}`}>
        <input
          id={id}
          ref={inputRef}
          className="v1-field__input v1-t-body-lg"
          type={inputTypeFor(obscure, inputMode)}
          inputMode={inputMode}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          value={value}
          placeholder={hint}
          disabled={!enabled}
          aria-invalid={state === 'error' || undefined}
          onChange={change}
          onKeyDown={key}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {trailing !== undefined && <div className="v1-field__trailing">{trailing}</div>}
      </div>
    </div>
  )
}

/**
 * Keeps no state: the parent flips `obscured` here and `obscure` on the field together. The name
 * and the icon tell what a tap will do, so hidden text reads "Show password".
 */
export function V1RevealToggle({ obscured, onPress }: { obscured: boolean; onPress?: Action }) {
  return (
    <button
      type="button"
      className="v1-icon-button"
      style={{ width: 24, height: 24 }}
      aria-label={obscured ? 'Show password' : 'Hide password'}
      onClick={onPress}
    >
      <AppIcon name={obscured ? 'eye' : 'eyeOff'} size={24} color="var(--v1-ink-muted)" />
    </button>
  )
}

// ---------------------------------------------------------------- PIN

const pinLength = 4

/** Keeps digits only, at most `max` of them. */
export function v1DigitsOnly(text: string, max: number): string {
  // The order matters: "9a-8 7b65" with a max of 4 becomes "98765" and then "9876". Cutting first
  // would leave only "98".
  return text.replace(/\D/g, '').slice(0, max)
}

export interface V1PinFieldProps {
  /** The digits entered so far; the screen clears it by passing "". */
  value: string
  /**
   * Called with digits only, and only when they differ from `value`.
   */
  onChange: (digits: string) => void
  inputRef?: RefObject<HTMLInputElement | null>
  /** The count in the spoken label. */
  digitCount?: number
  /**
   * Sets the height of the field as well as the size of its dots.
   */
  dotSize: number
  autoFocus?: boolean
  disabled?: boolean
  /**
   * A PIN is being checked: the field keeps its digits and takes no more, since the answer
   * clears it and anything typed meanwhile would be dropped unsent. It keeps the focus.
   */
  busy?: boolean
}

/**
 * A hidden digits-only input laid over the dots. The input is uncontrolled and
 * of type password: the digits live only in its `value` property, never in an
 * attribute, the page's text or a form that could put them into the address.
 */
export function V1PinField({
  value,
  onChange,
  inputRef,
  digitCount = pinLength,
  dotSize,
  autoFocus = false,
  disabled = false,
  busy = false,
}: V1PinFieldProps) {
  // Stands in when the parent passes no ref, so the effect below has an input to write to either
  // way.
  const own = useRef<HTMLInputElement | null>(null)
  const ref = inputRef ?? own

  // The screen's value wins: it clears the field when it wants a fresh entry. Cleared as it is
  // drawn, so the field never takes digits again while it still holds the last try's.
  useLayoutEffect(() => {
    const input = ref.current
    // After ordinary typing the input already equals `value`, so nothing is written and the caret
    // is left alone. When a screen passes "" after a try, the two differ and the input is emptied.
    // The value is filtered here too, so the input cannot be given letters or a fifth digit.
    if (input !== null && input.value !== value) input.value = v1DigitsOnly(value, pinLength)
  }, [ref, value])

  const input = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget
    // Works from the whole text and not from the last key, so typing, pasting and deleting all
    // take the same path.
    const digits = v1DigitsOnly(el.value, pinLength)
    // React does not restore an uncontrolled input, so dropped characters must be removed by hand
    // or they would stay in the field.
    if (el.value !== digits) el.value = digits
    // A letter or a fifth digit leaves the same digits as before, so the parent hears nothing.
    // That way a full PIN is not reported a second time by an extra key.
    if (digits !== value) onChange(digits)
  }

  // The dots are counted from the `value` prop while the input holds the digits, so the two match
  // only if the parent stores what it is given. The input must stay without a value prop and a
  // name: the first would make it controlled, the second would let a form send it. `busy` maps to
  // readOnly because a disabled input loses the focus.
  return (
    <div className="v1-pin-field" style={{ height: dotSize }}>
      <div aria-hidden="true" className="v1-pin-field__dots">
        <PinDotsRow entered={value.length} dotSize={dotSize} />
      </div>
      <input
        ref={ref}
        className="v1-hidden-entry"
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        autoFocus={autoFocus}
        disabled={disabled}
        readOnly={busy}
        aria-label={`PIN, ${digitCount} digits`}
        onChange={input}
        onSelect={(e) => {
          // Keep the caret at the end so nothing can be selected or inserted mid-way.
          const el = e.currentTarget
          // Moving the caret can raise another select event; comparing first ends that cycle once
          // the caret is at the end.
          const end = el.value.length
          if (el.selectionStart !== end || el.selectionEnd !== end) el.setSelectionRange(end, end)
        }}
      />
    </div>
  )
}

/**
 * Draws the row shared by V1PinField and V1PinDots. Dots with an index below `entered` are filled:
 * 2 fills the first two, 0 fills none, and a count above the row's length just fills them all.
 */
function PinDotsRow({ entered, dotSize }: { entered: number; dotSize: number }) {
  // Dot plus gap is always 44, so the centres keep their distance: a dot of 18 gets a gap of 26.
  return (
    <div className="v1-pin-dots__row" style={{ gap: 44 - dotSize }}>
      {Array.from({ length: pinLength }, (_, i) => (
        <span
          key={i}
          className={classes('v1-pin-dot', i < entered && 'v1-pin-dot--filled')}
          style={{ width: dotSize, height: dotSize }}
        />
      ))}
    </div>
  )
}

/**
 * Zero is worded apart from the rest; 3 with a count of 4 reads "PIN, 3 of 4 digits entered".
 */
export function v1PinDotsLabel(entered: number, count: number): string {
  return entered === 0 ? 'PIN, no digits entered' : `PIN, ${entered} of ${count} digits entered`
}

export interface V1PinDotsProps {
  digitCount?: number
  /**
   * A count, not the digits, so the PIN itself never has to be passed to this component.
   */
  entered: number
  dotSize: number
}

/**
 * The dots have no text, so the row is exposed as a single image whose label tells the progress.
 */
export function V1PinDots({ digitCount = pinLength, entered, dotSize }: V1PinDotsProps) {
  return (
    <div className="v1-pin-dots" role="img" aria-label={v1PinDotsLabel(entered, digitCount)}>
      <PinDotsRow entered={entered} dotSize={dotSize} />
    </div>
  )
}

// ---------------------------------------------------------------- code box

export interface V1CodeBoxProps {
  /**
   * Absent while the box waits for its character; the box then keeps its width and look but is
   * empty.
   */
  character?: string
  state: V1FieldState
  width: number
}

/** One box of a code entry; the code row describes the whole code to assistive technology. */
export function V1CodeBox({ character, state, width }: V1CodeBoxProps) {
  return (
    <span
      className={`v1-code-box v1-look--${state} v1-t-figure-md`}
      style={{ width, ...v1TypeCss(V1Type.figureMd, 26) }}
      aria-hidden="true"
    >
      {character ?? ''}
    </span>
  )
}

// ---------------------------------------------------------------- links

export interface V1InlineLinkProps {
  text: string
  onPress?: Action
  small?: boolean
}

/**
 * The visible text is also the spoken name, so no aria-label is needed here.
 */
export function V1InlineLink({ text, onPress, small = false }: V1InlineLinkProps) {
  return (
    <button
      type="button"
      className={classes('v1-link v1-link--inline', small ? 'v1-t-body-sm-medium' : 'v1-t-body-md-medium')}
      aria-disabled={onPress === undefined || undefined}
      onClick={onPress}
    >
      {text}
    </button>
  )
}

export interface V1FootLinkProps {
  /**
   * Has to end with its own space, since it is joined straight to `link` for the spoken name:
   * "Didn’t get it? " and "Resend". An empty string leaves the lead out.
   */
  lead: string
  link: string
  onPress?: Action
}

/**
 * Lead and link form one button, so a tap on either part works and both are read as one sentence.
 */
export function V1FootLink({ lead, link, onPress }: V1FootLinkProps) {
  return (
    <button
      type="button"
      className="v1-link v1-link--foot"
      aria-label={lead + link}
      aria-disabled={onPress === undefined || undefined}
      onClick={onPress}
    >
      <span aria-hidden="true">
        {lead !== '' && <span className="v1-link__lead v1-t-body-md">{lead}</span>}
        <span className="v1-link__action v1-t-body-md-medium">{link}</span>
      </span>
    </button>
  )
}

export interface V1CentredLinkProps {
  text: string
  onPress?: Action
  linkStyle: V1CentredLinkStyle
}

export function V1CentredLink({ text, onPress, linkStyle }: V1CentredLinkProps) {
  return (
    <button
      type="button"
      className={classes(
        'v1-link v1-link--centred',
        linkStyle === 'wayOut' ? 'v1-t-body-lg-medium' : 'v1-t-body-md-medium',
      )}
      aria-disabled={onPress === undefined || undefined}
      onClick={onPress}
    >
      {text}
    </button>
  )
}

// ---------------------------------------------------------------- divider and title

export function V1OrDivider() {
  return (
    <div className="v1-or-divider" role="separator">
      <span className="v1-or-divider__line" />
      <span className="v1-or-divider__or v1-t-body-sm">or</span>
      <span className="v1-or-divider__line" />
    </div>
  )
}

export interface V1ScreenTitleProps {
  title: string
  lead?: string
  centred?: boolean
}

/**
 * Draws the title as the page's h1, so one per screen is enough. Only an undefined lead is left
 * out; an empty string would still draw its paragraph.
 */
export function V1ScreenTitle({ title, lead, centred = false }: V1ScreenTitleProps) {
  return (
    <div className={classes('v1-screen-title', centred && 'v1-screen-title--centred')}>
      <h1 className="v1-screen-title__title v1-t-heading-xl">{title}</h1>
      {lead !== undefined && <p className="v1-screen-title__lead v1-t-body-md">{lead}</p>}
    </div>
  )
}

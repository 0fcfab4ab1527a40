/*
 * Draws the building blocks that screens put together: messages, step indicators, notes, pills,
 * panels, a consent row, a bar header and setting rows. The components keep no state; flags and
 * texts come in as props, and changes go out through callbacks for the parent to pass back. Notes
 * and tone pills have ready-made variants attached as functions on the component, which choose the
 * colours. A setting row and the switch inside it share one tap, so their click handling has to be
 * read together.
 */
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react'
import { AppIcon, type AppIconName } from './app-icon'
import { V1BackButton, v1Orange } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-panels.css'

// ---------------------------------------------------------------- inline error

export interface V1InlineErrorProps {
  title: string
  /**
   * Only undefined leaves the second paragraph out.
   */
  detail?: string
}

/** Announced the moment it appears or its words change; a retry is the screen's. */
export function V1InlineError({ title, detail }: V1InlineErrorProps) {
  return (
    <div className="v1-inline-error" role="alert" aria-live="assertive" aria-atomic="true">
      <span className="v1-inline-error__icon" aria-hidden="true">
        <AppIcon name="alert" size={22} color="var(--v1-ink-error)" />
      </span>
      <div className="v1-inline-error__text">
        <p className="v1-inline-error__title v1-t-body-md-medium">{title}</p>
        {detail !== undefined && <p className="v1-inline-error__detail v1-t-body-sm">{detail}</p>}
      </div>
    </div>
  )
}

// ---------------------------------------------------------------- steps

export interface V1StepHeaderProps {
  step: number
  count: number
  onBack?: () => void
}

/**
 * The visible words are hidden from assistive technology because V1StepProgress gives the same
 * words as its accessible name; shown together, the two would otherwise say the step twice.
 */
export function V1StepHeader({ step, count, onBack }: V1StepHeaderProps) {
  return (
    <div className="v1-step-header">
      <V1BackButton onPress={onBack} />
      <span className="v1-step-header__text v1-t-body-sm-medium" aria-hidden="true">
        Step {step} of {count}
      </span>
    </div>
  )
}

export interface V1StepProgressProps {
  count: number
  /**
   * Counts from one: 1 is the first step and count is the last.
   */
  current: number
}

/**
 * Segment i is coloured when i < current, with i starting at zero. At step 2 of 4, segments 0 and
 * 1 are orange and 2 and 3 stay hairline; a current of 0 would colour none. The label serves as
 * both name and value text, so the step is spoken in words and not as a bare number.
 */
export function V1StepProgress({ count, current }: V1StepProgressProps) {
  const label = `Step ${current} of ${count}`
  return (
    <div
      className="v1-step-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={current}
      aria-valuetext={label}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className="v1-step-progress__segment"
          data-reached={i < current || undefined}
          style={{ background: i < current ? v1Orange : 'var(--v1-hairline)' }}
        />
      ))}
    </div>
  )
}

// ---------------------------------------------------------------- notes

export type V1NoteDensity = 'roomy' | 'tight'

export interface V1NoteProps {
  text: string
  icon: AppIconName
  background: string
  ink: string
  /** The icon's colour; the ink when absent. */
  glyph?: string
  density?: V1NoteDensity
}

export function V1Note({ text, icon, background, ink, glyph, density = 'roomy' }: V1NoteProps) {
  return (
    <div className={`v1-note v1-note--${density}`} style={{ background, color: ink }}>
      <span className="v1-note__icon" aria-hidden="true">
        <AppIcon name={icon} size={22} color={glyph ?? ink} />
      </span>
      <p className="v1-note__text v1-t-caption">{text}</p>
    </div>
  )
}

/** A note that explains, on the brand tint. */
V1Note.explaining = function explaining(
  text: string,
  options: { icon?: AppIconName; glyph?: string; density?: V1NoteDensity } = {},
) {
  // With no options this is a roomy note with the info icon. A glyph left undefined is passed on
  // as such, and V1Note then draws the icon in the brand ink.
  return (
    <V1Note
      text={text}
      icon={options.icon ?? 'info'}
      background="var(--v1-surface-brand-subtle)"
      ink="var(--v1-ink-brand)"
      glyph={options.glyph}
      density={options.density ?? 'roomy'}
    />
  )
}

/** A note that asks for care, on the caution tint. */
V1Note.caution = function caution(text: string) {
  return (
    <V1Note
      text={text}
      icon="info"
      background="var(--v1-surface-warning-subtle)"
      ink="var(--v1-ink-warning)"
      density="roomy"
    />
  )
}

// ---------------------------------------------------------------- pills

export interface V1TonePillProps {
  label: string
  background: string
  ink: string
}

/**
 * Takes its colours as given; background and ink should come as a pair that reads well together,
 * as in the two variants below and in statusLooks.
 */
export function V1TonePill({ label, background, ink }: V1TonePillProps) {
  return (
    <span className="v1-tone-pill v1-t-label" style={{ background, color: ink }}>
      <span className="v1-tone-pill__label">{label}</span>
    </span>
  )
}

// Called as a function, not used as a tag: it returns a finished pill element.
V1TonePill.progress = function progress(label: string) {
  return <V1TonePill label={label} background="var(--v1-surface-brand-subtle)" ink="var(--v1-ink-brand)" />
}

V1TonePill.settled = function settled(label: string) {
  return <V1TonePill label={label} background="var(--v1-surface-success-subtle)" ink="var(--v1-ink-success)" />
}

/** The identity-check step statuses, by their member names. */
export type V1StatusPillStatus = 'verified' | 'pendingReview' | 'notStarted' | 'actionNeeded'

/**
 * The Record type ties this table to the union above: a status added there does not compile until
 * it has a look here, so the lookup in V1StatusPill finds an entry for every member.
 */
const statusLooks: Record<V1StatusPillStatus, V1TonePillProps> = {
  verified: { label: 'Verified', background: 'var(--v1-surface-success-subtle)', ink: 'var(--v1-ink-success)' },
  pendingReview: {
    label: 'Pending review',
    background: 'var(--v1-surface-warning-subtle)',
    ink: 'var(--v1-ink-warning)',
  },
  notStarted: { label: 'Not started', background: 'var(--v1-surface)', ink: 'var(--v1-ink-muted)' },
  actionNeeded: { label: 'Action needed', background: 'var(--v1-surface-error-subtle)', ink: 'var(--v1-ink-error)' },
}

export function V1StatusPill({ status }: { status: V1StatusPillStatus }) {
  return <V1TonePill {...statusLooks[status]} />
}

/**
 * Stands apart from the verified entry in statusLooks: it has a check icon and does not go through
 * V1TonePill, so a change to the wording or colours of one does not reach the other.
 */
export function V1VerifiedPill() {
  return (
    <span className="v1-verified-pill">
      <AppIcon name="check" size={18} color="var(--v1-ink-success)" />
      <span className="v1-t-caption-medium">Verified</span>
    </span>
  )
}

// ---------------------------------------------------------------- panels

export function V1NoticePanel({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className="v1-notice-panel">
      <span className="v1-notice-panel__icon" aria-hidden="true">
        <AppIcon name={icon} size={24} color={v1Orange} />
      </span>
      <p className="v1-notice-panel__text v1-t-body-sm-medium">{text}</p>
    </div>
  )
}

/**
 * The clock is decoration and hidden from assistive technology, so title and caption must state
 * the deadline by themselves.
 */
export function V1DeadlinePanel({ title, caption }: { title: string; caption: string }) {
  return (
    <div className="v1-deadline-panel">
      <span className="v1-deadline-panel__icon" aria-hidden="true">
        <AppIcon name="clock" size={24} color="var(--v1-ink-warning)" />
      </span>
      <div className="v1-deadline-panel__text">
        <p className="v1-deadline-panel__title v1-t-body-md-medium">{title}</p>
        <p className="v1-deadline-panel__caption v1-t-caption">{caption}</p>
      </div>
    </div>
  )
}

// ---------------------------------------------------------------- consent row

export interface V1ConsentRowProps {
  text: string
  ticked: boolean
  onChange?: (ticked: boolean) => void
  /** The space inside the row, as CSS padding; 16 on every side when absent. */
  padding?: string
}

/** The row never ticks itself: the screen passes the new flag back. */
export function V1ConsentRow({ text, ticked, onChange, padding = '16px' }: V1ConsentRowProps) {
  // A real button brings focus and the Enter and Space keys along, and type="button" keeps it from
  // submitting a form around it. The whole row is the target, so a tap on the text counts too.
  // Without onChange it is marked aria-disabled but can still take focus; a press then does
  // nothing.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={onChange === undefined || undefined}
      className={`v1-consent-row${ticked ? ' v1-consent-row--ticked' : ''}`}
      style={{ padding }}
      onClick={() => onChange?.(!ticked)}
    >
      <span className="v1-consent-row__box" aria-hidden="true">
        {ticked && <AppIcon name="check" size={16} color="#FFFFFF" />}
      </span>
      <span className="v1-consent-row__text v1-t-body-md">{text}</span>
    </button>
  )
}

// ---------------------------------------------------------------- bar header

export function V1BarHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  // The title comes before the back button in the document, so it is also read first.
  return (
    <div className="v1-bar-header">
      <div className="v1-bar-header__band">
        <h1 className="v1-bar-header__title v1-t-control-label">{title}</h1>
        <span className="v1-bar-header__back">
          <V1BackButton onPress={onBack} />
        </span>
      </div>
    </div>
  )
}

// ---------------------------------------------------------------- setting row and switch

export interface V1SettingRowProps {
  icon: AppIconName
  title: string
  subtitle?: string
  value?: string
  trailing?: ReactNode
  chevron?: boolean
  /** Given when the row stands for an on/off setting: the row is then a switch. */
  toggled?: boolean
  /**
   * Runs on a tap anywhere in the row and on Enter or Space. For a switch row it should make the
   * same change as the switch in trailing, since either may receive the tap.
   */
  onPress?: () => void
}

export function V1SettingRow({
  icon,
  title,
  subtitle,
  value,
  trailing,
  chevron = false,
  toggled,
  onPress,
}: V1SettingRowProps) {
  // The base height in pixels from which the offsets below are worked out, so that the icons line
  // up with the first lines of a row that grows. With a subtitle it is 68 and the 24 pixel icon
  // starts at (68 - 24) / 2 = 22; without one it is 60 and the icon starts at 18.
  const h = subtitle !== undefined ? 68 : 60
  // Becomes the name of an interactive row, whose content is hidden from assistive technology.
  // Title "Language" with value "English" gives "Language, English"; absent parts leave no stray
  // comma.
  const label = [title, subtitle, value].filter((part): part is string => part !== undefined).join(', ')
  // The toggle wins over the action: a row with both is a switch, one with only onPress is a
  // button, and one with neither has no role and is read as plain text.
  const role = toggled !== undefined ? 'switch' : onPress !== undefined ? 'button' : undefined
  const run = () => onPress?.()
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    // Keys pressed in a focusable control inside trailing bubble up to here; they belong to that
    // control and must not run the row's action as well.
    if (e.target !== e.currentTarget) return
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops Space from scrolling the page, which a div, unlike a button, does not prevent.
      e.preventDefault()
      run()
    }
  }
  // Decides whether the row speaks as one control, with its label in place of its content, or
  // leaves its texts to be read. A switch without onPress still counts as interactive but is
  // marked disabled and cannot be focused. Anything placed in trailing is hidden from assistive
  // technology in an interactive row, so its meaning must be in the label or the toggled state.
  const interactive = role !== undefined
  return (
    <div
      className={`v1-setting-row${onPress !== undefined ? ' v1-setting-row--tappable' : ''}`}
      role={role}
      aria-label={interactive ? label : undefined}
      aria-checked={toggled}
      aria-disabled={interactive && onPress === undefined ? true : undefined}
      tabIndex={onPress !== undefined ? 0 : undefined}
      onClick={run}
      onKeyDown={interactive ? key : undefined}
    >
      <div className="v1-setting-row__row" aria-hidden={interactive || undefined}>
        <span className="v1-setting-row__icon" style={{ marginTop: (h - 24) / 2 }}>
          <AppIcon name={icon} size={24} color={v1Orange} />
        </span>
        <div
          className="v1-setting-row__text"
          style={
            {
              minHeight: h - 1,
              paddingTop: subtitle !== undefined ? 13 : 19,
              paddingBottom: subtitle !== undefined ? 16 : 2,
            } as CSSProperties
          }
        >
          <p className="v1-setting-row__title v1-t-body-lg">{title}</p>
          {subtitle !== undefined && <p className="v1-setting-row__subtitle v1-t-caption">{subtitle}</p>}
        </div>
        {value !== undefined && <span className="v1-setting-row__value v1-t-body-sm">{value}</span>}
        {trailing !== undefined && (
          <span className="v1-setting-row__trailing" style={{ marginTop: (h - 28) / 2 }}>
            {trailing}
          </span>
        )}
        {chevron && (
          <span className="v1-setting-row__chevron" style={{ marginTop: (h - 22) / 2 }}>
            <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
          </span>
        )}
      </div>
      <div className="v1-setting-row__line" />
    </div>
  )
}

export interface V1SwitchProps {
  value: boolean
  onChange?: (value: boolean) => void
}

/** Drawn only: the setting row that holds it carries the toggled state for assistive technology. */
export function V1Switch({ value, onChange }: V1SwitchProps) {
  const tap = (e: MouseEvent<HTMLSpanElement>) => {
    // Returns before the event is stopped, so a switch without onChange lets the tap bubble to the
    // row, whose onPress then does the toggling.
    if (onChange === undefined) return
    // The row would run the same change again; one tap is one toggle.
    e.stopPropagation()
    // Reports the wanted value only; the knob moves once the parent passes it back as value.
    onChange(!value)
  }
  return (
    <span className={`v1-switch${value ? ' v1-switch--on' : ''}`} aria-hidden="true" onClick={tap}>
      <span className="v1-switch__knob" />
    </span>
  )
}

/*
 * Shared building blocks for the stays pages and sheets: headings, tiles, pictures, buttons,
 * loading and failure panels, a card of lines, a sheet frame and a timeline. They are driven by
 * props and report taps through callbacks, so a page keeps its own data and decides what happens
 * next. The picture is the exception that holds state, remembering which address failed to load.
 * Where a control or row is drawn from several pieces, the outer element often carries one spoken
 * name and the pieces are hidden from assistive technology, so the visible words and that name
 * have to be changed together.
 */
import { useId, useState, type ReactNode } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1OutlinedButton, v1Orange } from '../../common/presentation/v1-controls'
import { useV1GrowWithText } from '../../common/presentation/v1-frame'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { staysCopy, type StaysException } from '../data/stays-exception'
import type { V1StayAmenity } from '../data/v1-stay-amenity'
import '../../theme/v1-type.css'
import './v1-stays-parts.css'

/** Each amenity's icon of the app's set. */
export const v1StayAmenityIcon: Readonly<Record<V1StayAmenity, AppIconName>> = {
  freeWifi: 'wifi',
  powerAllDay: 'bolt',
  pool: 'pool',
  parking: 'parking',
  breakfast: 'coffee',
  airConditioning: 'snow',
  roomService: 'bell',
  fitnessCentre: 'dumbbell',
}

export function V1StayHeading({ text, id }: { readonly text: string; readonly id?: string }) {
  return (
    <h2 id={id} className="v1-stay-heading v1-t-heading-section">
      {text}
    </h2>
  )
}

export function V1StayRule() {
  return <div className="v1-stay-rule" aria-hidden="true" />
}

/**
 * Only the square follows `size`; the icon inside stays at 24, so a smaller tile leaves it less
 * margin.
 */
export function V1StayTile({ icon, size }: { readonly icon: AppIconName; readonly size: number }) {
  return (
    <span className="v1-stay-tile" style={{ width: size, height: size }} aria-hidden="true">
      <AppIcon name={icon} size={24} color={v1Orange} />
    </span>
  )
}

export function V1StayRating({ text }: { readonly text: string }) {
  return (
    <span className="v1-stay-rating">
      <AppIcon name="star" size={14} color={v1Orange} />
      <span className="v1-t-caption-medium">{text}</span>
    </span>
  )
}

export interface V1StayPhotoProps {
  /**
   * Null means there is no picture to request, and just the ground and the badge are drawn.
   */
  readonly photo: string | null
  readonly recessed?: boolean
  readonly radius: number
  readonly badge?: ReactNode
  readonly className?: string
}

/** A stay's picture over its ground; one that fails to load leaves the ground alone. */
export function V1StayPhoto({ photo, recessed = false, radius, badge, className }: V1StayPhotoProps) {
  // Holds the address that failed rather than a plain flag, so a new `photo` is tried at once
  // without a reset. If "a.jpg" fails, `failed` equals `photo` and the image is removed; when the
  // prop becomes "b.jpg" the two differ and an image is rendered again. The badge sits outside
  // this condition and shows either way.
  const [failed, setFailed] = useState<string | null>(null)
  return (
    <span
      className={`v1-stay-photo${className ? ` ${className}` : ''}`}
      data-recessed={recessed}
      style={{ borderRadius: radius }}
    >
      {photo !== null && failed !== photo && (
        <img className="v1-stay-photo__img" src={photo} alt="" onError={() => setFailed(photo)} />
      )}
      {badge}
    </span>
  )
}

export function V1StaySuccessMark() {
  return (
    <div className="v1-stay-success" aria-hidden="true">
      <span className="v1-stay-success__inner">
        <AppIcon name="check" size={32} color="#FFFFFF" />
      </span>
    </div>
  )
}

export interface V1DangerButtonProps {
  readonly label: string
  /**
   * Leaving this out disables the button just as `busy` does.
   */
  readonly onTap?: () => void
  readonly busy?: boolean
}

export function V1DangerButton({ label, onTap, busy = false }: V1DangerButtonProps) {
  // A disabled button loses its click handler but gets aria-disabled instead of the native
  // attribute, so it can still take focus and be announced. While busy the spinner replaces the
  // visible label, and aria-label keeps the button's name. The `|| undefined` forms drop the
  // attributes altogether instead of writing "false".
  const enabled = onTap !== undefined && !busy
  return (
    <button
      type="button"
      className="v1-danger-button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      aria-busy={busy || undefined}
      onClick={enabled ? onTap : undefined}
    >
      {busy ? (
        <span className="v1-stays-spinner v1-stays-spinner--error" aria-hidden="true" />
      ) : (
        <span className="v1-danger-button__label v1-t-body-lg-medium" aria-hidden="true">
          {label}
        </span>
      )}
    </button>
  )
}

/**
 * The progressbar role is given no value, which marks the wait as one of unknown length.
 */
export function V1StaysBusy({ label = 'Loading' }: { readonly label?: string }) {
  return (
    <div className="v1-stays-busy" role="progressbar" aria-label={label}>
      <span className="v1-stays-spinner" aria-hidden="true" />
    </div>
  )
}

export function V1StaysFailed({
  failure,
  onRetry,
}: {
  readonly failure: StaysException
  readonly onRetry: () => void
}) {
  // The copy is chosen for a failed read. Its message may be null, which becomes undefined so that
  // the error panel gets no detail.
  const copy = staysCopy(failure, 'read')
  return (
    <div className="v1-stays-failed">
      <V1InlineError title={copy.title} detail={copy.message ?? undefined} />
      <V1OutlinedButton label="Try again" onPress={onRetry} />
    </div>
  )
}

export interface V1Line {
  readonly label: string
  readonly value: string
  readonly strong?: boolean
  /**
   * Null, undefined and an empty string all leave the colour to the stylesheet, since the inline
   * style is set for a truthy value alone.
   */
  readonly valueColour?: string | null
}

export interface V1LinesCardProps {
  readonly lines: readonly V1Line[]
  /**
   * Draws a rule before each line except the first, so three lines get two rules. The rule under
   * `head` does not depend on this.
   */
  readonly divided: boolean
  readonly small: boolean
  /**
   * Null and undefined both omit the head together with its rule.
   */
  readonly head?: ReactNode
}

/** Label and value rows on one panel; a value wraps rather than being cut. */
export function V1LinesCard({ lines, divided, small, head }: V1LinesCardProps) {
  // Each row is a group named "label, value", with both visible spans hidden so the pair is read
  // once. The key joins the index to the label because two lines may share a label, and on the
  // label alone their keys would collide.
  return (
    <div className="v1-lines-card" data-small={small} data-divided={divided}>
      {head !== undefined && head !== null && (
        <>
          <div className="v1-lines-card__head">{head}</div>
          <div className="v1-lines-card__rule v1-lines-card__rule--head" aria-hidden="true" />
        </>
      )}
      {lines.map((line, i) => (
        <div key={`${i}-${line.label}`} className="v1-lines-card__item">
          {i > 0 && divided && <div className="v1-lines-card__rule" aria-hidden="true" />}
          <div
            className="v1-lines-card__line"
            role="group"
            aria-label={`${line.label}, ${line.value}`}
            data-strong={line.strong === true}
          >
            <span className={`v1-lines-card__label ${small ? 'v1-t-body-sm' : 'v1-t-body-md'}`} aria-hidden="true">
              {line.label}
            </span>
            <span
              className={`v1-lines-card__value ${small ? 'v1-t-body-sm-medium' : 'v1-t-body-md-medium'}`}
              style={line.valueColour ? { color: line.valueColour } : undefined}
              aria-hidden="true"
            >
              {line.value}
            </span>
          </div>
        </div>
      ))}
    </div>
  )
}

export interface V1StaySheetProps {
  readonly title: string
  readonly onClose: () => void
  readonly children: ReactNode
  readonly footer: ReactNode
}

/** The frame of every stays sheet: a handle, the title with its close control, the body and a footer. */
export function V1StaySheet({ title, onClose, children, footer }: V1StaySheetProps) {
  // Ties the sheet's accessible name to the visible title. A generated id keeps the link right
  // even if two sheets are mounted at once, where a fixed one would be duplicated.
  const titleId = useId()
  return (
    <V1BottomSheet labelledBy={titleId} onClose={onClose} className="v1-stay-sheet">
      <div className="v1-stay-sheet__bar">
        <h2 id={titleId} className="v1-stay-sheet__title v1-t-heading-section">
          {title}
        </h2>
        <button type="button" className="v1-stay-round v1-stay-sheet__close" aria-label="Close" onClick={onClose}>
          <AppIcon name="close" size={24} color="var(--v1-ink)" />
        </button>
      </div>
      <div className="v1-stay-sheet__body">{children}</div>
      <div className="v1-stay-sheet__footer">{footer}</div>
    </V1BottomSheet>
  )
}

/** The close control at the top of a page that ends a booking or a cancellation. */
export function V1StayCloseBar({ onClose }: { readonly onClose: () => void }) {
  return (
    <div className="v1-stay-close-bar">
      <button type="button" className="v1-stay-round" aria-label="Close" onClick={onClose}>
        <AppIcon name="close" size={24} color="var(--v1-ink)" />
      </button>
    </div>
  )
}

export interface V1StayMilestone {
  readonly label: string
  /**
   * Items are taken in the order given and are not sorted, so a later one may be done while an
   * earlier one is not.
   */
  readonly done: boolean
  readonly detail: string
}

/**
 * What happens next, as a timeline on a panel: the first milestone not done is the one under way. A
 * row's words wrap over as many lines as they need; a row keeps its pitch unless its words need more.
 */
export function V1StayMilestones({ items }: { readonly items: readonly V1StayMilestone[] }) {
  // Used as a minimum height, not a fixed one, so a row whose words wrap can grow past it without
  // being cut.
  const pitch = useV1GrowWithText(70, 40)
  // Gives -1 when every item is done or the list is empty; no index equals -1, so no row is then
  // under way.
  const current = items.findIndex((item) => !item.done)
  return (
    <ol className="v1-stay-milestones">
      {items.map((item, i) => {
        // Done is tested first, and the index then picks out a single current row. For done values
        // false, true, false, `current` is 0 and the states are current, done, other: the third
        // row is not done, yet it is not under way. The spoken name does not make that distinction
        // and says "to come" for both.
        const state = item.done ? 'done' : i === current ? 'current' : 'other'
        // The last row has neither a connector nor a minimum height, since no row follows for it
        // to reach. A list of one item is therefore drawn without either.
        const last = i === items.length - 1
        return (
          <li
            key={i}
            className="v1-stay-milestones__row"
            style={last ? undefined : { minHeight: pitch }}
            aria-label={`${item.label}, ${item.done ? 'done' : 'to come'}, ${item.detail}`}
          >
            <span className="v1-stay-milestones__column" aria-hidden="true">
              <span className={`v1-stay-milestones__disc v1-stay-milestones__disc--${state}`}>
                {state === 'done' && <AppIcon name="check" size={14} color="#FFFFFF" />}
                {state === 'current' && <span className="v1-stay-milestones__dot" />}
              </span>
              {!last && <span className="v1-stay-milestones__connector" data-done={item.done || undefined} />}
            </span>
            <span className="v1-stay-milestones__text" aria-hidden="true">
              <span
                className={`v1-stay-milestones__label ${state === 'other' ? 'v1-t-body-md' : 'v1-t-body-md-medium'}`}
              >
                {item.label}
              </span>
              <span className="v1-stay-milestones__detail v1-t-caption">{item.detail}</span>
            </span>
          </li>
        )
      })}
    </ol>
  )
}

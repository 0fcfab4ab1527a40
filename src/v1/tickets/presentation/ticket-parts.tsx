// The small parts every ticket screen is built from. None keeps state or calls anything.
import QRCode from 'qrcode'
import { useMemo, useState, type ReactNode } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1TonePill } from '../../common/presentation/v1-panels'
import { V1ReadFailed } from '../../common/presentation/v1-read-view'
import { V1TicketKind, V1TicketStanding } from '../data/ticket-values'
import { ticketsReadFailureWords, V1TicketsException } from '../data/v1-tickets-exception'
import '../../theme/v1-type.css'
import './ticket-parts.css'

type Action = () => void

export interface TicketsHeadProps {
  readonly title: string
  readonly subtitle?: string | null
  readonly onBack?: Action | null
  readonly trailing?: ReactNode
}

/** The head of every ticket screen; its top row keeps its height when empty, so titles line up. */
export function TicketsHead({ title, subtitle, onBack, trailing }: TicketsHeadProps) {
  // An empty span takes the back button's place when there is no onBack, so the trailing part
  // stays the second child of the row.
  return (
    <div className="ticket-head">
      <div className="ticket-head__row">
        {onBack ? <V1BackButton onPress={onBack} /> : <span />}
        {trailing}
      </div>
      <V1ScreenTitle title={title} lead={subtitle ?? undefined} />
    </div>
  )
}

/**
 * Sizes are in CSS pixels. Without a width the box fills its container, but the height must be
 * given, so the layout does not shift when the picture arrives.
 */
export interface TicketPhotoProps {
  readonly photo: string | null
  readonly radius: number
  readonly width?: number
  readonly height: number
}

/** The product's picture over a plain surface box, which is all that shows while it loads or when it fails. */
export function TicketPhoto({ photo, radius, width, height }: TicketPhotoProps) {
  // Set by the image's own error event, after which the image is no longer rendered and the
  // browser's broken-picture mark cannot show over the box.
  const [failed, setFailed] = useState(false)
  return (
    <div className="ticket-photo" style={{ borderRadius: radius, width: width ?? '100%', height }}>
      {photo !== null && !failed && (
        <img className="ticket-photo__image" src={photo} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  )
}

/**
 * Background first, then ink, as bare custom property names that the pill wraps in var(). The
 * Record type makes a new kind fail to compile until it has a pair here.
 */
const _kindTones: Record<V1TicketKind, readonly [string, string]> = {
  dayPass: ['--v1-surface-brand-subtle', '--v1-ink-brand'],
  seasonPass: ['--v1-surface-success-subtle', '--v1-ink-success'],
  event: ['--v1-surface-badge', '--v1-ink-warning'],
  unknown: ['--v1-surface-brand-subtle', '--v1-ink-brand'],
}

export function TicketKindPill({ kind }: { readonly kind: V1TicketKind }) {
  const [background, ink] = _kindTones[kind]
  return <V1TonePill label={V1TicketKind.label(kind)} background={`var(${background})`} ink={`var(${ink})`} />
}

/**
 * Used and expired share one pair, as do cancelled and notValid, so within a pair the label alone
 * tells them apart.
 */
const _standingTones: Record<V1TicketStanding, readonly [string, string]> = {
  valid: ['--v1-surface-success-subtle', '--v1-ink-success'],
  used: ['--v1-surface', '--v1-ink-muted'],
  expired: ['--v1-surface', '--v1-ink-muted'],
  cancelled: ['--v1-surface-error-subtle', '--v1-ink-error'],
  notValid: ['--v1-surface-error-subtle', '--v1-ink-error'],
}

export function TicketStandingPill({ standing }: { readonly standing: V1TicketStanding }) {
  const [background, ink] = _standingTones[standing]
  return <V1TonePill label={V1TicketStanding.label(standing)} background={`var(${background})`} ink={`var(${ink})`} />
}

/**
 * The label doubles as the React key, so it must be unique within one card. The strong flag
 * changes only the label's style, and ink only the value's colour.
 */
export interface TicketLine {
  readonly label: string
  readonly value: string
  readonly strong?: boolean
  readonly ink?: string
}

/** A card of money lines; a hairline stands above every line but the first when there is no header. */
export function TicketLines({ lines, header }: { readonly lines: readonly TicketLine[]; readonly header?: ReactNode }) {
  // Only undefined counts as having no header: a null would still draw the header box and put a
  // rule above the first line.
  return (
    <div className="ticket-lines">
      {header !== undefined && <div className="ticket-lines__header">{header}</div>}
      {lines.map((line, i) => (
        <div
          key={line.label}
          className={`ticket-lines__row${i > 0 || header !== undefined ? ' ticket-lines__row--ruled' : ''}`}
        >
          <span className={line.strong ? 'v1-t-body-md-medium ticket-ink' : 'v1-t-body-md ticket-muted'}>
            {line.label}
          </span>
          <span className="ticket-lines__value v1-t-body-md-medium" style={{ color: line.ink ?? 'var(--v1-ink)' }}>
            {line.value}
          </span>
        </div>
      ))}
    </div>
  )
}

/** The modules of a QR symbol for a text at level L, or null when no version can hold it. */
export function ticketQrModules(
  code: string,
): { readonly size: number; readonly dark: (x: number, y: number) => boolean } | null {
  try {
    // Level L spends the least on error correction and so leaves the most room for the code. No
    // version is asked for, so the library picks the smallest that fits and throws when none does.
    const { modules } = QRCode.create(code, { errorCorrectionLevel: 'L' })
    // The matrix is read by row and then column, hence the swapped arguments: dark(3, 0) looks at
    // row 0, column 3.
    return { size: modules.size, dark: (x, y) => modules.get(y, x) === 1 }
  } catch {
    return null
  }
}

/** The ticket's code as a QR symbol on a white plate; the code as text when it cannot be encoded. */
export function TicketQrPlate({ code, faded = false }: { readonly code: string; readonly faded?: boolean }) {
  // Even the smallest symbol takes 21 × 21 = 441 lookups, so the path is rebuilt only when the
  // code changes, not when the plate fades.
  const path = useMemo(() => {
    const qr = ticketQrModules(code)
    if (qr === null) return null
    // Each dark module adds a closed unit square: x 3, y 0 gives "M3 0h1v1h-1z". One path then
    // holds the whole symbol, in a viewBox of one unit per module.
    let d = ''
    for (let y = 0; y < qr.size; y += 1)
      for (let x = 0; x < qr.size; x += 1) if (qr.dark(x, y)) d += `M${x} ${y}h1v1h-1z`
    return { d, size: qr.size }
  }, [code])
  // The box is the image for assistive technology and is named by the code, whether a symbol or
  // text is inside. Crisp edges stop faint seams from showing between neighbouring squares.
  return (
    <div
      className="ticket-qr"
      role="img"
      aria-label={`QR code for ticket ${code}`}
      style={{ opacity: faded ? 0.3 : 1 }}
      data-code={code}
    >
      {path === null ? (
        <span className="ticket-qr__text v1-t-body-lg-medium">{code}</span>
      ) : (
        <svg
          className="ticket-qr__symbol"
          viewBox={`0 0 ${path.size} ${path.size}`}
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <rect width={path.size} height={path.size} fill="#FFFFFF" />
          <path d={path.d} fill="#000000" />
        </svg>
      )}
    </div>
  )
}

/** The success mark of the ready and cancelled screens. */
export function TicketHalo() {
  // Hidden from assistive technology, so the screen around it has to say in words that the action
  // succeeded.
  return (
    <div className="ticket-halo" aria-hidden="true">
      <div className="ticket-halo__core">
        <AppIcon name="check" size={32} color="#FFFFFF" />
      </div>
    </div>
  )
}

/**
 * Both bounds are inclusive. The noun is singular because it completes the button names, as in
 * "Add one adult".
 */
export interface TicketStepperRowProps {
  readonly label: string
  readonly noun: string
  readonly caption: string
  readonly value: number
  readonly minimum: number
  readonly maximum: number
  readonly onChange: (value: number) => void
  readonly enabled: boolean
}

/** A count with its minus and plus steps; the caller rebuilds it with the new value. */
export function TicketStepperRow({
  label,
  noun,
  caption,
  value,
  minimum,
  maximum,
  onChange,
  enabled,
}: TicketStepperRowProps) {
  const step = (sign: -1 | 1) => {
    // The value is not clamped here. One above the maximum, say 25 of 20, offers only minus until
    // it is back in range.
    const active = enabled && (sign < 0 ? value > minimum : value < maximum)
    // An inactive step loses its handler and is marked aria-disabled instead of disabled, so it
    // keeps keyboard focus when a press reaches the limit. The attribute is left out altogether
    // while the step is active.
    return (
      <button
        type="button"
        className={`ticket-step${active ? ' ticket-step--active' : ''}`}
        aria-label={`${sign < 0 ? 'Remove one' : 'Add one'} ${noun}`}
        aria-disabled={!active || undefined}
        onClick={active ? () => onChange(value + sign) : undefined}
      >
        <AppIcon
          name={sign < 0 ? 'minus' : 'plus'}
          size={24}
          color={active ? 'var(--v1-ink-brand)' : 'var(--v1-ink-disabled)'}
        />
      </button>
    )
  }
  // The polite live region lets a screen reader announce the new count after a press without
  // moving focus from the button.
  return (
    <div className="ticket-stepper">
      <div className="ticket-stepper__text">
        <span className="v1-t-body-lg-medium" style={{ color: enabled ? 'var(--v1-ink)' : 'var(--v1-ink-disabled)' }}>
          {label}
        </span>
        <span className="v1-t-caption" style={{ color: enabled ? 'var(--v1-ink-muted)' : 'var(--v1-ink-disabled)' }}>
          {caption}
        </span>
      </div>
      <div className="ticket-stepper__steps">
        {step(-1)}
        <span className="ticket-stepper__value v1-t-title-card" aria-live="polite" aria-label={`${label}: ${value}`}>
          {value}
        </span>
        {step(1)}
      </div>
    </div>
  )
}

/** A read that failed, in the tickets' words, with "Try again"; anything but a tickets failure reads as unreadable. */
export function TicketsReadFailed({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  const failure = error instanceof V1TicketsException ? error : new V1TicketsException('unreadable')
  return <V1ReadFailed words={ticketsReadFailureWords(failure)} onRetry={onRetry} />
}

/**
 * The spinner itself is hidden from assistive technology, so the label on the status box is what
 * tells of the wait.
 */
export function TicketsBusy() {
  return (
    <div className="ticket-busy" role="status" aria-label="Loading">
      <span className="ticket-busy__spinner" aria-hidden="true" />
    </div>
  )
}

/** The caption style of the ticket screens, as a class name. */
export const ticketsCaption = 'v1-t-caption ticket-caption'

/** The wallet as the payment choice: always chosen, with the balance once read. */
export function TicketWalletCard({ caption }: { readonly caption: string | null }) {
  // A null caption means there is no balance to show yet, and its line is left out. The card takes
  // no press, and its mark is purely decorative.
  return (
    <div className="ticket-wallet">
      <span className="ticket-wallet__tile" aria-hidden="true">
        <AppIcon name="wallet" size={22} color="var(--v1-ink-brand)" />
      </span>
      <span className="ticket-wallet__text">
        <span className="v1-t-body-lg-medium ticket-ink">Wallet</span>
        {caption !== null && <span className="v1-t-caption ticket-muted">{caption}</span>}
      </span>
      <span className="ticket-wallet__mark" aria-hidden="true">
        <span />
      </span>
    </div>
  )
}

export function TicketAlert({ title, body }: { readonly title: string; readonly body: string }) {
  // The status role is announced politely, without interrupting what is being read as an alert
  // role would.
  return (
    <div className="ticket-alert" role="status">
      <span className="v1-t-body-md-medium ticket-ink">{title}</span>
      <span className="v1-t-body-sm ticket-muted">{body}</span>
    </div>
  )
}

/**
 * The index counts from zero, so 0 of 3 is read as "Ticket 1 of 3". The dots are one image to a
 * screen reader and take no presses.
 */
export function TicketPagerDots({ count, index }: { readonly count: number; readonly index: number }) {
  return (
    <div className="ticket-dots" role="img" aria-label={`Ticket ${index + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`ticket-dots__dot${i === index ? ' ticket-dots__dot--current' : ''}`} />
      ))}
    </div>
  )
}

export function TicketsTextLink({
  label,
  onPress,
  color,
}: {
  readonly label: string
  readonly onPress: Action
  readonly color?: string
}) {
  // The explicit button type keeps a press from submitting a form the link may stand in.
  return (
    <button
      type="button"
      className="ticket-text-link v1-t-body-lg-medium"
      style={{ color: color ?? 'var(--v1-ink-brand)' }}
      onClick={onPress}
    >
      {label}
    </button>
  )
}

export function TicketsTonalButton({ label, onPress }: { readonly label: string; readonly onPress: Action }) {
  return (
    <button type="button" className="ticket-tonal v1-t-body-lg-medium" onClick={onPress}>
      <span className="ticket-tonal__label">{label}</span>
    </button>
  )
}

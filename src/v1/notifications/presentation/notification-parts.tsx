import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { v1DayMonth } from '../../common/data/v1-date-texts'
import { v1Orange } from '../../common/presentation/v1-controls'
import { v1Var } from '../../theme/v1-palette'
import { NotificationChip, type NotificationEntry } from '../data/api-notifications-repository'
import '../../theme/v1-type.css'
import './notification-parts.css'

// ---------------------------------------------------------------- stamps and groups

const _sixDaysMs = 518_400_000
// Weekday and month names from tables, not a date formatter: the first formatter a page makes loads
// the locale's calendar data, and a row drawn mid-scroll paid for it in one long pause.
const _weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const

// The last two moments asked about and where their days start: a long list's rows all ask about the
// same two (the moments it was drawn at before and now), and need not make two dates a row.
const _dayStarts: [time: number, start: number][] = []

function _startOfToday(now: Date): number {
  const time = now.getTime()
  for (const [known, start] of _dayStarts) if (known === time) return start
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  _dayStarts.unshift([time, start])
  _dayStarts.length = Math.min(_dayStarts.length, 2)
  return start
}

/** How long ago, in the phone's own zone: now, minutes, hours under six, then the clock, the weekday or the date. */
export function notificationStamp(at: Date, now: Date): string {
  const age = now.getTime() - at.getTime()
  if (age < 60_000) return 'now'
  if (age < 3_600_000) return `${Math.floor(age / 60_000)}m`
  if (age < 6 * 3_600_000) return `${Math.floor(age / 3_600_000)}h`
  const today = _startOfToday(now)
  if (at.getTime() >= today)
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
  if (at.getTime() >= today - _sixDaysMs) return _weekdays[at.getDay()]!
  return v1DayMonth(at)!
}

/**
 * Whether a stamp reads the same at two moments, without writing it out: past six hours it hangs on
 * the day alone, and a long list asks this of every row each time it is drawn again.
 */
export function notificationStampsMatch(at: Date, was: Date, now: Date): boolean {
  if (was.getTime() === now.getTime()) return true
  const old = 6 * 3_600_000
  if (was.getTime() - at.getTime() >= old && now.getTime() - at.getTime() >= old)
    return _startOfToday(was) === _startOfToday(now)
  return notificationStamp(at, was) === notificationStamp(at, now)
}

export interface NotificationGroup {
  readonly name: string
  readonly entries: readonly NotificationEntry[]
}

/** Today, Earlier this week and Earlier, each only when it holds entries, the entries in their given order. */
export function groupNotifications(entries: readonly NotificationEntry[], now: Date): NotificationGroup[] {
  const today = _startOfToday(now)
  const weekEdge = today - _sixDaysMs
  const groups: [string, NotificationEntry[]][] = [
    ['Today', []],
    ['Earlier this week', []],
    ['Earlier', []],
  ]
  for (const entry of entries) {
    const at = entry.at.getTime()
    groups[at >= today ? 0 : at < weekEdge ? 2 : 1]![1].push(entry)
  }
  return groups.filter(([, list]) => list.length > 0).map(([name, list]) => ({ name, entries: list }))
}

// ---------------------------------------------------------------- glyphs

export interface NotificationGlyph {
  readonly icon: AppIconName
  readonly ink: string
  readonly tile: string
}

const _orange = v1Orange
const _white = '#FFFFFF'
const _glyphs: readonly (readonly [kinds: readonly string[], glyph: NotificationGlyph])[] = [
  [['topup-received', 'withdrawal-sent', 'withdrawal-paid'], { icon: 'wallet', ink: _white, tile: _orange }],
  [
    ['certificate', 'escrow-released', 'returns'],
    { icon: 'check', ink: v1Var('inkSuccess'), tile: v1Var('surfaceSuccessSubtle') },
  ],
  [['payment-due'], { icon: 'clock', ink: v1Var('inkWarning'), tile: v1Var('surfaceWarningSubtle') }],
  [['stage-reached', 'exit-window'], { icon: 'trendingUp', ink: _orange, tile: v1Var('surfaceBrandSubtle') }],
  [['broadcast'], { icon: 'home', ink: _orange, tile: v1Var('surfaceBrandSubtle') }],
  [['sign-in', 'kyc-verified', 'kyc-rejected'], { icon: 'lock', ink: v1Var('ink'), tile: v1Var('surface') }],
  [['commission'], { icon: 'users', ink: _white, tile: _orange }],
  [['stay-upcoming'], { icon: 'calendar', ink: _orange, tile: v1Var('surfaceBrandSubtle') }],
  [['withdrawal-approved'], { icon: 'check', ink: v1Var('inkBrand'), tile: v1Var('surface') }],
  [
    ['withdrawal-declined', 'withdrawal-failed'],
    { icon: 'close', ink: v1Var('inkError'), tile: v1Var('surfaceErrorSubtle') },
  ],
  [['subscription'], { icon: 'clock', ink: _orange, tile: v1Var('surfaceBrandSubtle') }],
  [
    ['escrow-refunded', 'declined', 'fully-subscribed'],
    { icon: 'alert', ink: v1Var('inkWarning'), tile: v1Var('surfaceWarningSubtle') },
  ],
]
const _unknown: NotificationGlyph = { icon: 'bell', ink: v1Var('ink'), tile: v1Var('surface') }

/** The glyph of a kind, matched exactly (case counts); palette colours follow the appearance. */
export function glyphFor(kind: string): NotificationGlyph {
  return _glyphs.find(([kinds]) => kinds.includes(kind))?.[1] ?? _unknown
}

// ---------------------------------------------------------------- parts

export interface NotificationRowProps {
  readonly entry: NotificationEntry
  readonly now: Date
  readonly onTap?: () => void
}

export function NotificationRow({ entry, now, onTap }: NotificationRowProps) {
  const glyph = glyphFor(entry.kind)
  const stamp = notificationStamp(entry.at, now)
  const content = (
    <>
      <span className="notification-row__tile" style={{ background: glyph.tile }} aria-hidden="true">
        <AppIcon name={glyph.icon} size={24} color={glyph.ink} />
      </span>
      <span className="notification-row__words">
        <span className="notification-row__title v1-t-body-md-medium">{entry.title}</span>
        <span className="notification-row__body v1-t-body-sm">{entry.body}</span>
      </span>
      <span className="notification-row__end">
        <span className="notification-row__stamp v1-t-label-regular">{stamp}</span>
        {!entry.read && <span className="notification-row__dot" data-testid="unread-mark" />}
      </span>
    </>
  )
  const className = `notification-row${entry.read ? '' : ' notification-row--unread'}`
  if (onTap === undefined) return <div className={className}>{content}</div>
  return (
    <button
      type="button"
      className={`${className} notification-row--link`}
      aria-label={`${entry.title}. ${entry.body} ${stamp}${entry.read ? '' : '. Unread'}`}
      onClick={onTap}
    >
      {content}
    </button>
  )
}

export function NotificationHeading({ text }: { text: string }) {
  return <h2 className="notification-heading v1-t-caption-medium">{text}</h2>
}

export function NotificationDivider() {
  return <div className="notification-divider" role="presentation" />
}

export function NotificationChips({
  chosen,
  onSelect,
}: {
  chosen: NotificationChip
  onSelect: (chip: NotificationChip) => void
}) {
  return (
    <div className="notification-chips" role="group" aria-label="Show">
      {NotificationChip.all.map((chip) => (
        <button
          key={chip}
          type="button"
          className="notification-chip v1-t-body-md-medium"
          aria-pressed={chip === chosen}
          onClick={() => onSelect(chip)}
        >
          {NotificationChip.labels[chip]}
        </button>
      ))}
    </div>
  )
}

export function NotificationsMarkAllRead({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="notifications-mark-all v1-t-body-md-medium" onClick={onTap}>
      Mark all read
    </button>
  )
}

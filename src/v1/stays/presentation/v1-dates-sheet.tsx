/*
 * Lets a member choose stay dates or a guest count in a bottom sheet and hands the choice back as
 * a promise. Each show call opens a sheet whose body keeps the unfinished choice in its own state
 * and passes the sheet's close function a value on "Done" or null on closing. For dates, every tap
 * goes through an immutable range that returns the next range, and the hint, the cells and the
 * "Done" button are all worked out from it on each render. The guest count is held within its
 * limits by leaving out the click handler at either end.
 */
import { useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { showV1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1MonthHeading, v1Nights, v1WeekdayDay } from '../data/stay-format'
import type { V1Day } from '../data/v1-day'
import { V1StayRule, V1StaySheet } from './v1-stays-parts'
import './v1-stay-sheets.css'

/** How many months after the earliest one the calendar pages on to. */
const _monthsAhead = 24

/** A check-in and check-out being chosen: a stay is at least one night, and nothing before `earliest`. */
export class V1DateRange {
  constructor(
    readonly earliest: V1Day,
    readonly start: V1Day | null = null,
    /** Only with `start`, and always after it. */
    readonly end: V1Day | null = null,
  ) {}

  /**
   * The earliest day itself can be chosen; only days before it cannot. The cells and tap share
   * this test, so what looks available and what is accepted agree.
   */
  isSelectable(day: V1Day): boolean {
    return !day.isBefore(this.earliest)
  }

  /**
   * Null until both days are chosen. From 12 to 15 January it is 3, as the night of the check-out
   * day is not part of the stay.
   */
  get nights(): number | null {
    return this.start !== null && this.end !== null ? this.start.nightsUntil(this.end) : null
  }

  /**
   * Must be asked of the range as it was before the tap. It explains the one case where tap
   * ignores a selectable day, so the sheet can say why nothing changed.
   */
  refusesSameDay(day: V1Day): boolean {
    return this.start !== null && this.end === null && day.equals(this.start)
  }

  /**
   * Returns this when the tap changes nothing and a new range otherwise; no range is ever altered.
   * With 12 January as check-in, 15 January completes the range and 11 January becomes the new
   * check-in with no check-out.
   */
  tap(day: V1Day): V1DateRange {
    if (!this.isSelectable(day)) return this
    // Only a range still waiting for its check-out can be completed. The order of the tests below
    // keeps end strictly after start: equal days leave first, then later ones, and what remains is
    // earlier.
    if (this.start !== null && this.end === null) {
      if (day.equals(this.start)) return this
      if (day.isAfter(this.start)) return new V1DateRange(this.earliest, this.start, day)
      return new V1DateRange(this.earliest, day)
    }
    // Either nothing was chosen or both days were, so this day becomes the check-in and an old
    // check-out is dropped.
    return new V1DateRange(this.earliest, day)
  }
}

/** The cells of a month, Monday first: null where no day of the month falls. */
export function v1MonthCells(month: V1Day): (V1Day | null)[] {
  // Working from the first of the month means that any day of a month gives the same grid.
  const first = month.firstOfMonth
  // The number of empty cells before day 1: 0 when the month starts on a Monday, 6 when it starts
  // on a Sunday.
  const lead = first.weekday - 1
  const days = first.daysInMonth
  // Rounding up gives whole weeks. August 2027 starts on a Sunday, so 6 + 31 = 37 cells need 6
  // rows, or 42 cells.
  const rows = Math.ceil((lead + days) / 7)
  return Array.from({ length: rows * 7 }, (_, i) => {
    // Turns the cell index into a day number. With a lead of 6, index 6 is day 1 and index 36 is
    // day 31; indexes 0 to 5 give zero or less and 37 to 41 run past the month, so those cells are
    // null.
    const n = i - lead + 1
    return n >= 1 && n <= days ? first.addDays(n - 1) : null
  })
}

export interface V1ChosenDates {
  readonly checkIn: V1Day
  readonly checkOut: V1Day
}

interface _DatesProps {
  readonly checkIn: V1Day
  readonly checkOut: V1Day
  readonly earliest: V1Day
  /**
   * Called with null when the sheet is closed, which drops whatever was chosen in it.
   */
  readonly onDone: (dates: V1ChosenDates | null) => void
}

function DatesBody({ checkIn, checkOut, earliest, onDone }: _DatesProps) {
  // A check-in that has fallen before the earliest day discards the check-out too, since an end
  // without a start would break the range's rule. The member then starts with nothing chosen.
  const [range, setRange] = useState(() =>
    checkIn.isBefore(earliest) ? new V1DateRange(earliest) : new V1DateRange(earliest, checkIn, checkOut),
  )
  // Opens on the month of the check-in, or on the earliest month when there is none. It is kept as
  // the first of its month so that the comparisons with the first and last month are exact.
  const [month, setMonth] = useState(() => (range.start ?? earliest).firstOfMonth)
  const [refused, setRefused] = useState(false)
  const firstMonth = earliest.firstOfMonth
  // The last month is itself reachable: with an earliest day in January 2027 the pages run to
  // January 2029.
  const lastMonth = firstMonth.addMonths(_monthsAhead)
  const canBack = month.isAfter(firstMonth)
  const canOn = month.isBefore(lastMonth)
  const tap = (day: V1Day) => {
    // Both updates read the range from before the tap. Any tap that is not refused also clears the
    // message from an earlier refusal.
    setRefused(range.refusesSameDay(day))
    setRange(range.tap(day))
  }
  const { start, end } = range
  let hint: string
  // A refusal comes first because the range is then still waiting for a check-out, and the plain
  // hint for that would hide the reason.
  if (refused) hint = 'Check-out must be after check-in: a stay is at least one night.'
  else if (range.nights !== null) hint = v1Nights(range.nights)
  else if (start === null) hint = 'Choose your check-in day'
  else hint = 'Now choose your check-out day'
  // Stays undefined until both days are chosen, so "Done" cannot hand back half a range.
  const done = start !== null && end !== null ? () => onDone({ checkIn: start, checkOut: end }) : undefined
  // The arrows and days that cannot be used carry aria-disabled and have no click handler, rather
  // than being disabled, so they can still take focus and be read out. The weekday letters are
  // hidden from assistive technology because each day's label is built from its full date.
  return (
    <V1StaySheet
      title="Choose dates"
      onClose={() => onDone(null)}
      footer={<V1PrimaryButton label="Done" onPress={done} />}
    >
      <div className="v1-dates__month">
        <p className="v1-dates__heading v1-t-body-lg-medium" aria-live="polite">
          {v1MonthHeading(month)}
        </p>
        <button
          type="button"
          className="v1-dates__arrow"
          aria-label="Previous month"
          aria-disabled={!canBack || undefined}
          onClick={canBack ? () => setMonth(month.addMonths(-1)) : undefined}
        >
          <AppIcon name="chevronLeft" size={22} color={canBack ? 'var(--v1-ink)' : 'var(--v1-ink-disabled)'} />
        </button>
        <button
          type="button"
          className="v1-dates__arrow"
          aria-label="Next month"
          aria-disabled={!canOn || undefined}
          onClick={canOn ? () => setMonth(month.addMonths(1)) : undefined}
        >
          <AppIcon name="chevronRight" size={22} color={canOn ? 'var(--v1-ink)' : 'var(--v1-ink-disabled)'} />
        </button>
      </div>
      <div className="v1-dates__grid v1-dates__weekdays v1-t-caption" aria-hidden="true">
        {['M', 'T', 'W', 'T', 'F', 'S', 'S'].map((letter, i) => (
          <span key={i}>{letter}</span>
        ))}
      </div>
      <div className="v1-dates__grid" role="group" aria-label={v1MonthHeading(month)}>
        {v1MonthCells(month).map((day, i) =>
          day === null ? (
            <span key={i} className="v1-dates__cell" aria-hidden="true" />
          ) : (
            <_Cell key={i} day={day} range={range} onTap={tap} />
          ),
        )}
      </div>
      <p className="v1-dates__hint v1-t-body-sm" data-refused={refused} aria-live="polite">
        {hint}
      </p>
    </V1StaySheet>
  )
}

/**
 * Draws one day and says aloud what the colours show. The visible number is hidden from assistive
 * technology, as the button's label already holds the date and its part in the stay.
 */
function _Cell({ day, range, onTap }: { day: V1Day; range: V1DateRange; onTap: (day: V1Day) => void }) {
  const { start, end } = range
  const selectable = range.isSelectable(day)
  const isStart = start !== null && day.equals(start)
  const isEnd = end !== null && day.equals(end)
  // Strictly inside the stay, so the two chosen days are left to isStart and isEnd.
  const between = start !== null && end !== null && day.isAfter(start) && day.isBefore(end)
  let label = v1WeekdayDay(day)
  if (isStart) label += ', check-in'
  if (isEnd) label += ', check-out'
  if (!selectable) label += ', not available'
  // Which part of the cell the band fills. For 12 to 15 January the 12th gets right, the 13th and
  // 14th whole and the 15th left, which join into one strip. A check-in without a check-out gets
  // none.
  const band = between ? 'whole' : isStart && end !== null ? 'right' : isEnd ? 'left' : 'none'
  return (
    <span className="v1-dates__cell" data-band={band}>
      <button
        type="button"
        className="v1-dates__day v1-t-body-md"
        data-chosen={isStart || isEnd}
        aria-label={label}
        aria-pressed={isStart || isEnd || between}
        aria-disabled={!selectable || undefined}
        onClick={selectable ? () => onTap(day) : undefined}
      >
        <span aria-hidden="true">{day.day}</span>
      </button>
    </span>
  )
}

/** Completes with the check-in and check-out chosen, or null when closed without "Done". */
export const V1DatesSheet = {
  show(checkIn: V1Day, checkOut: V1Day, earliest: V1Day): Promise<V1ChosenDates | null> {
    return showV1BottomSheet<V1ChosenDates>((close) => (
      <DatesBody checkIn={checkIn} checkOut={checkOut} earliest={earliest} onDone={close} />
    ))
  },
}

interface _GuestsProps {
  readonly guests: number
  readonly largest: number
  readonly stayTitle: string | null
  readonly onDone: (guests: number | null) => void
}

function GuestsBody({ guests, largest, stayTitle, onDone }: _GuestsProps) {
  // The lower limit is applied last and so wins: 5 guests where 4 fit opens at 4, and 0 opens at
  // 1. If largest were below 1 the count would be 1 with both steps off.
  const [count, setCount] = useState(() => Math.max(1, Math.min(guests, largest)))
  const canLess = count > 1
  const canMore = count < largest
  return (
    <V1StaySheet
      title="Guests"
      onClose={() => onDone(null)}
      footer={<V1PrimaryButton label="Done" onPress={() => onDone(count)} />}
    >
      <div className="v1-guests__row">
        <div className="v1-guests__text">
          <p className="v1-guests__label v1-t-body-lg-medium">Guests</p>
          <p className="v1-guests__caption v1-t-caption">Children count as guests</p>
        </div>
        <button
          type="button"
          className="v1-stay-round v1-guests__step"
          aria-label="One fewer guest"
          aria-disabled={!canLess || undefined}
          onClick={canLess ? () => setCount(count - 1) : undefined}
        >
          <AppIcon name="minus" size={22} color={canLess ? 'var(--v1-ink-brand)' : 'var(--v1-ink-disabled)'} />
        </button>
        <span className="v1-guests__count v1-t-heading-md" role="status" aria-label={`${count} guests`}>
          {count}
        </span>
        <button
          type="button"
          className="v1-stay-round v1-guests__step"
          aria-label="One more guest"
          aria-disabled={!canMore || undefined}
          onClick={canMore ? () => setCount(count + 1) : undefined}
        >
          <AppIcon name="plus" size={22} color={canMore ? 'var(--v1-ink-brand)' : 'var(--v1-ink-disabled)'} />
        </button>
      </div>
      <div className="v1-guests__rule">
        <V1StayRule />
      </div>
      <p className="v1-guests__note v1-t-body-sm">
        {stayTitle !== null
          ? V1GuestsSheet.limitNote(stayTitle, largest)
          : 'Each stay shows how many guests it sleeps, so check before you book.'}
      </p>
    </V1StaySheet>
  )
}

/**
 * GuestsBody reads limitNote from this constant although it is declared further down; that works
 * because the body renders only after the module has been evaluated.
 */
export const V1GuestsSheet = {
  /** Completes with the count chosen from 1 to `largest`, or null when closed without "Done". */
  show(
    guests: number,
    largest: number,
    { stayTitle = null }: { stayTitle?: string | null } = {},
  ): Promise<number | null> {
    // Without a stayTitle, whether the options or just the title are left out, the sheet shows its
    // general note instead of one stay's limit.
    return showV1BottomSheet<number>((close) => (
      <GuestsBody guests={guests} largest={largest} stayTitle={stayTitle} onDone={close} />
    ))
  },
  limitNote: (title: string, count: number) => `${title} sleeps up to ${count} guests.`,
}

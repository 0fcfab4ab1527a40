import { v1FullMonthNames } from '../../common/data/v1-date-texts'

// How the chat names the day a message was written, and the time under it, in the phone's own zone.

const _dayMs = 86_400_000

/** The local calendar date of a moment, as a whole number of days; equal for two moments of one day. */
export function v1LocalDayNumber(at: Date): number {
  // Counted on the calendar, not the clock: a day of 23 or 25 hours is still one day.
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / _dayMs
}

/** "Today", "Yesterday", or the day number and the full month name: "3 March". */
export function v1DayDivider(at: Date, now: Date): string {
  const days = v1LocalDayNumber(now) - v1LocalDayNumber(at)
  if (days === 0) return 'Today'
  if (days === 1) return 'Yesterday'
  return `${at.getDate()} ${v1FullMonthNames[at.getMonth()]}`
}

/** The local time, hours unpadded: "9:05", "23:50". */
export function v1ChatTime(at: Date): string {
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`
}

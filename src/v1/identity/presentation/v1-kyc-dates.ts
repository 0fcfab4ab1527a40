import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { calendarDayOf, type V1CalendarDay, type V1DateInput } from '../../common/data/v1-calendar-day'
import { v1FullMonthNames } from '../../common/data/v1-date-texts'

const _months = v1FullMonthNames

/** The earliest date of birth the step offers. */
export const earliestDateOfBirth: V1CalendarDay = { year: 1900, month: 1, day: 1 }

/** Such as 12 May 1990: the day as it stands, no zone converted. */
export function kycDateText(at: V1DateInput): string {
  const { year, month, day } = calendarDayOf(at)
  return `${day} ${_months[month - 1] ?? ''} ${year}`
}

function _isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Today 18 years back, in the phone's own calendar; a 29 February gives 1 March in a common year. */
export function latestDateOfBirth(today: Date = new Date()): V1CalendarDay {
  const year = today.getFullYear() - 18
  const month = today.getMonth() + 1
  const day = today.getDate()
  if (month === 2 && day === 29 && !_isLeap(year)) return { year, month: 3, day: 1 }
  return { year, month, day }
}

const _pad = (value: number, width: number) => String(value).padStart(width, '0')

/** The text a date input holds: yyyy-mm-dd. */
export function dateInputText(day: V1CalendarDay): string {
  return `${_pad(day.year, 4)}-${_pad(day.month, 2)}-${_pad(day.day, 2)}`
}

/** A date input's text as a calendar day, read field by field (never through `Date`, which reads it as UTC). */
export function readDateInput(text: string): V1CalendarDay | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  const check = new Date(2000, 0, 1)
  check.setFullYear(day.year, day.month - 1, day.day)
  if (check.getFullYear() !== day.year || check.getMonth() + 1 !== day.month || check.getDate() !== day.day) return null
  return day
}

function _order(day: V1CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day
}

/** Whether the day lies between the two, both included. */
export function dayWithin(day: V1CalendarDay, first: V1CalendarDay, last: V1CalendarDay): boolean {
  return _order(day) >= _order(first) && _order(day) <= _order(last)
}

/** The day at local midnight, as the wire carries a date of birth. */
export function localMidnightOf(day: V1CalendarDay): WireDateTime {
  return WireDateTime.local(day.year, day.month, day.day)
}

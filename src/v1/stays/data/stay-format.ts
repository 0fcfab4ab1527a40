/*
 * Turns days, clock times, counts and ratings into the short English text shown for stays. The
 * range functions build on the single-day ones and shorten the left side when both days fall in
 * one month. Clock text and Lagos moments share one twelve-hour formatter.
 */
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1Day } from './v1-day'

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const _monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]
/**
 * Monday comes first because `weekday` runs from 1 for Monday to 7 for Sunday.
 */
const _weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']
/** A space, an en dash and a space. */
const _range = ' \u2013 '
/**
 * Captures hour and minute only; seconds may be absent, and a fraction is accepted only after
 * seconds.
 */
const _clock = /^(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/

/**
 * Hours 0 and 12 both leave remainder 0 and are written as 12; 14 becomes 2 pm.
 */
function _twelveHour(hour: number, minute: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'am' : 'pm'}`
}

/** The service's time of day ("14:00:00") as the member reads it ("2:00 pm"); a format error otherwise. */
export function v1ClockLabel(text: string): string {
  const match = _clock.exec(text.trim())
  if (!match) throw new V1FormatError('A time was not HH:mm:ss.', text)
  const hour = Number(match[1])
  const minute = Number(match[2])
  if (hour > 23 || minute > 59) throw new V1FormatError('A time does not exist.', text)
  return _twelveHour(hour, minute)
}

function _weekday(day: V1Day): string {
  return _weekdays[day.weekday - 1]!
}

/**
 * The year counts too, so December 2026 and December 2027 are not shortened into one month.
 */
function _sameMonth(a: V1Day, b: V1Day): boolean {
  return a.year === b.year && a.month === b.month
}

export function v1StayDayMonth(day: V1Day): string {
  return `${day.day} ${_months[day.month - 1]}`
}

export function v1WeekdayDay(day: V1Day): string {
  return `${_weekday(day)} ${v1StayDayMonth(day)}`
}

export function v1WeekdayRange(from: V1Day, to: V1Day): string {
  return v1WeekdayDay(from) + _range + v1WeekdayDay(to)
}

export function v1ShortRange(from: V1Day, to: V1Day): string {
  return (_sameMonth(from, to) ? String(from.day) : v1StayDayMonth(from)) + _range + v1StayDayMonth(to)
}

export function v1BookingRange(from: V1Day, to: V1Day): string {
  return (_sameMonth(from, to) ? `${_weekday(from)} ${from.day}` : v1WeekdayDay(from)) + _range + v1WeekdayDay(to)
}

export function v1MonthHeading(day: V1Day): string {
  return `${_monthNames[day.month - 1]} ${day.year}`
}

export function v1Nights(n: number): string {
  return n === 1 ? '1 night' : `${n} nights`
}

export function v1Guests(n: number): string {
  return n === 1 ? '1 guest' : `${n} guests`
}

export function v1Rating(rating: number): string {
  const text = String(rating)
  // A whole number gains ".0" (4 becomes "4.0"); text that has a point or an exponent is left
  // alone.
  return /[.e]/.test(text) ? text : `${text}.0`
}

/** A moment in Lagos time: "Mon 5 Jan, 9:05 am". */
export function v1LagosMoment(at: Date | number): string {
  // Moves the moment on by one hour so the UTC getters read Lagos time whatever zone the device is
  // in. The day below is taken from the unshifted `at`, since `lagosToday` works out the Lagos day
  // itself.
  const lagos = new Date(+at + 3_600_000)
  return `${v1WeekdayDay(V1Day.lagosToday(at))}, ${_twelveHour(lagos.getUTCHours(), lagos.getUTCMinutes())}`
}

import { calendarDayOf, type V1DateInput } from './v1-calendar-day'

// The controls write dates with their own month table so they never depend on a locale.
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const

const _month = (month: number): string => _months[month - 1] ?? ''

/** The months' full English names, January first. */
export const v1FullMonthNames = [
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
] as const

/** Such as 1 Feb 2025; null for null. */
export function v1DayMonthYear(at: V1DateInput | null | undefined): string | null {
  if (at == null) return null
  const { year, month, day } = calendarDayOf(at)
  return `${day} ${_month(month)} ${year}`
}

/** Such as 1 Feb; null for null. */
export function v1DayMonth(at: V1DateInput | null | undefined): string | null {
  if (at == null) return null
  const { month, day } = calendarDayOf(at)
  return `${day} ${_month(month)}`
}

/** Such as Feb 2025; null for null. */
export function v1MonthYear(at: V1DateInput | null | undefined): string | null {
  if (at == null) return null
  const { year, month } = calendarDayOf(at)
  return `${_month(month)} ${year}`
}

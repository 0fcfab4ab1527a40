// The controls write dates with their own month table so they never depend on a locale.
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const

function _month(at: Date): string {
  return _months[at.getMonth()] ?? ''
}

/** Such as 1 Feb 2025; null for null. */
export function v1DayMonthYear(at: Date | null | undefined): string | null {
  return at == null ? null : `${at.getDate()} ${_month(at)} ${at.getFullYear()}`
}

/** Such as 1 Feb; null for null. */
export function v1DayMonth(at: Date | null | undefined): string | null {
  return at == null ? null : `${at.getDate()} ${_month(at)}`
}

/** Such as Feb 2025; null for null. */
export function v1MonthYear(at: Date | null | undefined): string | null {
  return at == null ? null : `${_month(at)} ${at.getFullYear()}`
}

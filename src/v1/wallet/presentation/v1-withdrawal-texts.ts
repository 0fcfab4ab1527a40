import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1DayMonth, v1DayMonthYear } from '../../common/data/v1-date-texts'

/**
 * When a withdrawal was asked for, beside the time the list is drawn, both in local time:
 * "Today, 14:07", "5 Mar" within the year, "28 Dec 2025" before it.
 */
export function v1WithdrawalWhen(requestedAt: WireDateTime, now: Date): string {
  const at = requestedAt.toDate()
  if (at.getFullYear() === now.getFullYear()) {
    if (at.getMonth() === now.getMonth() && at.getDate() === now.getDate()) {
      return `Today, ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
    }
    return v1DayMonth(at) ?? ''
  }
  return v1DayMonthYear(at) ?? ''
}

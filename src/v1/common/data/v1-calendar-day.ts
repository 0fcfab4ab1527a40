import { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** A date-time as the formats take it: one read from the wire, or a `Date` in the phone's local time. */
export type V1DateInput = WireDateTime | Date

export interface V1CalendarDay {
  readonly year: number
  /** 1 to 12. */
  readonly month: number
  readonly day: number
}

/** The date-time's own calendar fields, as they stand: a UTC moment gives its UTC day, no zone is converted. */
export function calendarDayOf(at: V1DateInput): V1CalendarDay {
  if (at instanceof WireDateTime) return { year: at.year, month: at.month, day: at.day }
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() }
}

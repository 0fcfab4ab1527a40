import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** A moment as the ticket texts take it: one read from the wire, or the clock's own. */
export type V1Moment = WireDateTime | Date

// Lagos keeps UTC+1 all year, whatever zone the phone is in.
const _lagosOffsetMs = 3_600_000

const _weekdays = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const
const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const

function _epoch(moment: V1Moment): number {
  return moment instanceof Date ? moment.getTime() : moment.epochMilliseconds
}

/** The moment as a UTC date whose fields read as Lagos wall time. */
function _lagosWall(moment: V1Moment): Date {
  return new Date(_epoch(moment) + _lagosOffsetMs)
}

/** A calendar day on the Lagos calendar, without a time. */
export class V1Day {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
  ) {}

  static of(year: number, month: number, day: number): V1Day {
    return new V1Day(year, month, day)
  }

  /** The date-time's own year, month and day; no zone is converted. */
  static fromDate(at: V1Moment): V1Day {
    if (at instanceof Date) return new V1Day(at.getFullYear(), at.getMonth() + 1, at.getDate())
    return new V1Day(at.year, at.month, at.day)
  }

  /** The Lagos day of a moment. */
  static lagosOf(moment: V1Moment): V1Day {
    const wall = _lagosWall(moment)
    return new V1Day(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate())
  }

  /** The day's midnight, in UTC. */
  private get _utc(): Date {
    const at = new Date(Date.UTC(2000, this.month - 1, this.day))
    at.setUTCFullYear(this.year)
    return at
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const sunday0 = this._utc.getUTCDay()
    return sunday0 === 0 ? 7 : sunday0
  }

  get weekdayShort(): string {
    return _weekdays[this.weekday - 1]!
  }

  /** "Sun 5 Jan". */
  get label(): string {
    return `${this.weekdayShort} ${this.dayMonth}`
  }

  /** "5 Jan". */
  get dayMonth(): string {
    return `${this.day} ${_months[this.month - 1]}`
  }

  /** "2025-01-05": the form the service takes. */
  get wire(): string {
    return `${String(this.year).padStart(4, '0')}-${String(this.month).padStart(2, '0')}-${String(this.day).padStart(2, '0')}`
  }

  /** The day `count` days later (earlier when negative). */
  plusDays(count: number): V1Day {
    const at = this._utc
    at.setUTCDate(at.getUTCDate() + count)
    return new V1Day(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate())
  }

  compareTo(other: V1Day): number {
    return this.year - other.year || this.month - other.month || this.day - other.day
  }

  isAfter(other: V1Day): boolean {
    return this.compareTo(other) > 0
  }

  equals(other: unknown): boolean {
    return other instanceof V1Day && this.compareTo(other) === 0
  }

  toString(): string {
    return this.wire
  }
}

/** The Lagos clock time of a moment: "6:05 pm", "12:00 am". */
export function v1LagosTime(moment: V1Moment): string {
  const wall = _lagosWall(moment)
  const hour = wall.getUTCHours()
  const minutes = String(wall.getUTCMinutes()).padStart(2, '0')
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour >= 12 ? 'pm' : 'am'}`
}

/** "Sat 7 Jun, 6:00 pm" in Lagos time. */
export function v1LagosMoment(moment: V1Moment): string {
  return `${V1Day.lagosOf(moment).label}, ${v1LagosTime(moment)}`
}

/**
 * The last moment an order can be cancelled with a refund. A day's ticket refundable until Lagos
 * midnight is refundable through the whole day before, so it names that day; a season pass keeps
 * its exact time.
 */
export function v1RefundWindowEnd(kind: string, until: V1Moment): string {
  const wall = _lagosWall(until)
  const midnight = wall.getUTCHours() === 0 && wall.getUTCMinutes() === 0 && wall.getUTCSeconds() === 0
  if (kind !== 'seasonPass' && midnight) {
    return `${V1Day.lagosOf(new Date(_epoch(until) - 1000)).label}, end of day`
  }
  return v1LagosMoment(until)
}

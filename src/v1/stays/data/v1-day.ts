import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

const _dayMs = 86_400_000
/** Lagos keeps UTC+1 all year round. */
const _lagosOffsetMs = 3_600_000

/**
 * A calendar day on the Lagos calendar. Every computed day goes through a UTC date, so the
 * phone's own zone never moves it.
 */
export class V1Day {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    /** 1 to 31. */
    readonly day: number,
  ) {}

  /** The Lagos day of a moment: the UTC date one hour later. */
  static lagosToday(at: Date | number): V1Day {
    return V1Day._ofUtc(new Date(+at + _lagosOffsetMs))
  }

  /** The day exactly as a wire date carries it, with no change of zone. */
  static fromDateTime(at: WireDateTime): V1Day {
    return new V1Day(at.year, at.month, at.day)
  }

  private static _ofUtc(date: Date): V1Day {
    return new V1Day(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
  }

  /** The UTC calendar date of these parts, rolled over into a real date. */
  private static _utc(year: number, month: number, day: number): Date {
    const date = new Date(0)
    date.setUTCFullYear(year, month - 1, day)
    return date
  }

  get wire(): string {
    const pad = (n: number, width: number) => String(n).padStart(width, '0')
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`
  }

  get dayNumber(): number {
    return Math.floor(V1Day._utc(this.year, this.month, this.day).getTime() / _dayMs)
  }

  compareTo(other: V1Day): number {
    return this.dayNumber - other.dayNumber
  }

  isBefore(other: V1Day): boolean {
    return this.compareTo(other) < 0
  }

  isAfter(other: V1Day): boolean {
    return this.compareTo(other) > 0
  }

  equals(other: unknown): boolean {
    return other instanceof V1Day && other.year === this.year && other.month === this.month && other.day === this.day
  }

  addDays(n: number): V1Day {
    return V1Day._ofUtc(V1Day._utc(this.year, this.month, this.day + n))
  }

  /** The first day of the month `n` months on. */
  addMonths(n: number): V1Day {
    return V1Day._ofUtc(V1Day._utc(this.year, this.month + n, 1))
  }

  get firstOfMonth(): V1Day {
    return new V1Day(this.year, this.month, 1)
  }

  get daysInMonth(): number {
    return V1Day._utc(this.year, this.month + 1, 0).getUTCDate()
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    return V1Day._utc(this.year, this.month, this.day).getUTCDay() || 7
  }

  nightsUntil(other: V1Day): number {
    return other.dayNumber - this.dayNumber
  }

  toString(): string {
    return this.wire
  }
}

import { WireFormatError } from './wire-errors'

// Date, then optionally a time of day and a zone. Basic (no separators) and
// extended forms are both taken; the fraction may have any number of digits.
const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/

const MS_PER_MINUTE = 60_000

/**
 * A moment read from or written to the wire. It remembers whether its text
 * carried a zone (a UTC moment) or not (a moment in the phone's local time),
 * and keeps microseconds, which `Date` cannot hold.
 */
export class WireDateTime {
  private constructor(
    /** The moment as milliseconds since the epoch. */
    readonly epochMilliseconds: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Parses ISO 8601 text; throws `WireFormatError` when it does not parse. */
  static parse(text: string, at = 'date-time'): WireDateTime {
    const m = ISO_PATTERN.exec(text)
    if (!m) throw new WireFormatError(at, text)
    const year = Number(m[1])
    const month = Number(m[2])
    const day = Number(m[3])
    const hour = Number(m[4] ?? 0)
    const minute = Number(m[5] ?? 0)
    const second = Number(m[6] ?? 0)
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0')
    const millisecond = Number(fraction.slice(0, 3))
    const microsecond = Number(fraction.slice(3, 6))
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new WireFormatError(at, text, 'names no calendar day')
    }
    if (hour > 23 || minute > 59 || second > 59) {
      throw new WireFormatError(at, text, 'names no time of day')
    }
    const zoned = m[8] !== undefined || m[9] !== undefined
    if (!zoned) {
      const local = WireDateTime.local(year, month, day, hour, minute, second, millisecond, microsecond)
      if (!Number.isFinite(local.epochMilliseconds))
        throw new WireFormatError(at, text, 'lies outside the range of dates')
      return local
    }
    const offsetHours = Number(m[10] ?? 0)
    const offsetMinutes = Number(m[11] ?? 0)
    if (offsetHours > 23 || offsetMinutes > 59) throw new WireFormatError(at, text, 'has no valid zone offset')
    const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes)
    const moment = utcMilliseconds(year, month, day, hour, minute, second, millisecond) - offset * MS_PER_MINUTE
    if (!Number.isFinite(new Date(moment).getTime()))
      throw new WireFormatError(at, text, 'lies outside the range of dates')
    return new WireDateTime(moment, microsecond, true)
  }

  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): WireDateTime {
    return new WireDateTime(utcMilliseconds(year, month, day, hour, minute, second, millisecond), microsecond, true)
  }

  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): WireDateTime {
    const d = new Date(2000, 0, 1)
    d.setFullYear(year, month - 1, day)
    d.setHours(hour, minute, second, millisecond)
    return new WireDateTime(d.getTime(), microsecond, false)
  }

  /** The moment of `date`, held as UTC or as local time. */
  static fromDate(date: Date, isUtc: boolean): WireDateTime {
    const ms = date.getTime()
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date')
    return new WireDateTime(ms, 0, isUtc)
  }

  toDate(): Date {
    return new Date(this.epochMilliseconds)
  }

  /** Calendar fields in the moment's own zone (UTC, or the phone's local time). */
  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear()
  }
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1
  }
  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate()
  }
  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours()
  }
  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes()
  }
  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds()
  }
  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds()
  }

  /** Same moment, same precision and same zone kind. */
  equals(other: WireDateTime): boolean {
    return (
      this.epochMilliseconds === other.epochMilliseconds &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    )
  }

  /**
   * Extended ISO 8601: date, T, time with milliseconds (microseconds only
   * when not zero), and Z for a UTC moment.
   */
  toIsoString(): string {
    const year = this.year
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3)
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micros}` +
      (this.isUtc ? 'Z' : '')
    )
  }

  toJSON(): string {
    return this.toIsoString()
  }

  toString(): string {
    return this.toIsoString()
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

function utcMilliseconds(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  d.setUTCHours(hour, minute, second, millisecond)
  return d.getTime()
}

function daysInMonth(year: number, month: number): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month, 0)
  return d.getUTCDate()
}

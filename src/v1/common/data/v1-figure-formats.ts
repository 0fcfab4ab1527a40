import { isLosslessNumber } from 'lossless-json'
import { calendarDayOf, type V1DateInput } from './v1-calendar-day'
import { lenientFloatOf } from './v1-wire-number'

// Each format is made once and kept; Intl formatters are costly to build.
let _shortDate: Intl.DateTimeFormat | undefined
let _monthAndYear: Intl.DateTimeFormat | undefined
let _dayAndMonth: Intl.DateTimeFormat | undefined

// The formatters work in UTC on a moment made from the date's own fields, so they convert no zone.
const _utc = { timeZone: 'UTC' } as const

function _parts(format: Intl.DateTimeFormat, at: V1DateInput): Map<string, string> {
  const { year, month, day } = calendarDayOf(at)
  const moment = new Date(0)
  moment.setUTCFullYear(year, month - 1, day)
  return new Map(format.formatToParts(moment).map((p) => [p.type, p.value]))
}

function _year(parts: Map<string, string>): string {
  return (parts.get('year') ?? '').padStart(4, '0')
}

/** Such as 5 Mar 2024. Reads the date's own calendar fields; no zone is converted. */
export function v1ShortDate(at: V1DateInput): string {
  _shortDate ??= new Intl.DateTimeFormat('en-US', { ..._utc, day: 'numeric', month: 'short', year: 'numeric' })
  const parts = _parts(_shortDate, at)
  return `${parts.get('day')} ${parts.get('month')} ${_year(parts)}`
}

/** Such as Mar 2024. */
export function v1MonthAndYear(at: V1DateInput): string {
  _monthAndYear ??= new Intl.DateTimeFormat('en-US', { ..._utc, month: 'short', year: 'numeric' })
  const parts = _parts(_monthAndYear, at)
  return `${parts.get('month')} ${_year(parts)}`
}

/** Such as 5 Mar. */
export function v1DayAndMonth(at: V1DateInput): string {
  _dayAndMonth ??= new Intl.DateTimeFormat('en-US', { ..._utc, day: 'numeric', month: 'short' })
  const parts = _parts(_dayAndMonth, at)
  return `${parts.get('day')} ${parts.get('month')}`
}

/** A document's name, and its size in megabytes to one decimal when it has one. */
export function v1DocumentCaption(name: string, sizeBytes: number | bigint | null | undefined): string {
  if (sizeBytes === null || sizeBytes === undefined || sizeBytes <= 0) return name
  return `${name} · ${(Number(sizeBytes) / 1048576).toFixed(1)} MB`
}

/** A percentage's number without the "%" sign: whole values without a fraction. */
export function v1Percent(raw: unknown): string {
  const value = lenientFloatOf(raw)
  if (Number.isFinite(value) && value === Math.round(value)) return BigInt(value).toString()
  return String(value)
}

/** A gain's percentage with exactly one decimal, halves away from zero, without "%". */
export function v1GainPercent(raw: unknown): string {
  // toFixed rounds the exact binary value and breaks ties on the magnitude,
  // which is halves away from zero; -0.04 keeps its sign as -0.0.
  return lenientFloatOf(raw).toFixed(1)
}

/** A quantity such as a floor size, or null when there is nothing to show. */
export function v1Quantity(raw: unknown): string | null {
  if (typeof raw === 'bigint') return raw.toString()
  if (isLosslessNumber(raw)) return v1Quantity(Number(raw.value))
  if (typeof raw === 'number') {
    return Number.isFinite(raw) && Number.isInteger(raw) ? BigInt(raw).toString() : String(raw)
  }
  if (typeof raw === 'string') {
    const trimmed = raw.trim()
    return trimmed === '' ? null : trimmed
  }
  return null
}

/*
 * Pins how moments turn into Lagos days, clock texts and refund deadlines, whatever offset they
 * were written in. The cases go through one parsing helper and compare the exact text shown or
 * sent, with times chosen at the edges of a day, a year or the twelve-hour clock.
 */
import { describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Day, v1LagosMoment, v1LagosTime, v1RefundWindowEnd } from './v1-day'

const utc = (text: string) => WireDateTime.parse(text)

describe('Lagos days', () => {
  // An hour is added to UTC: 23:30 becomes 00:30 on New Year's Day, while 22:59:59 stays at
  // 23:59:59 the same day. The +02:00 case is 22:30 UTC on 6 June, so 23:30 in Lagos.
  it.each([
    ['2025-12-31T23:30:00Z', '2026-01-01'],
    ['2025-12-31T22:59:59Z', '2025-12-31'],
    ['2026-06-07T00:30:00+02:00', '2026-06-06'],
  ])('%s falls on %s in Lagos', (moment, day) => {
    expect(V1Day.lagosOf(utc(moment)).wire).toBe(day)
  })

  it('writes its label and wire text, and keeps the wire date as it stands', () => {
    expect(V1Day.of(2025, 1, 5).label).toBe('Sun 5 Jan')
    expect(V1Day.of(2025, 1, 5).wire).toBe('2025-01-05')
    expect(V1Day.of(987, 3, 9).wire).toBe('0987-03-09')
    // The date is taken from the value's own fields; lagosOf would give 2025-01-06 for the same
    // moment.
    expect(V1Day.fromDate(utc('2025-01-05T23:30:00Z')).wire).toBe('2025-01-05')
    expect(V1Day.of(2025, 1, 31).plusDays(1).wire).toBe('2025-02-01')
  })

  it.each([
    ['2026-01-05T11:05:00Z', '12:05 pm'],
    ['2026-01-05T23:00:00Z', '12:00 am'],
    ['2026-01-05T17:05:00Z', '6:05 pm'],
  ])('%s reads %s on the Lagos clock', (moment, text) => {
    expect(v1LagosTime(utc(moment))).toBe(text)
  })

  it('names the day with the time', () => {
    expect(v1LagosMoment(utc('2025-06-07T17:00:00Z'))).toBe('Sat 7 Jun, 6:00 pm')
  })
})

// Midnight is judged to the second, so the half-second case still names Sunday, while one full
// second later shows the exact time.
describe('the end of a refund window', () => {
  // Lagos midnight as Monday 6 January starts is 23:00 UTC on Sunday.
  it.each([
    ['dayPass', '2025-01-05T23:00:00Z', 'Sun 5 Jan, end of day'],
    ['event', '2025-01-05T23:00:00.500Z', 'Sun 5 Jan, end of day'],
    ['dayPass', '2025-01-05T23:00:01Z', 'Mon 6 Jan, 12:00 am'],
    ['seasonPass', '2025-01-05T23:00:00Z', 'Mon 6 Jan, 12:00 am'],
    ['dayPass', '2025-01-05T16:30:00Z', 'Sun 5 Jan, 5:30 pm'],
  ])('%s until %s reads %s', (kind, until, text) => {
    expect(v1RefundWindowEnd(kind, utc(until))).toBe(text)
  })
})

/*
 * Checks that day arithmetic gives the same calendar day whatever zone the process runs in, and
 * that a stay query starts, copies and compares by value. The zone tests set TZ before they build
 * dates, and a hook runs after each test to put back the zone read at load time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1StayQuery } from './v1-stay-query'
import { V1Day } from './v1-day'

const phoneZone = process.env.TZ
/** Each phone zone with its offset from UTC on 31 December, in minutes behind. */
const zones = [
  ['UTC', 0],
  ['America/Los_Angeles', 480],
  ['Asia/Tokyo', -540],
  ['Pacific/Kiritimati', -840],
  ['Africa/Lagos', -60],
] as const

afterEach(() => {
  process.env.TZ = phoneZone
})

describe('V1Day', () => {
  it.each(zones)('counts the Lagos day the same way on a phone in %s', (zone, offset) => {
    process.env.TZ = zone
    // Proves the zone change took effect; without it the day checks could pass while running in
    // one zone throughout.
    expect(new Date('2026-12-31T23:30:00Z').getTimezoneOffset()).toBe(offset)
    // Lagos is an hour ahead of UTC, so 23:30 is already 00:30 on 1 January there, while 22:59 is
    // still 23:59 on 31 December.
    expect(V1Day.lagosToday(Date.parse('2026-12-31T23:30:00Z')).wire).toBe('2027-01-01')
    expect(V1Day.lagosToday(Date.parse('2026-12-31T22:59:00Z')).wire).toBe('2026-12-31')
    expect(V1Day.lagosToday(new Date('2027-03-01T00:00:00Z')).wire).toBe('2027-03-01')
  })

  it.each(zones)('keeps a wire date’s own day on a phone in %s', (zone) => {
    process.env.TZ = zone
    // Midnight UTC read through a Los Angeles clock would be 4 January, so the parts must be taken
    // as the wire carries them.
    expect(V1Day.fromDateTime(WireDateTime.parse('2027-01-05', 'checkIn')).wire).toBe('2027-01-05')
    expect(V1Day.fromDateTime(WireDateTime.parse('2027-01-05T00:00:00Z', 'checkIn')).wire).toBe('2027-01-05')
  })

  // Month moves land on the first day, so 31 January plus one month is 1 February and cannot spill
  // into March. December plus one asks for month 13, which rolls into the next year. The year 987
  // checks the padding to four digits.
  it.each([
    [new V1Day(2027, 1, 31), (d: V1Day) => d.addDays(1), '2027-02-01'],
    [new V1Day(2027, 3, 1), (d: V1Day) => d.addDays(-1), '2027-02-28'],
    [new V1Day(2027, 3, 31), (d: V1Day) => d.addMonths(-1), '2027-02-01'],
    [new V1Day(2027, 1, 31), (d: V1Day) => d.addMonths(1), '2027-02-01'],
    [new V1Day(2026, 12, 15), (d: V1Day) => d.addMonths(1), '2027-01-01'],
    [new V1Day(987, 3, 4), (d: V1Day) => d, '0987-03-04'],
  ])('%s moves to %s', (day, move, wire) => {
    expect(move(day).wire).toBe(wire)
  })

  it('knows its month, weekday and the nights between days', () => {
    expect(new V1Day(2028, 2, 10).daysInMonth).toBe(29)
    expect(new V1Day(2027, 2, 10).daysInMonth).toBe(28)
    expect(new V1Day(2027, 1, 4).weekday).toBe(1)
    // JavaScript numbers Sunday 0, and the getter turns that into 7 so that the week ends on it.
    expect(new V1Day(2027, 1, 10).weekday).toBe(7)
    expect(new V1Day(2027, 1, 30).nightsUntil(new V1Day(2027, 2, 2))).toBe(3)
    // The count is signed: it goes negative when the other day is earlier.
    expect(new V1Day(2027, 2, 2).nightsUntil(new V1Day(2027, 1, 30))).toBe(-3)
    expect(new V1Day(2027, 1, 2).compareTo(new V1Day(2027, 1, 1))).toBeGreaterThan(0)
    expect(new V1Day(2027, 1, 2).equals(new V1Day(2027, 1, 2))).toBe(true)
  })

  it('starts a search three nights from tomorrow, for two, anywhere', () => {
    const query = V1StayQuery.initial(new V1Day(2026, 12, 30))
    expect([query.checkIn.wire, query.checkOut.wire, query.nights, query.guests, query.location]).toEqual([
      '2026-12-31',
      '2027-01-03',
      3,
      2,
      '',
    ])
    expect(query.amenities.size).toBe(0)
  })

  it('compares queries by their parts, amenities in any order', () => {
    const base = V1StayQuery.initial(new V1Day(2026, 12, 30))
    // Sets iterate in insertion order, so these two differ in order but not in members.
    const a = base.copyWith({ amenities: new Set(['pool', 'freeWifi'] as const) })
    const b = base.copyWith({ amenities: new Set(['freeWifi', 'pool'] as const) })
    expect(a.equals(b)).toBe(true)
    expect(a.equals(b.copyWith({ guests: 3 }))).toBe(false)
    expect(a.equals(a.copyWith({ checkOut: a.checkOut.addDays(1) }))).toBe(false)
  })
})

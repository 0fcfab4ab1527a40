/*
 * Checks the rules for choosing stay dates and the wording of the stay detail screen through
 * table-driven cases that call the code directly, with nothing rendered. A date case starts from a
 * prepared range, applies one tap and compares the outcome as wire strings, so a mismatch prints
 * as readable dates. The month cases check how long the calendar grid is and where the first day
 * lands in it.
 */
import { describe, expect, it } from 'vitest'
import { V1Day } from '../data/v1-day'
import { stayDetail } from '../data/stay.fixture'
import { v1MonthCells, V1DateRange } from './v1-dates-sheet'
import { v1FacilityIcon, v1FreeHours, V1StayDetailScreen } from './v1-stay-detail-screen'

/**
 * The month defaults to January, so d(12) is 12 January 2027.
 */
const d = (day: number, month = 1) => new V1Day(2027, month, day)
/**
 * 10 January is the earliest day in every range built here, so d(9) is just too early and d(10)
 * just allowed.
 */
const range = (start: V1Day | null, end: V1Day | null) => new V1DateRange(d(10), start, end)
const wires = (r: V1DateRange) => [r.start?.wire ?? null, r.end?.wire ?? null]

describe('V1DateRange', () => {
  it.each([
    ['a day before the earliest changes nothing', range(d(12), null), d(9), ['2027-01-12', null]],
    ['the check-in again keeps it, still without check-out', range(d(12), null), d(12), ['2027-01-12', null]],
    ['a later day is the check-out', range(d(12), null), d(15), ['2027-01-12', '2027-01-15']],
    ['an earlier day moves the check-in', range(d(12), null), d(11), ['2027-01-11', null]],
    ['with both chosen, a tap starts again', range(d(12), d(15)), d(20), ['2027-01-20', null]],
    ['with both chosen, even the check-in starts again', range(d(12), d(15)), d(12), ['2027-01-12', null]],
    ['with nothing chosen, a tap is the check-in', range(null, null), d(10), ['2027-01-10', null]],
  ])('%s', (_, from, day, after) => {
    expect(wires(from.tap(day))).toEqual(after)
  })

  // With only a check-in chosen, the same day again would mean zero nights. With both chosen, that
  // tap starts a new range, so there is nothing to refuse.
  it('refuses a same-day stay only while the check-out is still to choose', () => {
    expect(range(d(12), null).refusesSameDay(d(12))).toBe(true)
    expect(range(d(12), d(15)).refusesSameDay(d(12))).toBe(false)
    expect(range(d(12), d(15)).nights).toBe(3)
  })

  it.each([
    ['31 days from a Saturday', new V1Day(2028, 1, 1), 6],
    ['31 days from a Sunday', new V1Day(2027, 8, 1), 6],
    ['30 days from a Sunday', new V1Day(2026, 11, 1), 6],
    ['28 days from a Monday', new V1Day(2027, 2, 1), 4],
  ])('a month of %s needs %i rows, Monday first', (_, month, rows) => {
    // The row count comes from the blanks before day 1 plus the days: 31 days from a Sunday take 6
    // + 31 = 37 cells, so 6 rows.
    const cells = v1MonthCells(month)
    expect(cells).toHaveLength(rows * 7)
    // weekday is 1 for Monday, so one less is the index of the first day.
    expect(cells[month.weekday - 1]?.wire).toBe(month.wire)
  })
})

describe('stay detail words', () => {
  it.each([
    [
      0,
      'This stay has no free cancellation window: a cancellation charge applies and the rest comes back to your wallet. The caution fee is always returned.',
    ],
    [
      1,
      'Free cancellation until 1 hour before check-in. After that a cancellation charge applies and the rest comes back to your wallet. The caution fee is always returned.',
    ],
  ])('%i free hours', (hours, sentence) => {
    expect(V1StayDetailScreen.cancellationNote(stayDetail({ freeCancellationHours: hours }))).toBe(sentence)
  })

  it.each([
    [23, '23 hours'],
    [24, '1 day'],
    [36, '36 hours'],
    [48, '2 days'],
  ])('%i hours read %j', (hours, words) => {
    // Only whole multiples of 24 turn into days, so 36 stays in hours.
    expect(v1FreeHours(hours)).toBe(words)
  })

  it.each([
    ['Free Wi-Fi', 'wifi'],
    ['Swimming pool', 'pool'],
    ['Gym', 'dumbbell'],
    ['Air conditioning', 'snow'],
    ['24-hour power', 'bolt'],
    ['Garden', 'check'],
  ])('%s shows the %s icon', (name, icon) => {
    expect(v1FacilityIcon(name)).toBe(icon)
  })
})

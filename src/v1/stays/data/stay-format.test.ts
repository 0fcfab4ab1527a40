/*
 * Checks the stay wording helpers, and when a booking amount needs a PIN, with tables that pair an
 * input with the text or answer expected. The rows under "stay formats" call the helpers while the
 * table is being built, so those cases compare finished strings, and a helper that throws there
 * stops the tests from being collected instead of failing one case.
 */
import { describe, expect, it } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import { V1FormatError } from '../../common/data/v1-format-error'
import {
  v1BookingRange,
  v1ClockLabel,
  v1Guests,
  v1LagosMoment,
  v1MonthHeading,
  v1Nights,
  v1Rating,
  v1ShortRange,
  v1StayDayMonth,
  v1WeekdayRange,
} from './stay-format'
import { V1Day } from './v1-day'
import { v1StayNeedsPin } from './v1-stay-query'

describe('v1ClockLabel', () => {
  // Outer spaces are trimmed, and seconds are matched but not range checked, so 11:00:99 still
  // reads 11:00 am.
  it.each([
    ['14:00:00', '2:00 pm'],
    ['00:00', '12:00 am'],
    ['12:30:00.000', '12:30 pm'],
    [' 9:05 ', '9:05 am'],
    ['23:59:59', '11:59 pm'],
    ['11:00:99', '11:00 am'],
  ])('%j reads %j', (text, label) => {
    expect(v1ClockLabel(text)).toBe(label)
  })

  it.each([
    ['24:00', 'A time does not exist.'],
    ['12:60', 'A time does not exist.'],
    ['9.05', 'A time was not HH:mm:ss.'],
    ['9:5', 'A time was not HH:mm:ss.'],
    ['9:05:1', 'A time was not HH:mm:ss.'],
    ['', 'A time was not HH:mm:ss.'],
  ])('%j fails with %j', (text, message) => {
    // Kept as a function so that each expect makes the failing call itself.
    const read = () => v1ClockLabel(text)
    expect(read).toThrow(V1FormatError)
    expect(read).toThrow(message)
  })
})

describe('stay formats', () => {
  const jan5 = new V1Day(2027, 1, 5)
  const jan8 = new V1Day(2027, 1, 8)
  const jan30 = new V1Day(2026, 1, 30)
  const feb2 = new V1Day(2026, 2, 2)

  // The December pair shares a month but not a year, so both sides name the month. The last row
  // crosses midnight: 23:30 UTC on 31 December is 00:30 on 1 January in Lagos.
  it.each([
    [v1StayDayMonth(jan5), '5 Jan'],
    [v1WeekdayRange(jan5, jan8), 'Tue 5 Jan \u2013 Fri 8 Jan'],
    [v1ShortRange(jan5, jan8), '5 \u2013 8 Jan'],
    [v1ShortRange(jan30, feb2), '30 Jan \u2013 2 Feb'],
    [v1BookingRange(jan5, jan8), 'Tue 5 \u2013 Fri 8 Jan'],
    [v1BookingRange(jan30, feb2), 'Fri 30 Jan \u2013 Mon 2 Feb'],
    [v1ShortRange(new V1Day(2026, 12, 30), new V1Day(2027, 12, 31)), '30 Dec \u2013 31 Dec'],
    [v1MonthHeading(jan5), 'January 2027'],
    [v1Nights(0), '0 nights'],
    [v1Nights(1), '1 night'],
    [v1Nights(3), '3 nights'],
    [v1Guests(1), '1 guest'],
    [v1Guests(2), '2 guests'],
    [v1Rating(4), '4.0'],
    [v1Rating(4.5), '4.5'],
    [v1LagosMoment(Date.parse('2027-01-05T08:05:00Z')), 'Tue 5 Jan, 9:05 am'],
    [v1LagosMoment(Date.parse('2026-12-31T23:30:00Z')), 'Fri 1 Jan, 12:30 am'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected)
  })
})

describe('v1StayNeedsPin', () => {
  // Amounts are in kobo, so 50_000_00n is 50,000 naira.
  const naira = (minor: bigint) => V1Money.of(minor, 'NGN', '')
  it.each([
    ['no limit known', null, naira(1n), true],
    ['a limit in another currency', V1Money.of(50_000_00n, 'USD', ''), naira(1n), true],
    ['exactly the limit', naira(50_000_00n), naira(50_000_00n), true],
    ['a kobo below the limit', naira(50_000_00n), naira(49_999_99n), false],
  ])('%s', (_, limit, amount, needed) => {
    expect(v1StayNeedsPin(limit, amount)).toBe(needed)
  })
})

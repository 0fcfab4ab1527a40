/*
 * Pins the exact texts the date and figure formats give, and the values the wire number readers
 * accept or refuse. A date, whether a `Date` or a `WireDateTime`, is first reduced to its own
 * year, month and day, and then written by the Intl formats or by the fixed month table. The
 * figure cases run from raw values to display text, where unreadable input has a fallback; the
 * wire number cases throw instead.
 */
import { describe, expect, it } from 'vitest'
import { LosslessNumber } from 'lossless-json'
import {
  v1DayAndMonth,
  v1DocumentCaption,
  v1GainPercent,
  v1MonthAndYear,
  v1Percent,
  v1Quantity,
  v1ShortDate,
} from './v1-figure-formats'
import { v1DayMonth, v1DayMonthYear, v1MonthYear } from './v1-date-texts'
import { v1Number, v1NumberOrNull } from './v1-wire-number'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'

describe('dates', () => {
  // Months count from zero here, so 2 is March. One minute before local midnight, a conversion to
  // UTC would move the day in zones behind UTC.
  const march5 = new Date(2024, 2, 5, 23, 59)
  const sept = new Date(2024, 8, 30)

  it('writes the figure date formats', () => {
    expect(v1ShortDate(march5)).toBe('5 Mar 2024')
    expect(v1MonthAndYear(march5)).toBe('Mar 2024')
    expect(v1DayAndMonth(march5)).toBe('5 Mar')
    expect(v1ShortDate(sept)).toBe('30 Sep 2024')
  })

  it('reads a wire date in its own zone, converting none', () => {
    // Late on the 31st in UTC is the 31st whatever the phone's zone.
    const utc = WireDateTime.parse('2024-12-31T23:30:00Z')
    expect(v1ShortDate(utc)).toBe('31 Dec 2024')
    expect(v1DayMonthYear(utc)).toBe('31 Dec 2024')
    const local = WireDateTime.parse('2024-01-01T00:10:00')
    expect(v1MonthAndYear(local)).toBe('Jan 2024')
    expect(v1DayAndMonth(local)).toBe('1 Jan')
    // The year is padded to four digits by `_year`; `v1DayMonthYear` does not pad and would write
    // 987.
    expect(v1ShortDate(WireDateTime.utc(987, 6, 5))).toBe('5 Jun 0987')
  })

  it('writes the controls’ dates from the month table', () => {
    const feb1 = new Date(2025, 1, 1)
    expect(v1DayMonthYear(feb1)).toBe('1 Feb 2025')
    expect(v1DayMonth(feb1)).toBe('1 Feb')
    expect(v1MonthYear(feb1)).toBe('Feb 2025')
    expect(v1DayMonthYear(null)).toBeNull()
    expect(v1DayMonth(undefined)).toBeNull()
    expect(v1MonthYear(null)).toBeNull()
  })
})

describe('figures', () => {
  // Sizes divide by 1048576, so 524288 gives 0.5. 1000 bytes still get a size, rounded down to
  // 0.0, while zero and null leave the name alone.
  it.each<[number | null, string]>([
    [524288, 'Deed.pdf · 0.5 MB'],
    [1572864, 'Deed.pdf · 1.5 MB'],
    [1000, 'Deed.pdf · 0.0 MB'],
    [0, 'Deed.pdf'],
    [null, 'Deed.pdf'],
  ])('captions a document of %s bytes', (size, caption) => {
    expect(v1DocumentCaption('Deed.pdf', size)).toBe(caption)
  })

  it.each<[unknown, string]>([
    [12.0, '12'],
    [-3.0, '-3'],
    [null, '0'],
    [12.5, '12.5'],
    [7.25, '7.25'],
    ['12.50', '12.5'],
    ['abc', '0'],
    [new LosslessNumber('8.10'), '8.1'],
  ])('writes the percentage %s as %s', (raw, text) => {
    expect(v1Percent(raw)).toBe(text)
  })

  // 0.25 is exact in binary, so it is a true tie and goes up to 0.3.
  it.each<[unknown, string]>([
    [12, '12.0'],
    [3.46, '3.5'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [-0.04, '-0.0'],
    ['abc', '0.0'],
    ['4.44', '4.4'],
  ])('writes the gain %s as %s', (raw, text) => {
    expect(v1GainPercent(raw)).toBe(text)
  })

  // Text is only trimmed, never parsed, so a unit such as sqm survives.
  it.each<[unknown, string | null]>([
    [120, '120'],
    [120.0, '120'],
    [120.5, '120.5'],
    [new LosslessNumber('250'), '250'],
    [' 85 sqm ', '85 sqm'],
    ['   ', null],
    [null, null],
    [true, null],
  ])('writes the quantity %s as %s', (raw, text) => {
    expect(v1Quantity(raw)).toBe(text)
  })
})

describe('wire numbers', () => {
  it.each<[unknown, number]>([
    [4.5, 4.5],
    [' 4.5 ', 4.5],
    ['1e3', 1000],
    [new LosslessNumber('6.4654'), 6.4654],
  ])('reads %s', (raw, value) => {
    expect(v1Number(raw, 'rating')).toBe(value)
  })

  // JavaScript's own `Number` would turn null and empty text into 0, true into 1 and '0x10' into
  // 16, so these need refusing explicitly.
  it.each<[unknown]>([[null], ['four'], [''], ['0x10'], [true]])('refuses %s, naming the field', (raw) => {
    expect(() => v1Number(raw, 'mapLocation.latitude')).toThrow('mapLocation.latitude was not a number')
  })

  it('gives null for null when the field may be absent', () => {
    expect(v1NumberOrNull(null, 'rating')).toBeNull()
    expect(v1NumberOrNull('2', 'rating')).toBe(2)
  })
})

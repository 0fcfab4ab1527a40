/*
 * Checks the calendar arithmetic and text forms of the identity check's dates, including leap days
 * and days that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { kycDateText, latestDateOfBirth, readDateInput } from './v1-kyc-dates'

describe('latestDateOfBirth', () => {
  // Date counts months from 0, so 5 is June. 29 February 2028 less 18 years falls in 2010, a
  // common year, hence 1 March.
  it.each([
    [new Date(2026, 5, 10, 23, 59), { year: 2008, month: 6, day: 10 }],
    [new Date(2028, 1, 29, 0, 1), { year: 2010, month: 3, day: 1 }],
    [new Date(2034, 1, 28), { year: 2016, month: 2, day: 28 }],
    [new Date(2018, 1, 28), { year: 2000, month: 2, day: 28 }],
  ])('18 years before %s is %j', (today, latest) => {
    expect(latestDateOfBirth(today)).toEqual(latest)
  })
})

describe('readDateInput', () => {
  // 30 February would roll over to 2 March, so its fields no longer match and it reads as null.
  it.each([
    ['1990-05-12', { year: 1990, month: 5, day: 12 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['1990-02-30', null],
    ['', null],
    ['12/05/1990', null],
  ])('%j reads as %j', (text, day) => {
    expect(readDateInput(text)).toEqual(day)
  })
})

it.each([
  [WireDateTime.local(1990, 5, 12), '12 May 1990'],
  [WireDateTime.parse('1991-08-23T00:00:00Z'), '23 August 1991'],
  [WireDateTime.local(2001, 12, 1), '1 December 2001'],
])('writes %s as %s', (at, text) => {
  expect(kycDateText(at)).toBe(text)
})

/*
 * Pins down the wording of amounts, days and deadlines against one fixed `now`. Wire times and
 * `now` are both built from local date parts, matching the local calendar the texts use.
 */
import { describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { v1CopyAmount, v1OfferDay, v1OfferDeadline } from './offer-texts'

/**
 * Takes the month counted from 1, unlike `Date`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  WireDateTime.fromDate(new Date(y, m - 1, d, h, min), false)
/**
 * 8 March 2025, 10:00: `Date` counts months from 0.
 */
const now = new Date(2025, 2, 8, 10, 0)

describe('offer texts', () => {
  it.each([
    [500n, '5'],
    [550n, '5.50'],
    [505n, '5.05'],
    [1_234_567_00n, '1234567'],
  ])('copies %s minor units as %s', (minor, text) => {
    expect(v1CopyAmount(V1Money.of(minor, 'NGN', '₦'))).toBe(text)
  })

  // 21:00 the day before is only 13 hours back, yet "Yesterday": calendar dates decide, not
  // elapsed hours.
  it.each([
    [at(2025, 3, 8, 9), 'Today'],
    [at(2025, 3, 7, 21), 'Yesterday'],
    [at(2025, 3, 5, 12), '5/3/2025'],
  ])('says the day of %s as %s', (when, text) => {
    expect(v1OfferDay(when, now)).toBe(text)
  })

  it.each([
    [at(2025, 3, 8, 14, 5), 'Today, 2:05 pm'],
    [at(2025, 3, 9, 0, 30), 'Tomorrow, 12:30 am'],
    [at(2025, 3, 8, 12, 0), 'Today, 12:00 pm'],
    [at(2025, 3, 1, 9, 15), '1/3/2025, 9:15 am'],
  ])('says a deadline of %s as %s', (when, text) => {
    expect(v1OfferDeadline(when, now)).toBe(text)
  })
})

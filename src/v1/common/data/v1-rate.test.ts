/*
 * Checks exact percent parsing, bankers' rounding of money shares, and label text. Tables pin the
 * boundary values by hand, while fast-check properties cover the wide ranges between them. Rates
 * are built from raw input through V1Rate.percent, or straight from hundredths for the round trip.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { LosslessNumber } from 'lossless-json'
import { V1Money } from './v1-money'
import { roundHalfToEven, V1Rate } from './v1-rate'

describe('V1Rate', () => {
  it.each<[unknown, number]>([
    [12, 1200],
    ['12', 1200],
    ['2.5', 250],
    [12.25, 1225],
    [new LosslessNumber('7.50'), 750],
    ['-0.5', -50],
  ])('reads %s percent as %s hundredths', (raw, hundredths) => {
    expect(V1Rate.percent(raw).hundredths).toBe(hundredths)
  })

  // These texts come from the rate's own word table, so the test also ties each kind of bad input
  // to its message.
  it.each<[unknown, string]>([
    [null, 'A rate was null.'],
    [false, 'A rate arrived as boolean, which is neither a number nor a string.'],
    ['12%', 'A rate was not a decimal number.'],
    ['1.234', 'A rate carried more than 2 decimal places.'],
  ])('refuses %s', (raw, message) => {
    expect(() => V1Rate.percent(raw)).toThrow(message)
  })

  // At 1% the product is minor × 100, so 150 gives 15000 ten-thousandths: quotient 1, remainder
  // 5000, an exact tie that moves to the even 2. 250 ties as well but stays at 2, while 151 is
  // past the half and rounds up.
  it.each<[bigint, string, bigint]>([
    [100000n, '2.5', 2500n],
    [50n, '1', 0n],
    [150n, '1', 2n],
    [250n, '1', 2n],
    [-150n, '1', -2n],
    [-50n, '1', 0n],
    [151n, '1', 2n],
  ])('takes a share of %s minor at %s%% as %s', (minor, percent, share) => {
    const money = V1Money.of(minor, 'NGN', '₦1')
    const result = V1Rate.percent(percent).of(money)
    expect(result.minor).toBe(share)
    expect(result.currency).toBe('NGN')
  })

  it('rounds half to even, symmetric about zero, and never moves by more than half', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }), (p) => {
        const r = roundHalfToEven(p)
        // BigInt has no negative zero, so this strict comparison also holds when r is 0n.
        expect(roundHalfToEven(-p)).toBe(-r)
        const diff = r * 10000n - p
        // Doubling the distance keeps the half-unit test in whole numbers: exactly half becomes
        // 10000.
        const twice = 2n * (diff < 0n ? -diff : diff)
        expect(twice <= 10000n).toBe(true)
        if (twice === 10000n) expect(r % 2n).toBe(0n)
      }),
    )
  })

  // -0.5 needs its sign written separately, because its whole part truncates to zero and would
  // lose the minus.
  it.each<[string, string]>([
    ['12.5', '12.5%'],
    ['12', '12%'],
    ['12.05', '12.05%'],
    ['0.05', '0.05%'],
    ['0', '0%'],
    ['-12.3', '-12.3%'],
    ['-0.5', '-0.5%'],
    ['-12.25', '-12.25%'],
  ])('labels %s as %s', (raw, label) => {
    expect(V1Rate.percent(raw).label).toBe(label)
    expect(String(V1Rate.percent(raw))).toBe(label)
  })

  // Ties go away from zero here, unlike money shares: 1225 + 5 = 1230 hundredths, hence 12.3%.
  // 12.96 carries to 1300 and drops its fraction.
  it.each<[string, string]>([
    ['12.25', '12.3%'],
    ['12.34', '12.3%'],
    ['12.35', '12.4%'],
    ['12.96', '13%'],
    ['-12.25', '-12.3%'],
  ])('labels %s to one decimal as %s', (raw, label) => {
    expect(V1Rate.percent(raw).labelTo(1)).toBe(label)
  })

  it('labels read back as the same rate', () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (h) => {
        const rate = V1Rate.ofHundredths(h)
        expect(V1Rate.percent(rate.label.replace('%', '')).equals(rate)).toBe(true)
      }),
    )
  })

  it('compares by hundredths', () => {
    expect(V1Rate.percent('2').compareTo(V1Rate.percent('1.99'))).toBe(1)
    expect(V1Rate.percent('2').equals(V1Rate.percent(2))).toBe(true)
  })
})

/*
 * Checks money from reading to display: wire amounts become integer minor units, and results are
 * written back in the style of an existing amount. Table cases fix the accepted forms, the refusal
 * messages and the layouts, while the fast-check properties cover the range between them. The
 * arithmetic cases share a few fixed amounts, which is harmless because each operation returns a
 * new `V1Money`. Together they hold the two limits of the type: one currency per operation, and a
 * signed 64-bit count of minor units.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { LosslessNumber } from 'lossless-json'
import { MoneyDto } from '../../../api/generated/models/money-dto'
import { isWireReadError } from '../../../api/generated/models/wire-errors'
import { parseWireJson } from '../../../api/generated/models/wire-json'
import { V1Money } from './v1-money'

/**
 * `amount` is typed unknown so that badly typed values reach the reader, and undefined stands for
 * an absent field.
 */
const ngn = (amount: unknown, formatted = '₦0') => V1Money.from({ amount, currency: 'NGN', formatted })

describe('V1Money.from', () => {
  // Every form must land on the same integer scale: 12.5 is 1250n. Zeros after the second decimal
  // are dropped, and -0 is plain 0n because a bigint has no negative zero. The numeral 1e3 does
  // not match the decimal pattern, so it is read as the double 1000 and scaled to 100000n. The
  // largest case has more digits than a double holds and is exact only because its text is read
  // digit by digit.
  it.each<[string, unknown, bigint]>([
    ['integer 12', 12, 1200n],
    ['double 12.25', 12.25, 1225n],
    ['double 12.0', 12.0, 1200n],
    ['text 12.5', '12.5', 1250n],
    ['text 12.50 with spaces', '  12.50\t', 1250n],
    ['text 12.500', '12.500', 1250n],
    ['text -0.05', '-0.05', -5n],
    ['text -0', '-0', 0n],
    ['text -0.00', '-0.00', 0n],
    ['text with a byte-order mark', '\uFEFF7.1', 710n],
    ['wire numeral 12.50', new LosslessNumber('12.50'), 1250n],
    ['wire numeral 1e3', new LosslessNumber('1e3'), 100000n],
    ['wire numeral beyond a double', new LosslessNumber('92233720368547758.07'), 9223372036854775807n],
    ['bigint', 5n, 500n],
  ])('reads %s', (_, amount, minor) => {
    expect(ngn(amount).minor).toBe(minor)
  })

  // 0.1 + 0.2 prints as 0.30000000000000004, which has non-zero digits past the second place. 1e21
  // prints with an exponent, so it fails as not decimal before any range check. The 64-bit case is
  // one minor unit above the largest accepted amount.
  it.each<[string, unknown, string]>([
    ['no amount', undefined, 'A money amount was null.'],
    ['null', null, 'A money amount was null.'],
    ['0.1 + 0.2', 0.1 + 0.2, 'A money amount carried more than 2 decimal places.'],
    ['1e21', 1e21, 'A money amount was not a decimal number.'],
    ['12.501', '12.501', 'A money amount carried more than 2 decimal places.'],
    ['1,000', '1,000', 'A money amount was not a decimal number.'],
    ['.5', '.5', 'A money amount was not a decimal number.'],
    ['12.', '12.', 'A money amount was not a decimal number.'],
    ['+5', '+5', 'A money amount was not a decimal number.'],
    ['1e3 as text', '1e3', 'A money amount was not a decimal number.'],
    ['Arabic-Indic digits', '١٢', 'A money amount was not a decimal number.'],
    ['true', true, 'A money amount arrived as boolean, which is neither a number nor a string.'],
    ['a list', [1], 'A money amount arrived as array, which is neither a number nor a string.'],
    ['more than 64 bits', '92233720368547758.08', 'A money amount does not fit in 64 bits.'],
  ])('refuses %s', (_, amount, message) => {
    // Catching by hand lets one error be checked for both its message and its kind. If nothing is
    // thrown, this stays undefined and the first expectation fails.
    let caught: unknown
    try {
      ngn(amount)
    } catch (error) {
      caught = error
    }
    expect(caught).toBeInstanceOf(Error)
    expect((caught as Error).message).toBe(message)
    // Repositories map reply-reading failures to their unreadable kind.
    expect(isWireReadError(caught)).toBe(true)
  })

  // A missing amount gets through `MoneyDto.fromJson` and is refused only when `V1Money.from`
  // reads it. `tryFrom` gives null for a null object, not for a null amount inside one.
  it('reads an amount inside a wire body exactly', () => {
    const dto = MoneyDto.fromJson(parseWireJson('{"amount": 1234.50, "currency": "NGN", "formatted": "₦1,234.50"}'))
    expect(V1Money.from(dto).minor).toBe(123450n)
    const missing = MoneyDto.fromJson(parseWireJson('{"currency": "NGN", "formatted": "₦—"}'))
    expect(() => V1Money.from(missing)).toThrow('A money amount was null.')
    expect(V1Money.tryFrom(null)).toBeNull()
  })
})

describe('V1Money.composed', () => {
  // Decimals appear when the template shows them or when the cents are not zero: after ₦1,234,
  // 250050n is written with .50 but 250000n without. The symbol is trimmed, so 'NGN 1,000' leads
  // to NGN1,000 with no space, whereas a template with no symbol falls back to the code and a
  // space.
  it.each<[string, string, bigint, string]>([
    ['₦1,234.50', 'NGN', 250000n, '₦2,500.00'],
    ['₦1,234', 'NGN', 250050n, '₦2,500.50'],
    ['₦1,234', 'NGN', 250000n, '₦2,500'],
    ['₦500', 'NGN', -150n, '\u2212₦1.50'],
    ['₦0.00', 'NGN', 5n, '₦0.05'],
    ['NGN 1,000', 'NGN', 100000n, 'NGN1,000'],
    ['1,000.00', 'USD', 123456789n, 'USD 1,234,567.89'],
    // A template's own minus sign is not part of its symbol.
    ['\u2212₦500', 'NGN', 150n, '₦1.50'],
    ['-₦1,000.00', 'NGN', -5n, '\u2212₦0.05'],
    ['NGN -1,000', 'NGN', 100000n, 'NGN1,000'],
    ['-1,000.00', 'USD', 100n, 'USD 1.00'],
  ])('after %s (%s), %s minor is written %s', (formatted, currency, minor, text) => {
    // The template's own amount plays no part in the result, so zero serves for every row.
    const template = V1Money.of(0n, currency, formatted)
    const made = V1Money.composed(template, minor)
    expect(made.formatted).toBe(text)
    expect(made.minor).toBe(minor)
    expect(made.currency).toBe(template.currency)
  })

  // A comma goes in where the digits left are a multiple of three: 1234567 gets one with six left
  // and one with three left. The first position is exempt, or 999 would start with a comma.
  it.each([
    ['1234567', '1,234,567'],
    ['1000', '1,000'],
    ['999', '999'],
    ['', ''],
  ])('groups %s as %s', (digits, grouped) => {
    expect(V1Money.grouped(digits)).toBe(grouped)
  })

  it('reads back the minor units it wrote', () => {
    // The bounds are the full signed 64-bit range. The lowest value has a magnitude one above the
    // largest positive amount, so the reader must apply the sign before it checks the range.
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), fc.boolean(), (minor, decimals) => {
        const template = V1Money.of(0n, 'NGN', decimals ? '₦0.00' : '₦0')
        const text = V1Money.composed(template, minor).formatted
        // Undoes the display form: the reader takes only a hyphen-minus and plain digits, so
        // U+2212, the symbol and all the commas must go.
        const plain = text.replace('\u2212', '-').replace('₦', '').replaceAll(',', '')
        expect(ngn(plain).minor).toBe(minor)
      }),
    )
  })

  it('reads every two-place decimal text exactly', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n }), (minor) => {
        // Bigint division and remainder keep the sign, so the magnitude is taken first: -5n
        // becomes '-0.05', not a text with a sign among its decimals.
        const m = minor < 0n ? -minor : minor
        const text = `${minor < 0n ? '-' : ''}${m / 100n}.${(m % 100n).toString().padStart(2, '0')}`
        expect(ngn(text).minor).toBe(minor)
        expect(ngn(`${text}000`).minor).toBe(minor)
      }),
    )
  })
})

describe('V1Money arithmetic and comparison', () => {
  const a = V1Money.of(123450n, 'NGN', '₦1,234.50')
  const b = V1Money.of(50n, 'NGN', '₦0.50')
  const usd = V1Money.of(123450n, 'USD', '$1,234.50')

  // In the last case the intermediate -₦1,234.00 becomes the template, and its minus sign must not
  // carry over into ₦0.50.
  it('adds and subtracts after the left operand', () => {
    const sum = a.plus(b)
    expect(sum.minor).toBe(123500n)
    expect(sum.formatted).toBe('₦1,235.00')
    expect(b.minus(a).formatted).toBe('\u2212₦1,234.00')
    expect(b.minus(a).plus(a).formatted).toBe('₦0.50')
  })

  const max = V1Money.of(2n ** 63n - 1n, 'NGN', '₦92,233,720,368,547,758.07')
  const min = V1Money.of(-(2n ** 63n), 'NGN', '−₦92,233,720,368,547,758.08')
  const kobo = V1Money.of(1n, 'NGN', '₦0.01')

  // The range is lopsided: zero minus the smallest amount is 2^63, one more than the largest.
  it.each<[string, string, () => V1Money]>([
    ['adding a kobo to the largest amount', 'add', () => max.plus(kobo)],
    ['subtracting a kobo from the smallest', 'subtract', () => min.minus(kobo)],
    ['subtracting the smallest from zero', 'subtract', () => V1Money.of(0n, 'NGN', '₦0').minus(min)],
  ])('refuses a result outside 64 bits: %s', (_case, verb, run) => {
    expect(run).toThrow(new RangeError(`Cannot ${verb} these amounts: the result does not fit in 64 bits.`))
  })

  // The order matters, since each step is checked by itself: adding the kobo to `max` first would
  // throw.
  it('keeps results at the very ends of the range', () => {
    expect(max.minus(kobo).plus(kobo).minor).toBe(2n ** 63n - 1n)
    expect(min.plus(kobo).minus(kobo).minor).toBe(-(2n ** 63n))
  })

  // `atLeast` must hold for equal amounts, and the text 'x' shows that ordering ignores the
  // display text.
  it('compares within one currency', () => {
    expect(a.compareTo(b)).toBe(1)
    expect(b.lessThan(a)).toBe(true)
    expect(a.greaterThan(b)).toBe(true)
    expect(a.atLeast(V1Money.of(123450n, 'NGN', 'x'))).toBe(true)
  })

  it.each<[string, () => unknown]>([
    ['add', () => a.plus(usd)],
    ['subtract', () => a.minus(usd)],
    ['compare', () => a.lessThan(usd)],
  ])('refuses to %s across currencies', (verb, run) => {
    expect(run).toThrow(`Cannot ${verb} NGN with USD. The server refuses cross-currency arithmetic and so does this.`)
  })

  // Currency codes compare exactly, so 'ngn' differs from 'NGN'. Equal amounts must also share a
  // `hashKey`, or a map would hold them twice.
  it('is equal by minor units and currency only', () => {
    const same = V1Money.of(123450n, 'NGN', 'NGN 1,234.50')
    expect(a.equals(same)).toBe(true)
    expect(a.hashKey).toBe(same.hashKey)
    expect(a.equals(usd)).toBe(false)
    expect(a.equals(V1Money.of(123450n, 'ngn', '₦1,234.50'))).toBe(false)
    expect(a.equals('₦1,234.50')).toBe(false)
  })

  it('describes itself for diagnostics', () => {
    expect(String(a)).toBe('₦1,234.50 (123450 minor, NGN)')
  })

  it.each([
    ['₦1,234.50', 'NGN', '₦', true],
    ['NGN 1,000', 'NGN', 'NGN', false],
    ['1,000.00', 'USD', 'USD ', true],
  ])('takes the symbol of %s', (formatted, currency, symbol, decimals) => {
    const money = V1Money.of(0n, currency, formatted)
    expect(money.symbol).toBe(symbol)
    expect(money.showsDecimals).toBe(decimals)
  })
})

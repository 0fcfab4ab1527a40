import { fitsInt64, readHundredths, type HundredthsWords } from './v1-hundredths'

/** Money as the wire carries it: the raw amount, the currency code and the service's own text. */
export interface V1MoneyWire {
  readonly amount?: unknown
  readonly currency: string
  readonly formatted: string
}

const _words: HundredthsWords = {
  wasNull: 'A money amount was null.',
  arrivedAs: 'A money amount arrived as ',
  notDecimal: 'A money amount was not a decimal number.',
  tooManyPlaces: 'A money amount carried more than 2 decimal places.',
  outOfRange: 'A money amount does not fit in 64 bits.',
}

const _minus = '\u2212'
/** A hyphen-minus or minus sign at either end of the text before the figures. */
const _signs = /^[-\u2212]+|[-\u2212]+$/g

function _sameCurrency(verb: string, left: V1Money, right: V1Money): void {
  if (left.currency !== right.currency) {
    throw new RangeError(
      `Cannot ${verb} ${left.currency} with ${right.currency}. The server refuses cross-currency arithmetic and so does this.`,
    )
  }
}

/** A sum or difference that leaves the range every amount is read within is refused, not kept. */
function _inRange(verb: string, minor: bigint): bigint {
  if (!fitsInt64(minor)) throw new RangeError(`Cannot ${verb} these amounts: the result does not fit in 64 bits.`)
  return minor
}

/**
 * An amount in integer minor units (every currency has two decimals here),
 * with its currency code and the text the member sees. Arithmetic and
 * ordering only ever happen within one currency.
 */
export class V1Money {
  private constructor(
    readonly minor: bigint,
    readonly currency: string,
    readonly formatted: string,
  ) {}

  static from(wire: V1MoneyWire): V1Money {
    return new V1Money(readHundredths(wire.amount, _words), wire.currency, wire.formatted)
  }

  static tryFrom(wire: V1MoneyWire | null | undefined): V1Money | null {
    return wire == null ? null : V1Money.from(wire)
  }

  /** Exactly these fields, unchecked. */
  static of(minor: bigint, currency: string, formatted: string): V1Money {
    return new V1Money(minor, currency, formatted)
  }

  /** A new amount in the template's currency, written the way the template is written. */
  static composed(template: V1Money, minor: bigint): V1Money {
    const negative = minor < 0n
    const m = negative ? -minor : minor
    const whole = m / 100n
    const cents = m % 100n
    const decimals = cents !== 0n || template.showsDecimals ? `.${cents.toString().padStart(2, '0')}` : ''
    const text = `${negative ? _minus : ''}${template.symbol}${V1Money.grouped(whole.toString())}${decimals}`
    return new V1Money(minor, template.currency, text)
  }

  /** "," between groups of three digits, counted from the right. */
  static grouped(digits: string): string {
    let out = ''
    for (let i = 0; i < digits.length; i++) {
      if (i > 0 && (digits.length - i) % 3 === 0) out += ','
      out += digits[i]
    }
    return out
  }

  /**
   * What the display text puts before its figures; the code and a space when
   * it puts nothing. A minus sign there belongs to this amount, not to the
   * currency, so it is left out: a total written after a negative amount must
   * not inherit its sign.
   */
  get symbol(): string {
    const lead = (/^\D*/.exec(this.formatted)?.[0] ?? '').trim().replace(_signs, '').trim()
    return lead === '' ? `${this.currency} ` : lead
  }

  get showsDecimals(): boolean {
    return /\.\d/.test(this.formatted)
  }

  /** The left operand's text is the template of the result. */
  plus(other: V1Money): V1Money {
    _sameCurrency('add', this, other)
    return V1Money.composed(this, _inRange('add', this.minor + other.minor))
  }

  minus(other: V1Money): V1Money {
    _sameCurrency('subtract', this, other)
    return V1Money.composed(this, _inRange('subtract', this.minor - other.minor))
  }

  compareTo(other: V1Money): number {
    _sameCurrency('compare', this, other)
    return this.minor < other.minor ? -1 : this.minor > other.minor ? 1 : 0
  }

  lessThan(other: V1Money): boolean {
    return this.compareTo(other) < 0
  }

  greaterThan(other: V1Money): boolean {
    return this.compareTo(other) > 0
  }

  atLeast(other: V1Money): boolean {
    return this.compareTo(other) >= 0
  }

  /** Same minor units and currency; the display text plays no part. Never throws. */
  equals(other: unknown): boolean {
    return other instanceof V1Money && other.minor === this.minor && other.currency === this.currency
  }

  /** A key for maps and sets that agrees with `equals`. */
  get hashKey(): string {
    return `${this.minor}\u0000${this.currency}`
  }

  toString(): string {
    return `${this.formatted} (${this.minor} minor, ${this.currency})`
  }
}

import { V1FormatError } from './v1-format-error'
import { readHundredths, type HundredthsWords } from './v1-hundredths'
import { V1Money } from './v1-money'

const _words: HundredthsWords = {
  wasNull: 'A rate was null.',
  arrivedAs: 'A rate arrived as ',
  notDecimal: 'A rate was not a decimal number.',
  tooManyPlaces: 'A rate carried more than 2 decimal places.',
  outOfRange: 'A rate is too large to work with.',
}

/** Rounds ten-thousandths of a minor unit to minor units; halves go to the even neighbour, symmetric about zero. */
export function roundHalfToEven(p: bigint): bigint {
  const negative = p < 0n
  const a = negative ? -p : p
  const q = a / 10000n
  const r = a % 10000n
  let rounded: bigint
  if (2n * r < 10000n) rounded = q
  else if (2n * r > 10000n) rounded = q + 1n
  else rounded = q % 2n === 1n ? q + 1n : q
  return negative ? -rounded : rounded
}

/** A percentage in hundredths of a percent: 1250 is 12.5 %. */
export class V1Rate {
  private constructor(readonly hundredths: number) {}

  /** From a raw number or decimal text of percent, read exactly. */
  static percent(raw: unknown): V1Rate {
    const h = readHundredths(raw, _words)
    if (h > BigInt(Number.MAX_SAFE_INTEGER) || h < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new V1FormatError(_words.outOfRange, raw)
    }
    return new V1Rate(Number(h))
  }

  static ofHundredths(hundredths: number): V1Rate {
    if (!Number.isSafeInteger(hundredths)) throw new RangeError(`${hundredths} is not a whole number of hundredths.`)
    return new V1Rate(hundredths)
  }

  /** This rate's share of an amount, written after that amount. */
  of(money: V1Money): V1Money {
    return V1Money.composed(money, roundHalfToEven(money.minor * BigInt(this.hundredths)))
  }

  get label(): string {
    const h = this.hundredths
    if (h < 0) return `-${V1Rate.ofHundredths(-h).label}`
    const whole = Math.trunc(h / 100)
    const fraction = String(h % 100)
      .padStart(2, '0')
      .replace(/0+$/, '')
    return fraction === '' ? `${whole}%` : `${whole}.${fraction}%`
  }

  /** The label rounded to `decimals` places, halves away from zero. */
  labelTo(decimals: number): string {
    if (decimals >= 2) return this.label
    const step = 10 ** (2 - Math.max(0, Math.trunc(decimals)))
    const magnitude = Math.floor((Math.abs(this.hundredths) + Math.floor(step / 2)) / step) * step
    return V1Rate.ofHundredths(this.hundredths < 0 ? -magnitude : magnitude).label
  }

  compareTo(other: V1Rate): number {
    return Math.sign(this.hundredths - other.hundredths)
  }

  equals(other: unknown): boolean {
    return other instanceof V1Rate && other.hundredths === this.hundredths
  }

  toString(): string {
    return this.label
  }
}

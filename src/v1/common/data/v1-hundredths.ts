import { isLosslessNumber } from 'lossless-json'
import { V1FormatError } from './v1-format-error'

/** The four messages a reading failure carries, worded for what is being read. */
export interface HundredthsWords {
  readonly wasNull: string
  /** Followed by the value's type name and ", which is neither a number nor a string.". */
  readonly arrivedAs: string
  readonly notDecimal: string
  readonly tooManyPlaces: string
  readonly outOfRange: string
}

const _decimal = /^(-?)(\d+)(?:\.(\d+))?$/
// JavaScript's trim already covers Unicode spaces and the byte-order mark; NEL is the one it leaves.
const _edges = /^[\s\u0085]+|[\s\u0085]+$/g
const _min = -(2n ** 63n)
const _max = 2n ** 63n - 1n

export function typeNameOf(raw: unknown): string {
  if (raw === null) return 'null'
  if (Array.isArray(raw)) return 'array'
  return typeof raw
}

/** Whether a value fits in a signed 64-bit integer, as every amount and rate must. */
export function fitsInt64(value: bigint): boolean {
  return value >= _min && value <= _max
}

function _inRange(value: bigint, words: HundredthsWords, source: unknown): bigint {
  if (!fitsInt64(value)) throw new V1FormatError(words.outOfRange, source)
  return value
}

function _fromText(text: string, words: HundredthsWords): bigint {
  const trimmed = text.replace(_edges, '')
  const match = _decimal.exec(trimmed)
  if (match === null) throw new V1FormatError(words.notDecimal, trimmed)
  const negative = match[1] === '-'
  const whole = match[2] ?? '0'
  const decimals = match[3] ?? ''
  if (decimals.length > 2 && /[^0]/.test(decimals.slice(2))) {
    throw new V1FormatError(words.tooManyPlaces, trimmed)
  }
  const cents = BigInt((decimals.slice(0, 2) + '00').slice(0, 2))
  const magnitude = BigInt(whole) * 100n + cents
  return _inRange(negative ? -magnitude : magnitude, words, trimmed)
}

/**
 * Reads a decimal from the wire into hundredths, exactly: integers scale by
 * 100, texts are matched digit by digit, and floating-point numbers go
 * through their shortest round-trip text so 0.1 + 0.2 is caught rather
 * than rounded.
 */
export function readHundredths(raw: unknown, words: HundredthsWords): bigint {
  if (raw === null || raw === undefined) throw new V1FormatError(words.wasNull)
  if (typeof raw === 'bigint') return _inRange(raw * 100n, words, raw)
  if (typeof raw === 'number') {
    if (Number.isSafeInteger(raw)) return _inRange(BigInt(raw) * 100n, words, raw)
    return _fromText(String(raw), words)
  }
  if (typeof raw === 'string') return _fromText(raw, words)
  if (isLosslessNumber(raw)) {
    // The numeral as the service wrote it: plain decimals read exactly,
    // exponent forms read as the double they denote.
    const numeral = raw.value
    if (_decimal.test(numeral)) return _fromText(numeral, words)
    return readHundredths(Number(numeral), words)
  }
  throw new V1FormatError(`${words.arrivedAs}${typeNameOf(raw)}, which is neither a number nor a string.`, raw)
}

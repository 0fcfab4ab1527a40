import { isLosslessNumber } from 'lossless-json'
import { V1FormatError } from './v1-format-error'

const _float = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/

/**
 * Reads a floating-point number the way the standard text reading does:
 * decimal or exponent notation, spaces around it ignored. Null when the
 * text is not a number (an empty text included; hex is not a number here).
 */
export function readFloatText(text: string): number | null {
  const trimmed = text.trim()
  return _float.test(trimmed) ? Number(trimmed) : null
}

function _asFloat(raw: unknown): number | null {
  if (typeof raw === 'number') return raw
  if (typeof raw === 'bigint') return Number(raw)
  if (isLosslessNumber(raw)) return Number(raw.value)
  if (typeof raw === 'string') return readFloatText(raw)
  return null
}

/** A display-only number (a rating, a coordinate, a percentage funded) from a number or a numeric text. */
export function v1Number(raw: unknown, what: string): number {
  const value = _asFloat(raw)
  if (value === null) throw new V1FormatError(`${what} was not a number`, raw)
  return value
}

export function v1NumberOrNull(raw: unknown, what: string): number | null {
  return raw === null || raw === undefined ? null : v1Number(raw, what)
}

/** Any raw value as a float for display; what does not read becomes 0. */
export function lenientFloatOf(raw: unknown): number {
  if (typeof raw === 'number') return raw
  if (isLosslessNumber(raw)) return Number(raw.value)
  if (typeof raw === 'string') return readFloatText(raw) ?? 0
  if (typeof raw === 'bigint') return Number(raw)
  // null, booleans and structures never read as a number
  return 0
}

import { stringify } from 'lossless-json'
import { parseWireJson, stringifyWireJson, type JsonValue } from './wire-json'
import { formatReal } from './wire-model'

// How bodies become text and back on the request road. Every number read keeps its own
// text (a LosslessNumber), so 64-bit integers and decimals arrive unrounded.

export function decodeWireJson(text: string): unknown {
  return parseWireJson(text)
}

/** For bodies made by the transfer types' writers, which have chosen every number's text already. */
export function encodeWireJson(value: unknown): string {
  return stringifyWireJson(value as JsonValue)
}

// Integers are held as bigint, so a plain number in a body is a real and keeps a point.
const realNumbers = [
  { test: (value: unknown) => typeof value === 'number', stringify: (value: unknown) => formatReal(value as number) },
]

/**
 * For bodies that calls on the raw client put together themselves: bigint as an integer,
 * a plain number as a real (9 goes out as 9.0), a LosslessNumber as its own text.
 */
export function encodeRawWireJson(value: unknown): string {
  const text = stringify(value, null, undefined, realNumbers)
  if (text === undefined) throw new TypeError('Value cannot be written as JSON')
  return text
}

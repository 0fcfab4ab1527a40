import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json'
import { readWireJson } from './wire-json-reader'

/**
 * A JSON value as the wire layer holds it. Numbers read from the service are
 * `LosslessNumber`s, so their text survives untouched; integers we write are
 * `bigint`s and real numbers we write are `LosslessNumber`s carrying their
 * chosen text.
 */
export type JsonValue = null | boolean | string | number | bigint | LosslessNumber | JsonValue[] | JsonObject

export interface JsonObject {
  [key: string]: JsonValue
}

export { LosslessNumber, isLosslessNumber }

/** True for a JSON object: not null, not an array, not a number holder. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null) return false
  if (Array.isArray(value) || isLosslessNumber(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/** True for any JSON number, whichever way it is held. */
export function isJsonNumber(value: unknown): value is number | bigint | LosslessNumber {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)
}

/** The JSON text of a number, exactly as held. */
export function jsonNumberText(value: number | bigint | LosslessNumber): string {
  return isLosslessNumber(value) ? value.value : String(value)
}

/**
 * Parses JSON text keeping every number's own text, so that 64-bit integers
 * and decimals such as 1.10 come through unchanged. Throws `SyntaxError`.
 */
export function parseWireJson(text: string): JsonValue {
  // A repeated key keeps its last value, as ordinary JSON readers do.
  return readWireJson(text)
}

/** Writes a wire value as JSON text; numbers held losslessly keep their text. */
export function stringifyWireJson(value: JsonValue): string {
  const text = stringify(value)
  if (text === undefined) throw new TypeError('Value cannot be written as JSON')
  return text
}

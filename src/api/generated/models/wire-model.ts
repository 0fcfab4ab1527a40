import { WireDateTime } from './wire-date-time'
import { isWireEnum, type RequestEnum, type WireEnum } from './wire-enum'
import { WireStateError, WireTypeError } from './wire-errors'
import {
  isJsonNumber,
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  type JsonObject,
  type JsonValue,
} from './wire-json'

// ---------------------------------------------------------------------------
// Value types: how one JSON value becomes a field value and back.

/** A type that can be written to JSON (every transfer type, enumeration and primitive). */
export interface WritableType<T> {
  readonly label: string
  write(value: T, at: string): JsonValue
}

/** A type that can also be read; `value` is never null or missing here. */
export interface ReadableType<T> extends WritableType<T> {
  read(value: JsonValue, at: string): T
}

/** A decimal exactly as it arrived: a number holding its own text, a string, or whatever else the key held. */
export type RawDecimal = JsonValue

function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (value === undefined) return 'nothing'
  if (Array.isArray(value)) return 'an array'
  if (isJsonNumber(value)) return 'a number'
  if (typeof value === 'string') return 'a string'
  if (typeof value === 'boolean') return 'a boolean'
  if (isJsonObject(value)) return 'an object'
  return typeof value
}

function mismatch(at: string, expected: string, value: unknown): WireTypeError {
  return new WireTypeError(at, `expected ${expected}, got ${kindOf(value)}`)
}

export const text: ReadableType<string> = {
  label: 'text',
  read(value, at) {
    if (typeof value !== 'string') throw mismatch(at, 'a string', value)
    return value
  },
  write(value, at) {
    if (typeof value !== 'string') throw new WireStateError(`${at}: text field holds ${kindOf(value)}`)
    return value
  },
}

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/

/** The integer part of a JSON number's text, truncated toward zero, or undefined when it is not a number text. */
export function truncateNumberText(source: string): bigint | undefined {
  const m = NUMBER_TEXT.exec(source)
  if (!m) return undefined
  const digits = (m[2] ?? '') + (m[3] ?? '')
  const exponent = Number(m[4] ?? 0) - (m[3] ?? '').length
  const significant = digits.replace(/^0+/, '')
  let magnitude: bigint
  if (significant === '') magnitude = 0n
  else if (exponent >= 0) {
    // Anything this long is far outside 64 bits; spare the big power.
    if (significant.length + exponent > 40) magnitude = INT64_MAX + 1n
    else magnitude = BigInt(significant) * 10n ** BigInt(exponent)
  } else {
    const keep = digits.length + exponent
    magnitude = keep > 0 ? BigInt(digits.slice(0, keep)) : 0n
  }
  return m[1] === '-' ? -magnitude : magnitude
}

/** Signed 64-bit integers, held as `bigint` so nothing is rounded on the way in. */
export const integer: ReadableType<bigint> = {
  label: 'integer',
  read(value, at) {
    let result: bigint | undefined
    if (typeof value === 'bigint') result = value
    else if (typeof value === 'number' && Number.isFinite(value)) result = BigInt(Math.trunc(value))
    else if (isLosslessNumber(value)) result = truncateNumberText(value.value)
    else throw mismatch(at, 'a number', value)
    if (result === undefined) throw mismatch(at, 'a number', value)
    if (result < INT64_MIN || result > INT64_MAX) {
      throw new WireTypeError(at, 'number does not fit a signed 64-bit integer')
    }
    return result
  },
  write(value, at) {
    if (typeof value !== 'bigint') throw new WireStateError(`${at}: integer field holds ${kindOf(value)}`)
    return value
  },
}

/**
 * The shortest text that reads back to the same double, always with a
 * fraction or an exponent: 9 is "9.0", 2.5 is "2.5".
 */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new WireStateError(`${value} has no JSON form`)
  if (Object.is(value, -0)) return '-0.0'
  const shortest = String(value)
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`
}

/** Real numbers (doubles). */
export const real: ReadableType<number> = {
  label: 'real number',
  read(value, at) {
    if (typeof value === 'number') return value
    if (typeof value === 'bigint') return Number(value)
    if (isLosslessNumber(value)) return Number(value.value)
    throw mismatch(at, 'a number', value)
  },
  write(value, at) {
    if (typeof value !== 'number') throw new WireStateError(`${at}: real field holds ${kindOf(value)}`)
    return new LosslessNumber(formatReal(value))
  },
}

export const boolean: ReadableType<boolean> = {
  label: 'boolean',
  read(value, at) {
    if (typeof value !== 'boolean') throw mismatch(at, 'true or false', value)
    return value
  },
  write(value, at) {
    if (typeof value !== 'boolean') throw new WireStateError(`${at}: boolean field holds ${kindOf(value)}`)
    return value
  },
}

/** ISO 8601 moments; local or UTC as the text said. */
export const dateTime: ReadableType<WireDateTime> = {
  label: 'date-time',
  read(value, at) {
    if (typeof value !== 'string') throw mismatch(at, 'a date-time string', value)
    return WireDateTime.parse(value, at)
  },
  write(value, at) {
    if (!(value instanceof WireDateTime)) throw new WireStateError(`${at}: date-time field holds ${kindOf(value)}`)
    return value.toIsoString()
  },
}

/** A calendar day on the wire; read and written exactly like a date-time. */
export const date: ReadableType<WireDateTime> = { ...dateTime, label: 'date' }

const rawDecimal: ReadableType<RawDecimal> = {
  label: 'decimal',
  read: (value) => value,
  write: (value) => value,
}

export function enumOf<M extends string>(e: WireEnum<M>): ReadableType<M | '$unknown'>
export function enumOf<M extends string>(e: RequestEnum<M>): WritableType<M>
export function enumOf(e: WireEnum<string> | RequestEnum<string>): WritableType<string> {
  const write = (member: string): JsonValue => e.toJson(member)
  if (!isWireEnum(e)) return { label: e.wireName, write }
  const reader = e
  const readable: ReadableType<string> = {
    label: e.wireName,
    write,
    read(value, at) {
      if (typeof value !== 'string') throw mismatch(at, `a ${e.wireName} string`, value)
      return reader.fromJson(value)
    },
  }
  return readable
}

function isReadable<T>(type: WritableType<T>): type is ReadableType<T> {
  return typeof (type as Partial<ReadableType<T>>).read === 'function'
}

export function listOf<T>(element: ReadableType<T>): ReadableType<readonly T[]>
export function listOf<T>(element: WritableType<T>): WritableType<readonly T[]>
export function listOf<T>(element: WritableType<T>): WritableType<readonly T[]> {
  const write = (values: readonly T[], at: string): JsonValue => {
    if (!Array.isArray(values)) throw new WireStateError(`${at}: list field holds ${kindOf(values)}`)
    return values.map((v, i) => element.write(v, `${at}[${i}]`))
  }
  if (!isReadable(element)) return { label: `list of ${element.label}`, write }
  const readable: ReadableType<readonly T[]> = {
    label: `list of ${element.label}`,
    write,
    read(value, at) {
      if (!Array.isArray(value)) throw mismatch(at, 'an array', value)
      return Object.freeze(
        value.map((item, i) => {
          const here = `${at}[${i}]`
          if (item === null || item === undefined) throw new WireTypeError(here, 'list element is null')
          return element.read(item, here)
        }),
      )
    },
  }
  return readable
}

/** A JSON object whose values are all of one type; its keys stay text. */
export function mapOf<T>(value: ReadableType<T>): ReadableType<ReadonlyMap<string, T>> {
  return {
    label: `map of text to ${value.label}`,
    read(json, at) {
      if (!isJsonObject(json)) throw mismatch(at, 'an object', json)
      const out = new Map<string, T>()
      for (const key of Object.keys(json)) {
        const here = `${at}.${key}`
        const item = json[key]
        if (item === null || item === undefined) throw new WireTypeError(here, 'map value is null')
        out.set(key, value.read(item, here))
      }
      return out
    },
    write(map, at) {
      if (!(map instanceof Map)) throw new WireStateError(`${at}: map field holds ${kindOf(map)}`)
      return Object.fromEntries([...map].map(([key, item]) => [key, value.write(item, `${at}.${key}`)]))
    },
  }
}

// ---------------------------------------------------------------------------
// Fields: one row of a table (type, presence, default).

export type Presence = 'required' | 'optional' | 'default' | 'fixed' | 'raw'

export interface Field<T, P extends Presence, Ty extends WritableType<T> = WritableType<T>> {
  readonly type: Ty
  readonly presence: P
  readonly fallback?: T
  /** Carries the value type for inference only. */
  readonly _value?: T
}

type AnyField = Field<any, Presence> // eslint-disable-line @typescript-eslint/no-explicit-any
type ReadableField = Field<any, Exclude<Presence, 'fixed'>, ReadableType<any>> // eslint-disable-line @typescript-eslint/no-explicit-any

/** Must be present and not null. In a request: always written. */
export function required<T>(type: ReadableType<T>): Field<T, 'required', ReadableType<T>>
export function required<T>(type: WritableType<T>): Field<T, 'required'>
export function required<T>(type: WritableType<T>): Field<T, 'required'> {
  return { type, presence: 'required' }
}

/** May be missing or null, both read as no value; written only when it holds one. */
export function optional<T>(type: ReadableType<T>): Field<T, 'optional', ReadableType<T>>
export function optional<T>(type: WritableType<T>): Field<T, 'optional'>
export function optional<T>(type: WritableType<T>): Field<T, 'optional'> {
  return { type, presence: 'optional' }
}

/** Missing or null reads as `fallback`; always written. */
export function withDefault<T>(type: ReadableType<T>, fallback: T): Field<T, 'default', ReadableType<T>> {
  return { type, presence: 'default', fallback }
}

/** Request keys whose value the writer puts whatever the record holds. */
export function fixed<T>(type: WritableType<T>, value: T): Field<T, 'fixed'> {
  return { type, presence: 'fixed', fallback: value }
}

/** A decimal left unparsed: read without any check, written back unchanged when it holds a value. */
export function decimal(): Field<RawDecimal, 'raw', ReadableType<RawDecimal>> {
  return { type: rawDecimal, presence: 'raw' }
}

/** A decimal whose missing key or null reads as `fallback`. */
export function decimalWithDefault(fallback: RawDecimal): Field<RawDecimal, 'default', ReadableType<RawDecimal>> {
  return { type: rawDecimal, presence: 'default', fallback }
}

// ---------------------------------------------------------------------------
// Records: the table of a transfer type turned into its TypeScript shape.

type FieldValue<F> = F extends Field<infer T, Presence> ? T : never
type KeysWhere<F, P extends Presence> = { [K in keyof F]: F[K] extends Field<unknown, P> ? K : never }[keyof F]
type Simplify<T> = { [K in keyof T]: T[K] } & {}

/** The record a table describes: required and defaulted keys always hold a value. */
export type RecordOf<F> = Simplify<
  { readonly [K in KeysWhere<F, 'required' | 'default'>]: FieldValue<F[K]> } & {
    readonly [K in KeysWhere<F, 'optional' | 'fixed' | 'raw'>]?: FieldValue<F[K]>
  }
>

/** A request body as the caller fills it: optional keys may be left out or null, fixed keys are the writer's. */
export type RequestRecordOf<F> = Simplify<
  { readonly [K in KeysWhere<F, 'required' | 'default'>]: FieldValue<F[K]> } & {
    readonly [K in KeysWhere<F, 'optional' | 'raw'>]?: FieldValue<F[K]> | null
  } & { readonly [K in KeysWhere<F, 'fixed'>]?: FieldValue<F[K]> }
>

export type Fields = Readonly<Record<string, AnyField>>
export type ReplyFields = Readonly<Record<string, ReadableField>>

/** A type of replies (and of their nested parts): a reader and a writer. */
export interface ReplyType<R> extends ReadableType<R> {
  readonly wireName: string
  readonly fields: ReplyFields
  /** Reads one JSON object; throws `WireTypeError` or `WireFormatError`, never returns half a record. */
  fromJson(json: unknown): R
  /** A new JSON object, keys in table order, no key written as null. */
  toJson(record: R): JsonObject
}

/** A request body type: a writer only. */
export interface RequestType<R> extends WritableType<R> {
  readonly wireName: string
  readonly fields: Fields
  toJson(record: R): JsonObject
}

/** Shorthand for the record type of a declared transfer type: `type MeDto = WireRecord<typeof MeDto>`. */
export type WireRecord<T> = T extends ReplyType<infer R> ? R : T extends RequestType<infer R> ? R : never

/** A reply type's fields as a list, made once: a long list's every record walks it. */
type _FieldList = readonly (readonly [string, ReadableField])[]

function readRecord(fields: _FieldList, json: unknown, at: string): Record<string, unknown> {
  if (!isJsonObject(json)) throw mismatch(at, 'a JSON object', json)
  const out: Record<string, unknown> = {}
  for (const [key, field] of fields) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined
    const here = `${at}.${key}`
    switch (field.presence) {
      case 'raw':
        if (value !== undefined) out[key] = value
        break
      case 'required':
        if (value === undefined || value === null) {
          throw new WireTypeError(here, value === null ? 'required key is null' : 'required key is missing')
        }
        out[key] = field.type.read(value, here)
        break
      case 'optional':
        if (value !== undefined && value !== null) out[key] = field.type.read(value, here)
        break
      case 'default':
        out[key] = value === undefined || value === null ? field.fallback : field.type.read(value, here)
        break
    }
  }
  return Object.freeze(out)
}

function writeRecord(fields: Fields, record: unknown, at: string): JsonObject {
  if (typeof record !== 'object' || record === null) throw new WireStateError(`${at}: holds ${kindOf(record)}`)
  const source = record as Record<string, unknown>
  const out: JsonObject = {}
  for (const [key, field] of Object.entries(fields)) {
    const value = source[key]
    const here = `${at}.${key}`
    switch (field.presence) {
      case 'fixed':
        out[key] = field.type.write(field.fallback, here)
        break
      case 'default':
        out[key] = field.type.write(value ?? field.fallback, here)
        break
      case 'required':
        if (value === undefined || value === null) throw new WireStateError(`${here}: required key has no value`)
        out[key] = field.type.write(value, here)
        break
      case 'optional':
      case 'raw':
        if (value !== undefined && value !== null) out[key] = field.type.write(value, here)
        break
    }
  }
  return out
}

/** Declares a reply type (or a part of one) from its table, keys in writer order. */
export function replyType<const F extends ReplyFields>(wireName: string, fields: F): ReplyType<RecordOf<F>> {
  for (const [key, field] of Object.entries(fields)) {
    const type: WritableType<unknown> = field.type
    if (!isReadable(type)) throw new Error(`${wireName}.${key}: ${type.label} has no reader`)
  }
  const frozen = Object.freeze({ ...fields })
  const listed: _FieldList = Object.freeze(Object.entries(frozen))
  return Object.freeze({
    wireName,
    label: wireName,
    fields: frozen,
    read: (value: JsonValue, at: string) => readRecord(listed, value, at) as RecordOf<F>,
    write: (record: RecordOf<F>, at: string) => writeRecord(frozen, record, at),
    fromJson: (json: unknown) => readRecord(listed, json, wireName) as RecordOf<F>,
    toJson: (record: RecordOf<F>) => writeRecord(frozen, record, wireName),
  })
}

/** Declares a request body type from its table; it has a writer only. */
export function requestType<const F extends Fields>(wireName: string, fields: F): RequestType<RequestRecordOf<F>> {
  const frozen = Object.freeze({ ...fields })
  return Object.freeze({
    wireName,
    label: wireName,
    fields: frozen,
    write: (record: RequestRecordOf<F>, at: string) => writeRecord(frozen, record, at),
    toJson: (record: RequestRecordOf<F>) => writeRecord(frozen, record, wireName),
  })
}

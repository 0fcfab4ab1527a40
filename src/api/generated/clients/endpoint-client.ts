import type { HttpClient } from '../../../platform/http-client'
import type { HttpRequestInit, QueryParam } from '../../../platform/http-request'
import type { RequestEnum, WireEnum } from '../models/wire-enum'
import { WireTypeError } from '../models/wire-errors'
import { decodeWireJson, encodeWireJson } from '../models/wire-codec'
import { isJsonObject, type JsonValue } from '../models/wire-json'
import { formatReal, listOf, type ReplyType, type WritableType } from '../models/wire-model'

// ---------------------------------------------------------------------------
// Query keys: how a caller's value becomes the text of one query pair.

export interface QueryKey<T> {
  readonly encode: (value: T) => string
  /** Set for keys whose value is the same on every call; the caller does not pass them. */
  readonly fixed?: string
  /** Sent when the caller passes no value. */
  readonly fallback?: string
}

export const query = {
  text: { encode: (value: string) => value } as QueryKey<string>,
  /** Integers in decimal. */
  integer: {
    encode: (value: bigint | number) => {
      if (typeof value === 'number' && !Number.isSafeInteger(value)) throw new RangeError(`${value} is not an integer`)
      return String(value)
    },
  } as QueryKey<bigint | number>,
  /** Real numbers keep a point: 9 goes out as 9.0. */
  real: { encode: (value: number) => formatReal(value) } as QueryKey<number>,
  boolean: { encode: (value: boolean) => (value ? 'true' : 'false') } as QueryKey<boolean>,
  /** An enumeration member travels as its wire text. */
  enumeration<M extends string>(e: WireEnum<M> | RequestEnum<M>): QueryKey<M> {
    return { encode: (value: M) => (e as { toJson(member: M): string }).toJson(value) }
  },
  fixed(value: string | bigint | boolean): QueryKey<never> {
    return { encode: () => String(value), fixed: String(value) }
  },
  /** A key the caller may leave out, sent then with this value. */
  orElse<T>(key: QueryKey<T>, value: NoInfer<T>): QueryKey<T> {
    return { encode: key.encode, fallback: key.encode(value) }
  },
}

// ---------------------------------------------------------------------------
// Operation tables.

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH'

/** A file the member picked, sent as the one multipart part "file". */
export type UploadFile = File

export interface OperationDefinition {
  readonly method: HttpVerb
  /** The full path, path parameters in braces: `/api/v1/properties/{reference}/terms`. */
  readonly path: string
  /** Query keys in the order they go out. */
  readonly query?: Readonly<Record<string, QueryKey<never>>>
  /** A JSON body written by this type's writer. */
  readonly body?: WritableType<never>
  /** The body is the picked file instead. */
  readonly upload?: true
  /** One JSON object read by this reader. */
  readonly reply?: ReplyType<unknown>
  /** A JSON array whose elements this reader reads. */
  readonly replyList?: ReplyType<unknown>
  /** The caller may pass its own `Idempotency-Key`, kept across its retries. */
  readonly idempotencyKey?: true
}

export type OperationTable = Readonly<Record<string, OperationDefinition>>

/** Declares one operation; `const` keeps the literal path so its parameters become arguments. */
export function operation<const S extends OperationDefinition>(definition: S): S {
  return definition
}

/** One text argument per path parameter, in path order. */
type PathArgs<P extends string> = P extends `${string}{${string}}${infer Rest}` ? [string, ...PathArgs<Rest>] : []

type BodyArgs<S> = S extends { readonly body: WritableType<infer B> }
  ? [body: B]
  : S extends { readonly upload: true }
    ? [file: UploadFile]
    : []

type QueryValueOf<Q> = Q extends QueryKey<infer T> ? T : never
type QueryArgs<S> = S extends { readonly query: infer Q }
  ? { readonly [K in keyof Q as Q[K] extends { readonly fixed: string } ? never : K]?: QueryValueOf<Q[K]> | null }
  : unknown
type HeaderArgs<S> = S extends { readonly idempotencyKey: true } ? { readonly idempotencyKey?: string | null } : unknown
type HasOptions<S> = S extends { readonly query: object }
  ? true
  : S extends { readonly idempotencyKey: true }
    ? true
    : false

/** The rest of the call: query values by key and, where the operation takes one, the caller's idempotency key. */
export type OperationOptions<S> = QueryArgs<S> & HeaderArgs<S>

export type OperationArgs<S extends OperationDefinition> = [
  ...PathArgs<S['path']>,
  ...BodyArgs<S>,
  ...(HasOptions<S> extends true ? [options?: OperationOptions<S>] : []),
]

export type OperationReply<S> = S extends { readonly reply: ReplyType<infer R> }
  ? R
  : S extends { readonly replyList: ReplyType<infer R> }
    ? readonly R[]
    : void

/** The client interface of an area: one method per row of its table. */
export type EndpointClient<T extends OperationTable> = {
  readonly [K in keyof T]: (...args: OperationArgs<T[K]>) => Promise<OperationReply<T[K]>>
}

// ---------------------------------------------------------------------------
// Paths.

/** A path parameter that would change which resource a path names. */
export class UnsafePathParameterError extends RangeError {
  override readonly name = 'UnsafePathParameterError'

  constructor(
    readonly parameter: string,
    readonly value: string,
  ) {
    super(`Path parameter ${parameter} cannot be ${JSON.stringify(value)}`)
  }
}

/**
 * One path segment from a caller's value. Identifiers come from the service,
 * but they still must not be able to climb or split the path.
 */
export function pathSegment(parameter: string, value: string): string {
  if (typeof value !== 'string') throw new TypeError(`Path parameter ${parameter} must be text`)
  if (value === '' || value === '.' || value === '..') throw new UnsafePathParameterError(parameter, value)
  try {
    return encodeURIComponent(value)
  } catch (error) {
    // A lone surrogate has no UTF-8 form, so no address can carry it.
    if (error instanceof URIError) throw new UnsafePathParameterError(parameter, value)
    throw error
  }
}

/**
 * The name an operation goes by: the verb in lower case, then every path
 * segment in upper camel case, hyphens joined, parameters by their name.
 * GET /api/v1/properties/{reference}/terms is getApiV1PropertiesReferenceTerms.
 */
export function operationNameFor(method: HttpVerb, path: string): string {
  const upper = (word: string) => word.charAt(0).toUpperCase() + word.slice(1)
  const segments = path
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) =>
      segment
        .replace(/^\{(.*)\}$/, '$1')
        .split('-')
        .map(upper)
        .join(''),
    )
  return method.toLowerCase() + segments.join('')
}

function pathParamNames(path: string): string[] {
  return [...path.matchAll(/\{([^}]+)\}/g)].map((m) => m[1] ?? '')
}

// ---------------------------------------------------------------------------
// Uploads.

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  avif: 'image/avif',
  bmp: 'image/bmp',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  htm: 'text/html',
  html: 'text/html',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  json: 'application/json',
  m4a: 'audio/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  odt: 'application/vnd.oasis.opendocument.text',
  pdf: 'application/pdf',
  png: 'image/png',
  rtf: 'application/rtf',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
  webp: 'image/webp',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xml: 'application/xml',
  zip: 'application/zip',
}

/** The content type a file name's extension stands for, or application/octet-stream. */
export function contentTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  if (dot < 0) return 'application/octet-stream'
  return CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream'
}

function uploadForm(file: UploadFile): FormData {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1)
  const form = new FormData()
  form.append('file', new Blob([file], { type: contentTypeForFileName(name) }), name)
  return form
}

// ---------------------------------------------------------------------------
// Sending and reading.

/** The address an area's client sends to: its own base address when it has one, else the HTTP client's. */
export function combineBaseUrls(own: string | undefined, httpBase: string): string {
  if (own === undefined || own.trim() === '') return httpBase
  try {
    return new URL(own).href
  } catch {
    try {
      return new URL(own, httpBase).href
    } catch {
      return own
    }
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'no body'
  if (typeof value === 'string') return 'text'
  if (Array.isArray(value)) return 'an array'
  return isJsonObject(value) ? 'an object' : 'another JSON value'
}

function readReply(name: string, definition: OperationDefinition, data: unknown): unknown {
  if (definition.reply) {
    if (!isJsonObject(data)) throw new WireTypeError(`${name} reply`, `expected a JSON object, got ${kindOf(data)}`)
    return definition.reply.fromJson(data)
  }
  if (definition.replyList) {
    if (!Array.isArray(data)) throw new WireTypeError(`${name} reply`, `expected a JSON array, got ${kindOf(data)}`)
    return listOf(definition.replyList).read(data as JsonValue[], `${name} reply`)
  }
  return undefined
}

const wireCodec: Pick<HttpRequestInit, 'jsonDecode' | 'jsonEncode'> = {
  // Replies keep every number's text; bodies carry 64-bit integers and reals with a point.
  jsonDecode: decodeWireJson,
  jsonEncode: encodeWireJson,
}

function buildOperation(http: HttpClient, baseUrl: string | undefined, name: string, definition: OperationDefinition) {
  const params = pathParamNames(definition.path)
  const queryKeys = Object.entries(definition.query ?? {})
  if (queryKeys.some(([key]) => key === 'idempotencyKey'))
    throw new Error(`${name}: query key idempotencyKey is reserved`)
  const hasOptions = definition.query !== undefined || definition.idempotencyKey === true
  const takesBody = definition.body !== undefined || definition.upload === true

  return async (...args: unknown[]): Promise<unknown> => {
    let next = 0
    const values = params.map(() => args[next++] as string)
    let index = 0
    const path = definition.path.replace(/\{[^}]+\}/g, () => {
      const i = index++
      return pathSegment(params[i] ?? '', values[i] as string)
    })

    let body: unknown
    if (takesBody) {
      const given = args[next++]
      body = definition.upload ? uploadForm(given as UploadFile) : definition.body!.write(given as never, name)
    }

    const options = (hasOptions ? (args[next] ?? {}) : {}) as Record<string, unknown>
    const queryPairs: QueryParam[] = []
    for (const [key, q] of queryKeys) {
      const value =
        q.fixed ?? (options[key] === undefined || options[key] === null ? q.fallback : q.encode(options[key] as never))
      if (value !== undefined) queryPairs.push([key, value])
    }

    const headers: Record<string, string> = {}
    const key = options.idempotencyKey
    if (definition.idempotencyKey && typeof key === 'string') headers['Idempotency-Key'] = key

    const init: HttpRequestInit = {
      ...wireCodec,
      method: definition.method,
      query: queryPairs,
      headers,
      extra: {},
      responseType: 'json',
      body,
    }
    if (definition.upload) init.contentType = 'multipart/form-data'
    if (baseUrl !== undefined && baseUrl.trim() !== '') init.baseUrl = combineBaseUrls(baseUrl, http.baseUrl)

    const response = await http.request(path, init)
    return readReply(name, definition, response.data)
  }
}

/**
 * Builds an area's client from its operation table. The client holds the
 * HTTP client and the base address and nothing else; every call is new.
 */
export function createEndpointClient<T extends OperationTable>(
  http: HttpClient,
  baseUrl: string | undefined,
  table: T,
): EndpointClient<T> {
  const client: Record<string, unknown> = {}
  for (const [name, definition] of Object.entries(table)) client[name] = buildOperation(http, baseUrl, name, definition)
  return Object.freeze(client) as EndpointClient<T>
}

// A request as it travels through the client and its interceptors: one mutable object, so a
// request can be inspected, changed, answered early or sent again later.

/** One value of a query pair; `null` and `undefined` leave the key out. A list travels as one repeated key per element. */
export type QueryValue = string | number | bigint | boolean | null | undefined
export type QueryParam = readonly [key: string, value: QueryValue | readonly QueryValue[]]

/** How the reply body is handed back: decoded JSON (text for non-JSON content types), or text. */
export type ResponseType = 'json' | 'text'

export type StatusRule = (status: number) => boolean
export type JsonDecoder = (text: string) => unknown
export type JsonEncoder = (value: unknown) => string

/** A request as it travels: interceptors may change any field before it is sent. */
export interface RequestOptions {
  method: string
  baseUrl: string
  path: string
  /** Ordered; keys without a value are left out on the wire. */
  query: QueryParam[]
  /** Header names keep the case they were given; look them up with `headerValue`. */
  headers: Record<string, string>
  /** A JSON value (encoded on send), FormData, text, bytes, Blob or URLSearchParams; `undefined` for none. */
  body: unknown
  responseType: ResponseType
  /** Per-request flags read by the interceptors. */
  extra: Record<string, unknown>
  /** No reply headers by then: `connectionTimeout`. `undefined` waits for ever. */
  connectTimeoutMs: number | undefined
  /** Body not complete this long after the headers: `receiveTimeout`. `undefined` waits for ever. */
  receiveTimeoutMs: number | undefined
  validateStatus: StatusRule
  jsonDecode: JsonDecoder
  jsonEncode: JsonEncoder
  signal: AbortSignal | undefined
}

export interface HttpResponse<T = unknown> {
  requestOptions: RequestOptions
  status: number
  headers: Headers
  /** Decoded as `requestOptions.responseType` says; `undefined` for an empty JSON body. */
  data: T
}

/** Per-call settings; anything left out comes from the client's defaults. */
export interface HttpRequestInit {
  method?: string
  baseUrl?: string
  query?: readonly QueryParam[]
  headers?: Record<string, string>
  body?: unknown
  /** Sets the `content-type` header; for FormData the browser adds the boundary itself. */
  contentType?: string
  responseType?: ResponseType
  extra?: Record<string, unknown>
  connectTimeoutMs?: number
  receiveTimeoutMs?: number
  validateStatus?: StatusRule
  jsonDecode?: JsonDecoder
  jsonEncode?: JsonEncoder
  signal?: AbortSignal
}

export const defaultStatusRule: StatusRule = (status) => status >= 200 && status < 300

/** A copy whose headers, query and extras can be changed without touching the original. */
export function copyRequestOptions(options: RequestOptions, changes: Partial<RequestOptions> = {}): RequestOptions {
  return {
    ...options,
    query: [...options.query],
    headers: copyRecord(options.headers),
    extra: copyRecord(options.extra),
    ...changes,
  }
}

/**
 * A copy that takes new keys cheaply: V8 adds a property to an object-spread copy many
 * times slower than to one filled by Object.assign, and interceptors add headers and extras.
 */
export function copyRecord<V>(record: Readonly<Record<string, V>> | undefined): Record<string, V> {
  return Object.assign({}, record)
}

/** Query text as a form component: a space becomes "+", and -_.!~*'() stay as they are. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+')
}

function queryText(value: Exclude<QueryValue, null | undefined>): string {
  return typeof value === 'string' ? value : String(value)
}

/** The full address of a request: base address, path and query. */
export function requestUri(options: RequestOptions): string {
  let address: string
  if (options.path.includes('://') && /^[a-z][a-z0-9+.-]*:\/\//i.test(options.path)) {
    address = options.path
  } else if (options.baseUrl === '') {
    address = options.path
  } else {
    const base = options.baseUrl.endsWith('/') ? options.baseUrl.slice(0, -1) : options.baseUrl
    const path = options.path === '' || options.path.startsWith('/') ? options.path : `/${options.path}`
    address = base + path
  }
  if (options.query.length === 0) return address
  const pairs: string[] = []
  for (const [key, value] of options.query) {
    const values = Array.isArray(value) ? (value as readonly QueryValue[]) : [value as QueryValue]
    for (const one of values) {
      if (one === null || one === undefined) continue
      pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(queryText(one))}`)
    }
  }
  if (pairs.length === 0) return address
  return address + (address.includes('?') ? '&' : '?') + pairs.join('&')
}

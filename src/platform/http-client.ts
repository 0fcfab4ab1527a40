// The app's HTTP client over fetch: options travel through interceptors as one mutable
// object, so a request can be inspected, changed, answered early or sent again later.

/** One value of a query pair; `null` and `undefined` leave the key out. A list travels as one repeated key per element. */
export type QueryValue = string | number | bigint | boolean | null | undefined
export type QueryParam = readonly [key: string, value: QueryValue | readonly QueryValue[]]

/** How the reply body is handed back: decoded JSON (text for non-JSON content types), text, or raw bytes. */
export type ResponseType = 'json' | 'text' | 'bytes'

export type StatusRule = (status: number) => boolean
export type JsonDecoder = (text: string) => unknown
export type JsonEncoder = (value: unknown) => string

/** The transport under the client; `fetch` by default. */
export type HttpAdapter = (url: string, init: RequestInit) => Promise<Response>

export type HttpClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'connectionError'
  | 'badCertificate'
  | 'cancel'
  | 'badResponse'
  | 'unknown'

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

export interface HttpClientOptions {
  baseUrl?: string
  headers?: Record<string, string>
  connectTimeoutMs?: number
  receiveTimeoutMs?: number
  validateStatus?: StatusRule
  jsonDecode?: JsonDecoder
  jsonEncode?: JsonEncoder
  adapter?: HttpAdapter
}

export interface RequestInterceptorHandler {
  /** Pass the (possibly changed) request to the next interceptor, then the network. */
  next(options: RequestOptions): void
  /** Answer the call with this reply; response phases run only when asked. */
  resolve(response: HttpResponse, callFollowingResponseInterceptors?: boolean): void
  /** Fail the call; error phases run only when asked. */
  reject(error: HttpClientError, callFollowingErrorInterceptors?: boolean): void
}

export interface ResponseInterceptorHandler {
  next(response: HttpResponse): void
  resolve(response: HttpResponse): void
  reject(error: HttpClientError, callFollowingErrorInterceptors?: boolean): void
}

export interface ErrorInterceptorHandler {
  next(error: HttpClientError): void
  /** Turn the failure into this reply: the caller sees a success. */
  resolve(response: HttpResponse): void
  reject(error: HttpClientError): void
}

/**
 * Phases run in the order the interceptors were added. A phase must settle its handler
 * exactly once (later calls are ignored), calling it as `handler.next(…)`; a phase left
 * out passes everything on.
 */
export interface Interceptor {
  onRequest?(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void>
  onResponse?(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void>
  onError?(error: HttpClientError, handler: ErrorInterceptorHandler): void | Promise<void>
}

export interface HttpClientErrorInit {
  kind: HttpClientErrorKind
  requestOptions: RequestOptions
  response?: HttpResponse
  cause?: unknown
  message?: string
}

export class HttpClientError extends Error {
  override readonly name = 'HttpClientError'
  readonly kind: HttpClientErrorKind
  readonly requestOptions: RequestOptions
  readonly response: HttpResponse | undefined
  override readonly cause: unknown

  constructor(init: HttpClientErrorInit) {
    super(init.message ?? defaultMessage(init))
    this.kind = init.kind
    this.requestOptions = init.requestOptions
    this.response = init.response
    this.cause = init.cause
  }
}

function defaultMessage(init: HttpClientErrorInit): string {
  const target = `${init.requestOptions.method} ${init.requestOptions.path}`
  switch (init.kind) {
    case 'connectionTimeout':
      return `No reply to ${target} within ${init.requestOptions.connectTimeoutMs} ms.`
    case 'receiveTimeout':
      return `The reply to ${target} did not arrive in full within ${init.requestOptions.receiveTimeoutMs} ms.`
    case 'sendTimeout':
      return `${target} could not be sent in time.`
    case 'badResponse':
      return `${target} was answered with status ${init.response?.status}.`
    case 'cancel':
      return `${target} was cancelled.`
    case 'connectionError':
      return `${target} could not reach the server.`
    case 'badCertificate':
      return `The server's certificate for ${target} was not trusted.`
    case 'unknown':
      return init.cause instanceof Error ? init.cause.message : `${target} failed.`
  }
}

export const defaultStatusRule: StatusRule = (status) => status >= 200 && status < 300

/** Looks a header up without regard to the case of its name. */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const direct = headers[name]
  if (direct !== undefined) return direct
  const wanted = name.toLowerCase()
  const keys = Object.keys(headers)
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!
    if (sameName(key, wanted)) return headers[key]
  }
  return undefined
}

// Lengths first: most names differ in length, and lower-casing each one would make a string.
function sameName(key: string, lowerName: string): boolean {
  return key.length === lowerName.length && (key === lowerName || key.toLowerCase() === lowerName)
}

/** Sets a header, replacing any value held under the same name in another case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  removeOtherCases(headers, name)
  headers[name] = value
}

export function removeHeader(headers: Record<string, string>, name: string): void {
  removeOtherCases(headers, name)
  delete headers[name]
}

/**
 * Drops the header under any spelling but this exact one. A caller that then stores the
 * header by its fixed name takes the engine's fast path for a known property.
 */
export function removeOtherCases(headers: Record<string, string>, name: string): void {
  const wanted = name.toLowerCase()
  const keys = Object.keys(headers)
  for (let index = 0; index < keys.length; index += 1) {
    const key = keys[index]!
    if (key !== name && sameName(key, wanted)) delete headers[key]
  }
}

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
function copyRecord<V>(record: Readonly<Record<string, V>> | undefined): Record<string, V> {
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

/** True for application/json, text/json and any subtype ending in +json. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false
  const end = contentType.indexOf(';')
  const mime = (end < 0 ? contentType : contentType.slice(0, end)).trim().toLowerCase()
  return mime === 'application/json' || mime === 'text/json' || (mime.includes('/') && mime.endsWith('+json'))
}

type RequestDecision =
  | { readonly type: 'next'; readonly options: RequestOptions }
  | { readonly type: 'resolve'; readonly response: HttpResponse; readonly follow: boolean }
  | { readonly type: 'reject'; readonly error: HttpClientError; readonly follow: boolean }

type ResponseDecision =
  | { readonly type: 'next'; readonly response: HttpResponse }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: HttpClientError; readonly follow: boolean }

type ErrorDecision =
  | { readonly type: 'next'; readonly error: HttpClientError }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly error: HttpClientError }

/**
 * One run of one phase: the handler takes the first decision; a throw before it counts as
 * failure. A phase that decides at once is answered at once, without a promise round.
 */
abstract class Phase<D> {
  private settled = false
  private early: D | undefined
  private later: ((decision: D) => void) | undefined
  private failLater: ((cause: unknown) => void) | undefined

  protected settle(decision: D): void {
    if (this.settled) return
    this.settled = true
    if (this.later) this.later(decision)
    else this.early = decision
  }

  protected outcome(running: void | Promise<void>): D | Promise<D> {
    if (this.settled) return this.early as D
    if (running instanceof Promise) {
      running.then(undefined, (cause: unknown) => {
        if (this.settled) return
        this.settled = true
        this.failLater?.(cause)
      })
    }
    // The executor runs before any rejection above can be delivered.
    return new Promise<D>((resolve, reject) => {
      this.later = resolve
      this.failLater = reject
    })
  }

  protected thrown(cause: unknown): D {
    if (!this.settled) throw cause
    return this.early as D
  }
}

class RequestPhase extends Phase<RequestDecision> implements RequestInterceptorHandler {
  run(interceptor: Interceptor, options: RequestOptions): RequestDecision | Promise<RequestDecision> {
    try {
      return this.outcome(interceptor.onRequest!(options, this))
    } catch (cause) {
      return this.thrown(cause)
    }
  }

  next(options: RequestOptions): void {
    this.settle({ type: 'next', options })
  }

  resolve(response: HttpResponse, follow = false): void {
    this.settle({ type: 'resolve', response, follow })
  }

  reject(error: HttpClientError, follow = false): void {
    this.settle({ type: 'reject', error, follow })
  }
}

class ResponsePhase extends Phase<ResponseDecision> implements ResponseInterceptorHandler {
  run(interceptor: Interceptor, response: HttpResponse): ResponseDecision | Promise<ResponseDecision> {
    try {
      return this.outcome(interceptor.onResponse!(response, this))
    } catch (cause) {
      return this.thrown(cause)
    }
  }

  next(response: HttpResponse): void {
    this.settle({ type: 'next', response })
  }

  resolve(response: HttpResponse): void {
    this.settle({ type: 'resolve', response })
  }

  reject(error: HttpClientError, follow = false): void {
    this.settle({ type: 'reject', error, follow })
  }
}

class ErrorPhase extends Phase<ErrorDecision> implements ErrorInterceptorHandler {
  run(interceptor: Interceptor, error: HttpClientError): ErrorDecision | Promise<ErrorDecision> {
    try {
      return this.outcome(interceptor.onError!(error, this))
    } catch (cause) {
      return this.thrown(cause)
    }
  }

  next(error: HttpClientError): void {
    this.settle({ type: 'next', error })
  }

  resolve(response: HttpResponse): void {
    this.settle({ type: 'resolve', response })
  }

  reject(error: HttpClientError): void {
    this.settle({ type: 'reject', error })
  }
}

function asClientError(cause: unknown, options: RequestOptions): HttpClientError {
  if (cause instanceof HttpClientError) return cause
  return new HttpClientError({ kind: 'unknown', requestOptions: options, cause })
}

const certificateCodes = /CERT|SELF_SIGNED|TLS|SSL/i

function transportKind(cause: unknown): HttpClientErrorKind {
  let current: unknown = cause
  for (let depth = 0; depth < 4 && current !== null && typeof current === 'object'; depth += 1) {
    const code = (current as { code?: unknown }).code
    if (typeof code === 'string' && certificateCodes.test(code)) return 'badCertificate'
    current = (current as { cause?: unknown }).cause
  }
  return cause instanceof TypeError ? 'connectionError' : 'unknown'
}

/** Only the members a call needs: fetch reads every member it knows, so a GET leaves out method and body. */
function fetchInit(
  method: string,
  headers: Record<string, string>,
  body: BodyInit | undefined,
  signal: AbortSignal,
): RequestInit {
  if (method === 'GET' && body === undefined) return { headers, signal }
  return { method, headers, body, signal }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData
}

function isRawBody(body: unknown): body is BodyInit {
  return (
    typeof body === 'string' ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    (typeof ReadableStream !== 'undefined' && body instanceof ReadableStream)
  )
}

const clock = (): number => performance.now()

/**
 * The deadlines of every exchange in flight under one timer, set for the earliest of them.
 * A timer of its own per exchange, set and cleared twice, costs more than the rest of the
 * client's bookkeeping together; this one is set again only when a sooner deadline comes
 * in or when it wakes.
 */
class Deadlines {
  private readonly watches = new Set<Watch>()
  private timer: ReturnType<typeof setTimeout> | undefined
  private wakeAt = Infinity

  /** Starts or moves the watch's deadline. */
  watch(watch: Watch): void {
    this.watches.add(watch)
    if (watch.deadline < this.wakeAt) this.wakeFor(watch.deadline)
  }

  unwatch(watch: Watch): void {
    this.watches.delete(watch)
  }

  private wakeFor(at: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.wakeAt = at
    this.timer = setTimeout(this.wake, Math.max(0, at - clock()))
    // Under Node the exchanges hold the process open by themselves; the timer must not.
    ;(this.timer as { unref?: () => void }).unref?.()
  }

  private readonly wake = (): void => {
    this.timer = undefined
    this.wakeAt = Infinity
    const now = clock()
    let next = Infinity
    for (const watch of this.watches) {
      if (watch.deadline <= now) {
        this.watches.delete(watch)
        watch.expire()
      } else if (watch.deadline < next) {
        next = watch.deadline
      }
    }
    if (next !== Infinity) this.wakeFor(next)
  }
}

/** Guards one exchange: the connect and receive deadlines, and the caller's own cancel. */
class Watch implements EventListenerObject {
  readonly controller = new AbortController()
  stoppedBy: 'connect' | 'receive' | 'cancel' | undefined
  deadline = Infinity
  private phase: 'connect' | 'receive' = 'connect'

  constructor(private readonly deadlines: Deadlines) {}

  arm(phase: 'connect' | 'receive', ms: number | undefined): void {
    this.phase = phase
    if (ms === undefined) {
      this.disarm()
    } else {
      this.deadline = clock() + ms
      this.deadlines.watch(this)
    }
  }

  disarm(): void {
    this.deadline = Infinity
    this.deadlines.unwatch(this)
  }

  expire(): void {
    this.stop(this.phase)
  }

  /** The caller's signal fired. */
  handleEvent(): void {
    this.stop('cancel')
  }

  private stop(reason: 'connect' | 'receive' | 'cancel'): void {
    this.stoppedBy ??= reason
    this.controller.abort()
  }

  failure(options: RequestOptions, cause: unknown): HttpClientError {
    const kind: HttpClientErrorKind =
      this.stoppedBy === 'connect'
        ? 'connectionTimeout'
        : this.stoppedBy === 'receive'
          ? 'receiveTimeout'
          : this.stoppedBy === 'cancel'
            ? 'cancel'
            : transportKind(cause)
    return new HttpClientError({ kind, requestOptions: options, cause })
  }
}

export class HttpClient {
  readonly baseUrl: string
  /** Sent with every request unless the request sets the same name itself. */
  readonly headers: Record<string, string>
  readonly interceptors: Interceptor[] = []
  connectTimeoutMs: number | undefined
  receiveTimeoutMs: number | undefined
  validateStatus: StatusRule
  jsonDecode: JsonDecoder
  jsonEncode: JsonEncoder
  adapter: HttpAdapter
  private readonly deadlines = new Deadlines()

  constructor(options: HttpClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? ''
    this.headers = copyRecord(options.headers)
    this.connectTimeoutMs = options.connectTimeoutMs
    this.receiveTimeoutMs = options.receiveTimeoutMs
    this.validateStatus = options.validateStatus ?? defaultStatusRule
    this.jsonDecode = options.jsonDecode ?? JSON.parse
    this.jsonEncode = options.jsonEncode ?? JSON.stringify
    this.adapter = options.adapter ?? ((url, init) => globalThis.fetch(url, init))
  }

  /** The options a call would travel with: the client's defaults under the call's own settings. */
  createOptions(path: string, init: HttpRequestInit = {}): RequestOptions {
    const headers = copyRecord(this.headers)
    if (init.headers !== undefined) {
      for (const name of Object.keys(init.headers)) setHeader(headers, name, init.headers[name]!)
    }
    if (init.contentType !== undefined) setHeader(headers, 'content-type', init.contentType)
    return {
      method: (init.method ?? 'GET').toUpperCase(),
      baseUrl: init.baseUrl ?? this.baseUrl,
      path,
      query: init.query === undefined ? [] : init.query.slice(),
      headers,
      body: init.body,
      responseType: init.responseType ?? 'json',
      extra: copyRecord(init.extra),
      connectTimeoutMs: init.connectTimeoutMs ?? this.connectTimeoutMs,
      receiveTimeoutMs: init.receiveTimeoutMs ?? this.receiveTimeoutMs,
      validateStatus: init.validateStatus ?? this.validateStatus,
      jsonDecode: init.jsonDecode ?? this.jsonDecode,
      jsonEncode: init.jsonEncode ?? this.jsonEncode,
      signal: init.signal,
    }
  }

  request<T = unknown>(path: string, init: HttpRequestInit = {}): Promise<HttpResponse<T>> {
    return this.send<T>(this.createOptions(path, init))
  }

  get<T = unknown>(path: string, init: Omit<HttpRequestInit, 'method' | 'body'> = {}): Promise<HttpResponse<T>> {
    const options = this.createOptions(path, init)
    options.method = 'GET'
    return this.send<T>(options)
  }

  post<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('POST', path, body, init)
  }

  put<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('PUT', path, body, init)
  }

  patch<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('PATCH', path, body, init)
  }

  delete<T = unknown>(
    path: string,
    body?: unknown,
    init: Omit<HttpRequestInit, 'method' | 'body'> = {},
  ): Promise<HttpResponse<T>> {
    return this.sendWith<T>('DELETE', path, body, init)
  }

  // The verb helpers set method and body on the built options instead of copying the call's settings.
  private sendWith<T>(method: string, path: string, body: unknown, init: HttpRequestInit): Promise<HttpResponse<T>> {
    const options = this.createOptions(path, init)
    options.method = method
    options.body = body
    return this.send<T>(options)
  }

  /** Sends ready-made options through every interceptor, as a new call (replays and revalidations use it). */
  async send<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>> {
    let current = options
    // Indexed loops on the request road: between one request and the next this code runs
    // cold, and iterators and callbacks then cost more than the work they wrap.
    const interceptors = this.interceptors
    for (let index = 0; index < interceptors.length; index += 1) {
      const interceptor = interceptors[index]!
      if (!interceptor.onRequest) continue
      let decision: RequestDecision
      try {
        const pending = new RequestPhase().run(interceptor, current)
        decision = pending instanceof Promise ? await pending : pending
      } catch (cause) {
        return (await this.errorPhase(asClientError(cause, current))) as HttpResponse<T>
      }
      if (decision.type === 'next') {
        current = decision.options
      } else if (decision.type === 'resolve') {
        if (!decision.follow) return decision.response as HttpResponse<T>
        const answered = this.responsePhase(decision.response, 0)
        return (answered instanceof Promise ? await answered : answered) as HttpResponse<T>
      } else {
        if (decision.follow) return (await this.errorPhase(decision.error)) as HttpResponse<T>
        throw decision.error
      }
    }
    let response: HttpResponse
    try {
      response = await this.dispatch(current)
    } catch (cause) {
      return (await this.errorPhase(asClientError(cause, current))) as HttpResponse<T>
    }
    const answered = this.responsePhase(response, 0)
    return (answered instanceof Promise ? await answered : answered) as HttpResponse<T>
  }

  /** Response phases from `from` on; no promise is made while every phase decides at once. */
  private responsePhase(response: HttpResponse, from: number): HttpResponse | Promise<HttpResponse> {
    let current = response
    for (let index = from; index < this.interceptors.length; index += 1) {
      const interceptor = this.interceptors[index]!
      if (!interceptor.onResponse) continue
      let decision: ResponseDecision | Promise<ResponseDecision>
      try {
        decision = new ResponsePhase().run(interceptor, current)
      } catch (cause) {
        return this.errorPhase(asClientError(cause, current.requestOptions))
      }
      if (decision instanceof Promise) return this.laterResponsePhase(decision, current, index)
      if (decision.type !== 'next') return this.endResponsePhase(decision)
      current = decision.response
    }
    return current
  }

  private async laterResponsePhase(
    pending: Promise<ResponseDecision>,
    response: HttpResponse,
    index: number,
  ): Promise<HttpResponse> {
    let decision: ResponseDecision
    try {
      decision = await pending
    } catch (cause) {
      return this.errorPhase(asClientError(cause, response.requestOptions))
    }
    if (decision.type !== 'next') return this.endResponsePhase(decision)
    return this.responsePhase(decision.response, index + 1)
  }

  private endResponsePhase(
    decision: Exclude<ResponseDecision, { type: 'next' }>,
  ): HttpResponse | Promise<HttpResponse> {
    if (decision.type === 'resolve') return decision.response
    if (decision.follow) return this.errorPhase(decision.error)
    throw decision.error
  }

  private async errorPhase(error: HttpClientError): Promise<HttpResponse> {
    let current = error
    for (const interceptor of this.interceptors) {
      if (!interceptor.onError) continue
      let decision: ErrorDecision
      try {
        const pending = new ErrorPhase().run(interceptor, current)
        decision = pending instanceof Promise ? await pending : pending
      } catch (cause) {
        throw asClientError(cause, current.requestOptions)
      }
      if (decision.type === 'next') current = decision.error
      else if (decision.type === 'resolve') return decision.response
      else throw decision.error
    }
    throw current
  }

  /** The body as it goes on the wire; the headers are copied only when its content type must change. */
  private encodeBody(options: RequestOptions): [BodyInit | undefined, Record<string, string>] {
    const { body, headers } = options
    if (body === undefined || body === null || isFormData(body)) {
      // No body needs no content type, and fetch writes the multipart one itself, boundary included.
      if (headerValue(headers, 'content-type') === undefined) return [body ?? undefined, headers]
      const without = { ...headers }
      removeHeader(without, 'content-type')
      return [body ?? undefined, without]
    }
    if (isRawBody(body)) return [body, headers]
    const encoded = options.jsonEncode(body)
    if (headerValue(headers, 'content-type') !== undefined) return [encoded, headers]
    return [encoded, { ...headers, 'content-type': 'application/json' }]
  }

  private async dispatch(options: RequestOptions): Promise<HttpResponse> {
    let body: BodyInit | undefined
    let headers: Record<string, string>
    try {
      ;[body, headers] = this.encodeBody(options)
    } catch (cause) {
      throw new HttpClientError({ kind: 'unknown', requestOptions: options, cause })
    }
    const signal = options.signal
    if (signal?.aborted) throw new HttpClientError({ kind: 'cancel', requestOptions: options, cause: signal.reason })
    const watch = new Watch(this.deadlines)
    signal?.addEventListener('abort', watch, { once: true })
    try {
      watch.arm('connect', options.connectTimeoutMs)
      let reply: Response
      try {
        reply = await this.adapter(
          requestUri(options),
          fetchInit(options.method, headers, body, watch.controller.signal),
        )
      } catch (cause) {
        throw watch.failure(options, cause)
      }
      watch.arm('receive', options.receiveTimeoutMs)
      let raw: string | Uint8Array
      try {
        raw = options.responseType === 'bytes' ? new Uint8Array(await reply.arrayBuffer()) : await reply.text()
      } catch (cause) {
        throw watch.failure(options, cause)
      }
      watch.disarm()
      if (watch.stoppedBy !== undefined) throw watch.failure(options, undefined)

      const accepted = options.validateStatus(reply.status)
      let data: unknown = raw
      if (
        options.responseType === 'json' &&
        typeof raw === 'string' &&
        isJsonContentType(reply.headers.get('content-type'))
      ) {
        if (raw.trim() === '') {
          data = undefined
        } else {
          try {
            data = options.jsonDecode(raw)
          } catch (cause) {
            // A refusal with a broken body is still a refusal; keep its text.
            if (accepted) throw new HttpClientError({ kind: 'unknown', requestOptions: options, cause })
          }
        }
      }
      const response: HttpResponse = { requestOptions: options, status: reply.status, headers: reply.headers, data }
      if (!accepted) throw new HttpClientError({ kind: 'badResponse', requestOptions: options, response })
      return response
    } finally {
      watch.disarm()
      signal?.removeEventListener('abort', watch)
    }
  }
}

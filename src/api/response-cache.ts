import type { HttpClient } from '../platform/http-client'
import { headerValue, setHeader } from '../platform/http-headers'
import type { Interceptor, RequestInterceptorHandler, ResponseInterceptorHandler } from '../platform/http-interceptors'
import {
  copyRequestOptions,
  requestUri,
  type HttpResponse,
  type JsonDecoder,
  type RequestOptions,
} from '../platform/http-request'
import { decodeWireJson } from './generated/models/wire-codec'
import { parseWireJson } from './generated/models/wire-json'
import { readFrozenWireJson } from './generated/models/wire-json-reader'

export const cacheExtras = {
  generation: 'klv.cacheGeneration',
  revalidating: 'klv.revalidating',
} as const

const freshAgeMs = 15_000
const maxAgeMs = 1_800_000
const capacity = 150

// Answers that must always be live: money checks, gates, health and sign-in. Any of them
// anywhere in the path, looked for in one pass.
const uncachedPaths = /\/(?:auth\/|health|top-up\/checkout\/|tickets\/gate\/|withdrawals\/eligibility|exit\/window)/

const mutatingMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE'])

interface _Entry {
  readonly data: unknown
  readonly headers: Headers
  readonly validator: string | null
  readonly storedAt: number
}

export interface ResponseCacheOptions {
  /** Milliseconds since the epoch; replaceable for tests. */
  now?: () => number
}

function isJsonCollection(data: unknown): boolean {
  if (Array.isArray(data)) return true
  if (typeof data !== 'object' || data === null) return false
  const proto = Object.getPrototypeOf(data) as unknown
  return proto === Object.prototype || proto === null
}

// The client upper-cases methods already; the second test keeps a hand-set lower-case one right.
function methodIs(method: string, upper: string): boolean {
  return method === upper || method.toUpperCase() === upper
}

function mutating(method: string): boolean {
  return method !== 'GET' && mutatingMethods.has(method.toUpperCase())
}

const absoluteAddress = /^[a-z][a-z0-9+.-]*:\/\//i

function cacheable(options: RequestOptions): boolean {
  if (!methodIs(options.method, 'GET') || options.responseType !== 'json') return false
  let path = options.path
  // The query first: a value in it may hold "://" too.
  const query = path.indexOf('?')
  if (query >= 0) path = path.slice(0, query)
  // A path of the service's own, the usual case, cannot be a full address.
  if (path.charCodeAt(0) !== slash && absoluteAddress.test(path)) {
    try {
      path = new URL(path).pathname
    } catch {
      // Not an address fetch could send either; the paths are still looked for in its text.
    }
  }
  return !uncachedPaths.test(path)
}

const slash = 47

/**
 * Every hit hands out the same reply, so nobody may change it: a caller that sorted a
 * list in place would reorder it for every screen after it.
 */
function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return
  Object.freeze(value)
  const record = value as Record<string, unknown>
  for (const key of Object.keys(record)) deepFreeze(record[key])
}

// The wire's readers, and the reader that gives the same reply frozen as it reads it.
const frozenReaders = new Map<JsonDecoder, JsonDecoder>([
  [decodeWireJson, readFrozenWireJson],
  [parseWireJson, readFrozenWireJson],
])

function keyOf(options: RequestOptions): string {
  return keyFrom(headerValue(options.headers, 'Authorization'), options)
}

function keyFrom(authorization: string | undefined, options: RequestOptions): string {
  return `${authorization ?? ''} ${requestUri(options)}`
}

/**
 * The key last made from a token and an address without a query, given again while they stay the
 * same: a key made afresh is hashed afresh on every lookup, the session's token and all.
 */
class LastKey {
  private authorization: string | undefined = undefined
  private baseUrl = ''
  private path = ''
  private key: string | undefined = undefined

  of(options: RequestOptions): string {
    if (options.query.length !== 0) return keyOf(options)
    const authorization = headerValue(options.headers, 'Authorization')
    if (
      this.key !== undefined &&
      authorization === this.authorization &&
      options.path === this.path &&
      options.baseUrl === this.baseUrl
    ) {
      return this.key
    }
    const key = keyFrom(authorization, options)
    this.authorization = authorization
    this.baseUrl = options.baseUrl
    this.path = options.path
    this.key = key
    return key
  }
}

/**
 * What the request phase learnt of a read it let through: its reply usually comes back before
 * the next read goes out, and then need not be looked at again. Every part the answers were made
 * from is kept, so a read changed on the way is looked at afresh.
 */
class LastRead {
  options: RequestOptions | undefined = undefined
  method = ''
  responseType = ''
  baseUrl = ''
  path = ''
  authorization: string | undefined = undefined
  key = ''

  remember(options: RequestOptions, key: string): void {
    this.options = options
    this.method = options.method
    this.responseType = options.responseType
    this.baseUrl = options.baseUrl
    this.path = options.path
    this.authorization = options.headers.Authorization
    this.key = key
  }

  /** The key made for this read, when every part it was made from is as it was; the read was cacheable then. */
  keyFor(options: RequestOptions): string | undefined {
    if (
      this.options !== options ||
      options.query.length !== 0 ||
      options.method !== this.method ||
      options.responseType !== this.responseType ||
      options.baseUrl !== this.baseUrl ||
      options.path !== this.path ||
      options.headers.Authorization !== this.authorization ||
      this.authorization === undefined
    ) {
      return undefined
    }
    return this.key
  }
}

/** In-memory copies of recent GET replies, served at once and refreshed in the background. */
export class ResponseCache implements Interceptor {
  private entries = new Map<string, _Entry>()
  private readonly revalidating = new Set<string>()
  private generation = 0
  private readonly now: () => number
  private readonly listeners = new Set<(change: 'cleared' | 'renewed') => void>()
  // While above 0, reads go to the service even where a copy is fresh ("Try again", pull to refresh).
  private passingThrough = 0
  // Reads passing through that asked with a copy's validator: a 304 answers them with that copy.
  private readonly asked = new WeakMap<RequestOptions, { readonly key: string; readonly entry: _Entry }>()
  private readonly lastRead = new LastRead()
  private readonly lastKey = new LastKey()

  constructor(
    private readonly http: HttpClient,
    options: ResponseCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now
  }

  get size(): number {
    return this.entries.size
  }

  /** Forgets every copy; requests already under way will not be stored. */
  readonly clear = (): void => {
    // A fresh map rather than Map.clear: a cleared map's old table keeps a link to the new
    // one, so once it has aged into the old heap it holds every later copy until a full GC.
    this.entries = new Map()
    this.generation += 1
    if (this.listeners.size > 0) this.tell('cleared')
  }

  /** Hears every clear, and every background renewal that brought a copy unlike the one served. */
  listen(listener: (change: 'cleared' | 'renewed') => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /**
   * While the run lasts, GETs skip the copies in memory; what they bring back is stored as usual.
   * A GET with a copy still in date asks with its validator, and a 304 gives that copy back.
   */
  async passThrough<T>(run: () => Promise<T>): Promise<T> {
    this.passingThrough += 1
    try {
      return await run()
    } finally {
      this.passingThrough -= 1
    }
  }

  private tell(change: 'cleared' | 'renewed'): void {
    for (const listener of [...this.listeners]) listener(change)
  }

  readonly onRequest = (options: RequestOptions, handler: RequestInterceptorHandler): void => {
    if (options.extra[cacheExtras.revalidating] === true || !cacheable(options)) {
      handler.next(options)
      return
    }
    options.extra[cacheExtras.generation] = this.generation
    // A reply that may be kept is frozen in the same walk that reads it, not in a second one when stored.
    const frozen = frozenReaders.get(options.jsonDecode)
    if (frozen !== undefined) options.jsonDecode = frozen
    const key = this.lastKey.of(options)
    if (options.query.length === 0) this.lastRead.remember(options, key)
    if (this.passingThrough > 0) {
      this.askPast(options, key)
      handler.next(options)
      return
    }
    const entry = this.entries.get(key)
    if (entry === undefined) {
      handler.next(options)
      return
    }
    const age = this.now() - entry.storedAt
    if (age > maxAgeMs) {
      this.entries.delete(key)
      handler.next(options)
      return
    }
    handler.resolve({ requestOptions: options, status: 200, headers: entry.headers, data: entry.data })
    if (age >= freshAgeMs) void this._revalidate(options, key, entry)
  }

  readonly onResponse = (response: HttpResponse, handler: ResponseInterceptorHandler): void => {
    const options = response.requestOptions
    const status = response.status
    const asked = this.asked.get(options)
    if (asked !== undefined) this.asked.delete(options)
    if (status === 304 && asked !== undefined) {
      // Unchanged on the service: the copy answers, and counts as fetched now.
      if (options.extra[cacheExtras.generation] === this.generation && this.entries.get(asked.key) === asked.entry) {
        this.entries.set(asked.key, { ...asked.entry, storedAt: this.now() })
      }
      handler.next({ ...response, status: 200, headers: asked.entry.headers, data: asked.entry.data })
      return
    }
    if (status >= 200 && status <= 299 && mutating(options.method)) {
      this.clear()
    } else if (
      status === 200 &&
      options.extra[cacheExtras.revalidating] !== true &&
      options.extra[cacheExtras.generation] === this.generation
    ) {
      const known = this.lastRead.keyFor(options)
      if (known !== undefined) {
        if (isJsonCollection(response.data)) this.store(known, response)
      } else if (cacheable(options) && isJsonCollection(response.data)) {
        this.store(this.lastKey.of(options), response)
      }
    }
    handler.next(response)
  }

  /** A read passing through that holds a copy in date asks the service whether it changed. */
  private askPast(options: RequestOptions, key: string): void {
    const entry = this.entries.get(key)
    if (entry === undefined || entry.validator === null || this.now() - entry.storedAt > maxAgeMs) return
    if (headerValue(options.headers, 'If-None-Match') !== undefined) return
    setHeader(options.headers, 'If-None-Match', entry.validator)
    const accepts = options.validateStatus
    options.validateStatus = (status) => status === 304 || accepts(status)
    this.asked.set(options, { key, entry })
  }

  private store(key: string, response: HttpResponse): void {
    this.entries.delete(key)
    // At once for a reply read frozen; the whole walk for one a reader of its own gave.
    deepFreeze(response.data)
    this.entries.set(key, {
      data: response.data,
      // Headers of a fetched reply cannot be changed, so one object can serve every hit.
      headers: response.headers,
      validator: response.headers.get('etag'),
      storedAt: this.now(),
    })
    while (this.entries.size > capacity) {
      const oldest = this.entries.keys().next()
      if (oldest.done) break
      this.entries.delete(oldest.value)
    }
  }

  private async _revalidate(options: RequestOptions, key: string, served: _Entry): Promise<void> {
    if (this.revalidating.has(key)) return
    this.revalidating.add(key)
    const generation = this.generation
    try {
      const conditional = copyRequestOptions(options, {
        validateStatus: (status) => status === 200 || status === 304,
      })
      if (served.validator !== null) setHeader(conditional.headers, 'If-None-Match', served.validator)
      conditional.extra[cacheExtras.revalidating] = true
      const reply = await this.http.send(conditional)
      if (generation !== this.generation) return
      if (reply.status === 304) {
        // Same place in the eviction order; only the age starts again.
        const current = this.entries.get(key)
        if (current !== undefined) this.entries.set(key, { ...current, storedAt: this.now() })
      } else if (reply.status === 200 && isJsonCollection(reply.data)) {
        this.store(key, reply)
        // Only a copy that differs makes the screens that showed the old one read again.
        if (JSON.stringify(reply.data) !== JSON.stringify(served.data)) this.tell('renewed')
      }
    } catch {
      // The copy already served stays; the next request tries again.
    } finally {
      this.revalidating.delete(key)
    }
  }
}

import type { HttpAdapter } from '../platform/fetch-transport'
import { HttpClient } from '../platform/http-client'
import { HttpClientError } from '../platform/http-client-error'
import { headerValue, removeOtherCases, setHeader } from '../platform/http-headers'
import type { ErrorInterceptorHandler, RequestInterceptorHandler } from '../platform/http-interceptors'
import type { HttpResponse, JsonDecoder, JsonEncoder, RequestOptions } from '../platform/http-request'
import { apiBaseUrl, problemTypeDomain } from './config'
import { decodeWireJson, encodeRawWireJson } from './generated/models/wire-codec'
import { ObservableValue } from './observable-value'
import { RestClient } from './generated/rest-client'
import { ResponseCache } from './response-cache'
import { SignUpProgress, SupplierLanding, type SecureTokenStore } from './token-store'
import { isUnreadableReply } from './unreadable-reply'

export const sessionExtras = {
  skipAuth: 'klv.skipAuth',
  replayed: 'klv.replayed',
} as const

export const refreshPath = '/api/v1/auth/refresh'

export const kycRequiredProblemType = `https://${problemTypeDomain}/problems/kyc-required`

const idempotencyAlphabet = '0123456789abcdefghijklmnopqrstuvwxyz'

/** 24 characters from 0-9 and a-z, each drawn uniformly by the secure random source. */
export function newIdempotencyKey(): string {
  let key = ''
  while (key.length < 24) {
    for (const byte of crypto.getRandomValues(new Uint8Array(32))) {
      // 252 is the largest multiple of 36 below 256: higher bytes would favour the first letters.
      if (byte >= 252) continue
      key += idempotencyAlphabet[byte % 36]
      if (key.length === 24) break
    }
  }
  return key
}

/** True when the call failed because the network did: time-outs and connection errors. */
export function isOffline(error: unknown): boolean {
  if (!(error instanceof HttpClientError)) return false
  return error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout' || error.kind === 'connectionError'
}

export function _mutates(method: string): boolean {
  // Most calls are GETs, and the client has upper-cased the method already.
  if (method === 'GET') return false
  const upper = method.toUpperCase()
  return upper === 'POST' || upper === 'PUT' || upper === 'PATCH' || upper === 'DELETE'
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto = Object.getPrototypeOf(value) as unknown
  return proto === Object.prototype || proto === null
}

const fallbackTitle = 'That did not work'

function defaultDetail(status: number | null): string {
  switch (status) {
    case 401:
      return 'Please sign in again.'
    case 403:
      return 'Your account cannot do that yet.'
    case 404:
      return 'That could not be found.'
    case 409:
      return 'Something about this has changed. Have another look.'
    default:
      return 'Something went wrong. Nothing has been changed.'
  }
}

/** A refusal from the service: its status and the problem's title and detail, or plain defaults. */
export class ApiRefusal extends Error {
  override readonly name = 'ApiRefusal'

  constructor(
    readonly status: number | null,
    readonly title: string,
    readonly detail: string,
    readonly body: Record<string, unknown> | null,
  ) {
    super(`${title} — ${detail}`)
  }

  /** Null unless the error is a client error that carries the service's reply. Never throws. */
  static from(error: unknown): ApiRefusal | null {
    if (!(error instanceof HttpClientError) || error.response === undefined) return null
    const status = error.response.status
    const data = error.response.data
    if (!isJsonObject(data)) return new ApiRefusal(status, fallbackTitle, defaultDetail(status), null)
    // A title or detail that is not text is treated as missing rather than failing the handler.
    const title = typeof data.title === 'string' ? data.title : fallbackTitle
    const detail = typeof data.detail === 'string' ? data.detail : defaultDetail(status)
    return new ApiRefusal(status, title, detail, data)
  }

  get isKycRequired(): boolean {
    return this.status === 403 && this.body?.type === kycRequiredProblemType
  }

  override toString(): string {
    return `ApiRefusal(${this.status}): ${this.title} — ${this.detail}`
  }
}

/** How a renewal ended: the session lives on, it is over, or the network or service failed for now. */
type RenewalOutcome =
  | { readonly kind: 'renewed' }
  | { readonly kind: 'ended' }
  | { readonly kind: 'unreachable'; readonly error: HttpClientError }

const renewed: RenewalOutcome = { kind: 'renewed' }
const ended: RenewalOutcome = { kind: 'ended' }

/**
 * Only the service's refusal of the refresh token itself, or a success it did not make
 * readable, ends the session; time-outs, rate limits and outages leave it to a later try.
 */
function renewalFailure(error: unknown): RenewalOutcome {
  if (!(error instanceof HttpClientError) || isUnreadableReply(error)) return ended
  const status = error.response?.status
  if (status === 400 || status === 401 || status === 403) return ended
  return { kind: 'unreachable', error }
}

export interface KelvoraApiOptions {
  /** The service's origin; the endpoint paths already begin with /api/v1/. */
  baseUrl?: string
  adapter?: HttpAdapter
  /** The wire's own readers and writers unless given: numbers keep their text both ways. */
  jsonDecode?: JsonDecoder
  jsonEncode?: JsonEncoder
  /** Clock of the response cache, in milliseconds. */
  now?: () => number
  /** The counter to raise when the session ends, when the caller needs it before the client exists. */
  sessionEnded?: ObservableValue<number>
}

/** The one road to the service: session header, idempotency keys, renewal on 401 and the response cache. */
export class KelvoraApi {
  readonly store: SecureTokenStore
  /** The raw client, interceptors installed; repositories that call the service directly use it. */
  readonly http: HttpClient
  readonly cache: ResponseCache
  /** The endpoint clients, one per API area, made on first use. */
  readonly rest: RestClient
  /** Rises by one every time a call fails because the session could not be renewed. */
  readonly sessionEnded: ObservableValue<number>
  private pending: Promise<RenewalOutcome> | null = null

  constructor(store: SecureTokenStore, options: KelvoraApiOptions = {}) {
    this.store = store
    this.sessionEnded = options.sessionEnded ?? new ObservableValue(0)
    this.http = new HttpClient({
      baseUrl: options.baseUrl ?? apiBaseUrl,
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 45_000,
      headers: { Accept: 'application/json' },
      jsonDecode: options.jsonDecode ?? decodeWireJson,
      jsonEncode: options.jsonEncode ?? encodeRawWireJson,
    })
    if (options.adapter) this.http.adapter = options.adapter
    this.http.interceptors.push({ onRequest: this._onRequest, onError: this._onError })
    this.cache = new ResponseCache(this.http, { now: options.now })
    this.http.interceptors.push(this.cache)
    this.rest = new RestClient(this.http, this.http.baseUrl)
  }

  /** True when the session was renewed; false when it could not be, for whatever reason. */
  async renewSession(): Promise<boolean> {
    return (await this._refresh()).kind === 'renewed'
  }

  /**
   * For a call refused with 401 on a path the interceptor leaves alone (under /auth/):
   * true when the call may go again, because the session has been renewed, now or since
   * the call went out. When the service refuses the renewal the session ends as for any
   * other call, and the answer is false; a failure of the network or the service is
   * thrown, and the session kept.
   */
  async renewAfterRefusal(refused: unknown): Promise<boolean> {
    if (refused instanceof HttpClientError && (await this.renewedSince(refused.requestOptions)) !== null) return true
    const outcome = await this._refresh()
    if (outcome.kind === 'renewed') return true
    if (outcome.kind === 'unreachable') throw outcome.error
    await this.endSession()
    return false
  }

  /** The stored access token when it is not the one the request went out with. */
  private async renewedSince(options: RequestOptions): Promise<string | null> {
    const stored = await this.store.accessToken()
    if (stored === null) return null
    return headerValue(options.headers, 'Authorization') === `Bearer ${stored}` ? null : stored
  }

  private async endSession(): Promise<void> {
    await this.store.clear()
    this.cache.clear()
    this.sessionEnded.value += 1
  }

  private readonly _onRequest = (options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> => {
    // Once the session is in memory every request passes without a wait.
    const known = this.store.peekAccessToken()
    if (known !== undefined) {
      this.prepare(options, known)
      handler.next(options)
      return
    }
    return this.store.accessToken().then(
      (token) => {
        this.prepare(options, token)
        handler.next(options)
      },
      (cause: unknown) =>
        handler.reject(new HttpClientError({ kind: 'unknown', requestOptions: options, cause }), true),
    )
  }

  // One header text per token, not one per request: the cache hashes it into every key it looks up.
  private lastBearer = { token: '', header: 'Bearer ' }

  private bearer(token: string): string {
    if (token !== this.lastBearer.token) this.lastBearer = { token, header: `Bearer ${token}` }
    return this.lastBearer.header
  }

  private prepare(options: RequestOptions, token: string | null): void {
    const headers = options.headers
    if (token !== null && options.extra[sessionExtras.skipAuth] !== true) {
      removeOtherCases(headers, 'Authorization')
      headers.Authorization = this.bearer(token)
    }
    if (_mutates(options.method)) {
      const given = headerValue(headers, 'Idempotency-Key')
      if (given === undefined) headers['Idempotency-Key'] = newIdempotencyKey()
      // An empty key would name no attempt at all: the service could not tell retries apart.
      else if (given.trim() === '') setHeader(headers, 'Idempotency-Key', newIdempotencyKey())
    }
  }

  private readonly _onError = async (error: HttpClientError, handler: ErrorInterceptorHandler): Promise<void> => {
    const options = error.requestOptions
    if (
      error.response?.status !== 401 ||
      options.path.includes('/auth/') ||
      options.extra[sessionExtras.skipAuth] === true ||
      options.extra[sessionExtras.replayed] === true
    ) {
      handler.next(error)
      return
    }
    try {
      // A 401 that arrives after a renewal finished was meant for the token it replaced:
      // the session is fine, and a second renewal would only retire the tokens that
      // other calls are being replayed with.
      const since = await this.renewedSince(options)
      if (since !== null) {
        handler.resolve(await this.replay(options, since))
        return
      }
      const outcome = await this._refresh()
      if (outcome.kind === 'unreachable') {
        // The session may well be fine; only the service or the network failed this time.
        handler.next(outcome.error)
        return
      }
      if (outcome.kind === 'ended') {
        await this.endSession()
        handler.next(error)
        return
      }
      handler.resolve(await this.replay(options, (await this.store.accessToken()) ?? ''))
    } catch (thrown) {
      if (thrown instanceof HttpClientError) {
        handler.next(thrown)
        return
      }
      const wrapped = new HttpClientError({
        kind: 'unknown',
        requestOptions: options,
        cause: thrown,
        message: 'The session could not be renewed.',
      })
      if (thrown instanceof Error && thrown.stack !== undefined) wrapped.stack = thrown.stack
      handler.next(wrapped)
    }
  }

  /** The one replay of a refused call, with the token now stored; a 401 on it is final. */
  private replay(options: RequestOptions, token: string): Promise<HttpResponse> {
    setHeader(options.headers, 'Authorization', `Bearer ${token}`)
    options.extra[sessionExtras.replayed] = true
    return this.http.send(options)
  }

  /** One renewal at a time: callers arriving while it runs share its outcome. */
  private _refresh(): Promise<RenewalOutcome> {
    if (this.pending !== null) return this.pending
    const running = this._renew().finally(() => {
      if (this.pending === running) this.pending = null
    })
    this.pending = running
    return running
  }

  private async _renew(): Promise<RenewalOutcome> {
    const refreshToken = await this.store.refreshToken()
    if (refreshToken === null) return ended
    try {
      const deviceId = await this.store.deviceId()
      const reply = await this.http.post(
        refreshPath,
        { refreshToken, deviceId },
        { extra: { [sessionExtras.skipAuth]: true } },
      )
      const body = reply.data
      if (!isJsonObject(body)) return ended
      const accessToken = body.accessToken
      if (typeof accessToken !== 'string' || accessToken === '') return ended
      const newRefresh = body.refreshToken
      if (newRefresh !== undefined && newRefresh !== null && typeof newRefresh !== 'string') return ended
      const stage = 'signUpStage' in body ? SignUpProgress.parse(body.signUpStage) : await this.store.stage()
      const landing =
        'developerLanding' in body ? SupplierLanding.parse(body.developerLanding) : await this.store.landing()
      await this.store.save({
        accessToken,
        refreshToken: newRefresh ?? refreshToken,
        stage,
        developerLanding: landing,
      })
      return renewed
    } catch (error) {
      return renewalFailure(error)
    }
  }
}

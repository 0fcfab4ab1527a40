// The exchange on the wire: the body encoded, fetch called under the connect and receive
// deadlines, the reply read and decoded, and its failures named by kind.
import { headerValue, removeHeader } from './http-headers'
import { HttpClientError, type HttpClientErrorKind } from './http-client-error'
import { requestUri, type HttpResponse, type RequestOptions } from './http-request'

/** The transport under the client; `fetch` by default. */
export type HttpAdapter = (url: string, init: RequestInit) => Promise<Response>

export const fetchAdapter: HttpAdapter = (url, init) => globalThis.fetch(url, init)

/** True for application/json, text/json and any subtype ending in +json. */
export function isJsonContentType(contentType: string | null): boolean {
  if (contentType === null) return false
  const end = contentType.indexOf(';')
  const mime = (end < 0 ? contentType : contentType.slice(0, end)).trim().toLowerCase()
  return mime === 'application/json' || mime === 'text/json' || (mime.includes('/') && mime.endsWith('+json'))
}

/**
 * What a transport failure was: fetch tells only that the network failed, with a TypeError. Told by
 * its name: a fetch from another realm (a frame's, a test runner's) throws that realm's TypeError.
 */
function transportKind(cause: unknown): HttpClientErrorKind {
  const named = typeof cause === 'object' && cause !== null && 'name' in cause
  return named && cause.name === 'TypeError' ? 'connectionError' : 'unknown'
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

/** The body as it goes on the wire; the headers are copied only when its content type must change. */
function encodeBody(options: RequestOptions): [BodyInit | undefined, Record<string, string>] {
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

/** Sends requests over an adapter, one client's exchanges sharing one timer for their deadlines. */
export class FetchTransport {
  private readonly deadlines = new Deadlines()

  async exchange(options: RequestOptions, adapter: HttpAdapter): Promise<HttpResponse> {
    let body: BodyInit | undefined
    let headers = options.headers
    // A read has no body and, as a rule, no content type: nothing to encode and nothing to copy.
    if (options.body !== undefined || headerValue(headers, 'content-type') !== undefined) {
      try {
        ;[body, headers] = encodeBody(options)
      } catch (cause) {
        throw new HttpClientError({ kind: 'unknown', requestOptions: options, cause })
      }
    }
    const signal = options.signal
    if (signal?.aborted) throw new HttpClientError({ kind: 'cancel', requestOptions: options, cause: signal.reason })
    const watch = new Watch(this.deadlines)
    signal?.addEventListener('abort', watch, { once: true })
    try {
      watch.arm('connect', options.connectTimeoutMs)
      let reply: Response
      try {
        reply = await adapter(requestUri(options), fetchInit(options.method, headers, body, watch.controller.signal))
      } catch (cause) {
        throw watch.failure(options, cause)
      }
      watch.arm('receive', options.receiveTimeoutMs)
      let raw: string
      try {
        raw = await reply.text()
      } catch (cause) {
        throw watch.failure(options, cause)
      }
      watch.disarm()
      if (watch.stoppedBy !== undefined) throw watch.failure(options, undefined)

      // Each read of a fetched reply's status or headers goes through its guards again: once each.
      const status = reply.status
      const replyHeaders = reply.headers
      const accepted = options.validateStatus(status)
      let data: unknown = raw
      if (options.responseType === 'json' && isJsonContentType(replyHeaders.get('content-type'))) {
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
      const response: HttpResponse = { requestOptions: options, status, headers: replyHeaders, data }
      if (!accepted) throw new HttpClientError({ kind: 'badResponse', requestOptions: options, response })
      return response
    } finally {
      watch.disarm()
      signal?.removeEventListener('abort', watch)
    }
  }
}

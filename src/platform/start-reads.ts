// index.html's first script sends the first screen's reads while the app's code is still arriving, with
// the stored session; the app's own first asks for the same addresses take those replies instead of
// asking again. Only an ask identical to one the page sent takes its reply, each reply once, and only
// while the page is starting.
import type { HttpAdapter } from './fetch-transport'

/** Where the first script leaves what it sent. */
export const startReadsGlobal = '__klvStartReads'

/** What the first script sent: the header it sent them under, and each reply by its full address. */
export interface StartReads {
  readonly authorization: string
  readonly replies: Record<string, Promise<Response>>
}

/** Past this age (ms since the page began) a reply sent at the start is no longer the start's. */
export const startReadsLifetimeMs = 10_000

/** The headers the first script sends: only these, so only an ask with no other header matches. */
export const startReadHeaders = (authorization: string): Record<string, string> => ({
  Accept: 'application/json',
  Authorization: authorization,
})

function headerList(headers: HeadersInit | undefined): [string, string][] {
  if (headers === undefined) return []
  if (headers instanceof Headers) return [...headers.entries()]
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value])
  return Object.entries(headers)
}

/** True when the ask is a bare GET carrying exactly the headers the start's reads went with. */
function sameAsk(init: RequestInit, authorization: string): boolean {
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || (init.body !== undefined && init.body !== null)) return false
  const sent = startReadHeaders(authorization)
  const asked = headerList(init.headers)
  if (asked.length !== Object.keys(sent).length) return false
  return asked.every(([name, value]) =>
    Object.entries(sent).some(([own, ownValue]) => own.toLowerCase() === name.toLowerCase() && ownValue === value),
  )
}

/** The reply, unless the ask is cancelled first; the reply itself cannot be called back. */
function untilAborted(reply: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return reply
  if (signal.aborted) return Promise.reject(new DOMException('The ask was cancelled.', 'AbortError'))
  return new Promise((resolve, reject) => {
    const stop = () => reject(new DOMException('The ask was cancelled.', 'AbortError'))
    signal.addEventListener('abort', stop, { once: true })
    reply.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/**
 * The adapter with the start's replies in front of it. The first script's promise is read once; after
 * its replies are taken, or once the start is over, every ask goes to `base`.
 */
export function withStartReads(
  base: HttpAdapter,
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  now: () => number = () => performance.now(),
): HttpAdapter {
  let sent = scope[startReadsGlobal] as Promise<StartReads | null> | undefined
  delete scope[startReadsGlobal]
  if (!(sent instanceof Promise)) sent = undefined
  // A failure of the first script's own work only means the app asks itself.
  const pending = sent?.catch(() => null)
  let done = pending === undefined
  return async (url, init) => {
    if (done) return base(url, init)
    const reads = await pending
    const reply = reads?.replies[url]
    if (reads === null || reads === undefined || now() > startReadsLifetimeMs) {
      done = true
      return base(url, init)
    }
    if (reply === undefined || !sameAsk(init, reads.authorization)) return base(url, init)
    delete reads.replies[url]
    if (Object.keys(reads.replies).length === 0) done = true
    return untilAborted(reply, init.signal)
  }
}

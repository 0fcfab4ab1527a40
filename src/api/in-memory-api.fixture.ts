// For repository tests: the app's own API object, signed in, answered in memory by the test.
import { MemoryKeyValueStore } from '../platform/key-value-store'
import { KelvoraApi } from './api-client'
import { SecureTokenStore } from './token-store'

export interface InMemoryCall {
  /** Path and query, as sent. */
  readonly path: string
  readonly body: string | null
  readonly idempotencyKey: string | null
}

/** `reply` answers each call (or throws, as a lost connection does); `calls` keeps what went out. */
export async function inMemoryApi(reply: (path: string) => Response | Promise<Response>) {
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'tok', refreshToken: 'r', stage: 'complete', developerLanding: null })
  const calls: InMemoryCall[] = []
  const api = new KelvoraApi(store, {
    baseUrl: 'http://service.test',
    adapter: async (url, init) => {
      const at = new URL(url)
      calls.push({
        path: at.pathname + at.search,
        body: typeof init?.body === 'string' ? init.body : null,
        idempotencyKey: new Headers(init?.headers).get('idempotency-key'),
      })
      return reply(at.pathname)
    },
  })
  return { api, calls }
}

/** A JSON reply with the given status. */
export const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })

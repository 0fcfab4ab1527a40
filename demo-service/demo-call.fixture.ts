// For the demo service's own tests: one request in, status and decoded JSON body out.
import { KelvoraApi } from '../src/api/api-client'
import { SecureTokenStore } from '../src/api/token-store'
import { MemoryKeyValueStore } from '../src/platform/key-value-store'
import type { DemoService } from './demo-app'

export interface DemoCallInit {
  method?: string
  json?: unknown
  /** A multipart body, sent with its own boundary. */
  form?: FormData
  token?: string
  idempotencyKey?: string
}

export function demoCaller(demo: DemoService, defaultMethod: string) {
  return async (path: string, init: DemoCallInit = {}) => {
    const headers = new Headers()
    if (init.json !== undefined) headers.set('content-type', 'application/json')
    if (init.token) headers.set('authorization', `Bearer ${init.token}`)
    if (init.idempotencyKey) headers.set('idempotency-key', init.idempotencyKey)
    const reply = await demo.app.request(path, {
      method: init.method ?? defaultMethod,
      headers,
      body: init.form ?? (init.json === undefined ? undefined : JSON.stringify(init.json)),
    })
    const text = await reply.text()
    return { status: reply.status, body: (text === '' ? null : JSON.parse(text)) as Record<string, unknown> }
  }
}

/**
 * The app's own API object, signed in as a fresh member (a copy of `like`, the demo member by
 * default, with that member's records unless `records` is false), speaking to the demo service in
 * memory. `asked` lists the path and query of each call.
 */
export async function signedInDemoApi(
  demo: DemoService,
  like?: string,
  records = true,
): Promise<{ api: KelvoraApi; asked: string[]; email: string; accessToken: string }> {
  const call = demoCaller(demo, 'POST')
  const made = await call('/__test/members', { json: like === undefined ? { records } : { like, records } })
  const { email, password } = made.body as { email: string; password: string }
  const login = await call('/api/v1/auth/login', {
    json: { email, password, deviceId: 'phone-1', signOutOtherDevice: true },
  })
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({
    accessToken: login.body.accessToken as string,
    refreshToken: login.body.refreshToken as string,
    stage: 'complete',
    developerLanding: null,
  })
  const asked: string[] = []
  const api = new KelvoraApi(store, {
    baseUrl: 'http://demo.test',
    adapter: (url, init) => {
      const at = new URL(url)
      asked.push(at.pathname + at.search)
      return Promise.resolve(demo.app.request(url, init))
    },
  })
  return { api, asked, email, accessToken: login.body.accessToken as string }
}

/** Units of one project reserved for a bank transfer that has not arrived: nothing is paid for them. */
export function reserveDemoUnits(api: KelvoraApi, units: bigint, idempotencyKey: string) {
  return api.rest.fractional.postApiV1FractionalSubscriptions(
    {
      projectReference: 'FRP-0007',
      units,
      acceptedTerms: true,
      understoodOffer: true,
      understoodReturns: true,
      fundingMethod: 'bankTransfer',
      fromCashBalance: true,
    },
    { idempotencyKey },
  )
}

/** A reply's JSON as the wire has it, read without the app's types. */
export type DemoJson = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The member's routes through the app's API object, answered as plain JSON so the figures compared
 * are the wire's own; every move carries a fresh key.
 */
export function demoJsonRoutes(api: KelvoraApi) {
  const get = async (path: string): Promise<DemoJson> =>
    JSON.parse((await api.http.get<string>(path, { responseType: 'text' })).data) as DemoJson
  const post = async (path: string, body: unknown = {}): Promise<DemoJson> =>
    JSON.parse(
      (
        await api.http.post<string>(path, body, {
          headers: { 'idempotency-key': crypto.randomUUID() },
          responseType: 'text',
        })
      ).data,
    ) as DemoJson
  return { get, post }
}

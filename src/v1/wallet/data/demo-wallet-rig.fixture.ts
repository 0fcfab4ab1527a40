// For the wallet's own tests: the app's request road wired straight into the demo service.
import { KelvoraApi } from '../../../api/api-client'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { createDemoApp, type DemoService } from '../../../../demo-service/demo-app'
import { demoMembers, seededTransactionPins } from '../../../../demo-service/seed/demo-members'

export interface DemoWalletRig {
  readonly demo: DemoService
  readonly api: KelvoraApi
  /** Every request the app sent, as method and address. */
  readonly sent: {
    readonly method: string
    readonly url: string
    readonly body: string | null
    readonly key: string | null
  }[]
  /**
   * Answers the next request with this instead of the demo service; `served` runs the request on
   * the service first, for a reply lost on its way back.
   */
  cannedOnce(reply: (served: () => Promise<Response>) => Response | Promise<Response>): void
}

const origin = 'http://demo.test'

/** The demo member's seeded PIN. */
export const demoPin = seededTransactionPins.mbr_ada!

/** The demo member signed in on a fresh demo service. */
export async function demoWalletRig(now = () => Date.parse('2026-12-26T12:00:00Z')): Promise<DemoWalletRig> {
  const demo = createDemoApp({ testMode: true, clock: now })
  const ada = demoMembers[0]!
  const login = await demo.app.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: ada.email, password: ada.password, deviceId: 'rig-device' }),
  })
  const tokens = (await login.json()) as { accessToken: string; refreshToken: string }
  const storage = new MemoryKeyValueStore()
  storage.values.set('klv.access', tokens.accessToken)
  storage.values.set('klv.refresh', tokens.refreshToken)
  storage.values.set('klv.device', 'rig-device')
  const sent: DemoWalletRig['sent'] = []
  const canned: Parameters<DemoWalletRig['cannedOnce']>[0][] = []
  const api = new KelvoraApi(new SecureTokenStore(storage), {
    baseUrl: origin,
    adapter: async (url, init) => {
      const headers = new Headers(init.headers)
      sent.push({
        method: init.method ?? 'GET',
        url: url.slice(origin.length),
        body: typeof init.body === 'string' ? init.body : null,
        key: headers.get('idempotency-key'),
      })
      const served = async () => demo.app.request(url, init)
      const next = canned.shift()
      return next ? next(served) : served()
    },
  })
  return { demo, api, sent, cannedOnce: (reply) => canned.push(reply) }
}

export function jsonReply(
  status: number,
  body: unknown,
  contentType = status >= 400 ? 'application/problem+json' : 'application/json',
): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': contentType },
  })
}

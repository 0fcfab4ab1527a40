import { expect } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'

// A copy of ada with her records and a PIN of the test's own, on a demo clock the test moves.

export type Json = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

export const adaCopyPin = '4826'

export async function adaCopy(accessTtlMs: number) {
  let now = Date.parse('2026-12-26T08:00:00Z')
  const demo = createDemoApp({ testMode: true, clock: () => now, accessTtlMs })
  const call = demoCaller(demo, 'GET')
  const made = (await call('/__test/members', { method: 'POST', json: { like: 'mbr_ada', records: true } })).body
  const { email, password } = made as { email: string; password: string }
  const login = await call('/api/v1/auth/login', {
    method: 'POST',
    json: { email, password, deviceId: 'phone-1', signOutOtherDevice: true },
  })
  const token = login.body.accessToken as string
  expect((await call('/__test/pin', { method: 'POST', json: { email, pin: adaCopyPin } })).status).toBe(204)
  let key = 0
  const get = async (path: string) => {
    const reply = await call(path, { token })
    expect(reply.status, path).toBe(200)
    return reply.body as Json
  }
  const post = async (path: string, json: unknown) => {
    key += 1
    return call(path, { method: 'POST', json, token, idempotencyKey: `key-${key}` })
  }
  return {
    get,
    post,
    /** The live state and the copy's member record as it stands, for reading the books directly. */
    books: () => {
      const state = demo.state()
      return { state, member: state.memberByEmail(email)! }
    },
    email,
    later: (ms: number) => (now += ms),
    setCash: (cashMinor: bigint) =>
      call('/__test/wallet/cash', { method: 'POST', json: { email, cashMinor: `${cashMinor}` } }),
  }
}

export type AdaCopy = Awaited<ReturnType<typeof adaCopy>>

/** Places a newcomer on Silver under the first upline with a free left leg, paid from the copy's cash. */
export async function placeSomeone({ get, post, setCash }: AdaCopy): Promise<Json> {
  await setCash(50_000_00n)
  const uplines = (await get('/api/v1/realtor/downline/uplines?page=1&pageSize=50')).items as Json[]
  const placed = await post('/api/v1/realtor/downline/registrations', {
    email: 'kemi@example.com',
    fullName: 'Kemi Ade',
    uplineId: uplines.find((each) => each.leftOpen)!.memberId,
    leg: 'Left',
    consentAccepted: true,
    packageTierId: 'tier_silver',
    payWith: 'Sponsor',
    pin: adaCopyPin,
  })
  expect(placed.status).toBe(201)
  return placed.body as Json
}

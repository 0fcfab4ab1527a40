// Run by the kept-replies heap test in a process of its own, started with --expose-gc: floods the
// service in memory and prints, as one JSON line, the heap after a full collection at each mark.
import { createDemoApp } from './demo-app'
import type { DemoRoute } from './demo-route'
import { demoRoutes } from './demo-routes'
import { demoMembers } from './seed/demo-members'

const gc = (globalThis as { gc?: () => void }).gc
if (!gc) throw new Error('run with --expose-gc')

// A change with an effect that costs nothing to make, with a reply the size of a payment's.
let made = 0
const effect: DemoRoute = {
  method: 'POST',
  path: '/api/v1/probe/effects',
  handle: () => ({ status: 201, body: { reference: `PRB-${(made += 1)}`, note: 'x'.repeat(300) } }),
}
const service = createDemoApp({ routes: [...demoRoutes, effect], testMode: true, accessTtlMs: 60 * 60_000 })
const ada = demoMembers[0]!
const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } }) as never

function post(path: string, json: unknown, headers: Record<string, string>, address = '203.0.113.9') {
  return service.app.request(
    path,
    { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(json) },
    from(address),
  )
}

function heapMb(): number {
  gc!()
  gc!()
  return Math.round((process.memoryUsage().heapUsed / 1024 / 1024) * 100) / 100
}

const login = await post('/api/v1/auth/login', { email: ada.email, password: ada.password, deviceId: 'probe' }, {})
const { accessToken } = (await login.json()) as { accessToken: string }
const bearer = { authorization: `Bearer ${accessToken}` }

// One member's new keys, refused changes and changes with an effect mixed.
const KEEPS = 20_000
const keeps: number[] = []
for (let i = 1; i <= KEEPS; i++) {
  const reply =
    i % 2 === 0
      ? await post('/api/v1/withdrawals', {}, { ...bearer, 'idempotency-key': `refused-${i}` })
      : await post('/api/v1/probe/effects', {}, { ...bearer, 'idempotency-key': `effect-${i}` })
  await reply.arrayBuffer()
  if (i % (KEEPS / 4) === 0) keeps.push(heapMb())
}

// Sign-ups from one address, each with a key of its own.
const SIGN_UPS = 3_000
const signUps: number[] = []
for (let i = 1; i <= SIGN_UPS; i++) {
  const reply = await post(
    '/api/v1/auth/register',
    { email: `flood-${i}@kelvora.test`, password: 'A-long-enough-pass', fullName: 'Flood Test', deviceId: `d${i}` },
    { 'idempotency-key': `sign-up-${i}` },
  )
  await reply.arrayBuffer()
  if (i % (SIGN_UPS / 4) === 0) signUps.push(heapMb())
}

console.log(
  JSON.stringify({ keeps, signUps, replies: service.state().replies.size, members: service.state().members.size }),
)

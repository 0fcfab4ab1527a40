// Run by the heap test in a process of its own, started with --expose-gc and given the ceiling on
// forgettable replies: many addresses each make their sign-ups, and each new member pays once and
// then saves settings, answers and checks a PIN it never set. Prints, as one JSON line, how far the
// heap after a full collection has grown above the freshly seeded service's.
import { createDemoApp } from './demo-app'

const gc = (globalThis as { gc?: () => void }).gc
if (!gc) throw new Error('run with --expose-gc')

const ADDRESSES = 60
const SIGN_UPS = 10
const CHANGES = 30
const ceiling = Number(process.argv[2])
const service = createDemoApp({ testMode: true, accessTtlMs: 60 * 60_000, forgettableReplyBytes: ceiling })

async function send(method: string, path: string, json: unknown, headers: Record<string, string>, address: string) {
  const reply = await service.app.request(
    path,
    { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(json) },
    { incoming: { socket: { remoteAddress: address } } } as never,
  )
  return [reply.status, await reply.text()] as const
}

function heapMb(): number {
  gc!()
  gc!()
  return process.memoryUsage().heapUsed / 1024 / 1024
}

const changes: readonly (readonly [string, string, (i: number) => unknown])[] = [
  [
    'PUT',
    '/api/v1/notifications/preferences',
    (i) => ({ segment: 'NewInvestmentOpportunities', optedIn: i % 2 === 0 }),
  ],
  ['PUT', '/api/v1/me/investing-profile', () => ({ priority: 'GrowMyMoney' })],
  ['POST', '/api/v1/auth/pin/verify', () => ({ pin: '1357' })],
]

const seeded = heapMb()
for (let a = 0; a < ADDRESSES; a++) {
  const address = `198.18.${a}.1`
  for (let m = 0; m < SIGN_UPS; m++) {
    const [status, text] = await send(
      'POST',
      '/api/v1/auth/register',
      {
        email: `crowd-${a}-${m}@kelvora.test`,
        password: 'A-long-enough-pass',
        fullName: 'Crowd Test',
        deviceId: `d${m}`,
      },
      { 'idempotency-key': `sign-up-${m}` },
      address,
    )
    if (status !== 201) throw new Error(`sign-up answered ${status}: ${text}`)
    const bearer = { authorization: `Bearer ${(JSON.parse(text) as { accessToken: string }).accessToken}` }
    await send(
      'POST',
      '/api/v1/wallet/top-up/checkout',
      { amount: 5000.0 },
      { ...bearer, 'idempotency-key': 'pay' },
      address,
    )
    for (let i = 0; i < CHANGES; i++) {
      const [method, path, body] = changes[i % changes.length]!
      await send(method, path, body(i), { ...bearer, 'idempotency-key': `change-${i}` }, address)
    }
  }
}

console.log(JSON.stringify({ grownMb: heapMb() - seeded, members: service.state().members.size }))

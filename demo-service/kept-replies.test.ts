// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './demo-app'
import { demoCaller } from './demo-call.fixture'
import { demoRoutes } from './demo-routes'
import { KeptReplies, PAYMENTS_PER_MEMBER_PER_HOUR } from './kept-replies'

const PIN = '4826'

/** A copy of the demo member with her records and a PIN of the test's own, on a clock the test moves. */
async function payingMember() {
  let now = Date.parse('2026-12-26T08:00:00Z')
  // The service reads the time through a closure over `now`, so moving `now` moves the whole
  // service at once. Access lasts 48 hours so that the one token taken below still signs requests
  // after the 23-hour jump.
  const demo = createDemoApp({ testMode: true, clock: () => now, accessTtlMs: 48 * 60 * 60_000 })
  const call = demoCaller(demo, 'GET')
  const made = await call('/__test/fingerprint/member', { method: 'POST', json: { pin: PIN, records: true } })
  const { email, password } = made.body as { email: string; password: string }
  await call('/__test/wallet/cancel-under-way', { method: 'POST', json: { email } })
  const login = await call('/api/v1/auth/login', { method: 'POST', json: { email, password, deviceId: 'phone-1' } })
  const token = login.body.accessToken as string
  const change = (method: string, path: string, json: unknown, key: string) =>
    call(path, { method, json, token, idempotencyKey: key })
  // Reads the references through the test route, signed in as nobody, so checking them adds no
  // keyed change to the member's share.
  const withdrawals = async () => {
    const record = await call(`/__test/wallet?email=${encodeURIComponent(email)}`)
    return (record.body.withdrawals as { reference: string }[]).map((each) => each.reference)
  }
  return {
    demo,
    call,
    change,
    withdrawals,
    email,
    token: () => Promise.resolve(token),
    // Time stands still between calls to this, so requests sent in a row all fall at the same
    // instant.
    later: (ms: number) => (now += ms),
  }
}

type Member = Awaited<ReturnType<typeof payingMember>>

/** The keyed changes a member's app makes between payments: settings, answers and PIN checks, some refused. */
async function everydayChanges(member: Member, count: number, tag: string): Promise<void> {
  const kinds: readonly (readonly [string, string, unknown])[] = [
    ['PUT', '/api/v1/notifications/preferences', { segment: 'NewInvestmentOpportunities', optedIn: true }],
    ['PUT', '/api/v1/me/investing-profile', { priority: 'GrowMyMoney' }],
    ['POST', '/api/v1/auth/pin/verify', { pin: PIN }],
    ['PUT', '/api/v1/me/investing-profile', { priority: 'Nothing like it' }],
  ]
  // Every change gets a key of its own, `later-0`, `later-1` and on; a repeated key would be
  // answered from its kept reply and push nothing out. The kinds take turns by remainder, so i = 5
  // sends the second one.
  for (let i = 0; i < count; i++) {
    const [method, path, json] = kinds[i % kinds.length]!
    const reply = await member.change(method, path, json, `${tag}-${i}`)
    // Refusals are expected among these changes, so only a server error fails here; the path is
    // given to name the route that broke.
    expect(reply.status, path).toBeLessThan(500)
  }
}

describe('kept replies of payments', () => {
  const referencesIn = (list: unknown) => (list as { reference: string }[]).map((each) => each.reference)
  // Each row ends with a reader of the references made so far, which lets one test body count
  // effects for both kinds of payment.
  const table: readonly (readonly [string, string, unknown, (member: Member) => Promise<string[]>])[] = [
    [
      'a withdrawal',
      '/api/v1/withdrawals',
      { amount: 1500.0, currency: 'NGN', pin: PIN },
      (member) => member.withdrawals(),
    ],
    [
      'a manual transfer',
      '/api/v1/wallet/manual-transfers',
      { amount: 20000.0, currency: 'NGN' },
      async (member) =>
        referencesIn((await member.call('/api/v1/wallet/manual-transfers', { token: await member.token() })).body),
    ],
  ]
  it.each(table)(
    'answers %s’s key with its first reply after 1,000 newer keyed changes, and makes it once',
    async (_what, path, body, made) => {
      const member = await payingMember()
      // The member starts with records of her own, so the references already there are noted and
      // taken off at the end.
      const before = await made(member)
      const pay = () => member.change('POST', path, body, 'pay-once')
      const first = await pay()
      expect(first.status).toBe(201)
      // Five times `REPLIES_PER_MEMBER`: a payment counted among the member's forgettable replies
      // would be long gone by now.
      await everydayChanges(member, 1_000, 'later')
      // One hour short of `KEPT_REPLY_MS`, so the reply has not lapsed and must still answer.
      member.later(23 * 60 * 60_000)
      const again = await pay()
      expect([again.status, again.body]).toEqual([first.status, first.body])
      // Exactly one new reference shows that the repeat did not run the payment again; a matching
      // reply alone would not prove that.
      expect((await made(member)).filter((each) => !before.includes(each))).toEqual([first.body.reference])
    },
  )
})

describe('the hourly limit on payments', () => {
  it('refuses a payment past the hour’s limit without keeping the refusal; repeats are no new payment', async () => {
    const member = await payingMember()
    const checkout = (key: string) =>
      member.change('POST', '/api/v1/wallet/top-up/checkout', { amount: 5000.0, currency: 'NGN' }, key)
    const made: string[] = []
    // The clock does not move here, so all 30 payments share one instant and leave the hour's
    // window together.
    for (let i = 0; i < PAYMENTS_PER_MEMBER_PER_HOUR; i++) {
      const reply = await checkout(`pay-${i}`)
      expect(reply.status).toBe(201)
      made.push(reply.body.reference as string)
    }
    member.later(30 * 60_000)
    // A repeat answers as before and is not counted as another payment.
    expect((await checkout('pay-0')).body.reference).toBe(made[0])
    // Sent straight to the app, since the `retry-after` header is needed beside the status and
    // body.
    const refused = await member.demo.app.request('/api/v1/wallet/top-up/checkout', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${await member.token()}`,
        'idempotency-key': 'one-too-many',
      },
      body: JSON.stringify({ amount: 5000.0, currency: 'NGN' }),
    })
    expect(refused.status).toBe(429)
    // The wait is the first payment's time plus 60 minutes, less now: 60 - 30 = 30 minutes, or
    // 1,800 seconds.
    expect(refused.headers.get('retry-after')).toBe(String(30 * 60))
    expect(await refused.json()).toMatchObject({
      title: 'Too many payments',
      detail: `You have made ${PAYMENTS_PER_MEMBER_PER_HOUR} payments, bookings or withdrawals within an hour. You can make another in 30 minutes.`,
    })
    // Once the first of the hour's payments has left it, the same key is tried afresh and pays.
    member.later(30 * 60_000)
    // Now exactly an hour after the first payments, which no longer count. The key runs afresh
    // because a 429 is dropped as soon as it settles.
    const later = await checkout('one-too-many')
    expect(later.status).toBe(201)
    expect(made).not.toContain(later.body.reference)
  })

  it('leaves a test member’s payments uncounted through the control route', async () => {
    const member = await payingMember()
    const uncounted = await member.call('/__test/limits/uncounted', { method: 'POST', json: { email: member.email } })
    expect(uncounted.status).toBe(204)
    // The `<=` makes 31 payments within one instant, one past the limit.
    for (let i = 0; i <= PAYMENTS_PER_MEMBER_PER_HOUR; i++) {
      const reply = await member.change('POST', '/api/v1/wallet/top-up/checkout', { amount: 5000.0 }, `pay-${i}`)
      expect(reply.status).toBe(201)
    }
  })
})

describe('routes that pay', () => {
  // Support's tickets and messages ask for a key too, and move no money.
  const changes = demoRoutes.filter(
    (route) =>
      route.method !== 'GET' &&
      route.path.startsWith('/api/') &&
      route.auth !== 'none' &&
      !route.path.startsWith('/api/v1/support/'),
  )

  // A paying route asks for the key it keeps the day, and a route that asks for one pays.
  it.each(changes.map((route) => [route.method, route.path, route.pays === true] as const))(
    '%s %s asks for a key exactly when it pays (%s)',
    async (method, path, pays) => {
      const member = await payingMember()
      // Parameters such as `:id` become `X-1`, and the body is empty with no key sent, so a paying
      // route has to ask for the key before it complains of anything else.
      const reply = await member.call(path.replace(/:[a-z]+/gi, 'X-1'), {
        method,
        json: {},
        token: await member.token(),
      })
      // An empty reply has a null body, which reads here as the text `undefined` and counts as not
      // asking.
      const asksForKey = String(reply.body?.type).endsWith('/idempotency-key-required')
      expect(asksForKey).toBe(pays)
    },
  )
})

describe('the service’s ceiling on kept replies', () => {
  it('forgets the oldest refusals of every member first, then the oldest other replies, never a payment’s', async () => {
    const CEILING = 40_000
    const replies = new KeptReplies(() => Date.parse('2026-12-26T08:00:00Z'), CEILING)
    const keep = (slot: string, status: number, member: string, pays = false) => {
      // A 1,000-character body weighs 2,000 bytes, and the slot, digest, share and fixed 640 bring
      // each reply to about 2,700, so some 14 fit under the ceiling.
      const reply = Promise.resolve({ status, headers: {}, body: 'x'.repeat(1_000) })
      replies.keep(slot, 'digest', reply, { member }, pays)
      // Handed back to be awaited: `keep` attached its own handler first, so its filing and
      // trimming are done when the wait ends.
      return reply
    }
    const kept = (...slots: string[]) => slots.map((slot) => replies.get(slot) !== undefined)
    await Promise.all([keep('paid', 201, 'ada', true), keep('saved', 200, 'ada')])
    // Members' refusals, each well within its share, together past the ceiling.
    await Promise.all(Array.from({ length: 40 }, (_, i) => keep(`refused-${i}`, 409, `member-${i % 8}`)))
    expect(replies.weight).toBeLessThanOrEqual(CEILING)
    // `saved` and the 13 newest refusals remain, about 38,100 in weight; `paid` adds nothing to
    // it.
    expect(kept('paid', 'saved', 'refused-39', 'refused-0')).toEqual([true, true, true, false])
    // With no refusal left to forget, the oldest other reply goes; the payment's stays its day.
    await Promise.all(Array.from({ length: 40 }, (_, i) => keep(`saved-${i}`, 200, `member-${i % 8}`)))
    expect(replies.weight).toBeLessThanOrEqual(CEILING)
    // The new replies first push out the 13 refusals, then `saved` as the oldest effect, leaving
    // the last 14 of them.
    expect(kept('paid', 'saved', 'saved-39', 'refused-39')).toEqual([true, false, true, false])
  })
})

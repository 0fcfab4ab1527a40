// @vitest-environment node
import { request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { memberInToken } from '../src/api/token-store'
import { createDemoApp } from './demo-app'
import type { DemoRoute } from './demo-route'
import { canonicalJson, MAX_BODY_DEPTH } from './demo-request-body'
import { demoRoutes } from './demo-routes'
import { startDemoServer } from './demo-server'
import { EVERY_REPLY_HEADERS } from './page-headers'
import { demoMembers } from './seed/demo-members'
import { KEPT_REPLY_MS, REPLIES_PER_MEMBER, SIGNED_OUT_REPLIES_PER_CALLER } from './kept-replies'
import { RENEWAL_REPLAY_MS } from './routes/auth-routes'

/**
 * The first seeded member is the account most cases sign in with. Cases that need a second,
 * separate member take `demoMembers[1]`, so the seed must hold at least two.
 */
const ada = demoMembers[0]!

/**
 * The JSON body of a log-in or a renewal, read as plain strings. It is a cast and checks nothing,
 * so a missing field shows up as undefined, which is why the callers write `!`.
 */
type Tokens = Record<string, string>
/**
 * What a case's `after` step may use to end the replay of a renewal: use the new access token,
 * spend the new refresh token, or move the clock on.
 */
interface Tools {
  me(token: string): Response | Promise<Response>
  renew(refreshToken: string, key: string): Response | Promise<Response>
  advance(ms: number): number
}

/**
 * Builds a separate service for each call, so no test sees another's sessions, faults or kept
 * replies. Test mode switches on the `/__test/` routes, and `extra` adds a case's own routes after
 * the demo ones.
 */
function makeService(extra: readonly DemoRoute[] = []) {
  // The service gets a closure over `now`, not its value, so a later `advance` reaches a service
  // that is already built. Time stands still until then, which lets the cases test limits to the
  // millisecond without waiting.
  let now = Date.parse('2025-07-01T10:00:00Z')
  const service = createDemoApp({ routes: [...demoRoutes, ...extra], testMode: true, clock: () => now })
  // Sends a request straight into the app with no socket. `json` is a shorthand for a serialised
  // body with its content type; leave it out and the request goes with whatever body and headers
  // the caller gave.
  const call = (path: string, init: RequestInit & { json?: unknown } = {}) => {
    const headers = new Headers(init.headers)
    if (init.json !== undefined) headers.set('content-type', 'application/json')
    // `init` is spread first so that the merged headers and the serialised body win over the
    // caller's own.
    return service.app.request(path, {
      ...init,
      headers,
      body: init.json === undefined ? init.body : JSON.stringify(init.json),
    })
  }
  // Signs in and reads the body at once. A body can be read one time only, so callers take the
  // tokens from `tokens` and use `reply` just for its status and headers.
  const logIn = async (email = ada.email, password = ada.password, deviceId = 'device-1') => {
    const reply = await call('/api/v1/auth/login', { method: 'POST', json: { email, password, deviceId } })
    return { reply, tokens: (await reply.json()) as Record<string, string> }
  }
  const me = (token: string, headers: Record<string, string> = {}) =>
    call('/api/v1/me', { headers: { authorization: `Bearer ${token}`, ...headers } })
  // `advance` moves the one shared clock of this service and returns the new time in milliseconds.
  return { service, call, logIn, me, advance: (ms: number) => (now += ms) }
}

describe('demo service sessions', () => {
  it('logs in with the seeded credentials and serves the member to its bearer token', async () => {
    const { logIn, me } = makeService()
    const { reply, tokens } = await logIn()
    expect(reply.status).toBe(200)
    expect(tokens).toMatchObject({ signUpStage: 'Complete', accountType: 'Investor', kycState: 'Verified' })
    // The app tells members apart on a phone by the access token's subject.
    expect(memberInToken(tokens.accessToken!)).toBe(ada.id)
    const member = await me(tokens.accessToken!)
    expect(member.status).toBe(200)
    expect(await member.json()).toMatchObject({ email: ada.email, fullName: 'Ada Okafor', hasTransactionPin: true })
  })

  it.each([
    ['a wrong password', ada.email, 'nope'],
    ['an unknown e-mail', 'nobody@kelvora.test', ada.password],
  ])('refuses %s with a 401 problem', async (_case, email, password) => {
    const { logIn } = makeService()
    const { reply, tokens } = await logIn(email, password)
    expect(reply.status).toBe(401)
    expect(reply.headers.get('content-type')).toContain('application/problem+json')
    // Both rows get the same checks, so a caller learns from neither status nor shape whether it
    // was the address or the password that was wrong.
    expect(tokens).toMatchObject({ status: 401, title: expect.any(String), detail: expect.any(String) })
    expect(tokens.type).toMatch(/^https:\/\/.+\/problems\//)
  })

  it('lets an access token lapse, then renews once with a rotated refresh token', async () => {
    const { call, logIn, me, advance } = makeService()
    const { tokens } = await logIn()
    // Five minutes and one millisecond, 300,001 ms on the service's clock. By then the access
    // token is refused, while the refresh token from the same log-in still renews.
    advance(5 * 60_000 + 1)
    const stale = await me(tokens.accessToken!)
    expect(stale.status).toBe(401)
    expect(await stale.json()).toMatchObject({ detail: 'Please sign in again.' })

    const renew = (refreshToken: string, deviceId = 'device-1') =>
      call('/api/v1/auth/refresh', { method: 'POST', json: { refreshToken, deviceId } })
    const renewed = await renew(tokens.refreshToken!)
    expect(renewed.status).toBe(200)
    const fresh = (await renewed.json()) as Record<string, string>
    expect(fresh.refreshToken).not.toBe(tokens.refreshToken)
    // Checked before the old refresh token is sent again, because a spent token coming back ends
    // the session and would take this new access token with it.
    expect((await me(fresh.accessToken!)).status).toBe(200)

    expect((await renew(tokens.refreshToken!)).status).toBe(401)
    expect((await renew(fresh.refreshToken!, 'another-device')).status).toBe(401)
  })

  it('ends the whole session when a spent refresh token comes back, with every token renewed from it', async () => {
    const { call, logIn, me } = makeService()
    const { tokens } = await logIn()
    // No Idempotency-Key is sent here, so a second use of a refresh token cannot count as a retry
    // of the first. It is a spent token coming back.
    const renew = (refreshToken: string) =>
      call('/api/v1/auth/refresh', { method: 'POST', json: { refreshToken, deviceId: 'device-1' } })
    const second = (await (await renew(tokens.refreshToken!)).json()) as Record<string, string>
    const third = (await (await renew(second.refreshToken!)).json()) as Record<string, string>
    // Proves the third access token works just before the spent token returns. Without this, the
    // 401 below could have had some other cause.
    expect((await me(third.accessToken!)).status).toBe(200)

    // The token sent is two renewals old, yet it takes down the newest pair as well: the third
    // access token and the third refresh token are both refused afterwards.
    expect((await renew(tokens.refreshToken!)).status).toBe(401)
    expect((await me(third.accessToken!)).status).toBe(401)
    expect((await renew(third.refreshToken!)).status).toBe(401)
  })

  // Each row is one event that closes the time in which a renewal may be replayed. The last moves
  // the clock by exactly `RENEWAL_REPLAY_MS`, so the end of that time already counts as too late.
  it.each([
    ['its access token was used', async (t: Tokens, tools: Tools) => void (await tools.me(t.accessToken!))],
    ['its refresh token was spent', async (t: Tokens, tools: Tools) => void (await tools.renew(t.refreshToken!, 'k2'))],
    ['a minute passed', async (_t: Tokens, tools: Tools) => void tools.advance(RENEWAL_REPLAY_MS)],
  ])(
    'replays a renewal for its first key until %s, then ends the session as for any spent token',
    async (_case, after) => {
      const { call, logIn, me, advance } = makeService()
      const { tokens } = await logIn()
      const renew = (refreshToken: string, key: string) =>
        call('/api/v1/auth/refresh', {
          method: 'POST',
          json: { refreshToken, deviceId: 'device-1' },
          headers: { 'idempotency-key': key },
        })
      // Renewing under `k1` spends the log-in's refresh token. What follows sends that same spent
      // token again with the same key, which is a retry at first and a misuse once `after` has
      // run.
      const first = (await (await renew(tokens.refreshToken!, 'k1')).json()) as Tokens
      // A retry whose answer was lost gets the same tokens.
      const retry = await renew(tokens.refreshToken!, 'k1')
      expect([retry.status, retry.headers.get('idempotent-replayed')]).toEqual([200, 'true'])
      expect(await retry.json()).toEqual(first)

      // `first` holds the renewed tokens, so the first two rows act as a client that did receive
      // the answer. Once it has, a retry with the old token has no honest reason left.
      await after(first, { me, renew, advance })
      const late = await renew(tokens.refreshToken!, 'k1')
      expect(late.status).toBe(401)
      // The missing header tells a fresh refusal from a kept reply. The access token from the
      // renewal then fails too, so the session itself has ended.
      expect(late.headers.get('idempotent-replayed')).toBeNull()
      expect((await me(first.accessToken!)).status).toBe(401)
    },
  )

  it('expires a member’s access tokens through the control route but keeps renewal working', async () => {
    const { call, logIn, me } = makeService()
    const { tokens } = await logIn()
    const expired = await call('/__test/expire-access', { method: 'POST', json: { email: ada.email } })
    // One log-in has left one access token to expire, hence the count of 1.
    expect(await expired.json()).toEqual({ expired: 1 })
    expect((await me(tokens.accessToken!)).status).toBe(401)
    // The clock has not moved, so this renewal shows that the control route touches access tokens
    // and leaves the refresh token and its session alone.
    const renewed = await call('/api/v1/auth/refresh', {
      method: 'POST',
      json: { refreshToken: tokens.refreshToken, deviceId: 'device-1' },
    })
    expect(renewed.status).toBe(200)
  })

  it('ends the session on log-out', async () => {
    const { call, logIn, me } = makeService()
    const { tokens } = await logIn()
    const out = await call('/api/v1/auth/logout', {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    })
    expect(out.status).toBe(204)
    expect((await me(tokens.accessToken!)).status).toBe(401)
  })
})

describe('demo service protocol', () => {
  it('answers a GET whose ETag the caller already holds with 304 and no body', async () => {
    const { logIn, me } = makeService()
    const { tokens } = await logIn()
    const first = await me(tokens.accessToken!)
    const etag = first.headers.get('etag')!
    // An entity tag must arrive in double quotes, as the caller sends the same text back in
    // `If-None-Match`.
    expect(etag).toMatch(/^".+"$/)
    // The `W/` prefix marks the tag as weak, as a proxy that compresses replies may do.
    // `If-None-Match` compares weakly, so `W/"abc"` must still match `"abc"`.
    const again = await me(tokens.accessToken!, { 'if-none-match': `W/${etag}` })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    // A tag that does not match brings the full reply, so the 304 above came from the comparison
    // and not from the mere presence of the header.
    expect((await me(tokens.accessToken!, { 'if-none-match': '"other"' })).status).toBe(200)
  })

  it('replays the first reply for a repeated Idempotency-Key without repeating the effect', async () => {
    let effects = 0
    const counting: DemoRoute = {
      method: 'POST',
      path: '/api/v1/counter',
      // The count goes up before it is returned, so a second run would answer 2. Two replies that
      // both say 1 therefore mean one run.
      handle: () => ({ status: 201, body: { count: ++effects } }),
    }
    const { call, logIn } = makeService([counting])
    const { tokens } = await logIn()
    const post = (key?: string) =>
      call('/api/v1/counter', {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.accessToken}`, ...(key ? { 'idempotency-key': key } : {}) },
      })
    // Both requests are sent before either is answered. The second finds no finished reply under
    // `k1` yet, so it has to wait for the first one's reply instead of running the route itself.
    const [a, b] = await Promise.all([post('k1'), post('k1')])
    expect([a.status, b.status]).toEqual([201, 201])
    expect([await a.json(), await b.json()]).toEqual([{ count: 1 }, { count: 1 }])
    expect(b.headers.get('idempotent-replayed')).toBe('true')
    // A new key is a new request: the route runs again and answers 2, which also shows that the
    // replayed request above left the count at 1.
    expect(await (await post('k2')).json()).toEqual({ count: 2 })
    expect(effects).toBe(2)
  })

  it.each([
    ['an unknown API path', '/api/v1/nowhere', 404],
    ['a protected route without a token', '/api/v1/me', 401],
  ])('refuses %s with problem details', async (_case, path, status) => {
    const { call } = makeService()
    const reply = await call(path)
    expect(reply.status).toBe(status)
    expect(await reply.json()).toMatchObject({ status, title: expect.any(String), detail: expect.any(String) })
  })

  it('injects a chosen status into the next matching request only, and only for the named member', async () => {
    const { call, logIn, me } = makeService()
    const { tokens } = await logIn()
    // The rule names a method, a path pattern and a member. Ada signed in before it was set, and
    // log-ins are POSTs, so the GET rule cannot be used up by one.
    await call('/__test/faults', {
      method: 'POST',
      json: { method: 'GET', path: '/api/v1/*', member: ada.email, fault: { kind: 'status', status: 503 } },
    })
    const other = await logIn(demoMembers[1]!.email, demoMembers[1]!.password)
    // The other member's GET fits the method and the path but not the member. It passes, and it
    // must not use the fault up, or the next request would not meet it.
    expect((await me(other.tokens.accessToken!)).status).toBe(200)
    const hit = await me(tokens.accessToken!)
    expect(hit.status).toBe(503)
    expect(await hit.json()).toMatchObject({ status: 503 })
    // The same request succeeds now, because a fault is gone once it has struck.
    expect((await me(tokens.accessToken!)).status).toBe(200)
  })

  it.each([
    ['before', 0],
    ['after', 1],
  ])(
    'a status fault at stage %s has run the route %i times when it answers; the same key then gets the one effect',
    async (stage, runs) => {
      // Counts real runs of the route. With `before` the fault answers 503 and `ran` stays 0, so
      // the retry does the work. With `after` the route has run once and its answer is replaced by
      // the 503, so the retry gets the kept reply. Both rows end at 1.
      let ran = 0
      const counted: DemoRoute = {
        method: 'POST',
        path: '/api/v1/counted',
        auth: 'none',
        handle: () => {
          ran += 1
          return { status: 201, body: { ran } }
        },
      }
      const { call } = makeService([counted])
      await call('/__test/faults', {
        method: 'POST',
        json: { path: '/api/v1/counted', fault: { kind: 'status', status: 503, stage } },
      })
      // Key and body are the same on each send, so the second send is a retry and not a new
      // request.
      const send = () => call('/api/v1/counted', { method: 'POST', json: {}, headers: { 'idempotency-key': 'k1' } })
      expect((await send()).status).toBe(503)
      expect(ran).toBe(runs)
      const again = await send()
      expect(again.status).toBe(201)
      // In the `after` row this body was made during the first send. The key must have kept the
      // route's own 201 and not the 503 that the caller saw.
      expect(await again.json()).toEqual({ ran: 1 })
      expect(ran).toBe(1)
    },
  )

  // Every control route, the core's and the features', with the app's page served as npm start does.
  const controlRoutes: readonly (readonly [string, string])[] = [
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/expire-access'],
    ...demoRoutes
      .filter((route) => route.path.startsWith('/__test/'))
      .map((route) => [route.method, route.path] as const),
  ]

  it.each(controlRoutes)('has no %s %s outside test mode', async (method, path) => {
    // A folder with an index page makes the service serve the app as well. The 404 must hold then
    // too, as JSON problem details and not as that page.
    const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>')
    try {
      // Built directly, since `makeService` turns test mode on. Routes and clock are left to their
      // defaults.
      const service = createDemoApp({ testMode: false, distDir: dist })
      // The JSON carries fields that control routes read, so a 404 cannot be put down to an empty
      // request. A GET gets no body because the `Request` constructor throws if it is given one.
      const reply = await service.app.request(path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'GET' ? undefined : JSON.stringify({ email: ada.email, pin: '1234', seconds: 0 }),
      })
      expect(reply.status).toBe(404)
      expect(await reply.json()).toMatchObject({ status: 404 })
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})

describe('demo service idempotency', () => {
  // A route that records the body of each real run in the caller's array. Replays leave no entry,
  // so the array shows both how often and with what the route ran.
  const counting = (effects: string[]): DemoRoute => ({
    method: 'POST',
    path: '/api/v1/counter',
    handle: ({ body }) => {
      effects.push(JSON.stringify(body))
      return { status: 201, body: { count: effects.length } }
    },
  })

  it('replays a repeated key only for the same body; another body with that key is a 422 with no effect', async () => {
    const effects: string[] = []
    const { call, logIn } = makeService([counting(effects)])
    const { tokens } = await logIn()
    const post = (key: string, json: unknown) =>
      call('/api/v1/counter', {
        method: 'POST',
        json,
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'idempotency-key': key },
      })
    expect((await post('k1', { amount: 5, to: 'a' })).status).toBe(201)
    // The same object with its keys in another order is the same request.
    const again = await post('k1', { to: 'a', amount: 5 })
    expect(again.headers.get('idempotent-replayed')).toBe('true')
    expect(await again.json()).toEqual({ count: 1 })

    // Same key but 500 in place of 5. Replaying would tell the caller that a different amount had
    // gone through, and running it would give one key two effects, so it is refused with 422.
    const other = await post('k1', { amount: 500, to: 'a' })
    expect(other.status).toBe(422)
    expect(other.headers.get('content-type')).toContain('application/problem+json')
    expect(await other.json()).toMatchObject({ status: 422, title: 'Idempotency key already used' })
    // One entry, in the key order of the first request: neither the replay nor the refused request
    // reached the route.
    expect(effects).toEqual(['{"amount":5,"to":"a"}'])
  })

  it('never shares a key between members', async () => {
    const effects: string[] = []
    const { call, logIn } = makeService([counting(effects)])
    const mine = (await logIn()).tokens
    const theirs = (await logIn(demoMembers[1]!.email, demoMembers[1]!.password)).tokens
    // Key, path and body are equal for both members, so the member behind the token is the one
    // thing left to keep the requests apart.
    for (const token of [mine.accessToken, theirs.accessToken]) {
      const reply = await call('/api/v1/counter', {
        method: 'POST',
        json: { amount: 5 },
        headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'shared' },
      })
      expect(reply.headers.get('idempotent-replayed')).toBeNull()
    }
    expect(effects).toHaveLength(2)
  })

  it('never hands a signed-out caller the tokens of a log-in or a registration made with another body', async () => {
    const { call, service } = makeService()
    const post = (path: string, json: unknown) =>
      call(path, { method: 'POST', json, headers: { 'idempotency-key': 'same-key' } })
    // No bearer token is sent, so the service has no signed-in member to keep this key under. The
    // account named in the body has to serve instead.
    const good = await post('/api/v1/auth/login', { email: ada.email, password: ada.password, deviceId: 'd1' })
    expect(good.status).toBe(200)
    // Same address, same key, another password. A replay here would hand Ada's tokens to someone
    // who does not know her password, so the changed body gets 422 and no token.
    const wrong = await post('/api/v1/auth/login', { email: ada.email, password: 'not-it', deviceId: 'd1' })
    expect(wrong.status).toBe(422)
    expect(await wrong.json()).not.toHaveProperty('accessToken')

    // Only the address differs between the two sign-ups. Since signed-out keys are kept per
    // account, the second is a new request and gets 201, where a changed body for one account
    // would get 422.
    const register = (email: string) =>
      call('/api/v1/auth/register', {
        method: 'POST',
        json: { email, password: 'A-long-pass-4821', fullName: 'Ngozi Obi', deviceId: 'd2' },
        headers: { 'idempotency-key': 'sign-up-key' },
      })
    const first = await register('ngozi@kelvora.test')
    expect(first.status).toBe(201)
    // Another address with that key is another person's request: theirs, not the first one's reply.
    const second = await register('emeka@kelvora.test')
    expect(second.status).toBe(201)
    expect(second.headers.get('idempotent-replayed')).toBeNull()
    expect((await second.json()).accessToken).not.toBe((await first.json()).accessToken)
    // Looks in the service's own state: the second sign-up really created a member and did not
    // just answer with a 201.
    expect(service.state().memberByEmail('emeka@kelvora.test')).not.toBeNull()
  })

  it('keeps signed-out keys apart per account: two members may reset their passwords with the same key', async () => {
    const { call } = makeService()
    // One key serves three different paths for each member. Each step still gets its own answer,
    // so a key is tied to the path as well as to the account.
    const post = (path: string, json: unknown) =>
      call(path, { method: 'POST', json, headers: { 'idempotency-key': 'reset-key' } })
    for (const member of [ada, demoMembers[1]!]) {
      const forgot = await post('/api/v1/auth/password/forgot', { email: member.email })
      expect([forgot.status, (await forgot.json()).sentTo]).toEqual([200, member.email])
      // Reads the code from the control route, where a person would read it in the mail. The
      // address is encoded because it stands in a query string.
      const mail = await call(`/__test/last-code?email=${encodeURIComponent(member.email)}`)
      const { code } = (await mail.json()) as { code: string }
      const ticket = await post('/api/v1/auth/password/verify-code', { email: member.email, code })
      expect(ticket.status).toBe(200)
      const { resetToken } = (await ticket.json()) as { resetToken: string }
      // This body names no address, only the reset token. The second member's reset must still not
      // be taken for the first one's, though both use the same key on the same path.
      const reset = await post('/api/v1/auth/password/reset', { token: resetToken, newPassword: 'Taken-back-2468' })
      expect(reset.status).toBe(204)
    }
    // The same member asking again with that key is still a repeat, and another body still refused.
    const again = await post('/api/v1/auth/password/forgot', { email: ` ${ada.email.toUpperCase()}` })
    expect(again.status).toBe(422)
  })
})

describe('demo service kept replies', () => {
  const counting = (effects: string[]): DemoRoute => ({
    method: 'POST',
    path: '/api/v1/counter',
    handle: () => {
      effects.push('counted')
      return { status: 201, body: { count: effects.length } }
    },
  })

  // `Headers` accepts all four values, so the refusal has to come from the service's own check.
  // 256 is one character past the longest key allowed.
  it.each([
    ['256 characters', 'k'.repeat(256)],
    ['a space', 'two words'],
    ['a tab', 'tab\there'],
    ['a letter beyond ASCII', 'clé-1'],
  ])('refuses a key of %s with words, and the route does nothing', async (_case, key) => {
    const effects: string[] = []
    const { call, logIn } = makeService([counting(effects)])
    const { tokens } = await logIn()
    const reply = await call('/api/v1/counter', {
      method: 'POST',
      json: {},
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'idempotency-key': key },
    })
    expect(reply.status).toBe(400)
    expect(await reply.json()).toMatchObject({
      title: 'Idempotency key not accepted',
      detail: 'An Idempotency-Key is 1 to 255 visible ASCII characters, with no spaces.',
    })
    expect(effects).toEqual([])
  })

  it('takes a key of 255 visible characters, and forgets its reply after 24 hours', async () => {
    const effects: string[] = []
    const { call, logIn, advance } = makeService([counting(effects)])
    // 127 pairs make 254 characters and the `k` makes 255, the longest key allowed. `!` and `~`
    // are the first and last visible ASCII characters, so both ends of the range are covered too.
    const key = '!~'.repeat(127) + 'k'
    // Signs in anew on each call, so the later replay also shows that replies are kept per member
    // and not per access token.
    const post = async () => {
      // The first sign-in's access token would have lapsed by the day's end.
      const { tokens } = await logIn()
      const reply = await call('/api/v1/counter', {
        method: 'POST',
        json: {},
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'idempotency-key': key },
      })
      return [reply.status, reply.headers.get('idempotent-replayed')]
    }
    expect(await post()).toEqual([201, null])
    // One millisecond short of the limit the reply is still replayed; one more and the route runs
    // again. The replay in between must not restart the time, or the third call would be a replay
    // as well.
    advance(KEPT_REPLY_MS - 1)
    expect(await post()).toEqual([201, 'true'])
    advance(1)
    expect(await post()).toEqual([201, null])
    expect(effects).toHaveLength(2)
  })

  it('keeps at most its share of a member’s replies, forgetting refusals before any effect’s', async () => {
    const effects: string[] = []
    const refusing: DemoRoute = {
      method: 'POST',
      path: '/api/v1/refused',
      handle: () => ({ status: 409, body: { refused: true } }),
    }
    // The promise's executor runs at once and puts the real resolver in `release`. The empty
    // function only gives the variable a value of the right type until then.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    const slow: DemoRoute = {
      method: 'POST',
      path: '/api/v1/slow',
      handle: async () => {
        await gate
        effects.push('slow')
        return { status: 201, body: { slow: true } }
      },
    }
    const { service, call, logIn } = makeService([counting(effects), refusing, slow])
    const { tokens } = await logIn()
    // Answers whether the request was a replay, which is how the checks below ask if a reply is
    // still kept.
    const post = async (path: string, key: string) => {
      const reply = await call(path, {
        method: 'POST',
        json: {},
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'idempotency-key': key },
      })
      return reply.headers.get('idempotent-replayed') === 'true'
    }
    // Sent first, so it is the oldest reply of all. Forgetting strictly by age would drop it
    // before any refusal.
    await post('/api/v1/counter', 'paid')
    // Sent all at once, they wait their turn behind a slow change: none is forgotten while it runs.
    const sent = [
      post('/api/v1/slow', 'slow'),
      ...Array.from({ length: 3 * REPLIES_PER_MEMBER }, (_, i) => post('/api/v1/refused', `refused-${i}`)),
    ]
    // Waits until every request holds its place: the paid one, the slow one and the refusals.
    // Opening the gate sooner could let some arrive after the slow change was done. Each turn of
    // `setImmediate` lets the pending requests move on.
    while (service.state().replies.size < 2 + 3 * REPLIES_PER_MEMBER) await new Promise((done) => setImmediate(done))
    release()
    await Promise.all(sent)
    // While they were waiting, the replies went well past the share. The limit is applied as they
    // finish, which brings the number back down to exactly the share.
    expect(service.state().replies.size).toBe(REPLIES_PER_MEMBER)
    expect(await post('/api/v1/slow', 'slow')).toBe(true)
    // However many refusals came after it, the effect's reply still answers its key.
    expect(await post('/api/v1/counter', 'paid')).toBe(true)
    expect(await post('/api/v1/refused', `refused-${3 * REPLIES_PER_MEMBER - 1}`)).toBe(true)
    // The earliest refusal has been forgotten, so its route runs again. That is harmless to the
    // check below, as the refusing route adds nothing to `effects`.
    expect(await post('/api/v1/refused', 'refused-0')).toBe(false)
    expect(effects).toEqual(['counted', 'slow'])

    // With nothing but effects kept, the oldest goes.
    for (let i = 0; i < REPLIES_PER_MEMBER; i++) await post('/api/v1/counter', `paid-${i}`)
    expect(service.state().replies.size).toBe(REPLIES_PER_MEMBER)
    expect(await post('/api/v1/counter', `paid-${REPLIES_PER_MEMBER - 1}`)).toBe(true)
    // The first `counted`, the `slow` one and one for each turn of the loop. The replay just above
    // adds none.
    expect(effects).toHaveLength(REPLIES_PER_MEMBER + 2)
  })

  it('keeps at most its share of signed-out replies per caller address, the oldest forgotten first', async () => {
    const { service } = makeService()
    // The third argument fills the bindings that the Node server would supply, and the caller's
    // address is read from its socket. Each key also names its own e-mail address, so the limit
    // cannot be resting on the account.
    const forgot = (key: string, from = '203.0.113.7') =>
      service.app.request(
        '/api/v1/auth/password/forgot',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'idempotency-key': key },
          body: JSON.stringify({ email: `nobody-${key}@kelvora.test` }),
        },
        { incoming: { socket: { remoteAddress: from } } } as never,
      )
    // The address is unknown to the service, so the answer is a refusal, and it is kept all the
    // same. It belongs to another caller and must outlast everything the first one sends.
    expect((await forgot('elsewhere', '198.51.100.2')).status).toBe(401)
    // Twice what the share holds: as many again as it takes to fill it all push out the oldest.
    const sent = 2 * SIGNED_OUT_REPLIES_PER_CALLER
    // Sent one after another, so which reply is oldest is certain.
    for (let i = 0; i < sent; i++) await forgot(`k${i}`)
    // The replies held level off at the share, whatever more the address sends.
    expect(service.state().replies.size).toBe(SIGNED_OUT_REPLIES_PER_CALLER + 1)
    const replayed = async (key: string, from?: string) =>
      (await forgot(key, from)).headers.get('idempotent-replayed') === 'true'
    // With a share of 10, say, `k0` to `k19` are sent and `k10` to `k19` are kept. The newest and
    // the oldest of those still replay, and so does the other caller's, though it is older than
    // all of them.
    expect([
      await replayed(`k${sent - 1}`),
      await replayed(`k${sent - SIGNED_OUT_REPLIES_PER_CALLER}`),
      await replayed('elsewhere', '198.51.100.2'),
    ]).toEqual([true, true, true])
    // Asked last, because a forgotten key is handled as a new request and its reply is kept again,
    // pushing out one of those checked above. In the same example these are `k9` and `k0`.
    expect([await replayed(`k${sent - SIGNED_OUT_REPLIES_PER_CALLER - 1}`), await replayed('k0')]).toEqual([
      false,
      false,
    ])
  })
})

describe('demo service request limits', () => {
  // Shared by the tests of this block, since the route below writes to it. A test that counts
  // uploads has to empty it first.
  const uploads: { name: string; size: number }[] = []
  const upload: DemoRoute = {
    method: 'POST',
    path: '/api/v1/uploads/:slot',
    accepts: 'multipart',
    maxBodyBytes: 6 * 1024 * 1024,
    handle: ({ form }) => {
      // A form field may be a file, a text or missing. The `instanceof` check turns away the last
      // two before `name` and `size` are read.
      const file = form?.get('file')
      if (!(file instanceof File)) return { status: 400, body: { missing: 'file' } }
      uploads.push({ name: file.name, size: file.size })
      return { status: 201, body: { count: uploads.length } }
    },
  }
  // One ASCII character is one byte, so the length is the size. Rounding matters for fractions:
  // 1.01 MB is 1,059,061.76 and becomes 1,059,062 characters.
  const megabytes = (n: number) => 'x'.repeat(Math.round(n * 1024 * 1024))

  it.each([
    ['JSON sent as text/plain', { 'content-type': 'text/plain' }, '{"email":"a@b.c"}', 415],
    ['a body with no content type', {}, '{"email":"a@b.c"}', 415],
    ['a form posted to a JSON route', { 'content-type': 'application/x-www-form-urlencoded' }, 'email=a', 415],
    ['a JSON body over 1 MB', { 'content-type': 'application/json' }, JSON.stringify({ pad: megabytes(1.01) }), 413],
    ['body that is not JSON', { 'content-type': 'application/json' }, '{"email":', 400],
    ['a body nested thousands deep', { 'content-type': 'application/json' }, '['.repeat(8000) + ']'.repeat(8000), 400],
    [
      'objects nested past the limit',
      { 'content-type': 'application/json' },
      '{"a":'.repeat(33) + '1' + '}'.repeat(33),
      400,
    ],
  ])('refuses %s with problem details', async (_case, headers, body, status) => {
    const { service } = makeService()
    // Goes to the app directly, so that each row's headers arrive without the JSON content type
    // that `call` would add.
    const reply = await service.app.request('/api/v1/auth/login', { method: 'POST', headers, body })
    expect(reply.status).toBe(status)
    expect(reply.headers.get('content-type')).toContain('application/problem+json')
    const problem = (await reply.json()) as Record<string, string>
    expect(problem).toMatchObject({ status, title: expect.any(String), detail: expect.any(String) })
    // The detail has to tell the reader something more than the title does.
    expect(problem.detail).not.toContain(problem.title)
  })

  it('stops reading a body without a length once it passes the limit', async () => {
    const { service } = makeService()
    let pulled = 0
    // Makes 64 KB each time the reader asks for more, so `pulled` shows how much the service took.
    // A stream has no known length, so the limit has to be applied while reading. Closing past 600
    // MB stops the test from running forever if it is not.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 64 * 1024
        if (pulled > 600 * 1024 * 1024) controller.close()
        else controller.enqueue(new Uint8Array(64 * 1024).fill(32))
      },
    })
    // Node wants `duplex: 'half'` whenever a request body is a stream. The cast is there for the
    // types.
    const reply = await service.app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: endless,
      duplex: 'half',
    } as RequestInit)
    expect(reply.status).toBe(413)
    // Refused within 32 chunks of 64 KB. That leaves room above the limit for the chunk that
    // crosses it and for what the stream buffers ahead.
    expect(pulled).toBeLessThan(2 * 1024 * 1024)
  })

  it('takes a multipart upload up to the route’s own limit, and a retry of it under the same key is one upload', async () => {
    // The list outlives a single test, so it is emptied before the uploads are counted.
    uploads.length = 0
    const { service, logIn } = makeService([upload])
    const { tokens } = await logIn()
    // Builds a new form for each send, and so a new multipart boundary. The raw bytes of a retry
    // differ from the first send, and it still has to be recognised by its fields and file. No
    // content type is set by hand, because the boundary must be part of it.
    const send = (size: number, key: string) => {
      const form = new FormData()
      form.set('file', new File([megabytes(size)], 'passport.jpg', { type: 'image/jpeg' }))
      return service.app.request('/api/v1/uploads/front', {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'idempotency-key': key },
        body: form,
      })
    }
    // 5 MB is far more than a JSON route takes but within this route's own 6 MB. The 6.5 MB file
    // further down goes over that.
    expect((await send(5, 'u1')).status).toBe(201)
    const retry = await send(5, 'u1')
    expect(retry.headers.get('idempotent-replayed')).toBe('true')
    expect(uploads).toEqual([{ name: 'passport.jpg', size: 5 * 1024 * 1024 }])
    expect((await send(6.5, 'u2')).status).toBe(413)

    // A route that accepts multipart refuses other types, just as the JSON routes refuse a form.
    const plain = await service.app.request('/api/v1/uploads/front', {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'text/plain' },
      body: 'hello',
    })
    expect(plain.status).toBe(415)
  })

  it('takes nesting up to the limit, brackets inside texts not counted', async () => {
    const { service } = makeService()
    // One level fewer than the limit in wrappers, plus the inner object, makes exactly
    // `MAX_BODY_DEPTH`. The e-mail text holds eight more opening brackets, so counting those would
    // push the body over the limit.
    const deep =
      '{"a":'.repeat(MAX_BODY_DEPTH - 1) +
      '{"email":"[[[[{{{{","password":"x","deviceId":"d"}' +
      '}'.repeat(MAX_BODY_DEPTH - 1)
    const reply = await service.app.request('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    })
    // Read as a body, then refused by the route for lacking its fields: not by the depth guard.
    expect(await reply.json()).toMatchObject({ status: 400, detail: '“email” is required.' })
  })

  it('names one content by its keys in any order and at any depth', () => {
    // Nested 20,000 deep, which a function calling itself once per level could fail on by running
    // out of stack. The text that comes out is the brackets alone, 20,000 of each kind.
    const deep = JSON.parse('['.repeat(20_000) + ']'.repeat(20_000)) as unknown
    expect(canonicalJson(deep)).toHaveLength(40_000)
    // Keys are sorted at each level, also in objects inside arrays. The items of an array keep
    // their order, since there the order is part of the content.
    expect(canonicalJson({ b: [1, { d: null, c: 'x' }], a: true })).toBe('{"a":true,"b":[1,{"c":"x","d":null}]}')
  })

  it('takes a body-less change without any content type', async () => {
    const { call, logIn } = makeService()
    const { tokens } = await logIn()
    const out = await call('/api/v1/auth/logout', {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}` },
    })
    expect(out.status).toBe(204)
  })

  it.each([
    ['PATCH', '/api/v1/me', 405, 'GET, HEAD'],
    ['GET', '/api/v1/auth/login', 405, 'POST'],
    ['DELETE', '/api/v1/nowhere', 404, null],
  ])('answers %s %s with %i problem details', async (method, path, status, allow) => {
    const { service } = makeService()
    // No token is sent, yet `PATCH` on the member's own path gives 405 and not 401: the method is
    // judged before the sign-in. `Allow` lists what the path does take, and a path that does not
    // exist has none.
    const reply = await service.app.request(path, { method })
    expect(reply.status).toBe(status)
    expect(reply.headers.get('allow')).toBe(allow)
    const problem = (await reply.json()) as Record<string, string>
    expect(problem).toMatchObject({ status, title: expect.any(String) })
    expect(problem.detail).not.toContain(problem.title)
  })
})

/** A request sent as it stands: fetch would resolve dots and backslashes and set its own Host. */
function rawRequest(
  port: number,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Settles once the whole reply has been read, and rejects if the connection fails before an
  // answer. Any status counts as an answer, so refusals reach the caller as plain values.
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = ''
      res.on('data', (chunk: Buffer) => (body += chunk.toString()))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    sent.on('error', reject)
    sent.end()
  })
}

describe('demo service over a socket', () => {
  it.each(['/api/v1/%2e%2e/v1/me', '/api/v1/auth/%2E%2e/me', '/api/v1/me/.%2e', '/assets/%2e%2e/%2e%2e/package.json'])(
    'refuses the encoded dot segment in %s with problem details',
    async (path) => {
      // Port 0 lets the system pick a free one, so tests do not collide; `server.port` holds the
      // port it got. Closing in `finally` frees it even when a check fails.
      const server = await startDemoServer(0, { testMode: true })
      try {
        const reply = await rawRequest(server.port, path)
        expect(reply.status).toBe(400)
        expect(reply.headers['content-type']).toContain('application/problem+json')
        expect(JSON.parse(reply.body)).toMatchObject({ status: 400, title: 'Bad request' })
      } finally {
        await server.close()
      }
    },
  )

  it.each([
    ['an encoded dot segment', '/%2e%2e/x', {}, 'GET', 400],
    ['a backslash', '/api\\v1/me', {}, 'GET', 400],
    ['a bad Host', '/api/v1/me', { host: 'bad/host' }, 'GET', 400],
    ['a control route', '/__test/faults', {}, 'DELETE', 204],
  ])('answers %s with every reply’s headers', async (_case, path, headers, method, status) => {
    const server = await startDemoServer(0, { testMode: true })
    try {
      const reply = await rawRequest(server.port, path, { method, headers })
      expect(reply.status).toBe(status)
      // Matches a subset, so a reply may have further headers but must carry all of these. The
      // rows mix refusals with one successful reply that has no body.
      expect(reply.headers).toMatchObject(EVERY_REPLY_HEADERS)
    } finally {
      await server.close()
    }
  })

  it.each([
    ['a header with bad bytes', 'X-Bad: a\u0001b\r\n', 400],
    ['headers over the size limit', `X-Big: ${'a'.repeat(20_000)}\r\n`, 431],
  ])('answers %s, which the parser refuses itself, with every reply’s headers too', async (_case, header, status) => {
    const server = await startDemoServer(0, { testMode: true })
    try {
      // Written to a bare socket, because Node's own HTTP client refuses to send a control
      // character in a header. The promise resolves on `close`, so it counts on the server ending
      // the connection after its refusal.
      const raw = await new Promise<string>((resolve, reject) => {
        let text = ''
        const socket = connect(server.port, '127.0.0.1', () =>
          socket.write(`GET /api/v1/me HTTP/1.1\r\nHost: localhost\r\n${header}\r\n`),
        )
        socket.on('data', (chunk) => (text += chunk.toString()))
        socket.on('close', () => resolve(text))
        socket.on('error', reject)
      })
      // The first blank line parts the head from the body. The defaults turn a missing part into
      // an empty text, so a broken reply fails a check and does not throw on undefined.
      const [head = '', body = ''] = raw.split('\r\n\r\n')
      const [statusLine, ...lines] = head.split('\r\n')
      // Cuts each line at its first colon, so a value that contains colons stays whole. Names are
      // put in lower case because header names may arrive in any case.
      const headers = Object.fromEntries(
        lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      )
      expect(statusLine).toMatch(new RegExp(`^HTTP/1.1 ${status} `))
      expect(headers).toMatchObject({ ...EVERY_REPLY_HEADERS, 'content-type': expect.stringContaining('problem+json') })
      expect(JSON.parse(body)).toMatchObject({ status })
    } finally {
      await server.close()
    }
  })

  it.each([
    [
      'half the declared length',
      (body: string) => `Content-Length: ${body.length}\r\n\r\n${body.slice(0, body.length / 2)}`,
    ],
    [
      'half a chunk',
      (body: string) =>
        `Transfer-Encoding: chunked\r\n\r\n${body.length.toString(16)}\r\n${body.slice(0, body.length / 2)}`,
    ],
  ])('ends a request quietly when its caller goes away partway through the body (%s)', async (_case, rest) => {
    // The spies are in place before the server starts, so nothing it prints is missed. They watch
    // without silencing, and a line printed at start-up would fail the test too.
    const logs = (['error', 'warn', 'info', 'log'] as const).map((level) => vi.spyOn(console, level))
    const server = await startDemoServer(0, { testMode: true })
    try {
      // A complete and correct log-in, so that the missing half is the one thing wrong with the
      // request.
      const body = JSON.stringify({ email: ada.email, password: ada.password, deviceId: 'phone-1' })
      await new Promise<void>((resolve, reject) => {
        // The socket is destroyed in the callback of `write`, once the half request has been
        // handed over. Destroying it sooner could leave the server with nothing to read.
        const socket = connect(server.port, '127.0.0.1', () =>
          socket.write(
            `POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n${rest(body)}`,
            () => socket.destroy(),
          ),
        )
        socket.on('close', () => resolve())
        socket.on('error', reject)
      })
      // The next caller is answered after the service has been through the one that left.
      expect((await rawRequest(server.port, '/api/v1/me')).status).toBe(401)
      for (const log of logs) expect(log).not.toHaveBeenCalled()
    } finally {
      await server.close()
    }
  })

  it('drops the connection or holds the reply back as a fault asks', async () => {
    const server = await startDemoServer(0, { testMode: true })
    try {
      const base = `http://127.0.0.1:${server.port}`
      // Sets a fault for the member path through the control route. It names no method and no
      // member, so the next request to that path meets it.
      const arm = (fault: unknown) =>
        fetch(`${base}/__test/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/api/v1/me', fault }),
        })
      await arm({ kind: 'drop' })
      // A dropped connection gives no reply at all, so `fetch` rejects. An error status would have
      // resolved.
      await expect(fetch(`${base}/api/v1/me`)).rejects.toThrow()

      await arm({ kind: 'delay', ms: 300 })
      // This server was started without the tests' clock, so real time is measured. The lower
      // bound is 280 ms for a 300 ms delay, which leaves 20 ms for the rounding of timers.
      const started = Date.now()
      const late = await fetch(`${base}/api/v1/me`)
      // The delayed reply is the usual one for a request without a token: the fault holds the
      // answer back but does not change it.
      expect(late.status).toBe(401)
      expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    } finally {
      await server.close()
    }
  })
})

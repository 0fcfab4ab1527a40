// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createDemoApp } from './demo-app'
import type { DemoRoute } from './demo-route'
import { demoRoutes } from './demo-routes'
import { startDemoServer } from './demo-server'
import { demoMembers } from './seed/demo-members'

const ada = demoMembers[0]!

function makeService(extra: readonly DemoRoute[] = []) {
  let now = Date.parse('2025-07-01T10:00:00Z')
  const service = createDemoApp({ routes: [...demoRoutes, ...extra], testMode: true, clock: () => now })
  const call = (path: string, init: RequestInit & { json?: unknown } = {}) => {
    const headers = new Headers(init.headers)
    if (init.json !== undefined) headers.set('content-type', 'application/json')
    return service.app.request(path, {
      ...init,
      headers,
      body: init.json === undefined ? init.body : JSON.stringify(init.json),
    })
  }
  const logIn = async (email = ada.email, password = ada.password, deviceId = 'device-1') => {
    const reply = await call('/api/v1/auth/login', { method: 'POST', json: { email, password, deviceId } })
    return { reply, tokens: (await reply.json()) as Record<string, string> }
  }
  const me = (token: string, headers: Record<string, string> = {}) =>
    call('/api/v1/me', { headers: { authorization: `Bearer ${token}`, ...headers } })
  return { service, call, logIn, me, advance: (ms: number) => (now += ms) }
}

describe('demo service sessions', () => {
  it('logs in with the seeded credentials and serves the member to its bearer token', async () => {
    const { logIn, me } = makeService()
    const { reply, tokens } = await logIn()
    expect(reply.status).toBe(200)
    expect(tokens).toMatchObject({ signUpStage: 'Complete', accountType: 'Investor', kycState: 'Verified' })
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
    expect(tokens).toMatchObject({ status: 401, title: expect.any(String), detail: expect.any(String) })
    expect(tokens.type).toMatch(/^https:\/\/.+\/problems\//)
  })

  it('lets an access token lapse, then renews once with a rotated refresh token', async () => {
    const { call, logIn, me, advance } = makeService()
    const { tokens } = await logIn()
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
    expect((await me(fresh.accessToken!)).status).toBe(200)

    expect((await renew(tokens.refreshToken!)).status).toBe(401)
    expect((await renew(fresh.refreshToken!, 'another-device')).status).toBe(401)
  })

  it('expires a member’s access tokens through the control route but keeps renewal working', async () => {
    const { call, logIn, me } = makeService()
    const { tokens } = await logIn()
    const expired = await call('/__test/expire-access', { method: 'POST', json: { email: ada.email } })
    expect(await expired.json()).toEqual({ expired: 1 })
    expect((await me(tokens.accessToken!)).status).toBe(401)
    const renewed = await call('/api/v1/auth/refresh', {
      method: 'POST',
      json: { refreshToken: tokens.refreshToken, deviceId: 'device-1' },
    })
    expect(renewed.status).toBe(200)
  })

  it('ends the session on log-out', async () => {
    const { call, logIn, me } = makeService()
    const { tokens } = await logIn()
    const out = await call('/api/v1/auth/logout', { method: 'POST', headers: { authorization: `Bearer ${tokens.accessToken}` } })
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
    expect(etag).toMatch(/^".+"$/)
    const again = await me(tokens.accessToken!, { 'if-none-match': `W/${etag}` })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    expect((await me(tokens.accessToken!, { 'if-none-match': '"other"' })).status).toBe(200)
  })

  it('replays the first reply for a repeated Idempotency-Key without repeating the effect', async () => {
    let effects = 0
    const counting: DemoRoute = {
      method: 'POST',
      path: '/api/v1/counter',
      handle: () => ({ status: 201, body: { count: ++effects } }),
    }
    const { call, logIn } = makeService([counting])
    const { tokens } = await logIn()
    const post = (key?: string) =>
      call('/api/v1/counter', {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.accessToken}`, ...(key ? { 'idempotency-key': key } : {}) },
      })
    const [a, b] = await Promise.all([post('k1'), post('k1')])
    expect([a.status, b.status]).toEqual([201, 201])
    expect([await a.json(), await b.json()]).toEqual([{ count: 1 }, { count: 1 }])
    expect(b.headers.get('idempotent-replayed')).toBe('true')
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
    await call('/__test/faults', {
      method: 'POST',
      json: { method: 'GET', path: '/api/v1/*', member: ada.email, fault: { kind: 'status', status: 503 } },
    })
    const other = await logIn(demoMembers[1]!.email, demoMembers[1]!.password)
    expect((await me(other.tokens.accessToken!)).status).toBe(200)
    const hit = await me(tokens.accessToken!)
    expect(hit.status).toBe(503)
    expect(await hit.json()).toMatchObject({ status: 503 })
    expect((await me(tokens.accessToken!)).status).toBe(200)
  })

  // Every control route, the core's and the features', with the app's page served as npm start does.
  const controlRoutes: readonly (readonly [string, string])[] = [
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['POST', '/__test/expire-access'],
    ...demoRoutes.filter((route) => route.path.startsWith('/__test/')).map((route) => [route.method, route.path] as const),
  ]

  it.each(controlRoutes)('has no %s %s outside test mode', async (method, path) => {
    const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kelvora</title>')
    try {
      const service = createDemoApp({ testMode: false, distDir: dist })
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

describe('demo service over a socket', () => {
  it('drops the connection or holds the reply back as a fault asks', async () => {
    const server = await startDemoServer(0, { testMode: true })
    try {
      const base = `http://127.0.0.1:${server.port}`
      const arm = (fault: unknown) =>
        fetch(`${base}/__test/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/api/v1/me', fault }),
        })
      await arm({ kind: 'drop' })
      await expect(fetch(`${base}/api/v1/me`)).rejects.toThrow()

      await arm({ kind: 'delay', ms: 300 })
      const started = Date.now()
      const late = await fetch(`${base}/api/v1/me`)
      expect(late.status).toBe(401)
      expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    } finally {
      await server.close()
    }
  })
})

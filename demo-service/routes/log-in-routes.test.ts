// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoMembers } from '../seed/demo-members'
import { LOCK_MS, WRONG_PASSWORDS_BEFORE_LOCK } from '../password-guard'
import { ATTEMPT_WINDOW_MS, ATTEMPTS_PER_WINDOW, FAILURES_PER_ADDRESS } from './log-in-routes'

const ada = demoMembers[0]!

function service() {
  let now = Date.parse('2025-07-01T10:00:00Z')
  const demo = createDemoApp({ testMode: true, clock: () => now })
  const post = async (path: string, json: unknown) => {
    const reply = await demo.app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(json),
    })
    return {
      status: reply.status,
      body: (await reply.json()) as Record<string, unknown>,
      retryAfter: reply.headers.get('retry-after'),
    }
  }
  const logIn = (deviceId: string, password = ada.password, signOutOtherDevice = false, email = ada.email) =>
    post('/api/v1/auth/login', { email, password, deviceId, signOutOtherDevice })
  return { post, logIn, advance: (ms: number) => (now += ms) }
}

describe('demo log-in', () => {
  it('keeps one device signed in: another device gets a 409 naming it, until it signs the first out', async () => {
    const { post, logIn, advance } = service()
    const first = await logIn('phone-a')
    expect(first.status).toBe(200)
    expect((await logIn('phone-a')).status).toBe(200)
    advance(1000)

    const refused = await logIn('phone-b')
    expect(refused.status).toBe(409)
    expect(refused.body).toMatchObject({ title: 'Signed in on another device', deviceId: 'phone-a' })
    expect(refused.body.lastActiveAt).toEqual(expect.any(String))

    expect((await logIn('phone-b', ada.password, true)).status).toBe(200)
    const old = await post('/api/v1/auth/refresh', { refreshToken: first.body.refreshToken, deviceId: 'phone-a' })
    expect(old.status).toBe(401)
  })

  it('pauses sign-in after too many wrong passwords, the right one included, until the pause ends', async () => {
    const { logIn, advance } = service()
    for (let i = 1; i < WRONG_PASSWORDS_BEFORE_LOCK; i++) expect((await logIn('phone-a', 'wrong')).status).toBe(401)
    const locked = await logIn('phone-a', 'wrong')
    expect(locked.status).toBe(423)
    expect(Date.parse(String(locked.body.lockoutEndsAt))).toBe(Date.parse('2025-07-01T10:15:00Z'))
    advance(2 * 60_000)
    expect((await logIn('phone-b')).status).toBe(423)
    advance(LOCK_MS)
    expect((await logIn('phone-b')).status).toBe(200)
  })

  it('answers 429 with Retry-After once one account has used up its attempts, whatever device sends them', async () => {
    const { logIn, advance } = service()
    const nobody = 'nobody@kelvora.test'
    for (let i = 0; i < ATTEMPTS_PER_WINDOW; i++) {
      expect((await logIn(`phone-${i}`, 'x', false, nobody)).status).toBe(401)
    }
    const slowed = await logIn('phone-new', 'x', false, nobody)
    expect(slowed).toMatchObject({ status: 429, body: { title: 'Too many attempts' } })
    expect(Number(slowed.retryAfter)).toBeGreaterThan(0)
    // Another account from the same caller is not held back by it, and the window passes.
    expect((await logIn('phone-a')).status).toBe(200)
    advance(ATTEMPT_WINDOW_MS)
    expect((await logIn('phone-new', 'x', false, nobody)).status).toBe(401)
  })

  it('answers 429 once one address has failed too often, whatever accounts and devices it names', async () => {
    const { logIn } = service()
    for (let i = 0; i < FAILURES_PER_ADDRESS; i++) {
      expect((await logIn(`phone-${i}`, 'x', false, `nobody${i}@kelvora.test`)).status).toBe(401)
    }
    const slowed = await logIn('phone-a')
    expect(slowed).toMatchObject({ status: 429, body: { title: 'Too many attempts' } })
    expect(Number(slowed.retryAfter)).toBeGreaterThan(0)
  })

  it('makes a fresh member of a test’s own in test mode only', async () => {
    const { post } = service()
    const made = await post('/__test/members', { signUpStage: 'SetPin' })
    expect(made.status).toBe(201)
    const { email, password } = made.body as { email: string; password: string }
    const tokens = await post('/api/v1/auth/login', { email, password, deviceId: 'phone-a' })
    expect(tokens.body).toMatchObject({ signUpStage: 'SetPin' })
    const plain = createDemoApp({ testMode: false })
    expect((await plain.app.request('/__test/members', { method: 'POST' })).status).toBe(404)
  })
})

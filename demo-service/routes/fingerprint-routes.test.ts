// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers } from '../seed/demo-members'
import { PIN_ATTEMPTS } from '../transaction-pin'

/**
 * Seeded by the demo service, so its email and password work without signing anyone up first.
 */
const ada = demoMembers[0]!

/**
 * Each test builds an app of its own through this instead of sharing one. The caller is set up for
 * POST, so a step that needs another method names it in its options.
 */
function service() {
  const demo = createDemoApp({ testMode: true })
  const call = demoCaller(demo, 'POST')
  // Asks to sign out any other device, so a session left by an earlier step cannot turn this
  // log-in into a refusal.
  const logIn = async (deviceId = 'phone-a') => {
    const reply = await call('/api/v1/auth/login', {
      json: { email: ada.email, password: ada.password, deviceId, signOutOtherDevice: true },
    })
    return reply.body.accessToken as string
  }
  return { call, logIn }
}

describe('demo fingerprint log-in', () => {
  it('enrols with the password, logs in with the credential on that phone only, and forgets it on revoke', async () => {
    const { call, logIn } = service()
    const token = await logIn()
    expect(
      (await call('/api/v1/auth/biometric', { token, json: { password: 'wrong', deviceId: 'phone-a' } })).status,
    ).toBe(403)
    const enrolled = await call('/api/v1/auth/biometric', {
      token,
      json: { password: ada.password, deviceId: 'phone-a' },
    })
    expect(enrolled.status).toBe(201)
    const { credentialId, secret } = enrolled.body
    // Leaves `signOutOtherDevice` false, so a 200 also shows that no live session on another phone
    // stood in the way.
    const login = (deviceId: string, withSecret = secret) =>
      call('/api/v1/auth/biometric/login', {
        json: { credentialId, secret: withSecret, deviceId, signOutOtherDevice: false },
      })

    expect((await login('phone-a')).status).toBe(200)
    expect((await login('phone-a', 'not-it')).status).toBe(401)
    // The credential is checked before the member's sessions, so another phone gets 401 here and
    // not the 409 for being signed in elsewhere.
    expect((await login('phone-b')).status).toBe(401)

    // The fingerprint log-in above closed the member's earlier sessions, the one behind `token`
    // included, so revoking needs a new one. It is on phone-a too, which matters because DELETE
    // takes the phone from the session.
    const fresh = await logIn()
    expect((await call('/api/v1/auth/biometric', { token: fresh, method: 'DELETE' })).status).toBe(204)
    expect((await login('phone-a')).status).toBe(401)
  })

  it('answers a PIN check with the attempts left, then a lock', async () => {
    const { call, logIn } = service()
    expect((await call('/__test/pin', { json: { email: ada.email, pin: '2580' } })).status).toBe(204)
    const token = await logIn()
    const verify = (pin: string) => call('/api/v1/auth/pin/verify', { token, json: { pin } })
    expect((await verify('2580')).status).toBe(204)
    const wrong = await verify('1111')
    expect(wrong).toMatchObject({ status: 403, body: { title: 'Incorrect PIN', attemptsRemaining: PIN_ATTEMPTS - 1 } })
    // One wrong try is already spent, so this uses up the rest but one. Were the limit 5, the loop
    // would send tries 2, 3 and 4, and the call after it would be the fifth, which locks.
    for (let i = 2; i < PIN_ATTEMPTS; i++) await verify('1111')
    const locked = await verify('1111')
    expect(locked.status).toBe(403)
    expect(locked.body.lockedUntil).toEqual(expect.any(String))
    // Even the right PIN is refused while the lock holds.
    expect((await verify('2580')).status).toBe(403)
  })
})

describe('a password reset', () => {
  it('signs out every phone of the member and forgets every fingerprint log-in', async () => {
    const { call, logIn } = service()
    const token = await logIn('phone-lost')
    const enrolled = await call('/api/v1/auth/biometric', {
      token,
      json: { password: ada.password, deviceId: 'phone-lost' },
    })
    const { credentialId, secret } = enrolled.body

    await call('/api/v1/auth/password/forgot', { json: { email: ada.email } })
    const mail = await call(`/__test/last-code?email=${encodeURIComponent(ada.email)}`, { method: 'GET' })
    const ticket = await call('/api/v1/auth/password/verify-code', { json: { email: ada.email, code: mail.body.code } })
    const reset = await call('/api/v1/auth/password/reset', {
      json: { token: ticket.body.resetToken, newPassword: 'Taken-back-2468' },
    })
    expect(reset.status).toBe(204)

    expect((await call('/api/v1/me', { method: 'GET', token })).status).toBe(401)
    // Agrees to sign out other devices, so a session conflict cannot be what refuses it; the
    // credential has to be gone.
    const byFingerprint = await call('/api/v1/auth/biometric/login', {
      json: { credentialId, secret, deviceId: 'phone-lost', signOutOtherDevice: true },
    })
    expect(byFingerprint.status).toBe(401)
  })
})

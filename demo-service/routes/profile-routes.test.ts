// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers } from '../seed/demo-members'
import { pushTokensOf } from './device-routes'

/**
 * The cast tells the compiler that both entries are there, so the seed list must hold at least two
 * members.
 */
const [ada, tunde] = demoMembers as [(typeof demoMembers)[0], (typeof demoMembers)[0]]

/**
 * Each call builds its own demo app and logs in with the seeded password, so nothing one test
 * changes reaches another. The app is returned too, for tests that look into its state directly.
 */
async function signedIn(member = ada) {
  const demo = createDemoApp({ testMode: true })
  const call = demoCaller(demo, 'GET')
  const session = (
    await call('/api/v1/auth/login', {
      method: 'POST',
      json: { email: member.email, password: member.password, deviceId: 'phone-a', signOutOtherDevice: true },
    })
  ).body as { accessToken: string; refreshToken: string }
  return { demo, call, token: session.accessToken, refreshToken: session.refreshToken }
}

describe('the member’s corner on the demo service', () => {
  it('logs out for good: the access and refresh tokens are refused afterwards', async () => {
    const { call, token, refreshToken } = await signedIn()
    expect((await call('/api/v1/auth/logout', { method: 'POST', token, idempotencyKey: 'k1' })).status).toBe(204)
    expect((await call('/api/v1/me', { token })).status).toBe(401)
    // Sends the device id used at login, so that a different device cannot be the cause of the
    // refusal.
    const renewed = await call('/api/v1/auth/refresh', { method: 'POST', json: { refreshToken, deviceId: 'phone-a' } })
    expect(renewed.status).toBe(401)
  })

  it('gives the refer-and-earn summary with the rate', async () => {
    const { call, token } = await signedIn()
    const reply = await call('/api/v1/fractional/refer-and-earn', { token })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ code: 'ADA-KLV-24', ratePercent: '5', referredCount: 3 })
    // The same request without a token must be refused, which shows that the summary belongs to
    // the member signed in.
    expect((await call('/api/v1/fractional/refer-and-earn')).status).toBe(401)
  })

  it('keeps each member’s notification choices and refuses what it does not know', async () => {
    const { call, token } = await signedIn()
    // The caller picks the key, because one check below depends on using a key again and the
    // others on a fresh one.
    const put = (json: unknown, idempotencyKey: string) =>
      call('/api/v1/notifications/preferences', { method: 'PUT', token, json, idempotencyKey })
    const changed = await put({ segment: 'MarketShiftsAndPriceChanges', optedIn: true }, 'k1')
    expect(changed.status).toBe(200)
    // The reply sorts the choices into groups; flattening them lets the checks find a segment
    // without knowing its group.
    const segments = (body: Record<string, unknown>) =>
      (body.groups as { preferences: { segment: string; optedIn: boolean }[] }[]).flatMap((group) => group.preferences)
    expect(segments(changed.body)).toContainEqual(
      expect.objectContaining({ segment: 'MarketShiftsAndPriceChanges', optedIn: true }),
    )
    // Reads the choices back in a request of their own, so the change must have been kept and not
    // just echoed in the reply.
    expect(segments((await call('/api/v1/notifications/preferences', { token })).body)).toEqual(segments(changed.body))
    // The key k1 already belongs to a request that opted in, so using it with another body is
    // refused with 422. The two after it use new keys, which leaves an unknown segment and a
    // choice that is not a boolean as the causes of their 400.
    expect((await put({ segment: 'MarketShiftsAndPriceChanges', optedIn: false }, 'k1')).status).toBe(422)
    expect((await put({ segment: 'Everything', optedIn: true }, 'k2')).status).toBe(400)
    expect((await put({ segment: 'MarketShiftsAndPriceChanges', optedIn: 'yes' }, 'k3')).status).toBe(400)

    const other = await signedIn(tunde)
    const theirs = await other.call('/api/v1/notifications/preferences', { token: other.token })
    expect(segments(theirs.body)).toContainEqual(
      expect.objectContaining({ segment: 'MarketShiftsAndPriceChanges', optedIn: false }),
    )
  })

  it('registers and removes a push token for the member who sent it', async () => {
    const { demo, call, token } = await signedIn()
    const register = await call('/api/v1/devices', {
      method: 'PUT',
      token,
      idempotencyKey: 'k1',
      json: { token: 'push-1', platform: 'Android', appFlavour: 'v1' },
    })
    expect(register.status).toBe(204)
    // A 204 carries no body, so the token is looked for in the demo's state.
    expect(pushTokensOf(demo.state(), ada.id).has('push-1')).toBe(true)
    const remove = await call('/api/v1/devices/remove', {
      method: 'POST',
      token,
      idempotencyKey: 'k2',
      json: { token: 'push-1' },
    })
    expect(remove.status).toBe(204)
    // An empty set shows more than a missing token would: nothing else was left registered for the
    // member either.
    expect(pushTokensOf(demo.state(), ada.id).size).toBe(0)
    expect(
      (await call('/api/v1/devices/remove', { method: 'POST', token, idempotencyKey: 'k3', json: {} })).status,
    ).toBe(400)
  })
})

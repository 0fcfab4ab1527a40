// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers } from '../seed/demo-members'

/**
 * These tests depend on seed positions: the member at index 0 must have a confirmed email, and the
 * one at index 2 an unconfirmed one.
 */
const ada = demoMembers[0]!
const chioma = demoMembers[2]!

/**
 * Builds a new app per test, because the tests change ada's password and username and then expect
 * the seeded values again. GET is the caller's default method, so calls that write name their own.
 */
function service() {
  const demo = createDemoApp({ testMode: true })
  const call = demoCaller(demo, 'GET')
  // The password default reads the member argument, so naming another member also switches to that
  // member's seeded password. After a password change the new one must be passed as the third
  // argument.
  const logIn = async (member = ada, deviceId = 'phone-a', password = member.password) => {
    const reply = await call('/api/v1/auth/login', {
      method: 'POST',
      json: { email: member.email, password, deviceId, signOutOtherDevice: true },
    })
    return reply
  }
  return { call, logIn }
}

describe('demo username', () => {
  it('checks, saves once, logs in by it, and then asks the member to wait', async () => {
    const { call, logIn } = service()
    const token = (await logIn()).body.accessToken as string
    // Ada has no entry in the book yet, so both the name and the date are null.
    expect((await call('/api/v1/account/username', { token })).body).toEqual({
      username: null,
      emailVerified: true,
      canChangeAt: null,
    })
    const available = (name: string) => call(`/api/v1/account/username/available?username=${name}`, { token })
    // The seeded name is 'tunde'; asking in capitals shows that the comparison ignores case.
    expect((await available('TUNDE')).body).toEqual({ available: false, reason: 'Someone already has that username.' })
    expect((await available('ab')).body.available).toBe(false)
    // An availability check reserves nothing. The name is still free when the PUT below saves it.
    expect((await available('ada.o')).body).toEqual({ available: true, reason: null })

    const put = (username: string) => call('/api/v1/account/username', { token, method: 'PUT', json: { username } })
    // The two refused PUTs must write nothing. Had either been stored, the 30-day wait would
    // already run and saving 'ada.o' would answer 409.
    expect(await put('tunde')).toMatchObject({ status: 409, body: { title: 'Username taken' } })
    expect(await put('a b')).toMatchObject({ status: 400, body: { errors: { Username: [expect.any(String)] } } })
    const saved = await put('ada.o')
    expect(saved.status).toBe(200)
    expect(saved.body.username).toBe('ada.o')
    expect(saved.body.canChangeAt).toEqual(expect.any(String))
    // 'ada.two' fits the pattern and nobody holds it, so the wait started by the save is what
    // refuses it.
    expect(await put('ada.two')).toMatchObject({ status: 409, body: { title: 'You changed it recently' } })
    // The log-in's email field also takes a username, here in a different case from the saved
    // 'ada.o'.
    const byUsername = await call('/api/v1/auth/login', {
      method: 'POST',
      json: { email: 'Ada.O', password: ada.password, deviceId: 'phone-a', signOutOtherDevice: true },
    })
    expect(byUsername.status).toBe(200)
  })

  it('asks for a verified email first', async () => {
    const { call } = service()
    const token = (
      await call('/api/v1/auth/login', {
        method: 'POST',
        json: { email: chioma.email, password: chioma.password, deviceId: 'phone-c', signOutOtherDevice: true },
      })
    ).body.accessToken as string
    // 'chioma' would pass the pattern, so the 409 comes from the email check, which runs before
    // the name is looked at.
    const put = await call('/api/v1/account/username', { token, method: 'PUT', json: { username: 'chioma' } })
    expect(put).toMatchObject({ status: 409, body: { title: 'Verify your email first' } })
  })
})

describe('demo password change', () => {
  it('refuses a wrong current password by its code, then renews this phone’s session', async () => {
    const { call, logIn } = service()
    const token = (await logIn(ada, 'phone-a')).body.accessToken as string
    const change = (currentPassword: string, newPassword: string) =>
      call('/api/v1/auth/password/change', { token, method: 'POST', json: { currentPassword, newPassword } })
    // The new password here is acceptable, so the refusal can come from the current one alone.
    expect(await change('not-it', 'A-new-pass-1357')).toMatchObject({
      status: 400,
      body: { codes: ['PasswordMismatch'] },
    })
    // The current password is right this time and the new one breaks the password rules. Nothing
    // is stored, which is why the next call can still give ada.password as current.
    expect((await change(ada.password, 'short')).status).toBe(400)
    const changed = await change(ada.password, 'A-new-pass-1357')
    expect(changed.status).toBe(200)
    expect(changed.body.accessToken).not.toBe(token)
    // The change closes all of the member's sessions, the caller's included, and opens a new one
    // for the same device. The old token therefore dies although the phone stays signed in.
    expect((await call('/api/v1/me', { token })).status).toBe(401)
    expect((await call('/api/v1/me', { token: changed.body.accessToken as string })).status).toBe(200)
    expect((await logIn(ada, 'phone-a')).status).not.toBe(200)
    expect((await logIn(ada, 'phone-a', 'A-new-pass-1357')).status).toBe(200)
  })
})

describe('demo password checks after sign-in', () => {
  it('leaves fingerprint log-in only on the phone that changed the password', async () => {
    const { call, logIn } = service()
    // Logs in on the given phone and enrols a fingerprint there, returning the session token along
    // with the credential that later log-ins present.
    const enrol = async (deviceId: string) => {
      const token = (await logIn(ada, deviceId)).body.accessToken as string
      const enrolled = await call('/api/v1/auth/biometric', {
        token,
        method: 'POST',
        json: { password: ada.password, deviceId },
      })
      return { token, credential: enrolled.body }
    }
    // phone-a enrols last, so its log-in is the latest when its token is used for the change;
    // these log-ins ask for other devices to be signed out.
    const other = await enrol('phone-b')
    const mine = await enrol('phone-a')
    const changed = await call('/api/v1/auth/password/change', {
      token: mine.token,
      method: 'POST',
      json: { currentPassword: ada.password, newPassword: 'A-new-pass-1357' },
    })
    expect(changed.status).toBe(200)
    const byFingerprint = (deviceId: string, credential: Record<string, unknown>) =>
      call('/api/v1/auth/biometric/login', {
        method: 'POST',
        json: { credentialId: credential.credentialId, secret: credential.secret, deviceId, signOutOtherDevice: true },
      })
    // Both credentials were valid before the change. The handler revokes those of the member's
    // other devices and spares the device whose session made the change.
    expect((await byFingerprint('phone-b', other.credential)).status).toBe(401)
    expect((await byFingerprint('phone-a', mine.credential)).status).toBe(200)
  })

  it('counts wrong passwords of the change, the fingerprint enrolment and the log-in towards one pause of that phone', async () => {
    const { call, logIn } = service()
    const token = (await logIn(ada, 'phone-a')).body.accessToken as string
    const change = (currentPassword: string) =>
      call('/api/v1/auth/password/change', {
        token,
        method: 'POST',
        json: { currentPassword, newPassword: 'A-new-pass-1357' },
      })
    const enrol = (password: string) =>
      call('/api/v1/auth/biometric', { token, method: 'POST', json: { password, deviceId: 'phone-a' } })
    const logInWith = (password: string) => logIn(ada, 'phone-a', password)

    const refusals = []
    // The attempts run one after another, because the order decides which of them is the fifth.
    for (const attempt of [change, enrol, change, logInWith]) refusals.push((await attempt('not-it')).status)
    // Four wrong passwords over three routes, each refused with its own route's status: 400 for
    // the change, 403 for the enrolment, 401 for the log-in. The fifth reaches the shared limit
    // and gets 423.
    expect(refusals).toEqual([400, 403, 400, 401])
    const fifth = await enrol('not-it')
    expect(fifth).toMatchObject({ status: 423, body: { title: 'Sign-in paused', lockoutEndsAt: expect.any(String) } })

    // During the pause even the right password is refused on all three routes. The unchanged end
    // time shows that trying again does not prolong the pause.
    for (const attempt of [change, enrol, logInWith]) {
      expect(await attempt(ada.password)).toMatchObject({
        status: 423,
        body: { lockoutEndsAt: fifth.body.lockoutEndsAt },
      })
    }
    // Another phone keeps its own count: the session's wrong passwords were counted for its phone alone.
    expect((await logIn(ada, 'phone-b')).status).toBe(200)
  })
})

/*
 * Checks the password log-in and reset repository by running it against stubbed service calls and
 * a real token store over in-memory storage. A test supplies one answer function, which stands
 * behind all four calls, then reads the bodies sent, the stored keys or the error thrown. The
 * log-in classifier is also called directly, since it either returns an exception or throws its
 * argument. Reset failures go through the repository methods instead, because their meaning
 * depends on which call was refused.
 */
import { describe, expect, it } from 'vitest'
import { PasswordResetRequestedResponse } from '../../../api/generated/models/password-reset-requested-response'
import { PasswordResetVerifiedResponse } from '../../../api/generated/models/password-reset-verified-response'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { ApiAuthRepository, loginFailure, type AuthCalls } from './api-auth-repository'
import { caught, failed, refused, tokensReply } from './auth-calls.fixture'
import { AuthException } from './auth-exception'

/**
 * `storage` is the same store that `tokens` writes to, so a test can read the raw keys a save left
 * behind. `sent` holds request bodies in call order, without the name of the call.
 */
interface Rig {
  repository: ApiAuthRepository
  tokens: SecureTokenStore
  storage: MemoryKeyValueStore
  sent: unknown[]
}

/**
 * Builds a fresh repository for one test, so no stored key or recorded body carries over. `answer`
 * receives the request body and decides the outcome: a resolved value acts as the parsed reply, a
 * rejection as a failed call.
 */
function rig(answer: (sent: unknown) => Promise<unknown>): Rig {
  const storage = new MemoryKeyValueStore()
  // A device identifier is put in place first, so the log-in body can be compared with a known
  // value.
  storage.values.set('klv.device', '0011223344556677')
  const tokens = new SecureTokenStore(storage)
  const sent: unknown[] = []
  const call = (body: unknown) => {
    // The body is recorded before the answer runs, so refused requests are in `sent` too.
    sent.push(body)
    return answer(body)
  }
  const auth = {
    postApiV1AuthLogin: call,
    postApiV1AuthPasswordForgot: call,
    postApiV1AuthPasswordVerifyCode: call,
    postApiV1AuthPasswordReset: call,
  } as unknown as AuthCalls
  return { repository: new ApiAuthRepository(auth, tokens), tokens, storage, sent }
}

describe('logIn', () => {
  it('sends the device identifier and saves the session the reply carries', async () => {
    const r = rig(async () => tokensReply({ signUpStage: 'SetPin', developerLanding: 'AwaitingReview' }))
    // The spaces around the password must reach the service untouched; trimming would change the
    // secret.
    await r.repository.logIn('ada', ' pass ', true)
    expect(r.sent).toEqual([
      { email: 'ada', password: ' pass ', deviceId: '0011223344556677', signOutOtherDevice: true },
    ])
    expect(await r.tokens.refreshToken()).toBe('ref-1')
    expect(r.storage.values.get('klv.access')).toBe('acc-1')
    // Stage and landing are stored as their wire words, so the expected text is `SetPin`, while
    // the code itself works with `setPin`.
    expect(r.storage.values.get('klv.stage')).toBe('SetPin')
    expect(r.storage.values.get('klv.landing')).toBe('AwaitingReview')
  })

  // The third row is a stage word the client does not know: it counts as sign-up done and is
  // stored as `Complete`.
  it.each([
    ['Complete', 'Complete'],
    ['VerifyEmail', 'VerifyEmail'],
    ['SomethingNew', 'Complete'],
  ])('stage %s is saved as %s, and a reply without a landing removes the stored one', async (wire, stored) => {
    const r = rig(async () => tokensReply({ signUpStage: wire }))
    // An older landing is planted so that its removal can be seen; on empty storage the check
    // below would pass without any removal.
    r.storage.values.set('klv.landing', 'Ready')
    await r.repository.logIn('ada@example.com', 'pw', false)
    expect(r.storage.values.get('klv.stage')).toBe(stored)
    expect(r.storage.values.has('klv.landing')).toBe(false)
  })

  // Covers both ways to fail: the service says no, or the reply has a token of the wrong type. The
  // second answer is async, so an error thrown while building the reply also arrives as a rejected
  // call.
  it('saves nothing when refused or when the reply cannot be read', async () => {
    for (const answer of [
      () => Promise.reject(refused(401, { detail: 'No.' })),
      async () => tokensReply({ accessToken: 5 }),
    ]) {
      const r = rig(answer)
      await caught(r.repository.logIn('ada', 'pw', false))
      expect(r.storage.values.has('klv.refresh')).toBe(false)
    }
  })
})

// A body that is not JSON still gives a usable detail: the 401 and 409 rows without one expect
// default words that depend on the status.
describe('loginFailure', () => {
  it.each([
    [401, { detail: 'Wrong.' }, 'wrongCredentials', 'Wrong.'],
    [401, 'not json', 'wrongCredentials', 'Please sign in again.'],
    [409, {}, 'boundElsewhere', 'Something about this has changed. Have another look.'],
    [423, { detail: 'Paused.' }, 'locked', 'Paused.'],
    [429, { detail: 'Slow down.' }, 'tooSoon', 'Slow down.'],
  ])('status %i gives its kind with the detail', (status, body, failure, detail) => {
    const error = loginFailure(refused(status, body))
    expect(error).toBeInstanceOf(AuthException)
    expect(error).toMatchObject({ failure, detail })
  })

  it.each(['connectionTimeout', 'receiveTimeout', 'connectionError'] as const)(
    '%s gives the one shared offline failure, without detail',
    (kind) => {
      const error = loginFailure(failed(kind))
      // Identity matters here: `toBe` requires the shared instance, not merely an equal exception.
      expect(error).toBe(AuthException.offline)
      expect(error.detail).toBeNull()
    },
  )

  it.each([
    ['a 400', refused(400, {})],
    ['a 500', refused(500, {})],
    ['a cancelled call', failed('cancel')],
    ['an unreadable reply', new TypeError('bad shape')],
  ])('%s passes unchanged', (_name, error) => {
    // The call is wrapped in a function because `loginFailure` throws these errors itself instead
    // of returning them.
    expect(() => loginFailure(error)).toThrow(error)
  })

  // The device is optional information on a 409. A body that cannot be read as one gives null,
  // while the failure is still `boundElsewhere`.
  it('reads the bound device of a 409 when its body names one', () => {
    const withDevice = loginFailure(
      refused(409, { deviceId: 'phone-2', lastActiveAt: '2030-05-01T09:07:00Z', detail: 'Elsewhere.' }),
    )
    expect(withDevice.boundDevice?.deviceId).toBe('phone-2')
    expect(withDevice.boundDevice?.lastActiveAt?.toDate().toISOString()).toBe('2030-05-01T09:07:00.000Z')
    expect(withDevice.boundDevice?.boundAt).toBeUndefined()
    // In turn: no identifier, an identifier that is not text, and a valid identifier beside an
    // unreadable time. The last shows that one bad field drops the whole device rather than just
    // that field.
    for (const body of [{}, { deviceId: 7 }, { deviceId: 'x', boundAt: 'yesterday' }]) {
      expect(loginFailure(refused(409, body)).boundDevice).toBeNull()
    }
  })

  // The second row proves the offset is applied: 10:30:00.5 at +01:00 is 09:30:00.500 in UTC. Text
  // that is no date, a number and an absent field all give null without hiding the `locked`
  // failure.
  it.each([
    ['2030-05-01T10:30:00Z', '2030-05-01T10:30:00.000Z'],
    ['2030-05-01T10:30:00.5+01:00', '2030-05-01T09:30:00.500Z'],
    ['soon', null],
    [12, null],
    [undefined, null],
  ])('a 423 with lockoutEndsAt %j carries %j', (lockoutEndsAt, expected) => {
    const error = loginFailure(refused(423, { lockoutEndsAt }))
    expect(error.lockedUntil?.toISOString() ?? null).toBe(expected)
  })
})

describe('password reset', () => {
  // One parsed receipt shared by the tests, with wire times that the repository must turn into
  // plain `Date` values.
  const receipt = PasswordResetRequestedResponse.fromJson({
    resendAvailableAt: '2030-01-01T00:01:00Z',
    sentTo: 'a***@example.com',
    expiresAt: '2030-01-01T00:10:00Z',
  })

  it('hands back the receipt and the ticket the service gives', async () => {
    const send = rig(async () => receipt)
    expect(await send.repository.sendResetCode('ada')).toEqual({
      sentTo: 'a***@example.com',
      expiresAt: new Date('2030-01-01T00:10:00Z'),
      resendAvailableAt: new Date('2030-01-01T00:01:00Z'),
    })
    const verify = rig(async () =>
      PasswordResetVerifiedResponse.fromJson({ resetToken: 'tk', expiresAt: '2030-01-01T00:10:00Z' }),
    )
    // Only the token is handed on; the `expiresAt` of the reply is not part of the ticket.
    expect(await verify.repository.verifyResetCode('ada', '12345')).toEqual({ resetToken: 'tk' })
    expect(verify.sent).toEqual([{ email: 'ada', code: '12345' }])
    // Verifying a code must not open a session, so there is still no refresh token.
    expect(await verify.tokens.refreshToken()).toBeNull()
  })

  // Numbers are cut toward zero, so 2.9 gives 2. Text must be a whole number, so '2' gives 2 while
  // '2.5' and 'two' give null. An unreadable count leaves the failure and its detail intact.
  it.each([
    [2, 2],
    [2.0, 2],
    [2.9, 2],
    ['2', 2],
    ['two', null],
    ['2.5', null],
    [undefined, null],
  ])('a 401 to verifyResetCode with attemptsLeft %j gives wrongCode with %j left', async (attemptsLeft, expected) => {
    const r = rig(() => Promise.reject(refused(401, { attemptsLeft, detail: 'Wrong code.' })))
    const error = await caught(r.repository.verifyResetCode('ada', '00000'))
    expect(error).toMatchObject({ failure: 'wrongCode', attemptsLeft: expected, detail: 'Wrong code.' })
  })

  type Call = 'send' | 'verify' | 'reset'
  // Picks the repository method by name, so the tables below can pair a call with a status.
  const run = (r: Rig, call: Call) =>
    call === 'send'
      ? r.repository.sendResetCode('ada')
      : call === 'verify'
        ? r.repository.verifyResetCode('ada', '1')
        : r.repository.resetPassword('tk', 'new password!')

  // The same 401 means different things: refused credentials when asking for a code, an expired
  // ticket when setting the password. 410 and 429 do not depend on the call.
  it.each<[Call, number, string]>([
    ['send', 401, 'wrongCredentials'],
    ['reset', 401, 'expired'],
    ['reset', 400, 'passwordRefused'],
    ['send', 410, 'expired'],
    ['verify', 410, 'expired'],
    ['verify', 429, 'tooSoon'],
  ])('%s refused with %i gives %s', async (call, status, failure) => {
    const r = rig(() => Promise.reject(refused(status, { detail: 'Words.' })))
    expect(await caught(run(r, call))).toMatchObject({ failure, detail: 'Words.' })
  })

  // A 400 has a meaning only for `resetPassword`, so the other two calls let it through as the
  // very same object.
  it.each<[Call, number]>([
    ['send', 400],
    ['verify', 400],
    ['reset', 404],
  ])('%s refused with %i passes unchanged', async (call, status) => {
    const error = refused(status, {})
    const r = rig(() => Promise.reject(error))
    expect(await caught(run(r, call))).toBe(error)
  })
})

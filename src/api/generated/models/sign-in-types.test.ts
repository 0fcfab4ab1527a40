/*
 * Checks the sign-in and sign-up wire types from outside, through fromJson and toJson. Replies are
 * read from JSON objects to test enum names, optional keys and the two error classes, then written
 * back to test key order and date form. Requests are only written, to test which keys appear and
 * in what order. The token cases share one fixture and spread changes over a copy, so no case
 * affects another.
 */
import { describe, expect, it } from 'vitest'
import { AuthTokensResponse } from './auth-tokens-response'
import { BoundDeviceResponse } from './bound-device-response'
import { EmailCodeSentResponse } from './email-code-sent-response'
import { PasswordResetRequestedResponse } from './password-reset-requested-response'
import { RegisterRequest } from './register-request'
import { SetTransactionPinRequest } from './set-transaction-pin-request'
import { VerifyEmailResponse } from './verify-email-response'
import { WireFormatError, WireTypeError } from './wire-errors'
import { parseWireJson, stringifyWireJson, type JsonObject } from './wire-json'

/**
 * A complete reply without the two developer keys. The second expiry has milliseconds and the
 * first has none, which lets the write test cover both forms.
 */
const tokens: JsonObject = {
  accessToken: 'a',
  accessTokenExpiresAt: '2030-01-01T00:00:00Z',
  refreshToken: 'r',
  refreshTokenExpiresAt: '2030-02-01T08:30:00.250Z',
  kycState: 'Verified',
  signUpStage: 'VerifyEmail',
  accountType: 'Developer',
  canSupply: true,
}

describe('AuthTokensResponse', () => {
  // A row gives the keys laid over the fixture and the values expected back. For example,
  // 'VerifyEmail' is read as 'verifyEmail' and the unlisted 'Frozen' as '$unknown', while kycState
  // is plain text and keeps whatever was sent.
  it.each([
    [
      'without developer keys',
      {},
      { developerState: undefined, developerLanding: undefined, signUpStage: 'verifyEmail' },
    ],
    [
      'with developer keys',
      { developerState: 'UnderReview', developerLanding: 'JustApproved' },
      { developerState: 'underReview', developerLanding: 'justApproved' },
    ],
    ['unlisted stage', { signUpStage: 'Frozen' }, { signUpStage: '$unknown' }],
    ['kyc state stays text', { kycState: 'SomethingNew' }, { kycState: 'SomethingNew', accountType: 'developer' }],
  ])('reads %s', (_, change, expected) => {
    // Widened to a plain record so that the expected keys can be looked up by name.
    const record: Record<string, unknown> = AuthTokensResponse.fromJson({ ...tokens, ...change })
    // Just the listed keys are compared. An expected undefined passes whether the key is absent or
    // present without a value.
    for (const [key, value] of Object.entries(expected)) expect(record[key]).toEqual(value)
  })

  it.each([
    ['canSupply missing', { canSupply: undefined }],
    ['canSupply null', { canSupply: null }],
    ['canSupply as text', { canSupply: 'true' }],
    ['token as a number', { accessToken: 1 }],
    ['signUpStage missing', { signUpStage: undefined }],
  ])('fails with a type error: %s', (_, change) => {
    // The round trip through JSON text drops keys set to undefined, so the "missing" rows really
    // lack the key, while null survives as null.
    const body = JSON.parse(JSON.stringify({ ...tokens, ...change })) as JsonObject
    expect(() => AuthTokensResponse.fromJson(body)).toThrow(WireTypeError)
  })

  it('fails with a format error on an unreadable expiry', () => {
    // The value is text, so it has the right type, but it is not in the expected date form; hence
    // the format error instead of the type error.
    expect(() => AuthTokensResponse.fromJson({ ...tokens, accessTokenExpiresAt: '01/01/2030' })).toThrow(
      WireFormatError,
    )
  })

  it('writes back in table order with moments in UTC form', () => {
    // Compared as text because toEqual on objects would ignore key order. The absent
    // developerState is not written, and '2030-01-01T00:00:00Z' gains its '.000'.
    const json = AuthTokensResponse.toJson(AuthTokensResponse.fromJson({ ...tokens, developerLanding: 'Ready' }))
    expect(stringifyWireJson(json)).toBe(
      '{"accessToken":"a","accessTokenExpiresAt":"2030-01-01T00:00:00.000Z","refreshToken":"r",' +
        '"refreshTokenExpiresAt":"2030-02-01T08:30:00.250Z","kycState":"Verified","signUpStage":"VerifyEmail",' +
        '"accountType":"Developer","canSupply":true,"developerLanding":"Ready"}',
    )
  })
})

describe('other sign-in replies', () => {
  it('keeps each reply in its own key order', () => {
    // One body feeds both types, and its own key order matches neither expectation, so the order
    // seen can come only from each type's table.
    const body = { sentTo: 'a***@x.com', expiresAt: '2030-01-01T00:10:00Z', resendAvailableAt: '2030-01-01T00:01:00Z' }
    expect(Object.keys(EmailCodeSentResponse.toJson(EmailCodeSentResponse.fromJson(body)))).toEqual([
      'expiresAt',
      'resendAvailableAt',
      'sentTo',
    ])
    expect(Object.keys(PasswordResetRequestedResponse.toJson(PasswordResetRequestedResponse.fromJson(body)))).toEqual([
      'resendAvailableAt',
      'sentTo',
      'expiresAt',
    ])
  })

  it('reads a bound device without its optional moments', () => {
    // A null for an optional moment counts as absent: it is neither kept as null nor written back.
    const device = BoundDeviceResponse.fromJson({ deviceId: 'd1', boundAt: null })
    expect(device).toEqual({ deviceId: 'd1' })
    expect(BoundDeviceResponse.toJson(device)).toEqual({ deviceId: 'd1' })
  })

  it('reads attempts left from any JSON number', () => {
    // 2.0 has no fractional part and is read as the bigint 2n; toEqual would not accept the plain
    // number 2 in its place.
    expect(VerifyEmailResponse.fromJson(parseWireJson('{"verified":false,"attemptsLeft":2.0}'))).toEqual({
      verified: false,
      attemptsLeft: 2n,
    })
  })
})

describe('sign-in requests', () => {
  // The writes are wrapped in functions so that they run inside the test, where a throw fails just
  // its own row. The first row passes phone as null to show that it is left out, and the second
  // gives its keys in reverse order.
  it.each([
    [
      'registration without optional details',
      () =>
        RegisterRequest.toJson({ email: 'a@x.com', password: 'pw', fullName: 'Ada Obi', deviceId: 'd1', phone: null }),
      ['email', 'password', 'fullName', 'deviceId'],
    ],
    [
      'registration with every detail',
      () =>
        RegisterRequest.toJson({
          referralCode: 'R1',
          country: 'NG',
          phone: '+234',
          deviceId: 'd1',
          fullName: 'A',
          password: 'p',
          email: 'e',
        }),
      ['email', 'password', 'fullName', 'deviceId', 'phone', 'country', 'referralCode'],
    ],
    ['first PIN', () => SetTransactionPinRequest.toJson({ pin: '1234' }), ['pin']],
    ['changed PIN', () => SetTransactionPinRequest.toJson({ currentPin: '0000', pin: '1234' }), ['pin', 'currentPin']],
  ])('%s writes exactly its keys in order', (_, write, keys) => {
    // Object.keys follows insertion order for names like these, so this one comparison catches
    // missing, extra and misplaced keys.
    expect(Object.keys(write())).toEqual(keys)
  })
})

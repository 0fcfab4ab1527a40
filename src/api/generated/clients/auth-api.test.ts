// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../api-client'
import { SecureTokenStore } from '../../token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { HttpClientError } from '../../../platform/http-client-error'
import { RestClient } from '../rest-client'
import type { AuthApi } from './auth-api'
import { startLoopbackServer, type LoopbackServer } from './loopback-server.fixture'

const tokens =
  '{"accessToken":"a","accessTokenExpiresAt":"2030-01-01T00:00:00Z","refreshToken":"r","refreshTokenExpiresAt":"2030-02-01T00:00:00Z","kycState":"Verified","signUpStage":"Complete","accountType":"Investor","canSupply":false}'
const codeSent = '{"expiresAt":"2030-01-01T00:10:00Z","resendAvailableAt":"2030-01-01T00:01:00Z","sentTo":"a***@x.com"}'

let server: LoopbackServer
let auth: AuthApi

beforeAll(async () => {
  server = await startLoopbackServer()
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({ accessToken: 'old-token', refreshToken: 'refresh', stage: 'complete', developerLanding: null })
  const api = new KelvoraApi(store, { baseUrl: server.origin })
  auth = new RestClient(api.http).auth
})
afterAll(() => server.close())
beforeEach(() => {
  server.seen.length = 0
})

type Row = [
  name: string,
  call: (a: AuthApi) => Promise<unknown>,
  method: string,
  path: string,
  body: string | undefined,
  reply: string | undefined,
]

const rows: Row[] = [
  [
    'postApiV1AuthBiometric',
    (a) => a.postApiV1AuthBiometric({ password: 'pw', deviceId: 'd1' }),
    'POST',
    '/api/v1/auth/biometric',
    '{"password":"pw","deviceId":"d1"}',
    '{"credentialId":"c","secret":"s","createdAt":"2030-01-01T00:00:00Z"}',
  ],
  [
    'deleteApiV1AuthBiometric',
    (a) => a.deleteApiV1AuthBiometric(),
    'DELETE',
    '/api/v1/auth/biometric',
    undefined,
    undefined,
  ],
  [
    'postApiV1AuthBiometricLogin',
    (a) => a.postApiV1AuthBiometricLogin({ credentialId: 'c', secret: 's', deviceId: 'd1', signOutOtherDevice: true }),
    'POST',
    '/api/v1/auth/biometric/login',
    '{"credentialId":"c","secret":"s","deviceId":"d1","signOutOtherDevice":true}',
    tokens,
  ],
  [
    'postApiV1AuthEmailSendCode',
    (a) => a.postApiV1AuthEmailSendCode(),
    'POST',
    '/api/v1/auth/email/send-code',
    undefined,
    codeSent,
  ],
  [
    'postApiV1AuthEmailVerify',
    (a) => a.postApiV1AuthEmailVerify({ code: '012345' }),
    'POST',
    '/api/v1/auth/email/verify',
    '{"code":"012345"}',
    '{"verified":false,"attemptsLeft":2}',
  ],
  [
    'postApiV1AuthLogin',
    (a) => a.postApiV1AuthLogin({ email: 'a@x.com', password: 'pw', deviceId: 'd1', signOutOtherDevice: false }),
    'POST',
    '/api/v1/auth/login',
    '{"email":"a@x.com","password":"pw","deviceId":"d1","signOutOtherDevice":false}',
    tokens,
  ],
  ['postApiV1AuthLogout', (a) => a.postApiV1AuthLogout(), 'POST', '/api/v1/auth/logout', undefined, undefined],
  [
    'postApiV1AuthPasswordChange',
    (a) => a.postApiV1AuthPasswordChange({ currentPassword: 'old', newPassword: 'new' }),
    'POST',
    '/api/v1/auth/password/change',
    '{"currentPassword":"old","newPassword":"new"}',
    tokens,
  ],
  [
    'postApiV1AuthPasswordForgot',
    (a) => a.postApiV1AuthPasswordForgot({ email: 'a@x.com' }),
    'POST',
    '/api/v1/auth/password/forgot',
    '{"email":"a@x.com"}',
    codeSent,
  ],
  [
    'postApiV1AuthPasswordReset',
    (a) => a.postApiV1AuthPasswordReset({ token: 't', newPassword: 'new' }),
    'POST',
    '/api/v1/auth/password/reset',
    '{"token":"t","newPassword":"new"}',
    undefined,
  ],
  [
    'postApiV1AuthPasswordVerifyCode',
    (a) => a.postApiV1AuthPasswordVerifyCode({ email: 'a@x.com', code: '1234' }),
    'POST',
    '/api/v1/auth/password/verify-code',
    '{"email":"a@x.com","code":"1234"}',
    '{"resetToken":"rt","expiresAt":"2030-01-01T00:00:00Z"}',
  ],
  [
    'postApiV1AuthPin',
    (a) => a.postApiV1AuthPin({ pin: '1234', currentPin: null }),
    'POST',
    '/api/v1/auth/pin',
    '{"pin":"1234"}',
    undefined,
  ],
  [
    'postApiV1AuthPinVerify',
    (a) => a.postApiV1AuthPinVerify({ pin: '1234' }),
    'POST',
    '/api/v1/auth/pin/verify',
    '{"pin":"1234"}',
    '{"ignored":true}',
  ],
  [
    'postApiV1AuthRegister',
    (a) =>
      a.postApiV1AuthRegister({
        email: 'a@x.com',
        password: 'pw',
        fullName: 'Ada Obi',
        deviceId: 'd1',
        phone: '+2348000000000',
      }),
    'POST',
    '/api/v1/auth/register',
    '{"email":"a@x.com","password":"pw","fullName":"Ada Obi","deviceId":"d1","phone":"+2348000000000"}',
    tokens,
  ],
]

describe('auth area requests', () => {
  it.each(rows)('%s', async (name, call, method, path, body, reply) => {
    server.reply = reply === undefined ? { status: 204 } : { status: 200, body: reply }
    const result = await call(auth)
    expect(server.seen).toHaveLength(1)
    const seen = server.seen[0]!
    expect([seen.method, seen.url]).toEqual([method, path])
    expect(seen.body).toBe(body ?? '')
    expect(seen.headers['content-type']).toBe(body === undefined ? undefined : 'application/json')
    expect(seen.headers.accept).toBe('application/json')
    // Sign-in calls are not marked to skip the session: a stored token goes along.
    expect(seen.headers.authorization).toBe('Bearer old-token')
    expect(seen.headers['idempotency-key']).toMatch(/^[0-9a-z]{24}$/)
    if (reply === undefined || name === 'postApiV1AuthPinVerify') expect(result).toBeUndefined()
    else expect(result).toBeTypeOf('object')
  })

  it('reads the session reply into typed values', async () => {
    server.reply = {
      status: 200,
      body: tokens.replace('"canSupply":false', '"canSupply":false,"developerState":"Approved"'),
    }
    const reply = await auth.postApiV1AuthLogin({ email: 'a', password: 'p', deviceId: 'd', signOutOtherDevice: false })
    expect(reply.accessTokenExpiresAt.toIsoString()).toBe('2030-01-01T00:00:00.000Z')
    expect([reply.signUpStage, reply.accountType, reply.developerState, reply.developerLanding]).toEqual([
      'complete',
      'investor',
      'approved',
      undefined,
    ])
  })

  it('completes a no-reply operation on any 2xx, with or without a body', async () => {
    server.reply = { status: 200, body: '{"anything":[1,2]}' }
    await expect(auth.postApiV1AuthPinVerify({ pin: '0000' })).resolves.toBeUndefined()
    server.reply = { status: 204 }
    await expect(auth.postApiV1AuthLogout()).resolves.toBeUndefined()
  })

  it('fails a refused log-in at once, without renewing the session', async () => {
    server.reply = { status: 401, body: '{"title":"Wrong password"}', contentType: 'application/problem+json' }
    const failure = auth.postApiV1AuthLogin({ email: 'a', password: 'p', deviceId: 'd', signOutOtherDevice: false })
    await expect(failure).rejects.toBeInstanceOf(HttpClientError)
    await expect(failure).rejects.toMatchObject({ kind: 'badResponse', response: { status: 401 } })
    expect(server.seen.map((r) => r.url)).toEqual(['/api/v1/auth/login'])
  })

  it('fails with a type error when a reply misses a required key', async () => {
    server.reply = { status: 200, body: tokens.replace(',"canSupply":false', '') }
    await expect(
      auth.postApiV1AuthLogin({ email: 'a', password: 'p', deviceId: 'd', signOutOtherDevice: false }),
    ).rejects.toThrow('AuthTokensResponse.canSupply: required key is missing')
  })
})

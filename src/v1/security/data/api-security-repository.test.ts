/*
 * Checks how the security repository turns server answers into its own failures, what it sends and
 * what it stores. A rig puts a faked set of calls and a real token store over in-memory storage
 * around the repository, and one answer function stands behind every call. The failure tests make
 * that answer reject and read the exception that comes out; the later tests look at the logged
 * bodies and the stored session.
 */
import { describe, expect, it } from 'vitest'
import { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import { BiometricEnrolledResponse } from '../../../api/generated/models/biometric-enrolled-response'
import { SecureTokenStore } from '../../../api/token-store'
import { HttpClient, HttpClientError } from '../../../platform/http-client'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { ApiSecurityRepository, type SecurityCalls } from './api-security-repository'
import { V1SecurityException } from './v1-security-exception'

/**
 * Shared by every faked error, whichever call is under test, since the expectations look only at
 * the status and body.
 */
const options = new HttpClient().createOptions('/api/v1/auth/pin/verify', { method: 'POST' })

function refused(status: number, data: unknown): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    requestOptions: options,
    response: { requestOptions: options, status, headers: new Headers(), data },
  })
}

/**
 * Seeds a device id and an old refresh token, so a test can tell a value that was kept from one
 * that was replaced.
 */
function rig(answer: () => Promise<unknown>) {
  const storage = new MemoryKeyValueStore()
  storage.values.set('klv.device', '0011223344556677')
  storage.values.set('klv.refresh', 'old-refresh')
  const tokens = new SecureTokenStore(storage)
  const sent: [string, unknown][] = []
  // Logs the name and body before answering, so a refused call is recorded too.
  const call = (name: string) => (body?: unknown) => {
    sent.push([name, body])
    return answer()
  }
  // Only the five calls used here exist, hence the cast.
  const auth = {
    postApiV1AuthPin: call('pin'),
    postApiV1AuthPinVerify: call('verify'),
    postApiV1AuthPasswordChange: call('password'),
    postApiV1AuthBiometric: call('enrol'),
    deleteApiV1AuthBiometric: call('revoke'),
  } as unknown as SecurityCalls
  return { repository: new ApiSecurityRepository(auth, tokens), storage, sent }
}

/**
 * Turns the expected failure into a value. Any other error is thrown on, and a promise that
 * resolves is an error as well, so a test cannot pass because nothing failed.
 */
async function failureOf(promise: Promise<unknown>): Promise<V1SecurityException> {
  try {
    await promise
  } catch (error) {
    if (error instanceof V1SecurityException) return error
    throw error
  }
  throw new Error('expected a failure')
}

type Call = 'changePin' | 'verifyPin' | 'changePassword' | 'enrol' | 'revoke'

function run(repository: ApiSecurityRepository, call: Call): Promise<unknown> {
  switch (call) {
    case 'changePin':
      return repository.changePin('1111', '2222')
    case 'verifyPin':
      return repository.verifyPin('1111')
    case 'changePassword':
      return repository.changePassword('old', 'new')
    case 'enrol':
      return repository.enrolFingerprintLogin('pw')
    case 'revoke':
      return repository.revokeFingerprintLogin()
  }
}

describe('ApiSecurityRepository failures', () => {
  // The call is part of each row because one status means different things: a 400 is tooObvious on
  // a PIN change, refused on a PIN check and passwordRefused on a password change unless the codes
  // list PasswordMismatch. On a 403 a lock end wins over the attempts left, under either of its
  // two names. An unreadable number or date becomes null and leaves the failure kind as it was.
  it.each<[string, Call, number, unknown, Partial<V1SecurityException>]>([
    ['a 400 on a PIN change', 'changePin', 400, {}, { failure: 'tooObvious', detail: null }],
    ['a 400 on a PIN check', 'verifyPin', 400, { detail: 'No.' }, { failure: 'refused', detail: 'No.' }],
    ['a 400 on a password change', 'changePassword', 400, { codes: ['TooShort'] }, { failure: 'passwordRefused' }],
    ['a password mismatch', 'changePassword', 400, { codes: [7, 'PasswordMismatch'] }, { failure: 'wrongSecret' }],
    [
      'a mismatch code off the password change',
      'verifyPin',
      400,
      { codes: ['PasswordMismatch'] },
      { failure: 'refused' },
    ],
    ['codes that are no list', 'changePassword', 400, { codes: 'PasswordMismatch' }, { failure: 'passwordRefused' }],
    [
      'a 403 with attempts as text',
      'verifyPin',
      403,
      { attemptsRemaining: '2' },
      { failure: 'wrongSecret', attemptsRemaining: 2 },
    ],
    [
      'a 403 with attempts as 2.0',
      'verifyPin',
      403,
      { attemptsRemaining: 2.0 },
      { failure: 'wrongSecret', attemptsRemaining: 2 },
    ],
    [
      'a 403 with unreadable attempts',
      'verifyPin',
      403,
      { attemptsRemaining: 'two' },
      { failure: 'wrongSecret', attemptsRemaining: null },
    ],
    [
      'a 403 with lockoutEndsAt',
      'verifyPin',
      403,
      { lockoutEndsAt: '2030-01-01T10:00:00Z', attemptsRemaining: 0 },
      { failure: 'locked', lockedUntil: new Date('2030-01-01T10:00:00Z') },
    ],
    ['a 403 with lockedUntil', 'changePin', 403, { lockedUntil: '2030-01-01T10:00:00Z' }, { failure: 'locked' }],
    ['a 409 on enrolment', 'enrol', 409, {}, { failure: 'unavailable' }],
    ['a 409 elsewhere', 'changePin', 409, {}, { failure: 'refused' }],
    ['a 423 without a lock end', 'verifyPin', 423, { lockedUntil: 'soon' }, { failure: 'locked', lockedUntil: null }],
    ['a 429', 'revoke', 429, { detail: 'Slow down.' }, { failure: 'tooSoon', detail: 'Slow down.' }],
    ['a 500 without a body', 'verifyPin', 500, undefined, { failure: 'refused', detail: null }],
  ])('%s', async (_, call, status, body, expected) => {
    const { repository } = rig(() => Promise.reject(refused(status, body)))
    // Compares only the fields a row names, so a row without detail says nothing about it.
    expect(await failureOf(run(repository, call))).toMatchObject(expected)
  })

  // The second value is the error to throw, except 'read', a marker for parsing a malformed reply.
  it.each([
    ['a time-out', new HttpClientError({ kind: 'receiveTimeout', requestOptions: options }), 'offline'],
    ['an error that is no refusal', new Error('boom'), 'offline'],
    ['a reply of the wrong shape', 'read', 'unreadable'],
  ])('maps %s', async (_, error, failure) => {
    const { repository } = rig(async () => {
      // The numeric credentialId makes the parsing itself throw inside the call, as a bad reply
      // would.
      if (error === 'read') return BiometricEnrolledResponse.fromJson({ credentialId: 5 })
      throw error
    })
    const thrown = await failureOf(repository.enrolFingerprintLogin('pw'))
    expect(thrown.failure).toBe(failure)
    // The text carries the kind alone, without any detail from the server.
    expect(String(thrown)).toBe(`V1SecurityException(${failure})`)
  })

  it('reports a failing store while reading the device as offline', async () => {
    const { repository, storage } = rig(async () => ({}))
    // With the seeded id gone the store has to write a new one, and that write fails.
    storage.values.delete('klv.device')
    storage.write = () => Promise.reject(new Error('store'))
    expect((await failureOf(repository.enrolFingerprintLogin('pw'))).failure).toBe('offline')
  })
})

describe('ApiSecurityRepository calls', () => {
  it('sends the PIN change, the check and the enrolment with their bodies', async () => {
    const enrolled = BiometricEnrolledResponse.fromJson({
      credentialId: 'c-1',
      secret: 's-1',
      createdAt: '2030-01-01T00:00:00Z',
    })
    // The same enrolment reply answers all four calls.
    const { repository, sent } = rig(async () => enrolled)
    // The current PIN comes first in the arguments, while the body names the new one pin and the
    // old one currentPin; swapping them would still compile.
    await repository.changePin('1111', '2222')
    await repository.verifyPin('3333')
    // credentialId is handed on as id, and createdAt is left out.
    expect(await repository.enrolFingerprintLogin('pw')).toEqual({ id: 'c-1', secret: 's-1' })
    await repository.revokeFingerprintLogin()
    expect(sent).toEqual([
      ['pin', { pin: '2222', currentPin: '1111' }],
      ['verify', { pin: '3333' }],
      ['enrol', { password: 'pw', deviceId: '0011223344556677' }],
      ['revoke', undefined],
    ])
  })

  it('saves the session a password change answers with, and nothing when refused', async () => {
    // The odd signUpStage shows that the stored stage, 'Complete', is not copied from the reply.
    const reply = AuthTokensResponse.fromJson({
      accessToken: 'acc-2',
      accessTokenExpiresAt: '2030-01-01T00:00:00Z',
      refreshToken: 'ref-2',
      refreshTokenExpiresAt: '2030-02-01T00:00:00Z',
      kycState: 'Verified',
      signUpStage: 'Whatever',
      accountType: 'Investor',
      canSupply: false,
    })
    const ok = rig(async () => reply)
    await ok.repository.changePassword('old', 'new')
    expect(ok.storage.values.get('klv.access')).toBe('acc-2')
    expect(ok.storage.values.get('klv.refresh')).toBe('ref-2')
    expect(ok.storage.values.get('klv.stage')).toBe('Complete')

    const no = rig(() => Promise.reject(refused(400, { codes: ['PasswordMismatch'] })))
    await failureOf(no.repository.changePassword('old', 'new'))
    // A refusal must leave the old session in place, or a mistyped password would sign the member
    // out.
    expect(no.storage.values.get('klv.refresh')).toBe('old-refresh')
  })

  it('tells an accepted password change whose session could not be kept from one that never arrived', async () => {
    const accepted = rig(async () =>
      AuthTokensResponse.fromJson({
        accessToken: 'acc-2',
        accessTokenExpiresAt: '2030-01-01T00:00:00Z',
        refreshToken: 'ref-2',
        refreshTokenExpiresAt: '2030-02-01T00:00:00Z',
        kycState: 'Verified',
        signUpStage: 'Complete',
        accountType: 'Investor',
        canSupply: false,
      }),
    )
    // Writes fail only after the server has accepted the change. Reporting that as offline would
    // suggest the old password still holds, so it has its own kind, sessionNotSaved.
    accepted.storage.write = () => Promise.reject(new Error('store'))
    expect((await failureOf(accepted.repository.changePassword('old', 'new'))).failure).toBe('sessionNotSaved')
  })
})

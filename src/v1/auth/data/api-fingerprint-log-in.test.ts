/*
 * Checks fingerprint log-in with a fake sensor and a real credential store and token store, both
 * over the same in-memory storage. A test sets whether a credential is enrolled and what the
 * service answers, then looks at the result, the request and what remains stored. The central rule
 * is when the credential is forgotten: after a 401, and not after the other refusals tested here.
 */
import { describe, expect, it } from 'vitest'
import type { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import { SecureTokenStore } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { FakeFingerprintSensor } from '../../security/data/fingerprint-sensor.fixture'
import { fingerprintLoginKey, SecureFingerprintLoginStore } from '../../security/data/secure-fingerprint-login-store'
import { ApiFingerprintLogIn, type FingerprintLogInCalls } from './api-fingerprint-log-in'
import { refused, tokensReply } from './auth-calls.fixture'
import { AuthException } from './auth-exception'

/**
 * Built once and shared, since the tests only read it.
 */
const reply = tokensReply({ kycState: 'Verified' })

/**
 * Async because enrolling goes through the store's own `save`, which puts the credential where
 * `unlock` will look for it. Pass false for `enrolled` to get a phone without one.
 */
async function rig(answer: () => Promise<AuthTokensResponse>, enrolled = true) {
  const storage = new MemoryKeyValueStore()
  storage.values.set('klv.device', '0011223344556677')
  const sensor = new FakeFingerprintSensor()
  const credentials = new SecureFingerprintLoginStore(sensor, storage)
  if (enrolled) await credentials.save({ id: 'cred-1', secret: 's3cret' })
  const sent: unknown[] = []
  const auth: FingerprintLogInCalls = {
    postApiV1AuthBiometricLogin: (body) => {
      // Recorded before answering, so an empty `sent` proves that no request was made at all.
      sent.push(body)
      return answer()
    },
  }
  const logIn = new ApiFingerprintLogIn(auth, new SecureTokenStore(storage), credentials, sensor)
  return { logIn, storage, sensor, sent }
}

describe('ApiFingerprintLogIn', () => {
  it('sends the unlocked credential and saves the session', async () => {
    const r = await rig(async () => reply)
    expect(await r.logIn.logIn(true)).toBe(true)
    expect(r.sent).toEqual([
      { credentialId: 'cred-1', secret: 's3cret', deviceId: '0011223344556677', signOutOtherDevice: true },
    ])
    expect(r.storage.values.get('klv.refresh')).toBe('ref-1')
  })

  // Both cases end before the service is called. Without a credential the user is not even
  // prompted; with one, the prompt appears and is not passed.
  it('answers false and sends nothing without a credential or a passed prompt', async () => {
    const none = await rig(async () => reply, false)
    expect(await none.logIn.logIn(false)).toBe(false)
    expect(none.sensor.prompts).toEqual([])
    const cancelled = await rig(async () => reply)
    cancelled.sensor.passes = false
    expect(await cancelled.logIn.logIn(false)).toBe(false)
    expect(cancelled.sent).toEqual([])
  })

  // Only the 401 says the credential itself is no good, so it is removed. Being bound elsewhere,
  // locked or too early can pass, and the user would otherwise have to enrol again.
  it.each([
    [401, 'wrongCredentials', false],
    [409, 'boundElsewhere', true],
    [423, 'locked', true],
    [429, 'tooSoon', true],
  ])('a %s refusal is %s; the credential stays: %s', async (status, failure, kept) => {
    const r = await rig(() => Promise.reject(refused(status)))
    // The rejection is caught as a value so that its type and failure can be checked, along with
    // the storage afterwards.
    const thrown = await r.logIn.logIn(false).catch((error: unknown) => error)
    expect(thrown).toBeInstanceOf(AuthException)
    expect((thrown as AuthException).failure).toBe(failure)
    expect(r.storage.values.has(fingerprintLoginKey)).toBe(kept)
  })

  // A 500 says nothing about the credential, so the same error object comes out and the enrolment
  // survives.
  it('passes an unclassified refusal on unchanged and keeps the credential', async () => {
    const error = refused(500)
    const r = await rig(() => Promise.reject(error))
    await expect(r.logIn.logIn(false)).rejects.toBe(error)
    expect(r.storage.values.has(fingerprintLoginKey)).toBe(true)
  })

  it('offers the fingerprint only with a credential and a usable sensor, asking the sensor only then', async () => {
    const none = await rig(async () => reply, false)
    expect(await none.logIn.offered()).toBe(false)
    // The stored credential is checked first, so a phone without one does not touch the sensor.
    expect(none.sensor.availableCalls).toBe(0)
    const r = await rig(async () => reply)
    expect(await r.logIn.offered()).toBe(true)
    // The same rig is used again: the credential is still there, so only the sensor can turn the
    // answer to false.
    r.sensor.isAvailable = false
    expect(await r.logIn.offered()).toBe(false)
  })
})

/*
 * Runs the fingerprint log-in store against the fake sensor and an in-memory key-value store, so a
 * test can drive the store and also look at the raw text it wrote. The first group builds the
 * store without a signed-in lookup and covers saving, unlocking, malformed entries, forgetting and
 * a failing storage. The second group passes a lookup in and switches the member between calls.
 */
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { FakeFingerprintSensor } from './fingerprint-sensor.fixture'
import { fingerprintLoginKey, SecureFingerprintLoginStore } from './secure-fingerprint-login-store'

function setUp() {
  const sensor = new FakeFingerprintSensor()
  const storage = new MemoryKeyValueStore()
  return { sensor, storage, store: new SecureFingerprintLoginStore(sensor, storage) }
}

describe('SecureFingerprintLoginStore', () => {
  it('keeps the id in the stored form and the secret only sealed', async () => {
    const { store, storage } = setUp()
    await store.save({ id: 'cred-1', secret: 's3cret-value' })
    const stored = JSON.parse(storage.values.get(fingerprintLoginKey)!) as Record<string, string>
    // There is no `member` key because this store has no signed-in lookup: its default answers
    // null, and `save` then leaves the key out.
    expect(Object.keys(stored)).toEqual(['id', 'secret'])
    expect(stored.id).toBe('cred-1')
    expect(storage.values.get(fingerprintLoginKey)).not.toContain('s3cret-value')
    expect(await store.isOn()).toBe(true)
  })

  it('unlocks only after the log-in prompt is passed', async () => {
    const { store, sensor } = setUp()
    await store.save({ id: 'cred-1', secret: 's3cret-value' })
    expect(await store.unlock()).toEqual({ id: 'cred-1', secret: 's3cret-value' })
    // One prompt in all, and it comes from `unlock`; sealing during `save` adds none.
    expect(sensor.prompts).toEqual(['Confirm it is you to log in'])
    sensor.passes = false
    expect(await store.unlock()).toBeNull()
  })

  it.each([
    ['nothing', null],
    ['text that is not JSON', 'not json'],
    ['a JSON array', '["cred-1","fake-seal-1"]'],
    ['an object without an id', '{"secret":"fake-seal-1"}'],
    ['an empty secret', '{"id":"cred-1","secret":""}'],
    ['an empty id', '{"id":"","secret":"fake-seal-1"}'],
    ['a secret that is not text', '{"id":"cred-1","secret":7}'],
    ['a secret kept unsealed', '{"id":"cred-1","secret":"plain"}'],
  ])('holds no credential when the store has %s', async (_, value) => {
    const { store, storage, sensor } = setUp()
    // The null row leaves the storage untouched, which is the case of a phone that has not
    // enrolled.
    if (value !== null) storage.values.set(fingerprintLoginKey, value)
    expect(await store.isOn()).toBe(false)
    expect(await store.unlock()).toBeNull()
    // Each of these entries is turned down while it is read, before `unseal` is reached, so the
    // member is not prompted for something that could not open. The value `plain` gets furthest
    // and fails on `isSeal`.
    expect(sensor.prompts).toEqual([])
  })

  it('forgets the entry, also when there is none, and lets the key go', async () => {
    const { store, storage, sensor } = setUp()
    await store.forget()
    await store.save({ id: 'cred-1', secret: 's' })
    await store.forget()
    expect(storage.values.has(fingerprintLoginKey)).toBe(false)
    // Both calls count, the one with nothing stored and the one after `save`: `forget` does not
    // look at the entry before it lets the key go.
    expect(sensor.released).toBe(2)
  })

  it('reads a failing store as off, but lets unlock fail', async () => {
    const { sensor } = setUp()
    const failing = new MemoryKeyValueStore()
    failing.read = () => Promise.reject(new Error('store'))
    const store = new SecureFingerprintLoginStore(sensor, failing)
    // `isOn` turns the rejected read into false, while `unlock` passes the same rejection on to
    // its caller.
    expect(await store.isOn()).toBe(false)
    await expect(store.unlock()).rejects.toThrow('store')
  })
})

describe('SecureFingerprintLoginStore between members of one phone', () => {
  function shared() {
    const sensor = new FakeFingerprintSensor()
    const storage = new MemoryKeyValueStore()
    // A mutable holder: the lookup reads `who.member` at each call, so a test changes who is
    // signed in without building a new store.
    const who = { member: 'm-ada' as string | null }
    return { storage, who, store: new SecureFingerprintLoginStore(sensor, storage, async () => who.member) }
  }

  it('is on only for the member who enrolled it, and only they can turn it off', async () => {
    const { store, storage, who } = shared()
    await store.save({ id: 'cred-1', secret: 's3cret-value' })
    expect(JSON.parse(storage.values.get(fingerprintLoginKey)!)).toMatchObject({ id: 'cred-1', member: 'm-ada' })

    // Null means signed out. The entry carries `m-ada`, so neither value matches and
    // `forgetForSignedIn` returns before it deletes.
    for (const other of ['m-tunde', null]) {
      who.member = other
      expect(await store.isOnForSignedIn()).toBe(false)
      await store.forgetForSignedIn()
      expect(storage.values.has(fingerprintLoginKey)).toBe(true)
    }
    // The log-in page, signed out, still offers it.
    expect(await store.isOn()).toBe(true)

    who.member = 'm-ada'
    expect(await store.isOnForSignedIn()).toBe(true)
    await store.forgetForSignedIn()
    expect(storage.values.has(fingerprintLoginKey)).toBe(false)
  })
})

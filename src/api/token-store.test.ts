/*
 * Runs the session store and the token reader against an in-memory key-value store, so nothing
 * here waits on a real database. Most cases seed raw strings under the klv. keys, call the store,
 * then check what it answers or what is left in the map. Seeding has to come before the first
 * session read, because the store loads its four session keys together and then answers from its
 * own fields. The device identifier has its own key and its own path, so signing out must leave it
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key-value-store'
import { memberInToken, SecureTokenStore, SupplierLanding } from './token-store'

/**
 * Seeds the map directly instead of through write, so a test can plant words that save would never
 * produce. The storage is handed back too, letting a test inspect it or change it behind the
 * store.
 */
function storeWith(values: Record<string, string> = {}) {
  const storage = new MemoryKeyValueStore()
  for (const [key, value] of Object.entries(values)) storage.values.set(key, value)
  return { storage, tokens: new SecureTokenStore(storage) }
}

describe('SecureTokenStore', () => {
  it('reads a fresh installation as signed out at stage complete', async () => {
    const { tokens } = storeWith()
    expect(await tokens.refreshToken()).toBeNull()
    expect(await tokens.accessToken()).toBeNull()
    expect(await tokens.stage()).toBe('complete')
    expect(await tokens.landing()).toBeNull()
  })

  it.each([
    ['VerifyEmail', 'verifyEmail'],
    ['SetPin', 'setPin'],
    ['Complete', 'complete'],
    ['setpin', 'complete'],
    ['Whatever', 'complete'],
  ])('reads a stored stage %s as %s', async (word, stage) => {
    // The match is case-sensitive: "setpin" is not "SetPin", so it falls through to complete like
    // any unknown word.
    expect(await storeWith({ 'klv.stage': word }).tokens.stage()).toBe(stage)
  })

  it.each([
    ['AwaitingReview', 'awaitingReview'],
    ['JustApproved', 'justApproved'],
    ['ready', null],
    ['Unknown', null],
  ])('reads a stored landing %s as %s', async (word, landing) => {
    expect(await storeWith({ 'klv.landing': word }).tokens.landing()).toBe(landing)
  })

  it('knows every landing by its exact word and nothing else', () => {
    // Sends each landing out through word and back through parse. Two landings sharing a word
    // would fail here, since parse returns the first match.
    expect(SupplierLanding.values.map((landing) => SupplierLanding.parse(SupplierLanding.word(landing)))).toEqual(
      SupplierLanding.values,
    )
    expect(SupplierLanding.parse(null)).toBeNull()
    // Text is compared untrimmed, so one leading space is enough to make it unknown.
    expect(SupplierLanding.parse(' Ready')).toBeNull()
  })

  it('saves the whole session under its keys and removes the landing when there is none', async () => {
    const { storage, tokens } = storeWith({ 'klv.landing': 'Declined' })
    await tokens.save({ accessToken: 'a1', refreshToken: 'r1', stage: 'setPin', developerLanding: null })
    // Comparing the whole map shows that the seeded "Declined" was deleted; left in place, it
    // would come back as the landing on the next start.
    expect(Object.fromEntries(storage.values)).toEqual({
      'klv.access': 'a1',
      'klv.refresh': 'r1',
      'klv.stage': 'SetPin',
    })
    await tokens.save({ accessToken: 'a2', refreshToken: 'r2', stage: 'complete', developerLanding: 'awaitingPayment' })
    expect(storage.values.get('klv.landing')).toBe('AwaitingPayment')
    expect(storage.values.get('klv.stage')).toBe('Complete')
  })

  it('reads the store once, then answers from memory', async () => {
    const { storage, tokens } = storeWith({ 'klv.access': 'a', 'klv.refresh': 'r' })
    expect(await tokens.accessToken()).toBe('a')
    // Changed only after the first read has filled the fields, so a second read of storage would
    // show up as the new text.
    storage.values.set('klv.access', 'changed behind its back')
    expect(await tokens.accessToken()).toBe('a')
  })

  it('clears the session but keeps the device identifier', async () => {
    const { storage, tokens } = storeWith({
      'klv.access': 'a',
      'klv.refresh': 'r',
      'klv.stage': 'SetPin',
      'klv.landing': 'Ready',
    })
    const device = await tokens.deviceId()
    await tokens.clear()
    expect(await tokens.refreshToken()).toBeNull()
    expect(await tokens.stage()).toBe('complete')
    expect([...storage.values.keys()]).toEqual(['klv.device'])
    // A second store starts with empty fields, so an equal answer can only come from storage.
    expect(await new SecureTokenStore(storage).deviceId()).toBe(device)
  })

  it('makes a 16-character hexadecimal identifier once, even for callers arriving together', async () => {
    const { storage, tokens } = storeWith()
    // Both calls run before the first read settles, so the second receives the promise already in
    // flight. Without that sharing each would find nothing stored and draw its own random bytes.
    const [first, second] = await Promise.all([tokens.deviceId(), tokens.deviceId()])
    expect(first).toMatch(/^[0-9a-f]{16}$/)
    expect(second).toBe(first)
    expect(storage.values.get('klv.device')).toBe(first)
  })

  it('pads bytes below 16 with a leading zero', async () => {
    // Bound to crypto because the native function throws when called with another receiver.
    const original = crypto.getRandomValues.bind(crypto)
    crypto.getRandomValues = (<T extends ArrayBufferView>(array: T): T => {
      // The bytes become 00 01 0f 10 ab ff 07 08. Without padding they would join to
      // "01f10abff78", 11 characters instead of 16.
      new Uint8Array(array.buffer).set([0, 1, 15, 16, 171, 255, 7, 8])
      return array
    }) as typeof crypto.getRandomValues
    try {
      expect(await storeWith().tokens.deviceId()).toBe('00010f10abff0708')
    } finally {
      // The crypto object is shared with later tests, so it is restored even when the expectation
      // throws.
      crypto.getRandomValues = original
    }
  })

  // Only a missing or empty value leads to a new identifier; length and alphabet of a stored one
  // are not checked.
  it.each(['x', 'NOT-HEX-AT-ALL-and-long'])('uses a stored identifier %s unchanged', async (stored) => {
    expect(await storeWith({ 'klv.device': stored }).tokens.deviceId()).toBe(stored)
  })

  it('tells whether a session is stored each time that becomes known', async () => {
    const told: boolean[] = []
    const signedIn = new SecureTokenStore(storeWith({ 'klv.refresh': 'r' }).storage, (stored) => told.push(stored))
    await signedIn.refreshToken()
    await signedIn.clear()
    await signedIn.save({ accessToken: 'a', refreshToken: 'r2', stage: 'complete', developerLanding: null })
    const fresh = new SecureTokenStore(new MemoryKeyValueStore(), (stored) => told.push(stored))
    await fresh.refreshToken()
    // In order: the first load finds a refresh token, clear, save, then the fresh store's load
    // finds none. Later reads of a loaded store add nothing.
    expect(told).toEqual([true, false, true, false])
  })

  it('keeps the new session in memory when a write fails', async () => {
    // Reads answer null, so whatever the store returns after the failed save must come from its
    // fields, which save sets before its first write.
    const failing: KeyValueStore = {
      read: async () => null,
      write: async () => {
        throw new Error('disk full')
      },
      delete: async () => {},
    }
    const tokens = new SecureTokenStore(failing)
    await expect(
      tokens.save({ accessToken: 'a', refreshToken: 'r', stage: 'verifyEmail', developerLanding: null }),
    ).rejects.toThrow('disk full')
    expect(await tokens.refreshToken()).toBe('r')
    expect(await tokens.stage()).toBe('verifyEmail')
  })
})

describe('memberInToken', () => {
  // Builds one base64url segment without padding, as JWTs use. btoa rejects characters above 255,
  // and a reader expects UTF-8 bytes, so the non-ASCII case encodes its text first.
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')
  it.each<[string, string | null, string | null]>([
    ['a JWT naming its member', `${part({ alg: 'HS256' })}.${part({ sub: 'mbr_ada', exp: 1 })}.sig`, 'mbr_ada'],
    [
      'a JWT with a non-ASCII member',
      `${part({})}.${btoa(String.fromCharCode(...new TextEncoder().encode('{"sub":"mbr_é"}')))}.sig`,
      'mbr_é',
    ],
    ['a JWT without a subject', `${part({})}.${part({ exp: 1 })}.sig`, null],
    ['a JWT whose subject is a number', `${part({})}.${part({ sub: 7 })}.sig`, null],
    ['an opaque token', 'e4bLx0-opaque', null],
    ['a payload that is not JSON', `${part({})}.bm90IGpzb24.sig`, null],
    ['no token', null, null],
  ])('reads %s', (_case, token, member) => {
    expect(memberInToken(token)).toBe(member)
  })
})

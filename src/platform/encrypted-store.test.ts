// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EncryptedKeyValueStore, MemoryByteStore, generateSealingKey, type CryptoKeySource } from './encrypted-store'

function fixture() {
  const bytes = new MemoryByteStore()
  const key = generateSealingKey()
  const keys: CryptoKeySource = { key: () => key }
  return { bytes, keys, store: new EncryptedKeyValueStore({ keys, bytes }) }
}

const decoded = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes)

describe('EncryptedKeyValueStore', () => {
  it.each([
    ['klv.refresh', 'refresh-token-1'],
    ['klv.v1.search.recent', '["flat in Lekki","₦ 5 000 — “quotes”"]'],
    ['klv.empty', ''],
  ])('reads back %s as written', async (key, value) => {
    const { store } = fixture()
    await store.write(key, value)
    expect(await store.read(key)).toBe(value)
  })

  it('keeps nothing in clear and seals each write with a fresh IV', async () => {
    const { store, bytes } = fixture()
    await store.write('klv.access', 'secret-access-token')
    const first = bytes.values.get('klv.access')!
    await store.write('klv.access', 'secret-access-token')
    const second = bytes.values.get('klv.access')!
    expect(decoded(first)).not.toContain('secret')
    expect(first.slice(0, 12)).not.toEqual(second.slice(0, 12))
    expect(first).not.toEqual(second)
  })

  it('gives null for a missing key and forgets a deleted one', async () => {
    const { store } = fixture()
    expect(await store.read('klv.stage')).toBeNull()
    await store.write('klv.stage', 'SetPin')
    await store.delete('klv.stage')
    expect(await store.read('klv.stage')).toBeNull()
  })

  it.each([
    [
      'a flipped byte',
      (sealed: Uint8Array) => {
        sealed[sealed.length - 1]! ^= 1
      },
    ],
    ['a truncated value', (sealed: Uint8Array) => sealed.slice(0, 8)],
  ])('refuses to open %s', async (_name, damage) => {
    const { store, bytes } = fixture()
    await store.write('klv.refresh', 'token')
    const sealed = bytes.values.get('klv.refresh')!
    const damaged = damage(sealed) ?? sealed
    bytes.values.set('klv.refresh', damaged)
    await expect(store.read('klv.refresh')).rejects.toThrow()
  })

  it('will not open a value moved under another name', async () => {
    const { store, bytes } = fixture()
    await store.write('klv.v1.pin-release', '1234')
    bytes.values.set('klv.v1.settings.appearance', bytes.values.get('klv.v1.pin-release')!)
    await expect(store.read('klv.v1.settings.appearance')).rejects.toThrow()
  })

  it('cannot read values sealed under another key', async () => {
    const { store, bytes } = fixture()
    await store.write('klv.access', 'token')
    const other = new EncryptedKeyValueStore({ keys: { key: () => generateSealingKey() }, bytes })
    await expect(other.read('klv.access')).rejects.toThrow()
  })
})

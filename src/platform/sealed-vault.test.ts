// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createHmac, randomBytes } from 'node:crypto'
import { MemoryKeyValueStore } from './key-value-store'
import { SealedVault } from './sealed-vault'
import type { Bytes, PrfAuthenticator, PrfCredential } from './webauthn-authenticator'

/** An authenticator whose PRF is an HMAC under a per-credential secret, like the real one. */
class FakeAuthenticator implements PrfAuthenticator {
  readonly secrets = new Map<string, Buffer>()
  verifies = true
  prf = true
  discarded: string[] = []
  ceremonies = 0

  async supported(): Promise<boolean> {
    return true
  }

  async create(salt: Bytes): Promise<PrfCredential | null> {
    this.ceremonies++
    if (!this.verifies) throw new DOMException('cancelled', 'NotAllowedError')
    const id = new Uint8Array(randomBytes(16))
    this.secrets.set(Buffer.from(id).toString('hex'), randomBytes(32))
    if (!this.prf) return null
    return { id, prf: this.output(id, salt) }
  }

  async evaluate(credentialId: Bytes, salt: Bytes): Promise<Bytes | null> {
    this.ceremonies++
    if (!this.verifies) throw new DOMException('cancelled', 'NotAllowedError')
    if (!this.secrets.has(Buffer.from(credentialId).toString('hex'))) throw new DOMException('gone', 'NotAllowedError')
    return this.prf ? this.output(credentialId, salt) : null
  }

  async discard(credentialId: Bytes): Promise<void> {
    this.discarded.push(Buffer.from(credentialId).toString('hex'))
  }

  private output(id: Bytes, salt: Bytes): Bytes {
    const secret = this.secrets.get(Buffer.from(id).toString('hex'))!
    return new Uint8Array(createHmac('sha256', secret).update(salt).digest())
  }
}

const options = { recordKey: 'klv.v1.fingerprint-key', sealedKeys: ['klv.a', 'klv.b'] }

async function vaultWithKey() {
  const authenticator = new FakeAuthenticator()
  const store = new MemoryKeyValueStore()
  const vault = new SealedVault(authenticator, store, options)
  expect(await vault.confirm()).toBe(true)
  return { authenticator, store, vault }
}

describe('SealedVault', () => {
  it('seals without a prompt and opens only after one, with the same label', async () => {
    const { authenticator, vault } = await vaultWithKey()
    const before = authenticator.ceremonies
    const sealed = await vault.seal('4826', 'pin|member:7')
    expect(authenticator.ceremonies).toBe(before)
    expect(vault.isSeal(sealed)).toBe(true)
    expect(await vault.open(sealed, 'pin|member:7')).toBe('4826')
    expect(authenticator.ceremonies).toBe(before + 1)
    expect(await vault.open(sealed, 'pin|member:8')).toBeNull()
  })

  it('keeps neither the secret nor the private key readable in the store', async () => {
    const { store, vault } = await vaultWithKey()
    store.values.set('klv.a', await vault.seal('secret-credential-text', 'x'))
    const everything = [...store.values.values()].join('\n')
    expect(everything).not.toContain('secret-credential-text')
    expect(everything).not.toContain(Buffer.from('secret-credential-text').toString('base64'))
    const record = JSON.parse(store.values.get(options.recordKey)!) as Record<string, unknown>
    expect(Object.keys(record).sort()).toEqual(['credentialId', 'iv', 'publicKey', 'salt', 'v', 'wrappedPrivateKey'])
  })

  it('gives nothing for a tampered seal, a foreign key or a failed prompt', async () => {
    const { authenticator, vault } = await vaultWithKey()
    const sealed = await vault.seal('4826', 'l')
    const last = sealed.at(-2) === 'A' ? 'B' : 'A'
    expect(await vault.open(sealed.slice(0, -2) + last + sealed.at(-1), 'l')).toBeNull()
    expect(await vault.open('4826', 'l')).toBeNull()

    const other = new SealedVault(new FakeAuthenticator(), new MemoryKeyValueStore(), options)
    await other.confirm()
    expect(await other.open(sealed, 'l')).toBeNull()

    authenticator.verifies = false
    await expect(vault.open(sealed, 'l')).rejects.toThrow()
    expect(await vault.confirm().catch(() => false)).toBe(false)
  })

  it('confirms against the key on record, and fails when its credential is gone', async () => {
    const { authenticator, store, vault } = await vaultWithKey()
    const record = store.values.get(options.recordKey)
    expect(await vault.confirm()).toBe(true)
    expect(store.values.get(options.recordKey)).toBe(record)
    authenticator.secrets.clear()
    await expect(vault.confirm()).rejects.toThrow()
  })

  it('reports itself unavailable once the authenticator shows it has no PRF', async () => {
    const authenticator = new FakeAuthenticator()
    authenticator.prf = false
    const store = new MemoryKeyValueStore()
    const vault = new SealedVault(authenticator, store, options)
    expect(await vault.available()).toBe(true)
    expect(await vault.confirm()).toBe(false)
    expect(await vault.available()).toBe(false)
    expect(store.values.has(options.recordKey)).toBe(false)
    await expect(vault.seal('4826', 'l')).rejects.toThrow()
  })

  it('retires the key only when every sealed entry is gone, and then starts afresh', async () => {
    const { authenticator, store, vault } = await vaultWithKey()
    store.values.set('klv.b', await vault.seal('x', 'l'))
    await vault.retireIfUnused()
    expect(await vault.hasKey()).toBe(true)
    store.values.delete('klv.b')
    await vault.retireIfUnused()
    expect(await vault.hasKey()).toBe(false)
    expect(authenticator.discarded).toHaveLength(1)
    expect(await vault.confirm()).toBe(true)
    expect(authenticator.secrets.size).toBe(2)
  })

  it.each([['not json'], ['[]'], ['{"v":1}'], ['{"v":2,"credentialId":"AA"}']])(
    'treats a malformed record %s as no key',
    async (text) => {
      const store = new MemoryKeyValueStore()
      store.values.set(options.recordKey, text)
      const vault = new SealedVault(new FakeAuthenticator(), store, options)
      expect(await vault.hasKey()).toBe(false)
      expect(await vault.open('s1.AA.AA.AA', 'l')).toBeNull()
    },
  )
})

import { createStore, del, get, set, update, type UseStore } from 'idb-keyval'
import type { KeyValueStore } from './key-value-store'
import { cryptoKeyName, secureDatabase, valuePrefix } from './secure-database'

/** Hands out the one AES-GCM key every value is sealed with. */
export interface CryptoKeySource {
  key(): Promise<CryptoKey>
}

/** Where sealed values rest, as bytes. */
export interface ByteStore {
  get(name: string): Promise<Uint8Array | undefined>
  set(name: string, bytes: Uint8Array): Promise<void>
  delete(name: string): Promise<void>
}

const ivLength = 12

export interface EncryptedKeyValueStoreOptions {
  keys: CryptoKeySource
  bytes: ByteStore
  subtle?: SubtleCrypto
}

/**
 * Text values sealed with AES-GCM: a fresh 12-byte IV per write, and the entry's name bound
 * in as additional data so a sealed value cannot be moved to another name and still open.
 */
export class EncryptedKeyValueStore implements KeyValueStore {
  private readonly keys: CryptoKeySource
  private readonly bytes: ByteStore
  private readonly subtle: SubtleCrypto

  constructor(options: EncryptedKeyValueStoreOptions) {
    this.keys = options.keys
    this.bytes = options.bytes
    this.subtle = options.subtle ?? globalThis.crypto.subtle
  }

  /** The browser's store: the key and the sealed values both in IndexedDB. */
  static inBrowser(databaseName: string = secureDatabase.name): EncryptedKeyValueStore {
    const database = createStore(databaseName, secureDatabase.store)
    return new EncryptedKeyValueStore({
      keys: new IndexedDbKeySource(database),
      bytes: new IndexedDbByteStore(database),
    })
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.bytes.get(key)
    if (sealed === undefined) return null
    if (sealed.byteLength <= ivLength) throw new Error(`The stored value of ${key} is damaged.`)
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.slice(0, ivLength), additionalData: new TextEncoder().encode(key) },
      await this.keys.key(),
      sealed.slice(ivLength),
    )
    return new TextDecoder().decode(plain)
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength))
    const cipher = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.keys.key(),
      new TextEncoder().encode(value),
    )
    const sealed = new Uint8Array(ivLength + cipher.byteLength)
    sealed.set(iv, 0)
    sealed.set(new Uint8Array(cipher), ivLength)
    await this.bytes.set(key, sealed)
  }

  async delete(key: string): Promise<void> {
    await this.bytes.delete(key)
  }
}

/** A new AES-GCM 256 key that script can use but never read out. */
export function generateSealingKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

/** Keeps the non-extractable key in IndexedDB, made once per installation. */
export class IndexedDbKeySource implements CryptoKeySource {
  private pending: Promise<CryptoKey> | null = null

  constructor(private readonly database: UseStore) {}

  key(): Promise<CryptoKey> {
    this.pending ??= this.loadOrMake().catch((error: unknown) => {
      this.pending = null
      throw error
    })
    return this.pending
  }

  private async loadOrMake(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(cryptoKeyName, this.database)
    if (stored !== undefined) return stored
    const made = await generateSealingKey()
    // Put only if still empty, in one transaction: another tab may have just made its own.
    await update<CryptoKey>(cryptoKeyName, (current) => current ?? made, this.database)
    const kept = await get<CryptoKey>(cryptoKeyName, this.database)
    if (kept === undefined) throw new Error('The sealing key could not be kept.')
    return kept
  }
}

export class IndexedDbByteStore implements ByteStore {
  constructor(private readonly database: UseStore) {}

  async get(name: string): Promise<Uint8Array | undefined> {
    return get<Uint8Array>(valuePrefix + name, this.database)
  }

  async set(name: string, bytes: Uint8Array): Promise<void> {
    await set(valuePrefix + name, bytes, this.database)
  }

  async delete(name: string): Promise<void> {
    await del(valuePrefix + name, this.database)
  }
}

/** Bytes in memory, for tests of the sealing logic. */
export class MemoryByteStore implements ByteStore {
  readonly values = new Map<string, Uint8Array>()

  async get(name: string): Promise<Uint8Array | undefined> {
    return this.values.get(name)
  }

  async set(name: string, bytes: Uint8Array): Promise<void> {
    this.values.set(name, bytes)
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name)
  }
}

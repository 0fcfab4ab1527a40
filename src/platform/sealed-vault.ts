import type { KeyValueStore } from './key-value-store'
import { fromBase64Url, toBase64Url, type Bytes, type PrfAuthenticator } from './webauthn-authenticator'

/**
 * Keeps small secrets so that only a verified fingerprint can read them back.
 *
 * The fingerprint key is an ECDH P-256 pair. Its public half sits in the record
 * in the open, so values can be sealed to it at any time without a prompt
 * (ephemeral-static ECDH, HKDF-SHA-256, AES-256-GCM). Its private half is kept
 * only encrypted under a key derived from the authenticator's PRF output, which
 * the authenticator gives after a user-verified ceremony and never otherwise.
 */
export interface SealedVaultOptions {
  /** Where the fingerprint key's record is kept. */
  readonly recordKey: string
  /** The entries sealed under that key; once all are gone the key is retired. */
  readonly sealedKeys: readonly string[]
}

interface _Record {
  readonly credentialId: Bytes
  readonly salt: Bytes
  readonly publicKey: Bytes
  readonly iv: Bytes
  readonly wrappedPrivateKey: Bytes
}

const _subtle = () => crypto.subtle
const _curve = { name: 'ECDH', namedCurve: 'P-256' } as const
const _encoder = new TextEncoder()
const _envelopeTag = 's1'

function _utf8(text: string): Bytes {
  return _encoder.encode(text) as Bytes
}

function _concat(a: Bytes, b: Bytes): Bytes {
  const out = new Uint8Array(a.length + b.length)
  out.set(a)
  out.set(b, a.length)
  return out
}

async function _aesKey(secret: Bytes, salt: Bytes, info: string, usage: KeyUsage): Promise<CryptoKey> {
  const base = await _subtle().importKey('raw', secret, 'HKDF', false, ['deriveKey'])
  return _subtle().deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt, info: _utf8(info) },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    [usage],
  )
}

function _wrapLabel(credentialId: Bytes): Bytes {
  return _utf8(`kelvora fingerprint key\n${toBase64Url(credentialId)}`)
}

function _readRecord(text: string | null): _Record | null {
  if (text === null) return null
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof json !== 'object' || json === null) return null
  const fields = json as Record<string, unknown>
  const bytes = (name: string) => (typeof fields[name] === 'string' ? fromBase64Url(fields[name]) : null)
  const credentialId = bytes('credentialId')
  const salt = bytes('salt')
  const publicKey = bytes('publicKey')
  const iv = bytes('iv')
  const wrappedPrivateKey = bytes('wrappedPrivateKey')
  if (fields.v !== 1 || !credentialId || !salt || !publicKey || !iv || !wrappedPrivateKey) return null
  return { credentialId, salt, publicKey, iv, wrappedPrivateKey }
}

function _writeRecord(record: _Record): string {
  return JSON.stringify({
    v: 1,
    credentialId: toBase64Url(record.credentialId),
    salt: toBase64Url(record.salt),
    publicKey: toBase64Url(record.publicKey),
    iv: toBase64Url(record.iv),
    wrappedPrivateKey: toBase64Url(record.wrappedPrivateKey),
  })
}

function _readEnvelope(sealed: string): { ephemeral: Bytes; iv: Bytes; body: Bytes } | null {
  const parts = sealed.split('.')
  if (parts.length !== 4 || parts[0] !== _envelopeTag) return null
  const ephemeral = fromBase64Url(parts[1] ?? '')
  const iv = fromBase64Url(parts[2] ?? '')
  const body = fromBase64Url(parts[3] ?? '')
  if (!ephemeral || !iv || !body || iv.length !== 12 || body.length < 16) return null
  return { ephemeral, iv, body }
}

export class SealedVault {
  /** Set once the authenticator has shown it cannot evaluate the PRF. */
  private prfMissing = false

  constructor(
    private readonly authenticator: PrfAuthenticator,
    private readonly store: KeyValueStore,
    private readonly options: SealedVaultOptions,
  ) {}

  /** Whether fingerprint sealing can work here; no prompt. */
  async available(): Promise<boolean> {
    if (this.prfMissing) return false
    return this.authenticator.supported()
  }

  /** A well-formed fingerprint key is on record; no prompt. */
  async hasKey(): Promise<boolean> {
    return (await this.record()) !== null
  }

  /**
   * One verified ceremony. With a key on record it asserts that key and checks
   * the PRF output really opens it; without one it makes a new credential and
   * key. True only when the member passed and the key is usable.
   */
  async confirm(): Promise<boolean> {
    const record = await this.record()
    if (record !== null) return (await this.privateKey(record)) !== null
    // This authenticator cannot give what the key needs: asking again would only make credentials.
    if (this.prfMissing) return false
    const salt = crypto.getRandomValues(new Uint8Array(32))
    const made = await this.authenticator.create(salt)
    if (made === null) {
      this.prfMissing = true
      return false
    }
    const pair = await _subtle().generateKey(_curve, true, ['deriveBits'])
    const publicKey = new Uint8Array(await _subtle().exportKey('raw', pair.publicKey))
    const pkcs8 = new Uint8Array(await _subtle().exportKey('pkcs8', pair.privateKey))
    const wrapKey = await _aesKey(made.prf, salt, 'kelvora fingerprint wrap v1', 'encrypt')
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const wrappedPrivateKey = new Uint8Array(
      await _subtle().encrypt({ name: 'AES-GCM', iv, additionalData: _wrapLabel(made.id) }, wrapKey, pkcs8),
    )
    pkcs8.fill(0)
    await this.store.write(
      this.options.recordKey,
      _writeRecord({ credentialId: made.id, salt, publicKey, iv, wrappedPrivateKey }),
    )
    return true
  }

  /**
   * Seals text to the fingerprint key without a prompt. The label is bound into
   * the seal: opening with any other label fails. Throws when there is no key.
   */
  async seal(text: string, label: string): Promise<string> {
    const record = await this.record()
    if (record === null) throw new Error('There is no fingerprint key to seal to')
    const recipient = await _subtle().importKey('raw', record.publicKey, _curve, false, [])
    const ephemeral = await _subtle().generateKey(_curve, false, ['deriveBits'])
    const ephemeralPublic = new Uint8Array(await _subtle().exportKey('raw', ephemeral.publicKey))
    const shared = new Uint8Array(
      await _subtle().deriveBits({ name: 'ECDH', public: recipient }, ephemeral.privateKey, 256),
    )
    const key = await _aesKey(shared, _concat(ephemeralPublic, record.publicKey), 'kelvora sealed value v1', 'encrypt')
    shared.fill(0)
    const iv = crypto.getRandomValues(new Uint8Array(12))
    const body = new Uint8Array(
      await _subtle().encrypt({ name: 'AES-GCM', iv, additionalData: _utf8(label) }, key, _utf8(text)),
    )
    return [_envelopeTag, toBase64Url(ephemeralPublic), toBase64Url(iv), toBase64Url(body)].join('.')
  }

  /**
   * Opens a sealed text with one verified ceremony. Null without a prompt when
   * the text is no seal or there is no key; null after it when the seal does
   * not open with this key and label. A cancelled or failed prompt throws.
   */
  async open(sealed: string, label: string): Promise<string | null> {
    const envelope = _readEnvelope(sealed)
    if (envelope === null) return null
    const record = await this.record()
    if (record === null) return null
    const privateKey = await this.privateKey(record)
    if (privateKey === null) return null
    try {
      const sender = await _subtle().importKey('raw', envelope.ephemeral, _curve, false, [])
      const shared = new Uint8Array(await _subtle().deriveBits({ name: 'ECDH', public: sender }, privateKey, 256))
      const key = await _aesKey(
        shared,
        _concat(envelope.ephemeral, record.publicKey),
        'kelvora sealed value v1',
        'decrypt',
      )
      shared.fill(0)
      const text = await _subtle().decrypt(
        { name: 'AES-GCM', iv: envelope.iv, additionalData: _utf8(label) },
        key,
        envelope.body,
      )
      return new TextDecoder('utf-8', { fatal: true }).decode(text)
    } catch {
      return null
    }
  }

  /** Whether a text has the shape of a seal; no prompt, nothing opened. */
  isSeal(text: string): boolean {
    return _readEnvelope(text) !== null
  }

  /**
   * Drops the key when nothing sealed under it is stored any more, so the next
   * turning on starts with a fresh credential (also the way out when the
   * member deleted the credential from the phone).
   */
  async retireIfUnused(): Promise<void> {
    for (const key of this.options.sealedKeys) {
      if ((await this.store.read(key)) !== null) return
    }
    const record = await this.record()
    await this.store.delete(this.options.recordKey)
    if (record !== null) await this.authenticator.discard(record.credentialId)
  }

  private async record(): Promise<_Record | null> {
    return _readRecord(await this.store.read(this.options.recordKey))
  }

  /** The private half, after one verified assertion; null when the PRF does not open it. */
  private async privateKey(record: _Record): Promise<CryptoKey | null> {
    const prf = await this.authenticator.evaluate(record.credentialId, record.salt)
    if (prf === null) return null
    try {
      const wrapKey = await _aesKey(prf, record.salt, 'kelvora fingerprint wrap v1', 'decrypt')
      const pkcs8 = await _subtle().decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: _wrapLabel(record.credentialId) },
        wrapKey,
        record.wrappedPrivateKey,
      )
      return await _subtle().importKey('pkcs8', pkcs8, _curve, false, ['deriveBits'])
    } catch {
      return null
    }
  }
}

/**
 * The phone's fingerprint, reached as a WebAuthn platform authenticator that
 * must verify the user. We never send its signatures anywhere: what we use is
 * the PRF extension, a secret the authenticator only yields after a verified
 * ceremony, from which the vault derives its keys.
 */
export type Bytes = Uint8Array<ArrayBuffer>

export interface PrfCredential {
  /** The credential's raw id, needed to ask for it again. */
  readonly id: Bytes
  /** The PRF output for the salt given at creation (32 bytes). */
  readonly prf: Bytes
}

export interface PrfAuthenticator {
  /** A user-verifying platform authenticator is there and the browser speaks PRF. */
  supported(): Promise<boolean>
  /**
   * Makes a new credential with one verified ceremony and evaluates the PRF
   * for the salt. Null when the authenticator offers no PRF. Cancels and
   * failed verification throw.
   */
  create(salt: Bytes): Promise<PrfCredential | null>
  /** One verified assertion of the credential; its PRF output for the salt, or null without PRF. */
  evaluate(credentialId: Bytes, salt: Bytes): Promise<Bytes | null>
  /** Tells the authenticator we dropped a credential, so it need not keep it; best effort. */
  discard(credentialId: Bytes): Promise<void>
}

const _userVerified = 0x04

function _random(length: number): Bytes {
  return crypto.getRandomValues(new Uint8Array(length))
}

function _bytes(source: BufferSource | undefined): Bytes | null {
  if (source === undefined) return null
  if (source instanceof ArrayBuffer) return new Uint8Array(source.slice(0))
  const view = new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
  return new Uint8Array(view)
}

/** Flags byte of authenticator data: after the 32-byte RP id hash. */
function _verifiedIn(authenticatorData: ArrayBuffer | undefined): boolean {
  if (authenticatorData === undefined || authenticatorData.byteLength < 33) return false
  const flags = new Uint8Array(authenticatorData)[32] ?? 0
  return (flags & _userVerified) !== 0
}

function _prfOf(credential: PublicKeyCredential): { enabled: boolean; first: Bytes | null } {
  const prf = credential.getClientExtensionResults().prf
  return { enabled: prf?.enabled === true || prf?.results !== undefined, first: _bytes(prf?.results?.first) }
}

export class WebAuthnAuthenticator implements PrfAuthenticator {
  constructor(
    private readonly rpName = 'Kelvora',
    private readonly credentials: CredentialsContainer = navigator.credentials,
  ) {}

  async supported(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined') return false
    if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false
    if (typeof PublicKeyCredential.getClientCapabilities !== 'function') return true
    const capabilities = await PublicKeyCredential.getClientCapabilities()
    return capabilities['extension:prf'] !== false
  }

  async create(salt: Bytes): Promise<PrfCredential | null> {
    const made = await this.credentials.create({
      publicKey: {
        rp: { name: this.rpName },
        user: { id: _random(16), name: 'fingerprint-key', displayName: `${this.rpName} on this phone` },
        // Nothing checks this signature; the PRF output is what we keep.
        challenge: _random(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'preferred',
        },
        extensions: { prf: { eval: { first: salt } } },
      },
    })
    if (!(made instanceof PublicKeyCredential)) throw new Error('No credential was made')
    const id = new Uint8Array(made.rawId.slice(0))
    // A credential we cannot use is handed back at once, so no try leaves one behind on the phone.
    const unusable = async () => {
      await this.discard(id)
      return null
    }
    const response = made.response as AuthenticatorAttestationResponse
    if (!_verifiedIn(response.getAuthenticatorData())) {
      await unusable()
      throw new Error('The authenticator did not verify the user')
    }
    const prf = _prfOf(made)
    if (prf.first !== null) return { id, prf: prf.first }
    if (!prf.enabled) return unusable()
    // Some authenticators only evaluate the PRF on assertions.
    let first: Bytes | null
    try {
      first = await this.evaluate(id, salt)
    } catch (error) {
      await unusable()
      throw error
    }
    return first === null ? unusable() : { id, prf: first }
  }

  async evaluate(credentialId: Bytes, salt: Bytes): Promise<Bytes | null> {
    const got = await this.credentials.get({
      publicKey: {
        challenge: _random(32),
        allowCredentials: [{ type: 'public-key', id: credentialId }],
        userVerification: 'required',
        extensions: { prf: { eval: { first: salt } } },
      },
    })
    if (!(got instanceof PublicKeyCredential)) throw new Error('No assertion was given')
    const response = got.response as AuthenticatorAssertionResponse
    if (!_verifiedIn(response.authenticatorData)) throw new Error('The authenticator did not verify the user')
    return _prfOf(got).first
  }

  async discard(credentialId: Bytes): Promise<void> {
    try {
      if (typeof PublicKeyCredential.signalUnknownCredential !== 'function') return
      await PublicKeyCredential.signalUnknownCredential({
        rpId: location.hostname,
        credentialId: toBase64Url(credentialId),
      })
    } catch {
      // Only a courtesy to the authenticator.
    }
  }
}

export function toBase64Url(bytes: Bytes): string {
  let text = ''
  for (const byte of bytes) text += String.fromCharCode(byte)
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '')
}

/** Null for anything that is not unpadded base64url. */
export function fromBase64Url(text: string): Bytes | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

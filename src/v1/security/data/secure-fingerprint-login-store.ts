import type { KeyValueStore } from '../../../platform/key-value-store'
import type { FingerprintLoginStore } from './fingerprint-login-store'
import type { V1FingerprintCredential } from './v1-fingerprint-credential'
import type { V1FingerprintSensor } from './v1-fingerprint-sensor'

export const fingerprintLoginKey = 'klv.v1.fingerprint-login'

function _label(id: string): string {
  return `${fingerprintLoginKey}\n${id}`
}

interface _Stored extends V1FingerprintCredential {
  /** Who enrolled it, when the session could tell at the time. */
  readonly member: string | null
}

/**
 * Keeps {"id", "secret", "member"} with the secret sealed to the fingerprint: the id is
 * only a name, the secret is what logs in, and it opens only after a
 * confirmed prompt. The member who enrolled it is kept beside, so the security
 * settings of another member on this phone neither show it as theirs nor remove it.
 */
export class SecureFingerprintLoginStore implements FingerprintLoginStore {
  constructor(
    private readonly sensor: V1FingerprintSensor,
    private readonly storage: KeyValueStore,
    /** Who is signed in, from what the session holds; without it nobody is. */
    private readonly signedIn: () => Promise<string | null> = async () => null,
  ) {}

  async isOnForSignedIn(): Promise<boolean> {
    try {
      const stored = await this.read()
      return stored !== null && stored.member !== null && stored.member === (await this.signedIn())
    } catch {
      return false
    }
  }

  async forgetForSignedIn(): Promise<void> {
    const stored = await this.read()
    if (stored !== null && (stored.member === null || stored.member !== (await this.signedIn()))) return
    await this.forget()
  }

  async isOn(): Promise<boolean> {
    try {
      return (await this.read()) !== null
    } catch {
      return false
    }
  }

  async unlock(): Promise<V1FingerprintCredential | null> {
    const stored = await this.read()
    if (stored === null) return null
    const secret = await this.sensor.unseal(stored.secret, _label(stored.id), 'Confirm it is you to log in')
    if (secret === null || secret === '') return null
    return { id: stored.id, secret }
  }

  async save(credential: V1FingerprintCredential): Promise<void> {
    const secret = await this.sensor.seal(credential.secret, _label(credential.id))
    const member = await this.signedIn()
    await this.storage.write(
      fingerprintLoginKey,
      JSON.stringify({ id: credential.id, secret, ...(member === null ? {} : { member }) }),
    )
  }

  async forget(): Promise<void> {
    await this.storage.delete(fingerprintLoginKey)
    await this.sensor.releaseKeyIfUnused()
  }

  /** The stored id, sealed secret and enrolling member; store errors are not caught here. */
  private async read(): Promise<_Stored | null> {
    const text = await this.storage.read(fingerprintLoginKey)
    if (text === null) return null
    let json: unknown
    try {
      json = JSON.parse(text)
    } catch {
      return null
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null
    const { id, secret, member } = json as Record<string, unknown>
    if (typeof id !== 'string' || typeof secret !== 'string' || id === '' || secret === '') return null
    if (!this.sensor.isSeal(secret)) return null
    return { id, secret, member: typeof member === 'string' && member !== '' ? member : null }
  }
}

import type { KeyValueStore } from '../../../platform/key-value-store'
import type { FingerprintLoginStore } from './fingerprint-login-store'
import type { V1FingerprintCredential } from './v1-fingerprint-credential'
import type { V1FingerprintSensor } from './v1-fingerprint-sensor'

export const fingerprintLoginKey = 'klv.v1.fingerprint-login'

function _label(id: string): string {
  return `${fingerprintLoginKey}\n${id}`
}

/**
 * Keeps {"id", "secret"} with the secret sealed to the fingerprint: the id is
 * only a name, the secret is what logs in, and it opens only after a
 * confirmed prompt.
 */
export class SecureFingerprintLoginStore implements FingerprintLoginStore {
  constructor(
    private readonly sensor: V1FingerprintSensor,
    private readonly storage: KeyValueStore,
  ) {}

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
    await this.storage.write(fingerprintLoginKey, JSON.stringify({ id: credential.id, secret }))
  }

  async forget(): Promise<void> {
    await this.storage.delete(fingerprintLoginKey)
    await this.sensor.releaseKeyIfUnused()
  }

  /** The stored id and sealed secret; store errors are not caught here. */
  private async read(): Promise<V1FingerprintCredential | null> {
    const text = await this.storage.read(fingerprintLoginKey)
    if (text === null) return null
    let json: unknown
    try {
      json = JSON.parse(text)
    } catch {
      return null
    }
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null
    const { id, secret } = json as Record<string, unknown>
    if (typeof id !== 'string' || typeof secret !== 'string' || id === '' || secret === '') return null
    if (!this.sensor.isSeal(secret)) return null
    return { id, secret }
  }
}

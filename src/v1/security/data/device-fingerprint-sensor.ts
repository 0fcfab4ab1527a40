import type { KeyValueStore } from '../../../platform/key-value-store'
import { SealedVault } from '../../../platform/sealed-vault'
import { WebAuthnAuthenticator } from '../../../platform/webauthn-authenticator'
import { pinReleaseKey } from './device-pin-release'
import { fingerprintLoginKey } from './secure-fingerprint-login-store'
import type { V1FingerprintSensor } from './v1-fingerprint-sensor'

/** The fingerprint key's record: its credential, public half and wrapped private half. */
export const fingerprintKeyRecordKey = 'klv.v1.fingerprint-key'

/**
 * The fingerprint over the platform's WebAuthn vault. The browser's own prompt
 * carries no text of ours, so the reason is not shown by it.
 */
export class DeviceFingerprintSensor implements V1FingerprintSensor {
  constructor(private readonly vault: SealedVault) {}

  /** The sensor over this browser's platform authenticator, keeping its key in the given store. */
  static inBrowser(storage: KeyValueStore): DeviceFingerprintSensor {
    return new DeviceFingerprintSensor(
      new SealedVault(new WebAuthnAuthenticator(), storage, {
        recordKey: fingerprintKeyRecordKey,
        sealedKeys: [fingerprintLoginKey, pinReleaseKey],
      }),
    )
  }

  async available(): Promise<boolean> {
    try {
      return await this.vault.available()
    } catch {
      return false
    }
  }

  async confirm(_reason: string): Promise<boolean> {
    try {
      return await this.vault.confirm()
    } catch {
      return false
    }
  }

  seal(text: string, label: string): Promise<string> {
    return this.vault.seal(text, label)
  }

  async unseal(sealed: string, label: string, _reason: string): Promise<string | null> {
    try {
      return await this.vault.open(sealed, label)
    } catch {
      return null
    }
  }

  isSeal(text: string): boolean {
    return this.vault.isSeal(text)
  }

  async releaseKeyIfUnused(): Promise<void> {
    try {
      await this.vault.retireIfUnused()
    } catch {
      // The key stays; the next turning on asks for it as before.
    }
  }
}

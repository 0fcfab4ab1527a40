import type { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import type { BiometricLoginRequest } from '../../../api/generated/models/biometric-login-request'
import type { SecureTokenStore } from '../../../api/token-store'
import type { FingerprintLoginStore } from '../../security/data/fingerprint-login-store'
import type { V1FingerprintSensor } from '../../security/data/v1-fingerprint-sensor'
import { loginFailure, saveSessionOf } from './api-auth-repository'

/** The one call of the auth area a fingerprint log-in makes. */
export interface FingerprintLogInCalls {
  postApiV1AuthBiometricLogin(body: BiometricLoginRequest): Promise<AuthTokensResponse>
}

/** Log-in by the credential this phone keeps behind the fingerprint. */
export interface V1FingerprintLogIn {
  /** Whether the log-in screen should offer the fingerprint; any error gives false. */
  offered(): Promise<boolean>
  /** True when a session was saved; false when there was nothing to send. Throws `AuthException`. */
  logIn(signOutOtherDevice: boolean): Promise<boolean>
}

export class ApiFingerprintLogIn implements V1FingerprintLogIn {
  constructor(
    private readonly auth: FingerprintLogInCalls,
    private readonly tokens: SecureTokenStore,
    private readonly credentials: FingerprintLoginStore,
    private readonly sensor: V1FingerprintSensor,
  ) {}

  async offered(): Promise<boolean> {
    try {
      return (await this.credentials.isOn()) && (await this.sensor.available())
    } catch {
      return false
    }
  }

  async logIn(signOutOtherDevice: boolean): Promise<boolean> {
    const credential = await this.credentials.unlock()
    if (credential === null) return false
    try {
      const deviceId = await this.tokens.deviceId()
      const reply = await this.auth.postApiV1AuthBiometricLogin({
        credentialId: credential.id,
        secret: credential.secret,
        deviceId,
        signOutOtherDevice,
      })
      await saveSessionOf(reply, this.tokens)
      return true
    } catch (error) {
      const failure = loginFailure(error)
      // The service no longer knows this credential: stop offering it.
      if (failure.failure === 'wrongCredentials') await this.credentials.forget()
      throw failure
    }
  }
}

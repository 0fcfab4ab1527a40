import type { V1FingerprintCredential } from './v1-fingerprint-credential'

/** The service calls of the security settings; every failure is a `V1SecurityException`. */
export interface SecurityRepository {
  changePin(currentPin: string, newPin: string): Promise<void>
  verifyPin(pin: string): Promise<void>
  /** Saves the new session the service answers with. */
  changePassword(currentPassword: string, newPassword: string): Promise<void>
  enrolFingerprintLogin(password: string): Promise<V1FingerprintCredential>
  revokeFingerprintLogin(): Promise<void>
}

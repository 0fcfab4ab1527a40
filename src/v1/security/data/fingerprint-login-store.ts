import type { V1FingerprintCredential } from './v1-fingerprint-credential'

/** Where the fingerprint log-in credential is kept, and the prompt that guards its use. */
export interface FingerprintLoginStore {
  /** A credential is stored (no prompt); false when none is or the read fails. */
  isOn(): Promise<boolean>
  /** After a confirmed prompt, the credential; none when there is none (no prompt) or not confirmed. */
  unlock(): Promise<V1FingerprintCredential | null>
  save(credential: V1FingerprintCredential): Promise<void>
  forget(): Promise<void>
  /** A credential is stored and was enrolled by the signed-in member (no prompt); false on any error. */
  isOnForSignedIn(): Promise<boolean>
  /** Forgets the credential only when the signed-in member enrolled it; another member's stays. */
  forgetForSignedIn(): Promise<void>
}

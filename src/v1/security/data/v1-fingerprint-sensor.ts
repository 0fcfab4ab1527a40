/**
 * The phone's fingerprint as the app uses it: whether it can be used, a
 * prompt that confirms the member, and sealing small secrets so that only a
 * later confirmed prompt can read them back.
 */
export interface V1FingerprintSensor {
  /** The phone can verify the member by fingerprint and seal to it; false on any error. */
  available(): Promise<boolean>
  /** True only when the member passed the prompt; false on cancel, failure or any error. */
  confirm(reason: string): Promise<boolean>
  /** Seals text for the label without a prompt; throws when there is nothing to seal to yet. */
  seal(text: string, label: string): Promise<string>
  /** One prompt; the text sealed under the label, or null when not confirmed or not readable. */
  unseal(sealed: string, label: string, reason: string): Promise<string | null>
  /** Whether a stored text has the form of a seal (no prompt). */
  isSeal(text: string): boolean
  /** Lets the fingerprint key go once nothing sealed to it is stored; never fails. */
  releaseKeyIfUnused(): Promise<void>
}

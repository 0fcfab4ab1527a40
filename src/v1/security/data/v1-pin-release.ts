import type { V1Money } from '../../common/data/v1-money'

/** The transaction PIN kept on this phone behind the fingerprint, for payments below the member's limit. */
export interface V1PinRelease {
  /** A value is stored (no prompt); false when none is or the store fails. */
  isOn(): Promise<boolean>
  /** Whether "Use fingerprint" may be offered for this amount. */
  offeredFor(amount: V1Money): Promise<boolean>
  /** After a confirmed prompt, the stored PIN; none otherwise. */
  unlock(): Promise<string | null>
  /** After a confirmed prompt, stores the PIN and answers true; false stores nothing. */
  turnOn(pin: string): Promise<boolean>
  /** When on, replaces the stored PIN without a prompt. */
  replaceIfOn(pin: string): Promise<void>
  forget(): Promise<void>
}

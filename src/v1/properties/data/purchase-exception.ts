import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** Why a quote, a purchase context or a purchase failed; screens choose the words. */
export const PurchaseFailure = {
  offline: 'offline',
  unreadable: 'unreadable',
  insufficientBalance: 'insufficientBalance',
  notFound: 'notFound',
  refused: 'refused',
  verificationRequired: 'verificationRequired',
  pinRequired: 'pinRequired',
  pinNotSet: 'pinNotSet',
  consentRequired: 'consentRequired',
  documentRefused: 'documentRefused',
  /** The service already holds a purchase under this key: it is paid; never send it again under a new key. */
  alreadyRecorded: 'alreadyRecorded',
  listingRefused: 'listingRefused',
  pinWrong: 'pinWrong',
  pinLocked: 'pinLocked',
  /**
   * The purchase was sent but the answer said nothing definite (a 5xx, an empty or unreadable
   * reply): it may have gone through. Keep the key; a retry with it is answered, not charged again.
   */
  mayHaveGoneThrough: 'mayHaveGoneThrough',
} as const
export type PurchaseFailure = (typeof PurchaseFailure)[keyof typeof PurchaseFailure]

export interface PurchaseExceptionInit {
  readonly detail?: string | null
  readonly attemptsRemaining?: number | null
  readonly lockedUntil?: WireDateTime | null
}

export class PurchaseException extends Error {
  override readonly name = 'PurchaseException'
  readonly detail: string | null
  /** Only with `pinWrong`. */
  readonly attemptsRemaining: number | null
  /** Only with `pinLocked`. */
  readonly lockedUntil: WireDateTime | null

  constructor(
    readonly failure: PurchaseFailure,
    init: PurchaseExceptionInit = {},
  ) {
    super(`PurchaseException(PurchaseFailure.${failure}, ${init.detail ?? 'null'})`)
    this.detail = init.detail ?? null
    this.attemptsRemaining = init.attemptsRemaining ?? null
    this.lockedUntil = init.lockedUntil ?? null
  }

  override toString(): string {
    return this.message
  }
}

import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** Every way an offer operation can fail, in order. */
export const V1OfferFailure = {
  offline: 'offline',
  verificationRequired: 'verificationRequired',
  pinRequired: 'pinRequired',
  pinNotSet: 'pinNotSet',
  pinWrong: 'pinWrong',
  pinLocked: 'pinLocked',
  insufficientBalance: 'insufficientBalance',
  consentRequired: 'consentRequired',
  projectRefused: 'projectRefused',
  alreadyRecorded: 'alreadyRecorded',
  notFound: 'notFound',
  refused: 'refused',
  unreadable: 'unreadable',
} as const
export type V1OfferFailure = (typeof V1OfferFailure)[keyof typeof V1OfferFailure]

export class V1OfferException extends Error {
  override readonly name = 'V1OfferException'

  constructor(
    readonly failure: V1OfferFailure,
    readonly detail: string | null = null,
    readonly attemptsRemaining: number | null = null,
    readonly lockedUntil: WireDateTime | null = null,
    /**
     * Nothing definite came back (no connection, a 5xx, an unreadable reply): a change that was
     * sent may have been made, so only the same key may ask again.
     */
    readonly outcomeUnknown = false,
  ) {
    super(`V1OfferException(V1OfferFailure.${failure}, ${detail})`)
  }

  override toString(): string {
    return this.message
  }
}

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

/** Whether a failed submit leaves its outcome open, so only the same key may ask again. */
export function v1OfferMayHaveGoneThrough(error: unknown): boolean {
  if (!(error instanceof V1OfferException)) return true
  return error.failure === 'offline' || error.failure === 'unreadable' || error.outcomeUnknown
}

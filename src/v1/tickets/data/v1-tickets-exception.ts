import type { WireDateTime } from '../../../api/generated/models/wire-date-time'

/** Every way a tickets call can fail; the review page handles several of them by name. */
export const V1TicketsFailure = {
  offline: 'offline',
  unreadable: 'unreadable',
  soldOut: 'soldOut',
  insufficientBalance: 'insufficientBalance',
  pinRequired: 'pinRequired',
  pinWrong: 'pinWrong',
  pinLocked: 'pinLocked',
  pinNotSet: 'pinNotSet',
  verificationRequired: 'verificationRequired',
  alreadyRecorded: 'alreadyRecorded',
  notFound: 'notFound',
  notRefundable: 'notRefundable',
  noGuestPassesLeft: 'noGuestPassesLeft',
  refused: 'refused',
} as const
export type V1TicketsFailure = (typeof V1TicketsFailure)[keyof typeof V1TicketsFailure]

/** The one failure that leaves the tickets repository. */
export class V1TicketsException extends Error {
  override readonly name = 'V1TicketsException'

  constructor(
    readonly failure: V1TicketsFailure,
    /** The service's own words for a refusal; none for offline, unreadable and a field refusal. */
    readonly detail: string | null = null,
    /** PIN tries the service still allows, when it said. */
    readonly attemptsLeft: number | null = null,
    /** When a locked PIN opens again, when it said. */
    readonly lockedUntil: WireDateTime | null = null,
  ) {
    super(`V1TicketsException(${failure}, ${detail})`)
  }

  /** The outcome is not known: the service may have recorded the change, so only the same key may ask again. */
  get mayHaveGoneThrough(): boolean {
    return this.failure === 'offline' || this.failure === 'unreadable'
  }

  override toString(): string {
    return this.message
  }
}

/** The words a tickets screen shows when loading something failed. */
export function ticketsReadFailureWords(error: V1TicketsException): {
  readonly title: string
  readonly detail: string
} {
  switch (error.failure) {
    case 'offline':
      return { title: 'No connection', detail: 'Check your connection and try again.' }
    case 'unreadable':
      return {
        title: 'We couldn’t read that',
        detail: 'Something came back in a shape we didn’t expect. Try again in a moment.',
      }
    case 'notFound':
      return {
        title: 'We couldn’t find that',
        detail: error.detail ?? 'It may have been removed. Go back and try again.',
      }
    default:
      return { title: 'That didn’t work', detail: error.detail ?? 'Nothing has been changed. Try again in a moment.' }
  }
}

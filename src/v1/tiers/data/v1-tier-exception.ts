/** Every way a tier operation can fail, in order. */
export const V1TierFailure = {
  offline: 'offline',
  unreadable: 'unreadable',
  notEnough: 'notEnough',
  alreadyHeld: 'alreadyHeld',
  notAllowed: 'notAllowed',
  refused: 'refused',
} as const
export type V1TierFailure = (typeof V1TierFailure)[keyof typeof V1TierFailure]

export class V1TierException extends Error {
  override readonly name = 'V1TierException'

  constructor(
    readonly failure: V1TierFailure,
    readonly detail: string | null = null,
    /**
     * Nothing definite came back (no connection, a 5xx, an unreadable reply): a purchase that was
     * sent may have been made, so only the same key may ask again.
     */
    readonly outcomeUnknown = false,
  ) {
    super(`V1TierException(V1TierFailure.${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/** Why a read of listings, rent or the member's properties failed; screens choose the words. */
export const PropertyFailure = {
  offline: 'offline',
  refused: 'refused',
  notFound: 'notFound',
  unreadable: 'unreadable',
} as const
export type PropertyFailure = (typeof PropertyFailure)[keyof typeof PropertyFailure]

export class PropertyException extends Error {
  override readonly name = 'PropertyException'

  constructor(
    readonly failure: PropertyFailure,
    /** The status of the service's refusal, when it was one: a 401 is a session that ended, a 403 is not. */
    readonly status: number | null = null,
  ) {
    super(`PropertyException(PropertyFailure.${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

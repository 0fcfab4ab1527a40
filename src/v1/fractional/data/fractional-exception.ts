/** Why a read of the project catalogue failed; the screens choose their words from this alone. */
export const FractionalFailure = {
  offline: 'offline',
  refused: 'refused',
  notFound: 'notFound',
  unreadable: 'unreadable',
} as const
export type FractionalFailure = (typeof FractionalFailure)[keyof typeof FractionalFailure]

/** Carries one failure and none of the service's words. */
export class FractionalException extends Error {
  override readonly name = 'FractionalException'

  constructor(readonly failure: FractionalFailure) {
    super(`FractionalException(FractionalFailure.${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/** Why a username call did not go through. */
export type V1UsernameFailure = 'offline' | 'notVerified' | 'taken' | 'invalid' | 'tooSoon' | 'refused'

export class V1UsernameException extends Error {
  override readonly name = 'V1UsernameException'

  constructor(
    readonly failure: V1UsernameFailure,
    /** The service's own words, when it gave any. */
    readonly detail: string | null = null,
  ) {
    super(`V1UsernameException(${failure}, ${detail})`)
  }

  override toString(): string {
    return `V1UsernameException(${this.failure}, ${this.detail})`
  }
}

/** Why a security-settings call did not go through. */
export type V1SecurityFailure =
  | 'offline'
  | 'unreadable'
  | 'refused'
  | 'wrongSecret'
  | 'locked'
  | 'tooSoon'
  | 'tooObvious'
  | 'passwordRefused'
  | 'unavailable'
  /** The service took the new password but this phone could not keep the new session. */
  | 'sessionNotSaved'

export interface V1SecurityExceptionFields {
  readonly detail?: string | null
  readonly attemptsRemaining?: number | null
  readonly lockedUntil?: Date | null
}

export class V1SecurityException extends Error {
  override readonly name = 'V1SecurityException'
  readonly failure: V1SecurityFailure
  /** The service's own problem detail; none when it gave none. */
  readonly detail: string | null
  /** Wrong PIN or password: tries left before a lock. */
  readonly attemptsRemaining: number | null
  /** Locked: when the lock ends. */
  readonly lockedUntil: Date | null

  constructor(failure: V1SecurityFailure, fields: V1SecurityExceptionFields = {}) {
    super(`V1SecurityException(${failure})`)
    this.failure = failure
    this.detail = fields.detail ?? null
    this.attemptsRemaining = fields.attemptsRemaining ?? null
    this.lockedUntil = fields.lockedUntil ?? null
  }

  override toString(): string {
    return `V1SecurityException(${this.failure})`
  }
}

import type { BoundDeviceResponse } from '../../../api/generated/models/bound-device-response'

/** Why a sign-in, sign-up or reset call did not go through. */
export type AuthFailure =
  | 'offline'
  | 'wrongCredentials'
  | 'boundElsewhere'
  | 'locked'
  | 'tooSoon'
  | 'expired'
  | 'wrongCode'
  | 'passwordRefused'
  | 'emailTaken'

export interface AuthExceptionFields {
  readonly attemptsLeft?: number | null
  readonly lockedUntil?: Date | null
  readonly boundDevice?: BoundDeviceResponse | null
  readonly detail?: string | null
}

/** A classified failure of the auth, registration and fingerprint log-in calls. */
export class AuthException extends Error {
  override readonly name = 'AuthException'
  readonly failure: AuthFailure
  /** Tries left before a new code is needed (reset refusals). */
  readonly attemptsLeft: number | null
  /** When a log-in lockout ends. */
  readonly lockedUntil: Date | null
  readonly boundDevice: BoundDeviceResponse | null
  /** The service's words, or its default words for the status; none only when offline. */
  readonly detail: string | null

  constructor(failure: AuthFailure, fields: AuthExceptionFields = {}) {
    super(fields.detail ?? failure)
    this.failure = failure
    this.attemptsLeft = fields.attemptsLeft ?? null
    this.lockedUntil = fields.lockedUntil ?? null
    this.boundDevice = fields.boundDevice ?? null
    this.detail = fields.detail ?? null
  }

  /** Every offline failure is this one value: it carries nothing else. */
  static readonly offline: AuthException = new AuthException('offline')
}

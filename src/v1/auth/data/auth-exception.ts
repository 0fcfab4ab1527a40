import type { BoundDeviceResponse } from '../../../api/generated/models/bound-device-response'
import type { ResetCodeSent } from './reset-code-sent'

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
  readonly codeInForce?: ResetCodeSent | null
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
  /** A code asked for again too soon: the one already sent, when the service names it. */
  readonly codeInForce: ResetCodeSent | null

  constructor(failure: AuthFailure, fields: AuthExceptionFields = {}) {
    super(fields.detail ?? failure)
    this.failure = failure
    this.attemptsLeft = fields.attemptsLeft ?? null
    this.lockedUntil = fields.lockedUntil ?? null
    this.boundDevice = fields.boundDevice ?? null
    this.detail = fields.detail ?? null
    this.codeInForce = fields.codeInForce ?? null
  }

  /** Every offline failure is this one value: it carries nothing else. */
  static readonly offline: AuthException = new AuthException('offline')
}

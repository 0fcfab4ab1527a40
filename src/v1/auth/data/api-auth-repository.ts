/*
 * Sends the log-in and password reset calls and turns their failures into `AuthException`. A
 * log-in reads the device identifier, sends it with the credentials and saves the session from the
 * reply; the reset steps pass values back to the caller and store nothing. Failures go through one
 * of two classifiers, which return an exception for the outcomes they know and throw the original
 * error for the rest. The session and body-reading helpers are exported, and fingerprint log-in
 * shares the session saving and the log-in classifier.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { AuthApi } from '../../../api/generated/clients/auth-api'
import type { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import { BoundDeviceResponse } from '../../../api/generated/models/bound-device-response'
import { DeveloperLanding } from '../../../api/generated/models/developer-landing'
import type { SignUpStage } from '../../../api/generated/models/sign-up-stage'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { isJsonNumber, isLosslessNumber } from '../../../api/generated/models/wire-json'
import { SupplierLanding, type SecureTokenStore, type SignUpProgress } from '../../../api/token-store'
import { AuthException, type AuthFailure } from './auth-exception'
import type { ResetCodeSent } from './reset-code-sent'
import type { ResetTicket } from './reset-ticket'

/** The four calls of the auth area this repository makes. */
export type AuthCalls = Pick<
  AuthApi,
  | 'postApiV1AuthLogin'
  | 'postApiV1AuthPasswordForgot'
  | 'postApiV1AuthPasswordVerifyCode'
  | 'postApiV1AuthPasswordReset'
>

/** Log-in by password and the three steps of a password reset. */
export interface AuthRepository {
  /**
   * Resolves after the session is stored. The address and password go out exactly as given, so any
   * trimming belongs to the caller.
   */
  logIn(email: string, password: string, signOutOtherDevice: boolean): Promise<void>
  /**
   * The receipt says where the code went, when it expires and when another may be asked for.
   */
  sendResetCode(email: string): Promise<ResetCodeSent>
  /**
   * Gives the ticket whose `resetToken` the caller must pass to `resetPassword`.
   */
  verifyResetCode(email: string, code: string): Promise<ResetTicket>
  /**
   * Takes the token from `verifyResetCode`. It opens no session, so the user still has to log in.
   */
  resetPassword(token: string, newPassword: string): Promise<void>
}

/**
 * Holds no state of its own between calls: the session lives in the token store, and the reset
 * ticket stays with the caller.
 */
export class ApiAuthRepository implements AuthRepository {
  constructor(
    private readonly auth: AuthCalls,
    private readonly tokens: SecureTokenStore,
  ) {}

  async logIn(email: string, password: string, signOutOtherDevice: boolean): Promise<void> {
    try {
      const deviceId = await this.tokens.deviceId()
      const reply = await this.auth.postApiV1AuthLogin({ email, password, deviceId, signOutOtherDevice })
      // Awaited inside the `try`, so a failed save rejects the log-in and `logIn` cannot resolve
      // before the session is stored.
      await saveSessionOf(reply, this.tokens)
    } catch (error) {
      throw loginFailure(error)
    }
  }

  async sendResetCode(email: string): Promise<ResetCodeSent> {
    try {
      const reply = await this.auth.postApiV1AuthPasswordForgot({ email })
      return {
        sentTo: reply.sentTo,
        expiresAt: reply.expiresAt.toDate(),
        resendAvailableAt: reply.resendAvailableAt.toDate(),
      }
    } catch (error) {
      // No meaning is given for a 400, so that status is rethrown as it came.
      throw classified(error, 'wrongCredentials')
    }
  }

  async verifyResetCode(email: string, code: string): Promise<ResetTicket> {
    try {
      const reply = await this.auth.postApiV1AuthPasswordVerifyCode({ email, code })
      return { resetToken: reply.resetToken }
    } catch (error) {
      throw classified(error, 'wrongCode')
    }
  }

  async resetPassword(token: string, newPassword: string): Promise<void> {
    try {
      await this.auth.postApiV1AuthPasswordReset({ token, newPassword })
    } catch (error) {
      // A 401 here concerns the reset token, not a password, hence `expired`; a 400 means the new
      // password was turned down.
      throw classified(error, 'expired', 'passwordRefused')
    }
  }
}

/** Keeps the session a log-in reply carries: both tokens, its stage and its landing. */
export function saveSessionOf(reply: AuthTokensResponse, tokens: SecureTokenStore): Promise<void> {
  // A null landing is passed on purpose: it removes the landing of an earlier session instead of
  // leaving it beside the new tokens.
  return tokens.save({
    accessToken: reply.accessToken,
    developerLanding: landingOf(reply.developerLanding),
    refreshToken: reply.refreshToken,
    stage: progressOf(reply.signUpStage),
  })
}

/** The stage a session reply names; unknown words mean sign-up is done. */
export function progressOf(stage: SignUpStage): SignUpProgress {
  // Only the two unfinished stages are named. A stage word added later by the service therefore
  // lets the user in rather than holding them in sign-up.
  if (stage === 'verifyEmail') return 'verifyEmail'
  if (stage === 'setPin') return 'setPin'
  return 'complete'
}

/** The landing a session reply names, through its wire word; none when absent or unknown. */
export function landingOf(landing: DeveloperLanding | undefined): SupplierLanding | null {
  // The unknown marker is ruled out before the conversion, as it stands for no particular wire
  // word.
  if (landing === undefined || landing === DeveloperLanding.$unknown) return null
  return SupplierLanding.parse(DeveloperLanding.toJson(landing))
}

/**
 * Turns a failed log-in (by password or by fingerprint) into its `AuthException`;
 * an error it does not classify is rethrown unchanged. Use as `throw loginFailure(error)`.
 */
export function loginFailure(error: unknown): AuthException {
  // Tested before the refusal, because a call that got no answer has no status to sort by.
  if (isOffline(error)) return AuthException.offline
  const refusal = ApiRefusal.from(error)
  // Not a service refusal, for example a `TypeError` from an unreadable reply. Throwing from here
  // has the same effect for a caller that writes `throw loginFailure(error)`.
  if (refusal === null) throw error
  const detail = refusal.detail
  switch (refusal.status) {
    case 401:
      return new AuthException('wrongCredentials', { detail })
    case 409:
      return new AuthException('boundElsewhere', { detail, boundDevice: boundDeviceIn(refusal.body) })
    case 423:
      return new AuthException('locked', { detail, lockedUntil: lockoutIn(refusal.body) })
    case 429:
      return new AuthException('tooSoon', { detail })
    default:
      throw error
  }
}

/** The reset calls' classification: 401 and (when given) 400 by call, 410 and 429 alike for all. */
function classified(error: unknown, on401: AuthFailure, on400?: AuthFailure): AuthException {
  if (isOffline(error)) return AuthException.offline
  const refusal = ApiRefusal.from(error)
  if (refusal === null) throw error
  const detail = refusal.detail
  switch (refusal.status) {
    case 400:
      // Only a caller that named a meaning for 400 gets an exception; for the others the original
      // error continues.
      if (on400 === undefined) throw error
      return new AuthException(on400, { detail })
    case 401:
      // The count is read on each 401, whichever call it was, and is null when the body has none.
      return new AuthException(on401, { detail, attemptsLeft: attemptsIn(refusal.body) })
    case 410:
      return new AuthException('expired', { detail })
    case 429:
      return new AuthException('tooSoon', { detail })
    default:
      throw error
  }
}

/**
 * The raw body of a refusal, null when there is none to read. Its fields are unchecked, so each
 * reader below tests what it takes and answers null rather than throwing, which would hide the
 * refusal itself.
 */
type Body = Record<string, unknown> | null

/**
 * Accepts a number or text with a whole number: 2.9 gives 2, ' 2 ' gives 2, and '2.5' gives null.
 * No range is enforced, so '-1' gives -1.
 */
export function attemptsIn(body: Body): number | null {
  const value = body?.attemptsLeft
  if (isJsonNumber(value)) {
    // A lossless number is a wrapper, so its `value` is what must be converted.
    const n = isLosslessNumber(value) ? Number(value.value) : Number(value)
    return Number.isFinite(n) ? Math.trunc(n) : null
  }
  if (typeof value === 'string') {
    const t = value.trim()
    // The pattern covers the whole text, because `parseInt` alone would read '2.5' or '2 left' as
    // 2.
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null
  }
  return null
}

/**
 * The end of a lockout as a `Date`, or null when it is absent, not text or not a readable time.
 * The caller then still reports `locked`, just without an end.
 */
export function lockoutIn(body: Body): Date | null {
  const value = body?.lockoutEndsAt
  if (typeof value !== 'string') return null
  try {
    return WireDateTime.parse(value.trim()).toDate()
  } catch {
    return null
  }
}

/**
 * All or nothing: if one field fails to parse, the whole device is dropped and the 409 is reported
 * without it.
 */
export function boundDeviceIn(body: Body): BoundDeviceResponse | null {
  if (body === null) return null
  try {
    return BoundDeviceResponse.fromJson(body)
  } catch {
    return null
  }
}

/*
 * Makes the security settings' calls for PIN, password and fingerprint log-in, and turns what goes
 * wrong into a V1SecurityException with one reason. A public method hands its request and a small
 * rule set to _guard, which awaits the call and passes a caught error to _failure. That separates
 * unreadable replies and lost connections from refusals, and _read then picks the reason from the
 * HTTP status, the rules and the body. The class caches nothing itself: the token store supplies
 * the device id and takes the new session after a password change.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import type { BiometricEnrolledResponse } from '../../../api/generated/models/biometric-enrolled-response'
import type { ChangePasswordRequest } from '../../../api/generated/models/change-password-request'
import type { EnrolBiometricRequest } from '../../../api/generated/models/enrol-biometric-request'
import type { SetTransactionPinRequest } from '../../../api/generated/models/set-transaction-pin-request'
import type { VerifyTransactionPinRequest } from '../../../api/generated/models/verify-transaction-pin-request'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { isJsonNumber, jsonNumberText } from '../../../api/generated/models/wire-json'
import type { SecureTokenStore } from '../../../api/token-store'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { saveSessionOf } from '../../auth/data/api-auth-repository'
import type { SecurityRepository } from './security-repository'
import type { V1FingerprintCredential } from './v1-fingerprint-credential'
import { V1SecurityException, type V1SecurityFailure } from './v1-security-exception'

/** The calls of the auth area the security settings make. */
export interface SecurityCalls {
  postApiV1AuthPin(body: SetTransactionPinRequest): Promise<void>
  postApiV1AuthPinVerify(body: VerifyTransactionPinRequest): Promise<void>
  postApiV1AuthPasswordChange(body: ChangePasswordRequest): Promise<AuthTokensResponse>
  postApiV1AuthBiometric(body: EnrolBiometricRequest): Promise<BiometricEnrolledResponse>
  deleteApiV1AuthBiometric(): Promise<void>
}

/**
 * The part of reading a refusal that differs by call: what a 400 means, and a 409 where the call
 * has a meaning for it. Without on409 a 409 reads as 'refused'.
 */
interface _Rules {
  readonly on400: V1SecurityFailure
  readonly on409?: V1SecurityFailure
  /** A 400 naming a password mismatch is a wrong secret. */
  readonly mismatch?: boolean
}

export class ApiSecurityRepository implements SecurityRepository {
  constructor(
    private readonly auth: SecurityCalls,
    private readonly tokens: SecureTokenStore,
  ) {}

  /**
   * Without the mismatch rule a 400 is 'tooObvious' whatever codes it carries; a 403 still reads
   * as 'wrongSecret' or 'locked'.
   */
  changePin(currentPin: string, newPin: string): Promise<void> {
    return _guard({ on400: 'tooObvious' }, () => this.auth.postApiV1AuthPin({ pin: newPin, currentPin }))
  }

  verifyPin(pin: string): Promise<void> {
    return _guard({ on400: 'refused' }, () => this.auth.postApiV1AuthPinVerify({ pin }))
  }

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return _guard({ on400: 'passwordRefused', mismatch: true }, async () => {
      const reply = await this.auth.postApiV1AuthPasswordChange({ currentPassword, newPassword })
      try {
        // The await matters: without it a failed save would escape this catch, and the change
        // would resolve as if the session were stored.
        await saveSessionOf(reply, this.tokens)
      } catch {
        // The change has happened: reporting "no connection" would have the member retry an old password.
        throw new V1SecurityException('sessionNotSaved')
      }
    })
  }

  enrolFingerprintLogin(password: string): Promise<V1FingerprintCredential> {
    return _guard({ on400: 'refused', on409: 'unavailable' }, async () => {
      // Read before the request, so a failing token store ends the enrolment before the service is
      // asked for a credential.
      const deviceId = await this.tokens.deviceId()
      const reply = await this.auth.postApiV1AuthBiometric({ password, deviceId })
      // The secret is only handed back, not stored here; keeping it is up to the caller.
      return { id: reply.credentialId, secret: reply.secret }
    })
  }

  revokeFingerprintLogin(): Promise<void> {
    return _guard({ on400: 'refused' }, () => this.auth.deleteApiV1AuthBiometric())
  }
}

async function _guard<T>(rules: _Rules, call: () => Promise<T>): Promise<T> {
  try {
    // Awaited inside the try, since a promise returned directly would reject past the catch and
    // reach the caller unclassified.
    return await call()
  } catch (error) {
    // A reason already chosen inside the call, such as 'sessionNotSaved', must not be classified a
    // second time.
    if (error instanceof V1SecurityException) throw error
    throw _failure(error, rules)
  }
}

/** Every failure of a security call as its exception; nothing passes unclassified. */
function _failure(error: unknown, rules: _Rules): V1SecurityException {
  // Asked before the refusal check, because an unreadable reply is no refusal and would otherwise
  // end as 'offline'.
  if (isUnreadableReply(error)) return new V1SecurityException('unreadable')
  if (isOffline(error)) return new V1SecurityException('offline')
  const refusal = ApiRefusal.from(error)
  if (refusal === null) return new V1SecurityException('offline')
  return _read(refusal, rules)
}

function _read(refusal: ApiRefusal, rules: _Rules): V1SecurityException {
  const body = refusal.body
  // The service's own words only; its defaults by status would hide the screens' words.
  const detail = typeof body?.detail === 'string' ? refusal.detail : null
  const lockedUntil = _lockEndIn(body)
  switch (refusal.status) {
    case 400:
      if (rules.mismatch === true && _codesIn(body).includes('PasswordMismatch')) {
        return new V1SecurityException('wrongSecret', { detail })
      }
      return new V1SecurityException(rules.on400, { detail })
    case 403:
      // A 403 has two readings: with a readable lock end it is a lock, otherwise a wrong secret. A
      // body with attemptsRemaining "2" and no lock end gives 'wrongSecret' with 2 attempts left.
      if (lockedUntil !== null) return new V1SecurityException('locked', { detail, lockedUntil })
      return new V1SecurityException('wrongSecret', { detail, attemptsRemaining: _attemptsIn(body) })
    case 409:
      return new V1SecurityException(rules.on409 ?? 'refused', { detail })
    case 423:
      // A 423 is a lock even when no end can be read; lockedUntil is then null.
      return new V1SecurityException('locked', { detail, lockedUntil })
    case 429:
      return new V1SecurityException('tooSoon', { detail })
    default:
      return new V1SecurityException('refused', { detail })
  }
}

type _Body = Record<string, unknown> | null

function _lockEndIn(body: _Body): Date | null {
  // The second name is tried only when the first is absent or null; a lockedUntil of another type,
  // such as a number, gives null without looking further.
  const value = body?.lockedUntil ?? body?.lockoutEndsAt
  if (typeof value !== 'string') return null
  try {
    return WireDateTime.parse(value.trim()).toDate()
  } catch {
    return null
  }
}

function _attemptsIn(body: _Body): number | null {
  const value = body?.attemptsRemaining
  if (isJsonNumber(value)) {
    const n = Number(jsonNumberText(value))
    // A fraction is cut toward zero, so 2.9 gives 2; a number that overflows to Infinity gives
    // null.
    return Number.isFinite(n) ? Math.trunc(n) : null
  }
  if (typeof value === 'string') {
    const text = value.trim()
    // The whole text must be digits with an optional sign: " 3 " gives 3, while "3 left" gives
    // null, where parseInt alone would accept it.
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
  }
  return null
}

function _codesIn(body: _Body): string[] {
  const value = body?.codes
  // A missing or malformed list counts as no codes, so the 400 falls back to the call's own on400
  // reason.
  if (!Array.isArray(value)) return []
  return value.map((code: unknown) => (typeof code === 'string' ? code : String(code)))
}

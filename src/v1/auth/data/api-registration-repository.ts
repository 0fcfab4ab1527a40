import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { AuthTokensResponse } from '../../../api/generated/models/auth-tokens-response'
import type { EmailCodeSentResponse } from '../../../api/generated/models/email-code-sent-response'
import type { RegisterRequest } from '../../../api/generated/models/register-request'
import type { SetTransactionPinRequest } from '../../../api/generated/models/set-transaction-pin-request'
import type { VerifyEmailRequest } from '../../../api/generated/models/verify-email-request'
import type { VerifyEmailResponse } from '../../../api/generated/models/verify-email-response'
import type { SecureTokenStore, SignUpProgress } from '../../../api/token-store'
import { saveSessionOf } from './api-auth-repository'
import { AuthException } from './auth-exception'
import type { ResetCodeSent } from './reset-code-sent'
import type { RegistrationDetails } from './registration-details'

/** The service's answer to an e-mailed code; a wrong code is an answer, not a failure. */
export interface EmailVerification {
  readonly verified: boolean
  readonly attemptsLeft: number
}

export interface RegistrationRepository {
  register(details: RegistrationDetails, password: string): Promise<void>
  sendEmailCode(): Promise<ResetCodeSent>
  verifyEmail(code: string): Promise<EmailVerification>
  setPin(pin: string): Promise<void>
}

/** The four sign-up calls of the auth area. */
export interface RegistrationCalls {
  postApiV1AuthRegister(body: RegisterRequest): Promise<AuthTokensResponse>
  postApiV1AuthEmailSendCode(): Promise<EmailCodeSentResponse>
  postApiV1AuthEmailVerify(body: VerifyEmailRequest): Promise<VerifyEmailResponse>
  postApiV1AuthPin(body: SetTransactionPinRequest): Promise<void>
}

/** Carries a new member through the service's sign-up stages. */
export class ApiRegistrationRepository implements RegistrationRepository {
  // The PIN of the last attempt that failed without the service answering, so a retry
  // can name it in case the service did set it.
  private pendingPin: string | null = null

  constructor(
    private readonly auth: RegistrationCalls,
    private readonly tokens: SecureTokenStore,
    private readonly renew: () => Promise<boolean>,
    /**
     * After a 401: true when the call may go again with a renewed session; false once a
     * refused renewal has ended the session. A failure of the renewal itself is thrown.
     */
    private readonly renewAfterRefusal: (refused: unknown) => Promise<boolean>,
  ) {}

  async register(details: RegistrationDetails, password: string): Promise<void> {
    try {
      const deviceId = await this.tokens.deviceId()
      const reply = await this.auth.postApiV1AuthRegister({
        email: details.email.trim(),
        password,
        fullName: details.fullName,
        deviceId,
        phone: blankToNull(details.phone),
        country: blankToNull(details.country),
        referralCode: blankToNull(details.referralCode),
      })
      await saveSessionOf(reply, this.tokens)
    } catch (error) {
      throw classify(error)
    }
  }

  async sendEmailCode(): Promise<ResetCodeSent> {
    try {
      const reply = await this.signedIn(() => this.auth.postApiV1AuthEmailSendCode())
      return {
        sentTo: reply.sentTo,
        expiresAt: reply.expiresAt.toDate(),
        resendAvailableAt: reply.resendAvailableAt.toDate(),
      }
    } catch (error) {
      throw classify(error)
    }
  }

  async verifyEmail(code: string): Promise<EmailVerification> {
    let reply
    try {
      reply = await this.signedIn(() => this.auth.postApiV1AuthEmailVerify({ code }))
    } catch (error) {
      throw classify(error)
    }
    if (reply.verified) await this.advance('setPin')
    return { verified: reply.verified, attemptsLeft: Number(reply.attemptsLeft) }
  }

  async setPin(pin: string): Promise<void> {
    const body = this.pendingPin === null ? { pin } : { pin, currentPin: this.pendingPin }
    // Whether the service answered the last attempt sent; a failed renewal sends none.
    let answered = false
    try {
      await this.signedIn(() =>
        this.auth.postApiV1AuthPin(body).catch((error: unknown) => {
          answered = ApiRefusal.from(error) !== null
          throw error
        }),
      )
    } catch (error) {
      this.pendingPin = answered ? null : pin
      throw classify(error)
    }
    this.pendingPin = null
    await this.advance('complete')
  }

  /**
   * The calls made with the new member's session. Their paths lie under /auth/, where a 401
   * starts no renewal by itself, and the access token may well lapse while the member looks
   * for the e-mailed code.
   */
  private async signedIn<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call()
    } catch (error) {
      if (ApiRefusal.from(error)?.status !== 401 || !(await this.renewAfterRefusal(error))) throw error
    }
    return call()
  }

  /** Moves the stored stage on, preferably to whatever the service now reports; never fails. */
  private async advance(stage: SignUpProgress): Promise<void> {
    try {
      if (await this.renew()) return
      const accessToken = await this.tokens.accessToken()
      const refreshToken = await this.tokens.refreshToken()
      if (accessToken === null || refreshToken === null) return
      const developerLanding = await this.tokens.landing()
      await this.tokens.save({ accessToken, developerLanding, refreshToken, stage })
    } catch {
      // The stage is only a hint for the next start; the step itself went through.
    }
  }
}

function blankToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? ''
  return trimmed === '' ? null : trimmed
}

/** Only the status decides; what is not classified passes unchanged. */
function classify(error: unknown): unknown {
  if (isOffline(error)) return AuthException.offline
  const refusal = ApiRefusal.from(error)
  if (refusal === null) return error
  switch (refusal.status) {
    case 400:
      return new AuthException('passwordRefused', { detail: refusal.detail })
    case 409:
      return new AuthException('emailTaken', { detail: refusal.detail })
    case 410:
      return new AuthException('expired', { detail: refusal.detail })
    case 429:
      return new AuthException('tooSoon', { detail: refusal.detail, codeInForce: codeInForce(refusal.body) })
    default:
      return error
  }
}

/** The receipt a too-soon refusal carries for the code still in force; none unless all of it reads. */
function codeInForce(body: Record<string, unknown> | null): ResetCodeSent | null {
  if (body === null) return null
  const { sentTo, expiresAt, resendAvailableAt } = body
  if (typeof sentTo !== 'string' || typeof expiresAt !== 'string' || typeof resendAvailableAt !== 'string') return null
  const expires = new Date(expiresAt)
  const resend = new Date(resendAvailableAt)
  if (sentTo === '' || Number.isNaN(expires.getTime()) || Number.isNaN(resend.getTime())) return null
  return { sentTo, expiresAt: expires, resendAvailableAt: resend }
}

import type { HttpClient } from '../../../platform/http-client'
import { AuthTokensResponse } from '../models/auth-tokens-response'
import { BiometricEnrolledResponse } from '../models/biometric-enrolled-response'
import { BiometricLoginRequest } from '../models/biometric-login-request'
import { ChangePasswordRequest } from '../models/change-password-request'
import { EmailCodeSentResponse } from '../models/email-code-sent-response'
import { EnrolBiometricRequest } from '../models/enrol-biometric-request'
import { ForgotPasswordRequest } from '../models/forgot-password-request'
import { LoginRequest } from '../models/login-request'
import { PasswordResetRequestedResponse } from '../models/password-reset-requested-response'
import { PasswordResetVerifiedResponse } from '../models/password-reset-verified-response'
import { RegisterRequest } from '../models/register-request'
import { ResetPasswordRequest } from '../models/reset-password-request'
import { SetTransactionPinRequest } from '../models/set-transaction-pin-request'
import { VerifyEmailRequest } from '../models/verify-email-request'
import { VerifyEmailResponse } from '../models/verify-email-response'
import { VerifyPasswordResetCodeRequest } from '../models/verify-password-reset-code-request'
import { VerifyTransactionPinRequest } from '../models/verify-transaction-pin-request'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** Sign-up, log-in, password reset, transaction PIN and fingerprint log-in. Every path holds /auth/, so a 401 is never renewed. */
export const authOperations = {
  postApiV1AuthBiometric: operation({
    method: 'POST',
    path: '/api/v1/auth/biometric',
    body: EnrolBiometricRequest,
    reply: BiometricEnrolledResponse,
  }),
  deleteApiV1AuthBiometric: operation({ method: 'DELETE', path: '/api/v1/auth/biometric' }),
  postApiV1AuthBiometricLogin: operation({
    method: 'POST',
    path: '/api/v1/auth/biometric/login',
    body: BiometricLoginRequest,
    reply: AuthTokensResponse,
  }),
  postApiV1AuthEmailSendCode: operation({
    method: 'POST',
    path: '/api/v1/auth/email/send-code',
    reply: EmailCodeSentResponse,
  }),
  postApiV1AuthEmailVerify: operation({
    method: 'POST',
    path: '/api/v1/auth/email/verify',
    body: VerifyEmailRequest,
    reply: VerifyEmailResponse,
  }),
  postApiV1AuthLogin: operation({
    method: 'POST',
    path: '/api/v1/auth/login',
    body: LoginRequest,
    reply: AuthTokensResponse,
  }),
  postApiV1AuthLogout: operation({ method: 'POST', path: '/api/v1/auth/logout' }),
  postApiV1AuthPasswordChange: operation({
    method: 'POST',
    path: '/api/v1/auth/password/change',
    body: ChangePasswordRequest,
    reply: AuthTokensResponse,
  }),
  postApiV1AuthPasswordForgot: operation({
    method: 'POST',
    path: '/api/v1/auth/password/forgot',
    body: ForgotPasswordRequest,
    reply: PasswordResetRequestedResponse,
  }),
  postApiV1AuthPasswordReset: operation({
    method: 'POST',
    path: '/api/v1/auth/password/reset',
    body: ResetPasswordRequest,
  }),
  postApiV1AuthPasswordVerifyCode: operation({
    method: 'POST',
    path: '/api/v1/auth/password/verify-code',
    body: VerifyPasswordResetCodeRequest,
    reply: PasswordResetVerifiedResponse,
  }),
  postApiV1AuthPin: operation({ method: 'POST', path: '/api/v1/auth/pin', body: SetTransactionPinRequest }),
  postApiV1AuthPinVerify: operation({
    method: 'POST',
    path: '/api/v1/auth/pin/verify',
    body: VerifyTransactionPinRequest,
  }),
  postApiV1AuthRegister: operation({
    method: 'POST',
    path: '/api/v1/auth/register',
    body: RegisterRequest,
    reply: AuthTokensResponse,
  }),
} as const

export type AuthApi = EndpointClient<typeof authOperations>

export function createAuthApi(http: HttpClient, baseUrl?: string): AuthApi {
  return createEndpointClient(http, baseUrl, authOperations)
}

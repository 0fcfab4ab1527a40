/*
 * Describes the reply that carries a session: an access token and a refresh token, each with its
 * own expiry, together with the member's account and sign-up state. The developer state and
 * landing are optional, so readers must handle their absence; the other fields are required.
 */
import { DeveloperLanding } from './developer-landing'
import { DeveloperState } from './developer-state'
import { MemberAccountType } from './member-account-type'
import { SignUpStage } from './sign-up-stage'
import { boolean, dateTime, enumOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** A new session and where the member stands in sign-up. */
export const AuthTokensResponse = replyType('AuthTokensResponse', {
  accessToken: required(text),
  accessTokenExpiresAt: required(dateTime),
  refreshToken: required(text),
  refreshTokenExpiresAt: required(dateTime),
  // Plain text here, not the identity-check enumeration.
  kycState: required(text),
  signUpStage: required(enumOf(SignUpStage)),
  accountType: required(enumOf(MemberAccountType)),
  developerState: optional(enumOf(DeveloperState)),
  canSupply: required(boolean),
  developerLanding: optional(enumOf(DeveloperLanding)),
})
/**
 * Shares its name with the value above, so one import serves as both descriptor and type.
 */
export type AuthTokensResponse = WireRecord<typeof AuthTokensResponse>

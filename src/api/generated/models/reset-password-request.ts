/*
 * Body that finishes a password reset, pairing the reset token with the new password.
 */
import { requestType, required, text, type WireRecord } from './wire-model'

export const ResetPasswordRequest = requestType('ResetPasswordRequest', {
  token: required(text),
  newPassword: required(text),
})
export type ResetPasswordRequest = WireRecord<typeof ResetPasswordRequest>

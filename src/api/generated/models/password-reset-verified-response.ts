import { dateTime, replyType, required, text, type WireRecord } from './wire-model'

export const PasswordResetVerifiedResponse = replyType('PasswordResetVerifiedResponse', {
  // Goes back as `token` of the reset request.
  resetToken: required(text),
  expiresAt: required(dateTime),
})
export type PasswordResetVerifiedResponse = WireRecord<typeof PasswordResetVerifiedResponse>

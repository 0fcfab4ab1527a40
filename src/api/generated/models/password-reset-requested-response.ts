import { dateTime, replyType, required, text, type WireRecord } from './wire-model'

// Same keys as the e-mail code reply, in the order this reply writes them.
export const PasswordResetRequestedResponse = replyType('PasswordResetRequestedResponse', {
  resendAvailableAt: required(dateTime),
  sentTo: required(text),
  expiresAt: required(dateTime),
})
export type PasswordResetRequestedResponse = WireRecord<typeof PasswordResetRequestedResponse>

/*
 * Describes a reply with two required times, the expiry and the next resend, and the recipient as
 * text.
 */
import { dateTime, replyType, required, text, type WireRecord } from './wire-model'

export const EmailCodeSentResponse = replyType('EmailCodeSentResponse', {
  expiresAt: required(dateTime),
  resendAvailableAt: required(dateTime),
  sentTo: required(text),
})
export type EmailCodeSentResponse = WireRecord<typeof EmailCodeSentResponse>

/*
 * Describes a request body with a single required text, the email.
 */
import { requestType, required, text, type WireRecord } from './wire-model'

export const ForgotPasswordRequest = requestType('ForgotPasswordRequest', {
  email: required(text),
})
export type ForgotPasswordRequest = WireRecord<typeof ForgotPasswordRequest>

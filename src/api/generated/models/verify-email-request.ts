import { requestType, required, text, type WireRecord } from './wire-model'

export const VerifyEmailRequest = requestType('VerifyEmailRequest', {
  code: required(text),
})
export type VerifyEmailRequest = WireRecord<typeof VerifyEmailRequest>

import { requestType, required, text, type WireRecord } from './wire-model'

export const VerifyPasswordResetCodeRequest = requestType('VerifyPasswordResetCodeRequest', {
  email: required(text),
  code: required(text),
})
export type VerifyPasswordResetCodeRequest = WireRecord<typeof VerifyPasswordResetCodeRequest>

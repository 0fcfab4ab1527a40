import { boolean, integer, replyType, required, type WireRecord } from './wire-model'

export const VerifyEmailResponse = replyType('VerifyEmailResponse', {
  verified: required(boolean),
  attemptsLeft: required(integer),
})
export type VerifyEmailResponse = WireRecord<typeof VerifyEmailResponse>

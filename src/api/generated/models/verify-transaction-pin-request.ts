import { requestType, required, text, type WireRecord } from './wire-model'

export const VerifyTransactionPinRequest = requestType('VerifyTransactionPinRequest', {
  pin: required(text),
})
export type VerifyTransactionPinRequest = WireRecord<typeof VerifyTransactionPinRequest>

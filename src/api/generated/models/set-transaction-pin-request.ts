import { optional, requestType, required, text, type WireRecord } from './wire-model'

/** The first PIN at sign-up, or a new one with the PIN already in place. */
export const SetTransactionPinRequest = requestType('SetTransactionPinRequest', {
  pin: required(text),
  currentPin: optional(text),
})
export type SetTransactionPinRequest = WireRecord<typeof SetTransactionPinRequest>

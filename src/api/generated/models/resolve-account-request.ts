import { requestType, required, text, type WireRecord } from './wire-model'

/** Body of both the account-name lookup and the saving of the payout account. */
export const ResolveAccountRequest = requestType('ResolveAccountRequest', {
  bankCode: required(text),
  accountNumber: required(text),
})
export type ResolveAccountRequest = WireRecord<typeof ResolveAccountRequest>

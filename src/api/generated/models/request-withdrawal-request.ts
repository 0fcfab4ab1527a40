import { Currency } from './currency'
import { minorAsMajor } from './major-units'
import { enumOf, requestType, required, text, type WireRecord } from './wire-model'

/** Asks for a payout; `amount` is held in minor units and travels in major units. */
export const RequestWithdrawalRequest = requestType('RequestWithdrawalRequest', {
  amount: required(minorAsMajor),
  currency: required(enumOf(Currency)),
  pin: required(text),
})
export type RequestWithdrawalRequest = WireRecord<typeof RequestWithdrawalRequest>

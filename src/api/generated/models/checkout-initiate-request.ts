import { minorAsMajor } from './major-units'
import { requestType, required, type WireRecord } from './wire-model'

/** Opens a card checkout; `amount` is held in minor units and travels in major units. */
export const CheckoutInitiateRequest = requestType('CheckoutInitiateRequest', {
  amount: required(minorAsMajor),
})
export type CheckoutInitiateRequest = WireRecord<typeof CheckoutInitiateRequest>

import { MoneyDto } from './money-dto'
import { replyType, required, text, type WireRecord } from './wire-model'

/** A card checkout opened at the payment provider. */
export const CheckoutSessionDto = replyType('CheckoutSessionDto', {
  reference: required(text),
  checkoutUrl: required(text),
  provider: required(text),
  amount: required(MoneyDto),
})
export type CheckoutSessionDto = WireRecord<typeof CheckoutSessionDto>

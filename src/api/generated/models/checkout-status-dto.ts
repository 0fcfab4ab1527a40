import { MoneyDto } from './money-dto'
import { optional, replyType, required, text, type WireRecord } from './wire-model'

/** Where a card checkout stands; `state` is plain text, read without regard to case. */
export const CheckoutStatusDto = replyType('CheckoutStatusDto', {
  reference: required(text),
  state: required(text),
  reason: optional(text),
  amount: required(MoneyDto),
})
export type CheckoutStatusDto = WireRecord<typeof CheckoutStatusDto>

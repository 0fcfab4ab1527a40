import { decimal, replyType, required, text, type WireRecord } from './wire-model'

/** Money as the service sends it; `currency` stays text, repositories map it to `Currency` when they need to. */
export const MoneyDto = replyType('MoneyDto', {
  amount: decimal(),
  currency: required(text),
  formatted: required(text),
})
export type MoneyDto = WireRecord<typeof MoneyDto>

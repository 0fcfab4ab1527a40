import { MoneyDto } from './money-dto'
import { WithdrawalDto } from './withdrawal-dto'
import { boolean, decimal, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** One condition of withdrawing. */
export const WithdrawalCheckDto = replyType('WithdrawalCheckDto', {
  label: required(text),
  detail: required(text),
  satisfied: required(boolean),
})
export type WithdrawalCheckDto = WireRecord<typeof WithdrawalCheckDto>

/** What a withdrawal of the asked amount would cost. */
export const WithdrawalQuoteDto = replyType('WithdrawalQuoteDto', {
  amount: required(MoneyDto),
  withholdingTax: required(MoneyDto),
  processingFee: required(MoneyDto),
  netAmount: required(MoneyDto),
})
export type WithdrawalQuoteDto = WireRecord<typeof WithdrawalQuoteDto>

export const WithdrawalEligibilityDto = replyType('WithdrawalEligibilityDto', {
  checks: required(listOf(WithdrawalCheckDto)),
  available: required(MoneyDto),
  destinationMasked: optional(text),
  canRequest: required(boolean),
  /** The withdrawal still under way. */
  outstanding: optional(WithdrawalDto),
  withholdingTaxRate: decimal(),
  processingFeeRate: decimal(),
  quote: optional(WithdrawalQuoteDto),
  held: required(MoneyDto),
})
export type WithdrawalEligibilityDto = WireRecord<typeof WithdrawalEligibilityDto>

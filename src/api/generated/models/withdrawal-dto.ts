import { MoneyDto } from './money-dto'
import { pagedResultOf, type PagedResult } from './paged-result'
import { boolean, dateTime, decimal, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** One step of a withdrawal's progress. */
export const WithdrawalStageDto = replyType('WithdrawalStageDto', {
  stage: required(text),
  reached: required(boolean),
  at: optional(dateTime),
})
export type WithdrawalStageDto = WireRecord<typeof WithdrawalStageDto>

/** A payout of earnings to the member's bank account; `state` and `stage` stay plain text. */
export const WithdrawalDto = replyType('WithdrawalDto', {
  reference: required(text),
  /** The amount asked for. */
  amount: required(MoneyDto),
  withholdingTax: required(MoneyDto),
  processingFee: required(MoneyDto),
  /** What reaches the bank account. */
  netAmount: required(MoneyDto),
  withholdingTaxRate: decimal(),
  processingFeeRate: decimal(),
  destinationMasked: required(text),
  state: required(text),
  stage: required(text),
  stages: required(listOf(WithdrawalStageDto)),
  requestedAt: required(dateTime),
  failureReason: optional(text),
  canCancel: required(boolean),
})
export type WithdrawalDto = WireRecord<typeof WithdrawalDto>

export const PagedResultOfWithdrawalDto = pagedResultOf(WithdrawalDto)
export type PagedResultOfWithdrawalDto = PagedResult<WithdrawalDto>

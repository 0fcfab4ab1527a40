/*
 * Describes the projection the service works out for an investment amount, together with suggested
 * amounts to choose from. The figures arrive ready made and nothing is calculated here. Amounts
 * are `MoneyDto` records, percentages are decimals and `years` is an integer held as `bigint`.
 * `rentFrequency` is optional, so text that names the rent interval must cope without it, and
 * `quickAmounts` may be empty but not absent.
 */
import { MoneyDto } from './money-dto'
import { PayoutFrequency } from './payout-frequency'
import { decimal, enumOf, integer, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/** A suggested amount to invest with its caption. */
export const InvestmentQuickAmountDto = replyType('InvestmentQuickAmountDto', {
  amount: required(MoneyDto),
  label: required(text),
})
export type InvestmentQuickAmountDto = WireRecord<typeof InvestmentQuickAmountDto>

/** What investing an amount in one listing is projected to return over some years. */
export const InvestmentProjectionDto = replyType('InvestmentProjectionDto', {
  propertyReference: required(text),
  amount: required(MoneyDto),
  sharePercent: decimal(),
  annualRent: required(MoneyDto),
  rentFrequency: optional(enumOf(PayoutFrequency)),
  years: required(integer),
  growth: required(MoneyDto),
  totalRent: required(MoneyDto),
  projectedValue: required(MoneyDto),
  projectedGainPercent: decimal(),
  rentRatePercent: decimal(),
  growthRatePercent: decimal(),
  yearlyReturnPercent: decimal(),
  minimum: required(MoneyDto),
  remaining: required(MoneyDto),
  quickAmounts: required(listOf(InvestmentQuickAmountDto)),
})
export type InvestmentProjectionDto = WireRecord<typeof InvestmentProjectionDto>

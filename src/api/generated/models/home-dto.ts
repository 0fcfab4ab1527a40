/*
 * Describes one reply that sums up a member's money: wealth and cash totals, then a section each
 * for properties, fractional units and property investments. These sections are required and fail
 * the read when missing, while the partner earnings and the withdrawal are optional. The section
 * shapes are declared above `HomeDto` because it uses their constants while the module loads.
 * Totals are taken as sent; nothing here adds them up.
 */
import { EscrowState } from './escrow-state'
import { MoneyDto } from './money-dto'
import {
  boolean,
  date,
  dateTime,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/** The property purchases being paid for. */
export const HomePropertiesDto = replyType('HomePropertiesDto', {
  count: required(integer),
  paidSoFar: required(MoneyDto),
  totalPayable: required(MoneyDto),
  nextDueOn: optional(date),
  nextDueAmount: optional(MoneyDto),
})
export type HomePropertiesDto = WireRecord<typeof HomePropertiesDto>

/**
 * `HomeDto` requires this section, so a position without units has to arrive as zeros, not as a
 * missing key.
 */
export const HomeFractionalDto = replyType('HomeFractionalDto', {
  units: required(integer),
  projects: required(integer),
  value: required(MoneyDto),
})
export type HomeFractionalDto = WireRecord<typeof HomeFractionalDto>

/**
 * The amount is required, but the current worth and the valuation may be absent. An escrow state
 * outside the known list reads as `$unknown`, so the row itself still reads.
 */
export const HomeInvestmentRowDto = replyType('HomeInvestmentRowDto', {
  reference: required(text),
  propertyReference: required(text),
  title: required(text),
  location: required(text),
  amount: required(MoneyDto),
  // Kept as it came, a number or a decimal text.
  sharePercent: decimal(),
  escrowState: required(enumOf(EscrowState)),
  createdAt: required(dateTime),
  worthNow: optional(MoneyDto),
  valuation: optional(MoneyDto),
})
export type HomeInvestmentRowDto = WireRecord<typeof HomeInvestmentRowDto>

/** Investments in rent-paying properties. */
export const HomeInvestInPropertiesDto = replyType('HomeInvestInPropertiesDto', {
  count: required(integer),
  value: required(MoneyDto),
  rows: required(listOf(HomeInvestmentRowDto)),
  cost: optional(MoneyDto),
})
export type HomeInvestInPropertiesDto = WireRecord<typeof HomeInvestInPropertiesDto>

/** The member's earnings in the partner programme. */
export const HomeBrightfoldDto = replyType('HomeBrightfoldDto', {
  inWallet: required(MoneyDto),
  dueDiligence: required(MoneyDto),
  total: required(MoneyDto),
})
export type HomeBrightfoldDto = WireRecord<typeof HomeBrightfoldDto>

export const HomeWithdrawalDto = replyType('HomeWithdrawalDto', {
  reference: required(text),
  amount: required(MoneyDto),
  // The state's wire name as text; the wallet reads it.
  state: required(text),
})
export type HomeWithdrawalDto = WireRecord<typeof HomeWithdrawalDto>

/** The member's whole position in one reply. */
export const HomeDto = replyType('HomeDto', {
  totalWealth: required(MoneyDto),
  cash: required(MoneyDto),
  cashSpending: required(MoneyDto),
  cashEarnings: required(MoneyDto),
  properties: required(HomePropertiesDto),
  fractional: required(HomeFractionalDto),
  investInProperties: required(HomeInvestInPropertiesDto),
  brightfold: optional(HomeBrightfoldDto),
  withdrawal: optional(HomeWithdrawalDto),
  hasWithdrawals: withDefault(boolean, false),
})
/**
 * `hasWithdrawals` reads as false when left out and is then written as false, so a reply written
 * back can hold a key that the incoming one lacked.
 */
export type HomeDto = WireRecord<typeof HomeDto>

/*
 * Describes a member's referral earnings: a summary with a code, a rate and totals, holding a row
 * for each person referred. The row is declared first because the summary passes it to `listOf`
 * while the module loads. Both levels give an amount in the wallet and one in due diligence beside
 * the earnings, and both may name an outstanding criterion. `status` exists on the rows only.
 */
import { EarningCriterion } from './earning-criterion'
import { EarningStatus } from './earning-status'
import { MoneyDto } from './money-dto'
import {
  dateTime,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** One member invited with the referral code, and what their unit payments earned. */
export const FractionalReferralDto = replyType('FractionalReferralDto', {
  name: required(text),
  joinedAt: required(dateTime),
  unitsBought: required(integer),
  earned: required(MoneyDto),
  inWallet: required(MoneyDto),
  dueDiligence: required(MoneyDto),
  status: optional(enumOf(EarningStatus)),
  outstanding: optional(enumOf(EarningCriterion)),
})
export type FractionalReferralDto = WireRecord<typeof FractionalReferralDto>

/** The member's fractional refer-and-earn summary: code, rate, earnings and the people referred. */
export const FractionalReferAndEarnDto = replyType('FractionalReferAndEarnDto', {
  code: required(text),
  link: optional(text),
  ratePercent: decimal(),
  totalEarned: required(MoneyDto),
  inWallet: required(MoneyDto),
  dueDiligence: required(MoneyDto),
  outstanding: optional(enumOf(EarningCriterion)),
  referredCount: required(integer),
  referrals: required(listOf(FractionalReferralDto)),
})
export type FractionalReferAndEarnDto = WireRecord<typeof FractionalReferAndEarnDto>

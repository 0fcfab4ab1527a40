/*
 * Describes the rent history of a single investment: a position summarising the holding, then a
 * page of payout rows. RentHistoryDto nests the other two tables, so both are declared before it.
 * The position keeps its payout, tenancy, certificate and exit dates optional, and a reader has to
 * handle their absence separately, since certificateIssued is a flag of its own beside
 * certificateIssuedOn.
 */
import { MoneyDto } from './money-dto'
import { PayoutFrequency } from './payout-frequency'
import {
  boolean,
  date,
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

/** Where one rent-earning investment stands. */
export const RentPositionDto = replyType('RentPositionDto', {
  investmentReference: required(text),
  propertyReference: required(text),
  title: required(text),
  location: required(text),
  unitNumber: optional(text),
  sharePercent: decimal(),
  invested: required(MoneyDto),
  worthNow: required(MoneyDto),
  gain: required(MoneyDto),
  gainPercent: decimal(),
  valuation: optional(MoneyDto),
  rentReceived: required(MoneyDto),
  nextPayoutOn: optional(date),
  nextPayoutEstimate: optional(MoneyDto),
  rentFrequency: optional(enumOf(PayoutFrequency)),
  tenantedUntil: optional(date),
  certificateIssuedOn: optional(date),
  certificateIssued: required(boolean),
  nextExitWindowFrom: optional(date),
})
export type RentPositionDto = WireRecord<typeof RentPositionDto>

/** One rent payout; `status` is free text. */
export const RentPayoutRowDto = replyType('RentPayoutRowDto', {
  paidOn: required(date),
  period: required(text),
  periodStart: required(date),
  periodEnd: required(date),
  amount: required(MoneyDto),
  status: required(text),
  reference: required(text),
})
export type RentPayoutRowDto = WireRecord<typeof RentPayoutRowDto>

/** One page of rent paid on one investment, with its position; not a `PagedResultOf…` page. */
export const RentHistoryDto = replyType('RentHistoryDto', {
  position: required(RentPositionDto),
  items: required(listOf(RentPayoutRowDto)),
  page: required(integer),
  pageSize: required(integer),
  totalCount: required(integer),
})
/**
 * Integers are read as bigint, so page arithmetic must stay in bigint: 21 rows at 10 a page give
 * (21n + 9n) / 10n, which is 3n.
 */
export type RentHistoryDto = WireRecord<typeof RentHistoryDto>

import { CommissionKind, EarningProgramme, EarningProgrammeFilter } from './earnings-enums'
import { EarningCriterion } from './earning-criterion'
import { EarningStatus } from './earning-status'
import { MoneyDto } from './money-dto'
import {
  boolean,
  dateTime,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

export const EarningsTotalsDto = replyType('EarningsTotalsDto', {
  inWallet: required(MoneyDto),
  dueDiligence: required(MoneyDto),
  withdrawn: required(MoneyDto),
  reversed: required(MoneyDto),
})
export type EarningsTotalsDto = WireRecord<typeof EarningsTotalsDto>

/** One earning of the list. */
export const EarningItemDto = replyType('EarningItemDto', {
  reference: required(text),
  programme: required(enumOf(EarningProgramme)),
  kind: required(enumOf(CommissionKind)),
  title: required(text),
  level: required(integer),
  counterpartName: optional(text),
  // Absent reads as none, not as false: joined and moved up are both answers.
  isUpgrade: optional(boolean),
  status: required(enumOf(EarningStatus)),
  amount: required(MoneyDto),
  at: required(dateTime),
  settledAt: optional(dateTime),
  outstanding: optional(enumOf(EarningCriterion)),
  counterpartShortName: optional(text),
  units: optional(integer),
  pairs: optional(integer),
})
export type EarningItemDto = WireRecord<typeof EarningItemDto>

/** One page of the member's earnings with their totals; not a `PagedResultOf…` page (no `hasNext`). */
export const EarningsListDto = replyType('EarningsListDto', {
  programme: required(enumOf(EarningProgrammeFilter)),
  totals: required(EarningsTotalsDto),
  items: required(listOf(EarningItemDto)),
  page: required(integer),
  pageSize: required(integer),
  totalCount: required(integer),
})
export type EarningsListDto = WireRecord<typeof EarningsListDto>

import { EarningsPeriod } from './earnings-enums'
import { EarningCriterion } from './earning-criterion'
import { EarningStatus } from './earning-status'
import { MoneyDto } from './money-dto'
import {
  dateTime,
  decimal,
  enumOf,
  integer,
  listOf,
  mapOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** The statement's figures for one level of the network. */
export const EarningLevelDto = replyType('EarningLevelDto', {
  level: required(integer),
  title: required(text),
  rate: decimal(),
  qualifyingSales: required(MoneyDto),
  commission: required(MoneyDto),
  contributors: required(integer),
  caption: required(text),
  sales: optional(integer),
  contributorShortNames: optional(listOf(text)),
})
export type EarningLevelDto = WireRecord<typeof EarningLevelDto>

/** One line of the statement; `kind` and `state` stay plain text. */
export const EarningLineDto = replyType('EarningLineDto', {
  reference: required(text),
  kind: required(text),
  level: required(integer),
  rate: decimal(),
  qualifyingSales: required(MoneyDto),
  amount: required(MoneyDto),
  state: required(text),
  accruedAt: required(dateTime),
  earnedAt: optional(dateTime),
  source: optional(text),
  status: required(enumOf(EarningStatus)),
  outstanding: optional(enumOf(EarningCriterion)),
})
export type EarningLineDto = WireRecord<typeof EarningLineDto>

/** The rate of one level. */
export const EarningRateDto = replyType('EarningRateDto', {
  level: required(integer),
  title: required(text),
  rate: decimal(),
})
export type EarningRateDto = WireRecord<typeof EarningRateDto>

/** The earnings statement of one period, with one page of its lines. */
export const EarningsStatementDto = replyType('EarningsStatementDto', {
  period: required(enumOf(EarningsPeriod)),
  periodLabel: required(text),
  from: optional(dateTime),
  to: optional(dateTime),
  total: required(MoneyDto),
  provisional: required(MoneyDto),
  earned: required(MoneyDto),
  paid: required(MoneyDto),
  reversed: required(MoneyDto),
  byLevel: required(listOf(EarningLevelDto)),
  byKind: required(mapOf(MoneyDto)),
  lines: required(listOf(EarningLineDto)),
  page: required(integer),
  pageSize: required(integer),
  totalCount: required(integer),
  // Absent is not the same as an empty table.
  rates: optional(listOf(EarningRateDto)),
})
export type EarningsStatementDto = WireRecord<typeof EarningsStatementDto>

/*
 * Describes a purchase quote together with its payment schedule. A quote holds one plan, and the
 * plan holds its dated payments, so the three are read as one nested reply.
 */
import { MoneyDto } from './money-dto'
import {
  boolean,
  date,
  dateTime,
  decimal,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** One payment of a schedule; `state` is free text. */
export const InstalmentDto = replyType('InstalmentDto', {
  number: required(integer),
  dueOn: required(date),
  amount: required(MoneyDto),
  commissionable: required(MoneyDto),
  state: required(text),
  paidAt: optional(dateTime),
  overdue: required(boolean),
})
export type InstalmentDto = WireRecord<typeof InstalmentDto>

/**
 * `instalments` is a count and `payments` is the list itself; nothing in the table checks that
 * they agree.
 */
export const InstalmentPlanDto = replyType('InstalmentPlanDto', {
  total: required(MoneyDto),
  commissionableTotal: required(MoneyDto),
  outstanding: required(MoneyDto),
  instalments: required(integer),
  settled: required(boolean),
  payments: required(listOf(InstalmentDto)),
})
export type InstalmentPlanDto = WireRecord<typeof InstalmentPlanDto>

/** The price of buying one listing, at once or in instalments. */
export const PurchaseQuoteDto = replyType('PurchaseQuoteDto', {
  propertyReference: required(text),
  amount: required(MoneyDto),
  levies: required(MoneyDto),
  depositToday: required(MoneyDto),
  dueToday: required(MoneyDto),
  depositPercent: decimal(),
  instalments: required(integer),
  monthlyPayments: required(integer),
  monthlyAmount: optional(MoneyDto),
  allowsInstalments: required(boolean),
  maxInstalments: optional(integer),
  schedule: required(InstalmentPlanDto),
})
/**
 * `schedule` is required even when the purchase is not spread out: a quote with one instalment and
 * no monthly payments still fails without it.
 */
export type PurchaseQuoteDto = WireRecord<typeof PurchaseQuoteDto>

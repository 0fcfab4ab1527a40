/*
 * Describes one investment as it appears in a listing, and the page that wraps such rows. Five
 * keys are plainly required: the two references, the amount, the escrow state and the creation
 * time. The instalment, funding, certificate and property details are largely optional, so one
 * shape serves investments that differ in what they carry.
 */
import { EscrowState } from './escrow-state'
import { InvestmentPaymentStatus } from './investment-payment-status'
import { MoneyDto } from './money-dto'
import { pagedResultOf } from './paged-result'
import { PropertyKind } from './property-kind'
import { PropertySaleMode } from './property-sale-mode'
import {
  date,
  dateTime,
  decimal,
  enumOf,
  integer,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** One investment of the member in a listing: a purchase or a share of a raise. */
export const InvestmentDto = replyType('InvestmentDto', {
  reference: required(text),
  propertyReference: required(text),
  amount: required(MoneyDto),
  escrowState: required(enumOf(EscrowState)),
  createdAt: required(dateTime),
  spendingBalanceAfter: optional(MoneyDto),
  propertyTitle: optional(text),
  location: optional(text),
  saleMode: optional(enumOf(PropertySaleMode)),
  totalPayable: optional(MoneyDto),
  paidSoFar: optional(MoneyDto),
  instalmentsPaid: optional(integer),
  instalmentsTotal: optional(integer),
  nextDueOn: optional(date),
  nextDueAmount: optional(MoneyDto),
  paymentStatus: optional(enumOf(InvestmentPaymentStatus)),
  paidFromEarnings: optional(MoneyDto),
  cashBalanceAfter: optional(MoneyDto),
  sharePercent: decimal(),
  fundingClosesOn: optional(date),
  certificatesIssuedOn: optional(date),
  firstRentalPaymentOn: optional(date),
  rentGuaranteedBy: optional(date),
  photoUrl: optional(text),
  bedrooms: optional(integer),
  kind: optional(enumOf(PropertyKind)),
  sizeValue: decimal(),
  sizeUnit: optional(text),
})
/**
 * Derived from the schema, so changing a key there changes this type too. Integers such as
 * `instalmentsPaid` are `bigint` and don't mix with plain numbers in arithmetic.
 */
export type InvestmentDto = WireRecord<typeof InvestmentDto>

/**
 * Wraps the row schema in the shared page shape, so a change to the row reaches the paged reply
 * too.
 */
export const PagedResultOfInvestmentDto = pagedResultOf(InvestmentDto)
export type PagedResultOfInvestmentDto = WireRecord<typeof PagedResultOfInvestmentDto>

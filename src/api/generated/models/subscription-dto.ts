import { MoneyDto } from './money-dto'
import { SubscriptionFundingMethod, SubscriptionState } from './subscription-state'
import {
  boolean,
  dateTime,
  enumOf,
  integer,
  optional,
  real,
  replyType,
  requestType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/** The price of a number of units of one project, with the bounds that number must keep. */
export const SubscriptionQuoteDto = replyType('SubscriptionQuoteDto', {
  projectReference: required(text),
  projectTitle: required(text),
  units: required(integer),
  minimumUnits: required(integer),
  availableUnits: required(integer),
  unitPrice: required(MoneyDto),
  fee: required(MoneyDto),
  total: required(MoneyDto),
})
export type SubscriptionQuoteDto = WireRecord<typeof SubscriptionQuoteDto>

/** An offer for units; the PIN travels only when paying from the wallet. */
export const SubscribeRequest = requestType('SubscribeRequest', {
  projectReference: required(text),
  units: required(integer),
  acceptedTerms: required(boolean),
  understoodOffer: required(boolean),
  understoodReturns: required(boolean),
  fundingMethod: required(enumOf(SubscriptionFundingMethod)),
  fromCashBalance: required(boolean),
  pin: optional(text),
})
export type SubscribeRequest = WireRecord<typeof SubscribeRequest>

/** One offer for units and what became of it. */
export const SubscriptionDto = replyType('SubscriptionDto', {
  reference: required(text),
  projectReference: required(text),
  projectTitle: required(text),
  units: required(integer),
  amount: required(MoneyDto),
  state: required(enumOf(SubscriptionState)),
  acceptanceDeadline: optional(dateTime),
  hoursRemaining: optional(real),
  confersOwnership: required(boolean),
  certificateNumber: optional(text),
  paymentReference: optional(text),
  submittedAt: optional(dateTime),
  paidAt: optional(dateTime),
  resolvedAt: optional(dateTime),
  paymentDeadline: optional(dateTime),
  paidClaimedAt: optional(dateTime),
})
export type SubscriptionDto = WireRecord<typeof SubscriptionDto>

/** Where a member sends a bank transfer for units. */
export const CollectionAccountDto = replyType('CollectionAccountDto', {
  details: required(text),
  bank: optional(text),
  accountNumber: optional(text),
  legalEntity: required(text),
  configured: required(boolean),
  paymentWindowHours: optional(integer),
  enabled: withDefault(boolean, true),
})
export type CollectionAccountDto = WireRecord<typeof CollectionAccountDto>

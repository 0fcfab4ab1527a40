/*
 * Holds the wire tables for listing realtor tiers, for the offer flag that goes with them, and for
 * buying a tier. A tier's id from the list is what the purchase body sends as tierId, together
 * with the PIN, and the reply reports the amounts paid and the balance left.
 */
import { MoneyDto } from './money-dto'
import {
  boolean,
  decimal,
  fixed,
  integer,
  optional,
  replyType,
  requestType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** One realtor tier; the tiers reply is a JSON array of these. */
export const RealtorTierDto = replyType('RealtorTierDto', {
  id: required(text),
  level: required(integer),
  name: required(text),
  registrationFee: required(MoneyDto),
  priceForYou: optional(MoneyDto),
  salesCommissionRate: decimal(),
  investmentCommissionRate: decimal(),
  referralBonus: required(MoneyDto),
  matchingBonus: required(MoneyDto),
  pointValue: required(integer),
  earnsFromDownline: required(boolean),
  held: required(boolean),
  available: required(boolean),
  benefits: optional(text),
})
export type RealtorTierDto = WireRecord<typeof RealtorTierDto>

export const TierOfferDto = replyType('TierOfferDto', {
  needsSponsor: required(boolean),
})
export type TierOfferDto = WireRecord<typeof TierOfferDto>

/** A tier bought from the cash balance, always. */
export const BuyTierRequest = requestType('BuyTierRequest', {
  tierId: required(text),
  pin: required(text),
  referralCode: optional(text),
  fromCashBalance: fixed(boolean, true),
})
export type BuyTierRequest = WireRecord<typeof BuyTierRequest>

/**
 * The last two amounts are optional, so an absent one means the server did not state it. That
 * differs from a stated amount of zero, and showing zero for it would mislead.
 */
export const BuyTierResponse = replyType('BuyTierResponse', {
  tierId: required(text),
  tierName: required(text),
  paid: required(MoneyDto),
  sponsorBonus: required(MoneyDto),
  spendingBalance: required(MoneyDto),
  paidFromEarnings: optional(MoneyDto),
  cash: optional(MoneyDto),
})
export type BuyTierResponse = WireRecord<typeof BuyTierResponse>

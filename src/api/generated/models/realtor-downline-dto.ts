/*
 * Describes how a realtor places new members: choosing an upline with an open leg, pricing a
 * package, registering the member and following the package offer. The registration request is the
 * one record sent from here; the others are replies. Its answer can carry a bought package, an
 * offer or a payment link.
 */
import { BinaryLeg } from './member-network-dto'
import { MoneyDto } from './money-dto'
import { pagedResultOf, type PagedResult } from './paged-result'
import { requestEnum, wireEnum, type MemberOf } from './wire-enum'
import {
  boolean,
  dateTime,
  enumOf,
  fixed,
  integer,
  listOf,
  optional,
  replyType,
  requestType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/**
 * Shares the names 'Member' and 'Link' with `PackagePayer`, but that one is for requests and also
 * has 'Sponsor', so the two are kept as separate types.
 */
export const PackageOfferMode = wireEnum('PackageOfferMode', ['Member', 'Link'])
export type PackageOfferMode = MemberOf<typeof PackageOfferMode>

export const PackageOfferState = wireEnum('PackageOfferState', ['Open', 'Paid', 'Cancelled'])
export type PackageOfferState = MemberOf<typeof PackageOfferState>

/** Who pays a placement's package; only ever sent. */
export const PackagePayer = requestEnum('PackagePayer', ['Sponsor', 'Member', 'Link'])
export type PackagePayer = MemberOf<typeof PackagePayer>

/** A member under whom a new member can be placed. */
export const DownlineUplineDto = replyType('DownlineUplineDto', {
  memberId: required(text),
  fullName: required(text),
  isYou: required(boolean),
  levelBelowYou: required(integer),
  leftOpen: required(boolean),
  rightOpen: required(boolean),
  side: optional(enumOf(BinaryLeg)),
})
/**
 * `leftOpen` and `rightOpen` are reported separately, so both, one or neither may be true; `side`
 * may be undefined.
 */
export type DownlineUplineDto = WireRecord<typeof DownlineUplineDto>

export const PagedResultOfDownlineUplineDto = pagedResultOf(DownlineUplineDto)
export type PagedResultOfDownlineUplineDto = PagedResult<DownlineUplineDto>

/**
 * `available` comes with each option, so a package that cannot be taken can still be listed with
 * its price and bonus.
 */
export const DownlinePackageOptionDto = replyType('DownlinePackageOptionDto', {
  tierId: required(text),
  name: required(text),
  level: required(integer),
  pointValue: required(integer),
  price: required(MoneyDto),
  yourBonus: required(MoneyDto),
  available: required(boolean),
})
export type DownlinePackageOptionDto = WireRecord<typeof DownlinePackageOptionDto>

/**
 * The balance travels with the options, letting a caller compare it with each `price` from the
 * same reply.
 */
export const DownlinePackageQuoteDto = replyType('DownlinePackageQuoteDto', {
  spendingBalance: required(MoneyDto),
  packages: required(listOf(DownlinePackageOptionDto)),
})
export type DownlinePackageQuoteDto = WireRecord<typeof DownlinePackageQuoteDto>

/** A new member placed under an upline on one leg; consent is always given. */
export const RegisterDownlineRequest = requestType('RegisterDownlineRequest', {
  email: required(text),
  fullName: required(text),
  uplineId: required(text),
  leg: required(enumOf(BinaryLeg)),
  consentAccepted: fixed(boolean, true),
  phone: optional(text),
  packageTierId: optional(text),
  pin: optional(text),
  payWith: optional(enumOf(PackagePayer)),
})
/**
 * `consentAccepted` is fixed to true in the table and is not a choice for the caller.
 * `packageTierId`, `pin` and `payWith` are each optional on their own, so the type does not
 * enforce any combination of them.
 */
export type RegisterDownlineRequest = WireRecord<typeof RegisterDownlineRequest>

export const DownlinePackageDto = replyType('DownlinePackageDto', {
  tierId: required(text),
  tierName: required(text),
  feePaid: required(MoneyDto),
  sponsorBonus: required(MoneyDto),
  spendingLeft: required(MoneyDto),
})
export type DownlinePackageDto = WireRecord<typeof DownlinePackageDto>

export const PackageOfferDto = replyType('PackageOfferDto', {
  id: required(text),
  memberId: required(text),
  memberName: required(text),
  tierId: required(text),
  tierName: required(text),
  price: required(MoneyDto),
  mode: required(enumOf(PackageOfferMode)),
  state: required(enumOf(PackageOfferState)),
  createdAt: required(dateTime),
  expiresAt: required(dateTime),
  paidAt: optional(dateTime),
  linkActive: required(boolean),
  paymentStarted: required(boolean),
})
/**
 * `paidAt` may be undefined and is not tied to `state` by the type, so check the two separately.
 * `expiresAt` is present in every state, including paid and cancelled offers.
 */
export type PackageOfferDto = WireRecord<typeof PackageOfferDto>

export const DownlineRegistrationResponse = replyType('DownlineRegistrationResponse', {
  memberId: required(text),
  fullName: required(text),
  uplineId: required(text),
  leg: required(enumOf(BinaryLeg)),
  invitationSentTo: required(text),
  invitationExpiresAt: required(dateTime),
  package: optional(DownlinePackageDto),
  offer: optional(PackageOfferDto),
  paymentLink: optional(text),
})
/**
 * `package`, `offer` and `paymentLink` are independent optional keys: a registration without a
 * package can leave out all three, and callers must test each one before use.
 */
export type DownlineRegistrationResponse = WireRecord<typeof DownlineRegistrationResponse>

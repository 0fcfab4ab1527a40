/*
 * Describes the signed-in member's profile, including identity-check state and rank. Most keys
 * follow the strict rule that a required key may not be missing or null. The last two flags are
 * different: missing or null reads as `false`, and that `false` is written back. An absent
 * `pinRequiredAbove` stays absent, not zero.
 */
import { KycState } from './kyc-state'
import { MemberRank } from './member-rank'
import { MoneyDto } from './money-dto'
import {
  boolean,
  dateTime,
  enumOf,
  optional,
  replyType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/** The signed-in member as the service knows them. */
export const MeDto = replyType('MeDto', {
  id: required(text),
  fullName: required(text),
  shortName: required(text),
  initials: required(text),
  email: optional(text),
  phone: optional(text),
  country: optional(text),
  memberSince: required(dateTime),
  kycState: required(enumOf(KycState)),
  needsVerification: required(boolean),
  isRealtor: required(boolean),
  tierName: optional(text),
  referralCode: optional(text),
  rank: required(enumOf(MemberRank)),
  rankName: required(text),
  photoUrl: optional(text),
  pinRequiredAbove: optional(MoneyDto),
  hasTransactionPin: withDefault(boolean, false),
  emailConfirmed: withDefault(boolean, false),
})
export type MeDto = WireRecord<typeof MeDto>

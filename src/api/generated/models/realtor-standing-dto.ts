/*
 * Describes, as wire tables, what the server replies about a realtor's standing, referrals, rank
 * ladder and awards. A table passed to replyType drives both reading and writing, and WireRecord
 * derives the matching TypeScript type from it. Small records nest inside larger ones: referrals
 * go into the hub, requirements into rungs, and rungs and awards into the member's rank. The
 * tables are constants evaluated on load, so a nested one has to be declared above the table that
 * uses it.
 */
import { MemberRank } from './member-rank'
import { MoneyDto } from './money-dto'
import { wireEnum, type MemberOf } from './wire-enum'
import {
  boolean,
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

/**
 * Names are given as they travel; in code the first letter is lower case, so 'Owed' becomes
 * 'owed'. A name outside the list is read as '$unknown', which a switch over the states has to
 * handle.
 */
export const RankAwardState = wireEnum('RankAwardState', ['Owed', 'Arranging', 'Fulfilled', 'Closed'])
export type RankAwardState = MemberOf<typeof RankAwardState>

/** The member's standing as a realtor; `directReferrals` is a count here. */
export const RealtorStandingDto = replyType('RealtorStandingDto', {
  isRealtor: required(boolean),
  tierId: optional(text),
  tierName: optional(text),
  tierPaid: required(boolean),
  salesCommissionRate: decimal(),
  leftPoints: required(integer),
  rightPoints: required(integer),
  matchablePoints: required(integer),
  provisional: required(MoneyDto),
  earned: required(MoneyDto),
  directReferrals: required(integer),
})
/**
 * The type shares its name with the table, so one import brings both the runtime reader and writer
 * and the compile-time shape.
 */
export type RealtorStandingDto = WireRecord<typeof RealtorStandingDto>

export const ReferralDto = replyType('ReferralDto', {
  name: required(text),
  joinedAt: required(dateTime),
  tier: optional(text),
  tierPaid: required(boolean),
  earnsYouOverrides: required(boolean),
})
export type ReferralDto = WireRecord<typeof ReferralDto>

/** The realtor's referral summary; `directReferrals` is a list here. */
export const ReferralHubDto = replyType('ReferralHubDto', {
  referralCode: optional(text),
  referralLink: optional(text),
  tierName: optional(text),
  directReferrals: required(listOf(ReferralDto)),
  directCount: required(integer),
  networkSize: required(integer),
  leftPoints: required(integer),
  rightPoints: required(integer),
  matchablePoints: required(integer),
  pointsPerPair: required(integer),
  leftRegistrations: required(integer),
  rightRegistrations: required(integer),
  earnedFromReferrals: required(MoneyDto),
  provisional: required(MoneyDto),
})
export type ReferralHubDto = WireRecord<typeof ReferralHubDto>

/**
 * The pairs current/target and left/right are optional key by key. Nothing in the table ties them
 * together, so a reader must cope with one half of a pair being absent.
 */
export const RankRequirementDto = replyType('RankRequirementDto', {
  label: required(text),
  detail: required(text),
  met: required(boolean),
  current: optional(integer),
  target: optional(integer),
  left: optional(integer),
  right: optional(integer),
})
export type RankRequirementDto = WireRecord<typeof RankRequirementDto>

/**
 * A rung may come without requirements, whereas MemberRankDto must carry its own list, even if
 * that list is empty.
 */
export const RankRungDto = replyType('RankRungDto', {
  rank: required(enumOf(MemberRank)),
  name: required(text),
  monthlyPercent: decimal(),
  incentive: required(text),
  held: required(boolean),
  // Absent is not the same as an empty list.
  requirements: optional(listOf(RankRequirementDto)),
})
export type RankRungDto = WireRecord<typeof RankRungDto>

export const MemberAwardDto = replyType('MemberAwardDto', {
  rank: required(enumOf(MemberRank)),
  rankName: required(text),
  incentive: required(text),
  state: required(enumOf(RankAwardState)),
  earnedAt: required(dateTime),
})
export type MemberAwardDto = WireRecord<typeof MemberAwardDto>

/** The rank, the next one, its requirements, the whole ladder and the awards earned. */
export const MemberRankDto = replyType('MemberRankDto', {
  rank: required(enumOf(MemberRank)),
  rankName: required(text),
  position: required(integer),
  count: required(integer),
  monthlyPercent: decimal(),
  next: optional(enumOf(MemberRank)),
  nextName: optional(text),
  nextMonthlyPercent: decimal(),
  nextIncentive: optional(text),
  requirements: required(listOf(RankRequirementDto)),
  ladder: required(listOf(RankRungDto)),
  awards: required(listOf(MemberAwardDto)),
})
export type MemberRankDto = WireRecord<typeof MemberRankDto>

/*
 * Describes the replies about a member's network: the tree of members, the next open spot, the
 * point history and the daily matching. `MemberNetworkDto` carries a root plus a flat list of
 * nodes, and a node's `parentId` links it to the one above. Points, levels and counts are integers
 * held as `bigint`, while earnings are `MoneyDto` records. The leg enum is shared by nodes,
 * totals, history lines and added points, so a new leg name would touch them all.
 */
import { MoneyDto } from './money-dto'
import { pagedResultOf, type PagedResult } from './paged-result'
import { wireEnum, type MemberOf } from './wire-enum'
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

/**
 * Used for both the `leg` and `side` keys; a value other than these two reads as `$unknown`, so
 * code that picks a leg needs a third branch.
 */
export const BinaryLeg = wireEnum('BinaryLeg', ['Left', 'Right'])
export type BinaryLeg = MemberOf<typeof BinaryLeg>

/**
 * Close to `PvAddedKind` but not interchangeable with it: `BroughtForward` is listed here and
 * `JoinedFree` is not.
 */
export const PointHistoryKind = wireEnum('PointHistoryKind', ['Joined', 'Upgraded', 'BroughtForward'])
export type PointHistoryKind = MemberOf<typeof PointHistoryKind>

/**
 * Shares `Joined` and `Upgraded` with `PointHistoryKind`, yet a `BroughtForward` sent here would
 * read as `$unknown`.
 */
export const PvAddedKind = wireEnum('PvAddedKind', ['Joined', 'Upgraded', 'JoinedFree'])
export type PvAddedKind = MemberOf<typeof PvAddedKind>

/**
 * Tells a day's matching windows apart by name; their actual hours come from `opensAt` and
 * `closesAt` of the window.
 */
export const PairingWindowKind = wireEnum('PairingWindowKind', ['Morning', 'Evening'])
export type PairingWindowKind = MemberOf<typeof PairingWindowKind>

/** One member on the path down to a member or a spot. */
export const NetworkPathStepDto = replyType('NetworkPathStepDto', {
  memberId: required(text),
  name: required(text),
  shortName: required(text),
  isYou: required(boolean),
})
export type NetworkPathStepDto = WireRecord<typeof NetworkPathStepDto>

/** One member of the network; `leg` and `side` are independent values. */
export const NetworkNodeDto = replyType('NetworkNodeDto', {
  memberId: required(text),
  name: required(text),
  shortName: required(text),
  initials: required(text),
  tierName: optional(text),
  level: required(integer),
  leg: optional(enumOf(BinaryLeg)),
  side: optional(enumOf(BinaryLeg)),
  parentId: optional(text),
  peopleBelow: required(integer),
  invitedByYou: required(boolean),
  joinedAt: required(dateTime),
  pointsAddedForYou: required(integer),
  path: optional(listOf(NetworkPathStepDto)),
})
export type NetworkNodeDto = WireRecord<typeof NetworkNodeDto>

/**
 * Pages the same node record that `MemberNetworkDto` nests, so a change to the node affects both
 * replies.
 */
export const PagedResultOfNetworkNodeDto = pagedResultOf(NetworkNodeDto)
export type PagedResultOfNetworkNodeDto = PagedResult<NetworkNodeDto>

/**
 * `points` and `waitingToMatch` are separate figures from the service; neither is derived from the
 * other here.
 */
export const NetworkLegDto = replyType('NetworkLegDto', {
  leg: required(enumOf(BinaryLeg)),
  points: required(integer),
  people: required(integer),
  waitingToMatch: required(integer),
})
export type NetworkLegDto = WireRecord<typeof NetworkLegDto>

/** How full one level is; `nextSpot` is a flag here. */
export const NetworkLevelDto = replyType('NetworkLevelDto', {
  level: required(integer),
  filled: required(integer),
  capacity: required(integer),
  nextSpot: required(boolean),
})
export type NetworkLevelDto = WireRecord<typeof NetworkLevelDto>

/** The next open position, where the service places the next invitee on its own. */
export const NextSpotDto = replyType('NextSpotDto', {
  parentId: required(text),
  parentName: required(text),
  parentShortName: required(text),
  leg: required(enumOf(BinaryLeg)),
  level: required(integer),
  side: required(enumOf(BinaryLeg)),
  path: required(listOf(NetworkPathStepDto)),
})
export type NextSpotDto = WireRecord<typeof NextSpotDto>

/** The network below one member, with totals per leg and per level. */
export const MemberNetworkDto = replyType('MemberNetworkDto', {
  root: required(NetworkNodeDto),
  nodes: required(listOf(NetworkNodeDto)),
  depth: required(integer),
  left: required(NetworkLegDto),
  right: required(NetworkLegDto),
  levels: required(listOf(NetworkLevelDto)),
  nextSpot: optional(NextSpotDto),
})
/**
 * `nextSpot` here is a whole optional record, unlike the boolean of the same name in `levels`.
 * Check that it is present before reading its parent or path.
 */
export type MemberNetworkDto = WireRecord<typeof MemberNetworkDto>

/**
 * `leg` is required on a history line, while the member and tier names are optional, so a line can
 * lack a name to show.
 */
export const PointHistoryLineDto = replyType('PointHistoryLineDto', {
  kind: required(enumOf(PointHistoryKind)),
  memberShortName: optional(text),
  tierName: optional(text),
  fromTierName: optional(text),
  points: required(integer),
  leg: required(enumOf(BinaryLeg)),
  at: required(dateTime),
})
export type PointHistoryLineDto = WireRecord<typeof PointHistoryLineDto>

/** One page of the point history with both legs' totals; not a `PagedResultOf…` page. */
export const PointHistoryDto = replyType('PointHistoryDto', {
  leftTotal: required(integer),
  rightTotal: required(integer),
  leftWaiting: required(integer),
  rightWaiting: required(integer),
  items: required(listOf(PointHistoryLineDto)),
  page: required(integer),
  pageSize: required(integer),
  totalCount: required(integer),
})
export type PointHistoryDto = WireRecord<typeof PointHistoryDto>

/**
 * `open` and `capReached` are sent as separate flags, so a window can be open with its cap
 * reached. `opensAt` and `closesAt` don't decide `open` in this code.
 */
export const MatchingWindowDto = replyType('MatchingWindowDto', {
  kind: required(enumOf(PairingWindowKind)),
  label: required(text),
  opensAt: required(dateTime),
  closesAt: required(dateTime),
  open: required(boolean),
  capReached: required(boolean),
  pairsPaid: required(integer),
  pairsForfeited: required(integer),
  capPerLeg: required(integer),
})
export type MatchingWindowDto = WireRecord<typeof MatchingWindowDto>

/**
 * Differs from a history line in that `leg` is optional, so points may arrive without a side. Code
 * that sums by leg has to decide what to do with those entries.
 */
export const PvAddedDto = replyType('PvAddedDto', {
  memberShortName: optional(text),
  kind: required(enumOf(PvAddedKind)),
  tierName: optional(text),
  fromTierName: optional(text),
  points: required(integer),
  leg: optional(enumOf(BinaryLeg)),
  at: required(dateTime),
})
export type PvAddedDto = WireRecord<typeof PvAddedDto>

/** Today's matching of left and right points into paid pairs. */
export const MatchingTodayDto = replyType('MatchingTodayDto', {
  pairsPaid: required(integer),
  capPerDay: required(integer),
  earned: required(MoneyDto),
  forgone: required(MoneyDto),
  pairsForfeited: required(integer),
  perPair: required(MoneyDto),
  windows: required(listOf(MatchingWindowDto)),
  pvPerPair: optional(integer),
  waitingLeftPv: optional(integer),
  waitingRightPv: optional(integer),
  tierName: optional(text),
  // Absent is not the same as an empty list.
  pvAdded: optional(listOf(PvAddedDto)),
})
/**
 * `pvAdded` has type list or `undefined`; replacing a missing one with an empty list would lose
 * the difference noted above.
 */
export type MatchingTodayDto = WireRecord<typeof MatchingTodayDto>

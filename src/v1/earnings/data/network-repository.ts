/*
 * Reads the realtor's member tree, searches it and pages through the points credited to each team.
 * Replies are converted to app values inside the shared earnings read wrapper, so request and
 * mapping errors take one route. The leg and text helpers are shared by the mappings here, giving
 * null for an unknown leg and for blank text. Parts that cannot be relied on are dropped rather
 * than shown: an unsound path becomes null and an unreadable credit line is skipped.
 */
import type { RealtorNetworkApi } from '../../../api/generated/clients/realtor-network-api'
import type {
  BinaryLeg,
  MemberNetworkDto,
  NetworkNodeDto,
  NetworkPathStepDto,
  PagedResultOfNetworkNodeDto,
  PointHistoryDto,
  PointHistoryLineDto,
} from '../../../api/generated/models/member-network-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1EarningsRead } from './v1-earnings-exception'

/** A place under a parent, or one of the realtor's two teams. */
export type V1Leg = 'left' | 'right'

export const V1Leg = {
  /** The wire's unknown member gives no leg. */
  from(leg: BinaryLeg | undefined): V1Leg | null {
    // Comparing with both known values also narrows the type, so no cast is needed.
    return leg === 'left' || leg === 'right' ? leg : null
  },
}

/** One step of a path from the realtor down to a member. */
export interface V1PathStep {
  readonly memberId: string
  readonly name: string
  readonly shortName: string
  readonly isYou: boolean
}

export const V1PathStep = {
  /** The realtor's own step, as the app makes it. */
  you: { memberId: '', name: 'You', shortName: 'You', isYou: true } as V1PathStep,
  // Copies the fields as they come; whether the steps form a usable path is judged later, for the
  // path as a whole.
  from(dto: NetworkPathStepDto): V1PathStep {
    return { memberId: dto.memberId, name: dto.name, shortName: dto.shortName, isYou: dto.isYou }
  },
}

/** A text trimmed; nothing left gives none. */
export const v1Trimmed = (text: string | undefined): string | null => {
  // Undefined and blank text meet at the empty string, so one comparison covers both: "  Gold "
  // gives "Gold", and "   " gives null.
  const kept = text?.trim() ?? ''
  return kept === '' ? null : kept
}

/** One member of the tree. */
export interface V1NetworkNode {
  readonly memberId: string
  readonly name: string
  readonly shortName: string
  readonly initials: string
  readonly tierName: string | null
  readonly level: number
  /** Which place under its parent it sits on. */
  readonly leg: V1Leg | null
  /** Which of the realtor's two teams it is in. */
  readonly side: V1Leg | null
  /**
   * Null when the reply names no parent.
   */
  readonly parentId: string | null
  readonly peopleBelow: number
  readonly invitedByYou: boolean
  readonly joinedAt: WireDateTime
  readonly pointsAddedForYou: number
  /** The path from the realtor, kept only when it is a sound trail down to this member. */
  readonly trail: readonly V1PathStep[] | null
}

export const V1NetworkNode = {
  // Handed to `map` unbound, so it reaches the trail helper through `V1NetworkNode` and not
  // through `this`, which would be undefined there.
  from(dto: NetworkNodeDto): V1NetworkNode {
    return {
      memberId: dto.memberId,
      name: dto.name,
      shortName: dto.shortName,
      initials: dto.initials,
      tierName: v1Trimmed(dto.tierName),
      level: Number(dto.level),
      leg: V1Leg.from(dto.leg),
      side: V1Leg.from(dto.side),
      parentId: dto.parentId ?? null,
      peopleBelow: Number(dto.peopleBelow),
      invitedByYou: dto.invitedByYou,
      joinedAt: dto.joinedAt,
      pointsAddedForYou: Number(dto.pointsAddedForYou),
      trail: V1NetworkNode._trail(dto),
    }
  },

  // A trail is kept whole or not at all. It must start with the realtor, hold the realtor only
  // once and end at this very member. For member "ben", me → ada → ben is kept, while me → ada →
  // cy gives null because it ends elsewhere.
  _trail(dto: NetworkNodeDto): readonly V1PathStep[] | null {
    // A trail needs at least the realtor and the member, so fewer than two steps gives null. This
    // also makes the first and last lookups below sure to find a step.
    if (dto.path === undefined || dto.path.length < 2) return null
    const steps = dto.path.map(V1PathStep.from)
    const sound =
      steps[0]!.isYou &&
      steps.filter((step) => step.isYou).length === 1 &&
      steps[steps.length - 1]!.memberId === dto.memberId
    return sound ? steps : null
  },
}

/** The totals of one team. */
export interface V1NetworkLeg {
  readonly points: number
  readonly people: number
  readonly waitingToMatch: number
}

export interface V1NetworkLevel {
  readonly level: number
  readonly filled: number
  readonly capacity: number
  readonly nextSpot: boolean
  /**
   * Share of the level that is filled, kept between 0 and 1.
   */
  readonly fraction: number
}

/** Where the realtor's next invitee will be placed. */
export interface V1NextSpot {
  readonly parentId: string
  readonly parentShortName: string
  /**
   * Null when the wire's leg is one the app does not know; the rest of the spot is still kept.
   */
  readonly leg: V1Leg | null
  readonly level: number
  readonly path: readonly V1PathStep[]
}

/** The tree around one root. */
export interface V1Network {
  readonly root: V1NetworkNode
  readonly nodes: readonly V1NetworkNode[]
  readonly left: V1NetworkLeg
  readonly right: V1NetworkLeg
  readonly levels: readonly V1NetworkLevel[]
  readonly nextSpot: V1NextSpot | null
}

export const V1Network = {
  from(dto: MemberNetworkDto): V1Network {
    // Both teams arrive in the same shape, so one converter serves left and right.
    const leg = (each: MemberNetworkDto['left']): V1NetworkLeg => ({
      points: Number(each.points),
      people: Number(each.people),
      waitingToMatch: Number(each.waitingToMatch),
    })
    return {
      root: V1NetworkNode.from(dto.root),
      nodes: dto.nodes.map(V1NetworkNode.from),
      left: leg(dto.left),
      right: leg(dto.right),
      levels: dto.levels.map((each) => {
        // Converted first because the fraction needs both numbers. With 3 filled of 8 it is 0.375;
        // 9 of 8 is held at 1; and a capacity below 1 gives 0, which avoids a division by zero.
        const filled = Number(each.filled)
        const capacity = Number(each.capacity)
        return {
          level: Number(each.level),
          filled,
          capacity,
          nextSpot: each.nextSpot,
          fraction: capacity < 1 ? 0 : Math.min(1, Math.max(0, filled / capacity)),
        }
      }),
      nextSpot:
        dto.nextSpot === undefined
          ? null
          : {
              parentId: dto.nextSpot.parentId,
              parentShortName: dto.nextSpot.parentShortName,
              leg: V1Leg.from(dto.nextSpot.leg),
              level: Number(dto.nextSpot.level),
              path: dto.nextSpot.path.map(V1PathStep.from),
            },
    }
  },
}

export interface V1NetworkSearch {
  readonly items: readonly V1NetworkNode[]
  /**
   * Taken from the service, so it can exceed the number of items returned.
   */
  readonly totalCount: number
}

export type V1PointKind = 'joined' | 'upgraded' | 'broughtForward'

/** One PV credit to a team. */
export interface V1PointLine {
  readonly kind: V1PointKind
  readonly memberShortName: string | null
  readonly tierName: string | null
  readonly fromTierName: string | null
  readonly points: number
  /**
   * Never null, unlike a member's leg, because a line without a known leg is not built at all.
   */
  readonly leg: V1Leg
  readonly at: WireDateTime
}

/**
 * Gives null for a line that cannot be shown, and the caller filters those out. The early return
 * also narrows the kind and the leg, so the object below type-checks without casts.
 */
const _pointLine = (dto: PointHistoryLineDto): V1PointLine | null => {
  const leg = V1Leg.from(dto.leg)
  if (dto.kind === '$unknown' || leg === null) return null
  return {
    kind: dto.kind,
    memberShortName: v1Trimmed(dto.memberShortName),
    tierName: v1Trimmed(dto.tierName),
    fromTierName: v1Trimmed(dto.fromTierName),
    points: Number(dto.points),
    leg,
    at: dto.at,
  }
}

/** One page of PV credits; `totalCount` stays the service's count even when lines were dropped. */
export interface V1PointHistory {
  readonly leftTotal: number
  readonly rightTotal: number
  readonly leftWaiting: number
  readonly rightWaiting: number
  /**
   * Can hold fewer entries than the page the service sent, so its length is no guide to whether
   * more pages follow.
   */
  readonly lines: readonly V1PointLine[]
  readonly page: number
  readonly totalCount: number
}

export const V1PointHistory = {
  // In the `flatMap` below, a null line becomes an empty array and disappears, while a good line
  // is added as it is. Three items with one known line therefore give one line beside a
  // `totalCount` of 3.
  from(dto: PointHistoryDto): V1PointHistory {
    return {
      leftTotal: Number(dto.leftTotal),
      rightTotal: Number(dto.rightTotal),
      leftWaiting: Number(dto.leftWaiting),
      rightWaiting: Number(dto.rightWaiting),
      // A line of a kind or leg the app does not know is left out.
      lines: dto.items.flatMap((item) => _pointLine(item) ?? []),
      page: Number(dto.page),
      totalCount: Number(dto.totalCount),
    }
  },
}

export interface NetworkRepository {
  network(options?: { readonly root?: string | null }): Promise<V1Network>
  search(query: string): Promise<V1NetworkSearch>
  /**
   * A null leg stands for no team chosen.
   */
  pointHistory(leg: V1Leg | null, options?: { readonly page?: number }): Promise<V1PointHistory>
}

export class ApiNetworkRepository implements NetworkRepository {
  constructor(private readonly api: RealtorNetworkApi) {}

  /**
   * Both no options and options without a root send `root: null`.
   */
  network({ root = null }: { readonly root?: string | null } = {}): Promise<V1Network> {
    return v1EarningsRead(async () => V1Network.from(await this.api.getApiV1RealtorNetwork({ root })))
  }

  search(query: string): Promise<V1NetworkSearch> {
    // The query goes out exactly as given; trimming it or holding back an empty one is up to the
    // caller.
    return v1EarningsRead(async () => {
      const reply: PagedResultOfNetworkNodeDto = await this.api.getApiV1RealtorNetworkSearch({ q: query })
      return { items: reply.items.map(V1NetworkNode.from), totalCount: Number(reply.totalCount) }
    })
  }

  /**
   * Pages count from 1 by default, and the leg is passed on even when it is null.
   */
  pointHistory(leg: V1Leg | null, { page = 1 }: { readonly page?: number } = {}): Promise<V1PointHistory> {
    return v1EarningsRead(async () => V1PointHistory.from(await this.api.getApiV1RealtorNetworkPoints({ page, leg })))
  }
}

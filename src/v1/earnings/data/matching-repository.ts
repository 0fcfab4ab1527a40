/*
 * Reads today's matching of the two teams' points into pairs and maps it for display. The reply's
 * windows, totals and credit lines are converted in one pass, with wire counts turned into plain
 * numbers. Figures the reply leaves out become null, so the page can tell "not given" from zero.
 * Whether a window has closed is worked out separately, from a clock the caller passes in.
 */
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import type { MatchingTodayDto } from '../../../api/generated/models/member-network-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { V1Leg, v1Trimmed } from './network-repository'
import { v1EarningsRead } from './v1-earnings-exception'

export interface V1MatchingWindow {
  readonly label: string
  readonly closesAt: WireDateTime
  readonly open: boolean
  readonly pairsPaid: number
  readonly capPerLeg: number
}

export const V1MatchingWindow = {
  // Not being open is not enough, since a window that has yet to start is not open either. With a
  // close at 12:00 and `open` false, 11:59 gives false and 12:00 gives true. A window still
  // flagged open gives false even after its closing time.
  closedAt(window: Pick<V1MatchingWindow, 'open' | 'closesAt'>, now: Date): boolean {
    return !window.open && now.getTime() >= window.closesAt.toDate().getTime()
  },
}

export type V1PvKind = 'joined' | 'upgraded' | 'joinedFree'

export interface V1PvLine {
  readonly kind: V1PvKind
  readonly memberShortName: string | null
  readonly tierName: string | null
  readonly fromTierName: string | null
  readonly points: number
  /**
   * An unknown or absent leg is kept as null here, whereas the point history drops such a line.
   */
  readonly leg: V1Leg | null
  readonly at: WireDateTime
}

/** Today's matching of the two teams' PV into pairs. */
export interface V1Matching {
  readonly pairsPaid: number
  readonly capPerDay: number
  readonly earned: V1Money
  readonly perPair: V1Money
  readonly tierName: string | null
  readonly windows: readonly V1MatchingWindow[]
  /**
   * Null when the reply does not carry the figure, as with the two waiting totals below.
   */
  readonly pvPerPair: number | null
  readonly waitingLeftPv: number | null
  readonly waitingRightPv: number | null
  /**
   * Null when the reply has no such list; an empty list means it was sent without any line the app
   * knows.
   */
  readonly pvAdded: readonly V1PvLine[] | null
  /** The first window's cap stands for every window. */
  readonly capPerWindow: number | null
}

/**
 * Wire counts are bigints; `Number` keeps them exact up to 9007199254740991. The test is for
 * undefined and not for falsiness, so 0n gives 0 and not null.
 */
const _count = (n: bigint | undefined): number | null => (n === undefined ? null : Number(n))

export const V1Matching = {
  // Credit lines of an unknown kind are dropped by returning an empty array to `flatMap`, so
  // `pvAdded` can be shorter than the list sent.
  from(dto: MatchingTodayDto): V1Matching {
    // Mapped ahead of the result because the first window also supplies `capPerWindow`, which is
    // null when there are no windows.
    const windows = dto.windows.map((each) => ({
      label: each.label.trim(),
      closesAt: each.closesAt,
      open: each.open,
      pairsPaid: Number(each.pairsPaid),
      capPerLeg: Number(each.capPerLeg),
    }))
    return {
      pairsPaid: Number(dto.pairsPaid),
      capPerDay: Number(dto.capPerDay),
      earned: V1Money.from(dto.earned),
      perPair: V1Money.from(dto.perPair),
      tierName: v1Trimmed(dto.tierName),
      windows,
      pvPerPair: _count(dto.pvPerPair),
      waitingLeftPv: _count(dto.waitingLeftPv),
      waitingRightPv: _count(dto.waitingRightPv),
      pvAdded:
        dto.pvAdded === undefined
          ? null
          : dto.pvAdded.flatMap((each) =>
              each.kind === '$unknown'
                ? []
                : [
                    {
                      kind: each.kind,
                      memberShortName: v1Trimmed(each.memberShortName),
                      tierName: v1Trimmed(each.tierName),
                      fromTierName: v1Trimmed(each.fromTierName),
                      points: Number(each.points),
                      leg: V1Leg.from(each.leg),
                      at: each.at,
                    },
                  ],
            ),
      capPerWindow: windows[0]?.capPerLeg ?? null,
    }
  },
}

export interface MatchingRepository {
  matching(): Promise<V1Matching>
}

export class ApiMatchingRepository implements MatchingRepository {
  constructor(private readonly api: RealtorApi) {}

  matching(): Promise<V1Matching> {
    // Mapping sits inside the wrapper's callback, so an error thrown by it takes the same route as
    // a failed request.
    return v1EarningsRead(async () => V1Matching.from(await this.api.getApiV1RealtorMatching()))
  }
}

/*
 * Turns the rank reply into a ladder, then answers which rung comes next and how far along a
 * requirement is. Fetching and conversion run together inside `v1EarningsRead`, so an empty ladder
 * reaches the caller as a `V1EarningsException`. Rungs are numbered from 1, so the rung at index
 * `position` is the next one up; the fallback for asks and `next` both lean on that offset.
 */
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import type { MemberRankDto } from '../../../api/generated/models/realtor-standing-dto'
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1Rate } from '../../common/data/v1-rate'
import { v1EarningsRead } from './v1-earnings-exception'

export interface V1RankAsk {
  readonly label: string
  readonly detail: string
  readonly met: boolean
  readonly current: number | null
  readonly target: number | null
}

export const V1RankAsk = {
  // The share done, from 0 to 1, or null when the numbers cannot give one. `met` outranks the
  // numbers, and a target of zero or less is turned away before the division. 3 of 5 gives 0.6,
  // and -1 of 5 gives 0.
  progress(ask: V1RankAsk): number | null {
    if (ask.met) return 1
    if (ask.current === null || ask.target === null || ask.target <= 0) return null
    return Math.min(1, Math.max(0, ask.current / ask.target))
  },
}

export interface V1RankRung {
  readonly number: number
  readonly name: string
  readonly monthlyRate: V1Rate
  readonly incentive: string | null
  /**
   * Null means no list applies to this rung; an empty array means a list came with nothing in it.
   */
  readonly asks: readonly V1RankAsk[] | null
}

/** The ladder, and where the realtor stands on it: 0 is below every rung. */
export interface V1Rank {
  readonly position: number
  readonly rungs: readonly V1RankRung[]
}

export const V1Rank = {
  from(dto: MemberRankDto): V1Rank {
    if (dto.ladder.length === 0) throw new V1FormatError('The rank ladder is empty.')
    const position = Number(dto.position)
    const asksOf = (list: MemberRankDto['requirements']): V1RankAsk[] =>
      list.map((each) => ({
        label: each.label.trim(),
        detail: each.detail.trim(),
        met: each.met,
        current: each.current === undefined ? null : Number(each.current),
        target: each.target === undefined ? null : Number(each.target),
      }))
    return {
      position,
      rungs: dto.ladder.map((entry, i) => ({
        number: i + 1,
        name: entry.name.trim(),
        monthlyRate: V1Rate.percent(entry.monthlyPercent),
        incentive: entry.incentive.trim() === '' ? null : entry.incentive.trim(),
        // The rung just above the realtor's rank takes the reply's own requirements.
        asks:
          entry.requirements !== undefined
            ? asksOf(entry.requirements)
            : i === position
              ? asksOf(dto.requirements)
              : null,
      })),
    }
  },
  // On a three-rung ladder, position 1 finds number 2, and position 3 finds nothing and gives
  // null.
  next(rank: V1Rank): V1RankRung | null {
    return rank.rungs.find((rung) => rung.number === rank.position + 1) ?? null
  },
  /** The rung the screen opens on: the one worked towards, or the top one. */
  opening(rank: V1Rank): V1RankRung {
    // The `!` holds because `from` refuses an empty ladder; a rank built by hand without rungs
    // would yield undefined here.
    return V1Rank.next(rank) ?? rank.rungs[rank.rungs.length - 1]!
  },
}

export interface RankRepository {
  rank(): Promise<V1Rank>
}

export class ApiRankRepository implements RankRepository {
  constructor(private readonly api: RealtorApi) {}

  rank(): Promise<V1Rank> {
    return v1EarningsRead(async () => V1Rank.from(await this.api.getApiV1RealtorRank()))
  }
}

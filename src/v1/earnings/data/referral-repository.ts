/*
 * Reads the refer-and-earn summary and converts its rates, amounts and counts for display. The
 * repository hands the reply to `V1ReferAndEarn.from`, which passes each invited person through
 * `V1Referral.from`. All of it runs inside `v1EarningsRead`, so an error in converting a single
 * referral fails the whole summary.
 */
import type { FractionalReferralApi } from '../../../api/generated/clients/fractional-referral-api'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type {
  FractionalReferAndEarnDto,
  FractionalReferralDto,
} from '../../../api/generated/models/fractional-refer-and-earn-dto'
import { V1Money } from '../../common/data/v1-money'
import { V1Rate } from '../../common/data/v1-rate'
import { v1EarningsRead } from './v1-earnings-exception'

export { V1EarningsException, type V1EarningsFailure } from './v1-earnings-exception'

/**
 * 'notBought' stands for a reply without a status and 'unknown' for a word not listed here; the
 * other three are the reply's own words.
 */
export type V1ReferralStanding = 'notBought' | 'dueDiligence' | 'inWallet' | 'reversed' | 'unknown'

/** One person invited with the code, and what their payments earned the member. */
export interface V1Referral {
  readonly name: string
  readonly joinedAt: WireDateTime
  readonly unitsBought: number
  readonly earned: V1Money
  readonly standing: V1ReferralStanding
}

export const V1Referral = {
  from(dto: FractionalReferralDto): V1Referral {
    // An unfamiliar status becomes 'unknown' instead of failing the read. Comparing with each
    // literal also narrows the type, so the status is returned without a cast.
    const standing: V1ReferralStanding =
      dto.status === undefined
        ? 'notBought'
        : dto.status === 'dueDiligence' || dto.status === 'inWallet' || dto.status === 'reversed'
          ? dto.status
          : 'unknown'
    return {
      name: dto.name,
      joinedAt: dto.joinedAt,
      unitsBought: Number(dto.unitsBought),
      earned: V1Money.from(dto.earned),
      standing,
    }
  },
}

/** The member's refer-and-earn summary. */
export interface V1ReferAndEarn {
  readonly code: string
  readonly rate: V1Rate
  readonly totalEarned: V1Money
  readonly inWallet: V1Money
  readonly dueDiligence: V1Money
  /**
   * Taken from the reply and not checked against `referrals`. A count of 3 with an empty list
   * still leaves `hasReferrals` false.
   */
  readonly referredCount: number
  readonly referrals: readonly V1Referral[]
  readonly hasReferrals: boolean
}

export const V1ReferAndEarn = {
  from(dto: FractionalReferAndEarnDto): V1ReferAndEarn {
    // `from` can be passed bare because it does not use `this`. `map` also hands over the index,
    // which a second parameter on `from` would receive.
    const referrals = dto.referrals.map(V1Referral.from)
    return {
      code: dto.code,
      rate: V1Rate.percent(dto.ratePercent),
      totalEarned: V1Money.from(dto.totalEarned),
      inWallet: V1Money.from(dto.inWallet),
      dueDiligence: V1Money.from(dto.dueDiligence),
      referredCount: Number(dto.referredCount),
      referrals,
      hasReferrals: referrals.length > 0,
    }
  },
}

export interface ReferralRepository {
  referAndEarn(): Promise<V1ReferAndEarn>
}

export class ApiReferralRepository implements ReferralRepository {
  constructor(private readonly api: FractionalReferralApi) {}

  referAndEarn(): Promise<V1ReferAndEarn> {
    return v1EarningsRead(async () => V1ReferAndEarn.from(await this.api.getApiV1FractionalReferAndEarn()))
  }
}

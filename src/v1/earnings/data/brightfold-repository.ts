/*
 * Builds the programme hub's figures from three replies: the realtor's standing, their referrals
 * and today's matching. The first two are required and any failure in them fails the hub, while
 * the matching reply is optional and falls back to null.
 */
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import { V1Money } from '../../common/data/v1-money'
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1EarningsException, v1EarningsRead } from './v1-earnings-exception'

export interface V1PairsToday {
  readonly pairsPaid: number
  readonly capPerDay: number
}

/** The programme hub's figures. */
export interface V1Brightfold {
  readonly code: string | null
  readonly total: V1Money
  readonly earned: V1Money
  readonly provisional: V1Money
  readonly networkSize: number
  readonly tierName: string | null
  readonly pairsToday: V1PairsToday | null
}

export interface BrightfoldRepository {
  hub(): Promise<V1Brightfold>
}

export class ApiBrightfoldRepository implements BrightfoldRepository {
  constructor(private readonly api: RealtorApi) {}

  /**
   * The matching request starts first and gets its rejection handler at once, so a failure there
   * turns into null even when the hub itself fails before awaiting it. A daily cap below 1 also
   * gives null.
   */
  hub(): Promise<V1Brightfold> {
    // Today's pairs run alongside; they only ever add a line, never fail the hub.
    const pairs = this.api.getApiV1RealtorMatching().then(
      (reply): V1PairsToday | null =>
        reply.capPerDay < 1n ? null : { pairsPaid: Number(reply.pairsPaid), capPerDay: Number(reply.capPerDay) },
      () => null,
    )
    return v1EarningsRead(async () => {
      const [standing, referrals] = await Promise.all([
        this.api.getApiV1RealtorMe(),
        this.api.getApiV1RealtorReferrals(),
      ])
      // Checked before any money is read, so someone who is not a realtor gets `refused` whatever
      // the other figures hold.
      if (!standing.isRealtor) throw new V1EarningsException('refused')
      const earned = V1Money.from(standing.earned)
      const provisional = V1Money.from(standing.provisional)
      // Two currencies cannot be added up: that is a reply the hub cannot read, not a lost connection.
      if (earned.currency !== provisional.currency)
        throw new V1FormatError('The programme’s earnings came in two currencies.')
      // A missing code and one made of spaces both end up as null.
      const code = referrals.referralCode?.trim() ?? ''
      return {
        code: code === '' ? null : code,
        total: earned.plus(provisional),
        earned,
        provisional,
        networkSize: Number(referrals.networkSize),
        tierName: standing.tierName ?? null,
        pairsToday: await pairs,
      }
    })
  }
}

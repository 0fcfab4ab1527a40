import type { FractionalReferralApi } from '../../../api/generated/clients/fractional-referral-api'
import { V1Rate } from '../../common/data/v1-rate'
import { v1ReadFailureOf, type V1ReadFailure } from '../../common/data/v1-read-failure'

export type V1EarningsFailure = V1ReadFailure

export class V1EarningsException extends Error {
  override readonly name = 'V1EarningsException'

  constructor(readonly failure: V1EarningsFailure) {
    super(`V1EarningsException(${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

/** The member's refer-and-earn summary; the profile reads only the rate. */
export interface V1ReferAndEarn {
  readonly code: string
  readonly rate: V1Rate
}

export interface ReferralRepository {
  referAndEarn(): Promise<V1ReferAndEarn>
}

export class ApiReferralRepository implements ReferralRepository {
  constructor(private readonly api: FractionalReferralApi) {}

  async referAndEarn(): Promise<V1ReferAndEarn> {
    try {
      // Read inside the same guard as the call: a bad rate fails like a bad reply.
      const reply = await this.api.getApiV1FractionalReferAndEarn()
      return { code: reply.code, rate: V1Rate.percent(reply.ratePercent) }
    } catch (error) {
      throw new V1EarningsException(v1ReadFailureOf(error))
    }
  }
}

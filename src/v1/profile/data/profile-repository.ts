import type { MeApi } from '../../../api/generated/clients/me-api'
import type { V1Rate } from '../../common/data/v1-rate'
import { v1ReadFailureOf, type V1ReadFailure } from '../../common/data/v1-read-failure'
import type { ReferralRepository } from '../../earnings/data/referral-repository'
import type { KycRepository } from '../../identity/data/kyc-repository'
import type { KycStatus } from '../../identity/data/kyc-status'

/** What the profile shows of the member's identity check. */
export interface V1ProfileStanding {
  readonly allowsInvestment: boolean
  /** 0 to 3. */
  readonly stepsVerified: number
  readonly payoutAccountOnFile: boolean
}

export const V1ProfileStanding = {
  from(status: KycStatus): V1ProfileStanding {
    return {
      allowsInvestment: status.allowsInvestment,
      stepsVerified: Number(status.stepsVerified),
      // A masked number of blanks is no account.
      payoutAccountOnFile: (status.bankAccountMasked ?? '').trim() !== '',
    }
  },

  /** An absent standing counts as not verified. */
  verified(standing: V1ProfileStanding | null): boolean {
    return standing?.allowsInvestment ?? false
  },
} as const

export interface V1Profile {
  readonly fullName: string
  readonly realtor: boolean
  /** Null when the identity-check read failed. */
  readonly standing: V1ProfileStanding | null
  /** Null when the refer-and-earn read failed. */
  readonly referralRate: V1Rate | null
}

export type V1ProfileFailure = V1ReadFailure

export class V1ProfileException extends Error {
  override readonly name = 'V1ProfileException'

  constructor(readonly failure: V1ProfileFailure) {
    super(`V1ProfileException(${failure})`)
  }

  override toString(): string {
    return this.message
  }
}

export interface ProfileRepository {
  load(): Promise<V1Profile>
}

/** The member, their standing and their referral rate, read together; only the member can fail it. */
export class ApiProfileRepository implements ProfileRepository {
  constructor(
    private readonly me: MeApi,
    private readonly kyc: KycRepository,
    private readonly referral: ReferralRepository,
  ) {}

  async load(): Promise<V1Profile> {
    const standing = this.kyc.status().then(V1ProfileStanding.from, () => null)
    const rate = this.referral.referAndEarn().then(
      (summary) => summary.rate,
      () => null,
    )
    const member = this.me.getApiV1Me().then(
      (me) => ({ fullName: me.fullName, realtor: me.isRealtor }),
      (error: unknown) => {
        throw new V1ProfileException(v1ReadFailureOf(error))
      },
    )
    const [who, standingNow, rateNow] = await Promise.all([member, standing, rate])
    return { ...who, standing: standingNow, referralRate: rateNow }
  }
}

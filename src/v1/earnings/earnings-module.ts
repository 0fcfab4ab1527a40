import type { V1Core } from '../app/v1-core'
import { ApiReferralRepository } from './data/referral-repository'

/** Refer and earn; so far only its repository, which the profile reads the member's rate from. */
export function createEarningsModule(core: V1Core) {
  return { referralRepository: new ApiReferralRepository(core.api.rest.fractionalReferral) }
}

export type V1EarningsModule = ReturnType<typeof createEarningsModule>

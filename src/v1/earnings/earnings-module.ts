import type { V1Core } from '../app/v1-core'
import { v1CopyToClipboard } from '../common/presentation/v1-copy-to-clipboard'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiEarningsRepository } from './data/earnings-repository'
import { ApiNetworkRepository } from './data/network-repository'
import { ApiReferralRepository } from './data/referral-repository'
import { ApiStatementRepository } from './data/statement-repository'
import { v1EarningsFlowOf, v1NetworkFlowOf } from './presentation/v1-earnings-routes'

/** The realtor's earnings, statement, refer and earn and network; the profile also reads the referral rate. */
export function createEarningsModule(core: V1Core) {
  const { rest } = core.api
  const referralRepository = new ApiReferralRepository(rest.fractionalReferral)
  const networkFlow = v1NetworkFlowOf({ repository: new ApiNetworkRepository(rest.realtorNetwork) })
  const openNetwork = async (navigator: V1Navigator) => (await networkFlow()).open(navigator)
  const earningsFlow = v1EarningsFlowOf({
    earnings: new ApiEarningsRepository(rest.earnings),
    referral: referralRepository,
    statement: new ApiStatementRepository(rest.realtor),
    copy: (text) => v1CopyToClipboard(text),
    openNetwork,
  })
  return {
    referralRepository,
    openEarnings: async (navigator: V1Navigator) => (await earningsFlow()).open(navigator),
    openReferAndEarn: async (navigator: V1Navigator) => (await earningsFlow()).openRefer(navigator),
    openNetwork,
  }
}

export type V1EarningsModule = ReturnType<typeof createEarningsModule>

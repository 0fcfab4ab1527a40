/*
 * Builds the repositories and flows of the realtor's programme and returns the functions that open
 * its screens. The order of construction matters: the earnings flow takes `openNetwork`, which
 * uses the network flow, and the hub flow takes both of the others. Each opener awaits its flow
 * and then opens it on the navigator it was given, so a failure in either step rejects to the
 * caller.
 */
import type { V1Core } from '../app/v1-core'
import { v1CopyToClipboard } from '../common/presentation/v1-copy-to-clipboard'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiBrightfoldRepository } from './data/brightfold-repository'
import { ApiEarningsRepository } from './data/earnings-repository'
import { ApiMatchingRepository } from './data/matching-repository'
import { ApiNetworkRepository } from './data/network-repository'
import { ApiRankRepository } from './data/rank-repository'
import { ApiReferralRepository } from './data/referral-repository'
import { ApiStatementRepository } from './data/statement-repository'
import { v1BrightfoldFlowOf, v1EarningsFlowOf, v1NetworkFlowOf } from './presentation/v1-earnings-routes'
import type { V1NetworkFlowDeps } from './presentation/v1-network-flow'

export interface V1EarningsModuleDeps {
  /** The tier pages, where a member joins or moves up a tier. */
  readonly joinTier: (navigator: V1Navigator) => Promise<unknown>
  /** Placing a new member with no place chosen, and under a member on one leg. */
  readonly placeSomeone?: V1NetworkFlowDeps['placeSomeone']
  /**
   * Optional, like `placeSomeone`; when left out, undefined is passed on to the network flow as it
   * is.
   */
  readonly placeAt?: V1NetworkFlowDeps['placeAt']
}

/**
 * The realtor's programme: the hub, earnings, statement, refer and earn, matching, rank and the
 * network. The profile also reads the referral rate.
 */
export function createEarningsModule(core: V1Core, deps: V1EarningsModuleDeps) {
  const { rest } = core.api
  const copy = (text: string) => v1CopyToClipboard(text)
  // One instance serves both the earnings flow and the returned module, so outside readers share
  // it with the screens.
  const referralRepository = new ApiReferralRepository(rest.fractionalReferral)
  const networkFlow = v1NetworkFlowOf({
    repository: new ApiNetworkRepository(rest.realtorNetwork),
    placeSomeone: deps.placeSomeone,
    placeAt: deps.placeAt,
  })
  // Shared by the earnings flow and the returned module, so both reach the network through the
  // same flow.
  const openNetwork = async (navigator: V1Navigator) => (await networkFlow()).open(navigator)
  const earningsFlow = v1EarningsFlowOf({
    earnings: new ApiEarningsRepository(rest.earnings),
    referral: referralRepository,
    statement: new ApiStatementRepository(rest.realtor),
    matching: new ApiMatchingRepository(rest.realtor),
    rank: new ApiRankRepository(rest.realtor),
    copy,
    openNetwork,
  })
  const brightfoldRepository = new ApiBrightfoldRepository(rest.realtor)
  // The hub receives the flow functions themselves, not awaited flows, and they are the same ones
  // the openers below use.
  const hubFlow = v1BrightfoldFlowOf({
    repository: brightfoldRepository,
    earnings: earningsFlow,
    network: networkFlow,
    copy,
    joinTier: deps.joinTier,
  })
  return {
    referralRepository,
    brightfoldRepository,
    openProgrammeHub: async (navigator: V1Navigator) => (await hubFlow()).open(navigator),
    openEarnings: async (navigator: V1Navigator) => (await earningsFlow()).open(navigator),
    // Uses the same flow as `openEarnings` but enters it at `openRefer`.
    openReferAndEarn: async (navigator: V1Navigator) => (await earningsFlow()).openRefer(navigator),
    openNetwork,
  }
}

/**
 * Derived from the returned object, so adding or renaming a key there changes this type for its
 * users.
 */
export type V1EarningsModule = ReturnType<typeof createEarningsModule>

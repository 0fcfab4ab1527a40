import type { V1Core } from '../app/v1-core'
import { V1Attempts } from '../common/data/v1-attempt'
import { V1LazyFlow } from '../navigation/v1-lazy-flow'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import type { V1PinRelease } from '../security/data/v1-pin-release'
import type { WalletRepository } from '../wallet/data/wallet-repository'
import { v1InvitationCode } from './data/invitation-code'
import { ApiTierRepository } from './data/tier-repository'
import type { V1TierPurchase } from './data/v1-tier'

export interface V1TiersModuleDeps {
  readonly wallet: Pick<WalletRepository, 'balances'>
  readonly pinRelease: V1PinRelease | null
  /** Adding money from the middle of the purchase; settles when the member comes back. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown>
  readonly openProgramme: (navigator: V1Navigator) => Promise<unknown> | void
  /** The invitation code for the joined page; the referral summary's unless given. */
  readonly readCode?: () => Promise<string | null>
}

/** Buying a realtor tier, or moving up one, paid from the wallet's cash. */
export function createTiersModule(core: V1Core, deps: V1TiersModuleDeps) {
  const { api, counters } = core
  const repository = new ApiTierRepository(api.rest.realtor)
  // Each purchase decision's key, kept across visits of the confirm page until its outcome is known.
  const attempts = new V1Attempts<V1TierPurchase>()
  const flow = new V1LazyFlow(async () => {
    const { V1TierFlow } = await import('./presentation/v1-tier-flow')
    return new V1TierFlow({
      repository,
      walletRepository: deps.wallet,
      readCode: deps.readCode ?? (() => v1InvitationCode(api.rest.realtor)),
      addMoney: deps.addMoney,
      openProgramme: deps.openProgramme,
      // Everything the purchase touched is read afresh, and Home reloads at once.
      onJoined: () => {
        api.cache.clear()
        counters.tierTick.raise()
      },
      pinRelease: deps.pinRelease,
      attempts,
    })
  })
  return {
    repository,
    /** The tiers page, above the page on top; the programme hub's join action opens it too. */
    openTiers: async (navigator: V1Navigator) => (await flow.get()).open(navigator),
  }
}

export type V1TiersModule = ReturnType<typeof createTiersModule>

/*
 * Drives a tier purchase as a run of pages on one navigator. V1TierFlow.open shows the ladder, a
 * choice there leads to the confirm page, and a finished purchase puts the joined page in the
 * confirm page's place. The choice and then the purchase travel forward as callback arguments, so
 * the class holds nothing between steps but its injected deps. Each page is loaded lazily, and the
 * confirm and joined pages are prefetched one step ahead of their use. Leaving the joined page, by
 * whichever way, goes back to the navigator's first page.
 */
import type { ReactNode } from 'react'
import type { V1Attempts } from '../../common/data/v1-attempt'
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { TierRepository } from '../data/tier-repository'
import type { V1TierChoice, V1TierPurchase } from '../data/v1-tier'
import type { V1ConfirmTierScreenProps } from './v1-confirm-tier-screen'
import type { V1TierJoinedScreenProps } from './v1-tier-joined-screen'
import type { V1TiersScreenProps } from './v1-tiers-screen'

const V1TiersScreen = v1Lazy<V1TiersScreenProps, 'V1TiersScreen'>(() => import('./v1-tiers-screen'), 'V1TiersScreen')
const V1ConfirmTierScreen = v1Lazy<V1ConfirmTierScreenProps, 'V1ConfirmTierScreen'>(
  () => import('./v1-confirm-tier-screen'),
  'V1ConfirmTierScreen',
)
const V1TierJoinedScreen = v1Lazy<V1TierJoinedScreenProps, 'V1TierJoinedScreen'>(
  () => import('./v1-tier-joined-screen'),
  'V1TierJoinedScreen',
  { effectMade: ({ purchase }) => ({ amount: purchase.paid, reference: null }) },
)

export interface V1TierFlowDeps {
  readonly repository: TierRepository
  readonly walletRepository: Pick<WalletRepository, 'balances'>
  /** The realtor's invitation code, for the joined page. */
  readonly readCode: () => Promise<string | null>
  /** Adding money from the middle of the purchase; settles when the member comes back. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown>
  readonly openProgramme: (navigator: V1Navigator) => Promise<unknown> | void
  /** Runs once a tier is bought, before the joined page shows. */
  readonly onJoined: () => void
  readonly pinRelease: V1PinRelease | null
  /** Every purchase decision's key, kept until its outcome is known. */
  readonly attempts: V1Attempts<V1TierPurchase>
}

/** System back on the joined page leaves the whole purchase, as Close does. */
function LeaveOnBack({ leave, children }: { readonly leave: () => void; readonly children: ReactNode }) {
  // The hook needs a component inside the page being shown, which is why this wraps the joined
  // page instead of being called from V1TierFlow's methods. The leave callback does the popping
  // itself before the guard returns true.
  useV1PopGuard(() => {
    leave()
    return true
  })
  return children
}

/** Buying or upgrading a tier: the ladder, the confirm step, then the joined page. */
export class V1TierFlow {
  constructor(private readonly deps: V1TierFlowDeps) {}

  open(navigator: V1Navigator): Promise<unknown> {
    V1ConfirmTierScreen.prefetch()
    // Made once per open and outside the page builder, so a rebuild of the ladder keeps using the
    // same door.
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1TiersScreen
        repository={this.deps.repository}
        onBack={() => navigator.pop()}
        onChoose={(choice) => next(() => this._confirm(navigator, choice))}
      />
    ))
  }

  /**
   * Back and "choose another" both pop a single page, which lands on the ladder underneath. The
   * promise goes back through the door that open wrapped around this call.
   */
  private _confirm(navigator: V1Navigator, choice: V1TierChoice): Promise<unknown> {
    V1TierJoinedScreen.prefetch()
    return pushV1Page(navigator, () => (
      <V1ConfirmTierScreen
        repository={this.deps.repository}
        walletRepository={this.deps.walletRepository}
        choice={choice}
        onBack={() => navigator.pop()}
        onChooseAnother={() => navigator.pop()}
        onJoined={(purchase) => this._joined(navigator, purchase)}
        addMoney={() => this.deps.addMoney(navigator)}
        pinRelease={this.deps.pinRelease}
        attempts={this.deps.attempts}
      />
    ))
  }

  private _joined(navigator: V1Navigator, purchase: V1TierPurchase): void {
    // Must run before the joined page is built, because it is where the caller drops what it had
    // cached from before the purchase.
    this.deps.onJoined()
    const done = () => navigator.popUntil(V1_FIRST_PAGE)
    // Replacing, not pushing, takes the confirm page off the stack, so no pop can bring the member
    // back to a purchase already made.
    void navigator.replace({
      build: () => (
        <V1PageFrame>
          <LeaveOnBack leave={done}>
            <V1TierJoinedScreen
              purchase={purchase}
              readCode={this.deps.readCode}
              onDone={done}
              onOpenProgramme={() => {
                // The order matters: popUntil clears the purchase pages first, then the programme
                // opens above the first page. The other way round, the pop would take the
                // programme page away as well.
                done()
                void this.deps.openProgramme(navigator)
              }}
            />
          </LeaveOnBack>
        </V1PageFrame>
      ),
    })
  }
}

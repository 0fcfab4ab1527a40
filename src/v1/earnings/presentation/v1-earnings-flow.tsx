/*
 * Opens the realtor's earnings pages on a navigator, handing each screen its repository and
 * turning its taps into pushes or pops. An opener that links onward makes one door for its page
 * and sends its pushes through it, while pops go straight to the navigator. The openers call one
 * another, and an option such as fromStatement records which page lies underneath, which decides
 * between popping and pushing. The flow itself holds only its dependencies; the record of where a
 * page came from lives in the closure of that page.
 */
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { EarningsRepository } from '../data/earnings-repository'
import type { ReferralRepository } from '../data/referral-repository'
import type { MatchingRepository } from '../data/matching-repository'
import type { RankRepository } from '../data/rank-repository'
import type { StatementRepository } from '../data/statement-repository'
import type { V1MatchingScreenProps } from './v1-matching-screen'
import type { V1RankScreenProps } from './v1-rank-screen'
import type { V1EarningsScreenProps } from './v1-earnings-screen'
import type { V1ReferAndEarnScreenProps } from './v1-refer-and-earn-screen'
import type { V1StatementScreenProps } from './v1-statement-screen'

/**
 * Each screen is loaded through its own dynamic import, while the type imports above vanish at
 * build time, so naming the props types here pulls no screen code into this chunk.
 */
const V1EarningsScreen = v1Lazy<V1EarningsScreenProps, 'V1EarningsScreen'>(
  () => import('./v1-earnings-screen'),
  'V1EarningsScreen',
)
const V1ReferAndEarnScreen = v1Lazy<V1ReferAndEarnScreenProps, 'V1ReferAndEarnScreen'>(
  () => import('./v1-refer-and-earn-screen'),
  'V1ReferAndEarnScreen',
)
const V1StatementScreen = v1Lazy<V1StatementScreenProps, 'V1StatementScreen'>(
  () => import('./v1-statement-screen'),
  'V1StatementScreen',
)
const V1MatchingScreen = v1Lazy<V1MatchingScreenProps, 'V1MatchingScreen'>(
  () => import('./v1-matching-screen'),
  'V1MatchingScreen',
)
const V1RankScreen = v1Lazy<V1RankScreenProps, 'V1RankScreen'>(() => import('./v1-rank-screen'), 'V1RankScreen')

export interface V1EarningsFlowDeps {
  readonly earnings: EarningsRepository
  readonly referral: ReferralRepository
  readonly statement: StatementRepository
  readonly matching: MatchingRepository
  readonly rank: RankRepository
  /** Puts a text on the clipboard. */
  readonly copy: (text: string) => unknown
  /** The network screen, for a tier referral bonus. */
  readonly openNetwork?: (navigator: V1Navigator) => Promise<unknown>
}

/**
 * The realtor's earnings pages. The list, the statement and refer and earn link to each other;
 * a link back to the page it was opened from pops to it, so moving between two never piles pages up.
 */
export class V1EarningsFlow {
  constructor(private readonly deps: V1EarningsFlowDeps) {}

  /**
   * Pass fromStatement only when the statement is the page directly below, since the sales
   * commission tap then pops one page and expects to land there. Callers such as the programme hub
   * leave it out, and the same tap pushes a statement.
   */
  open(navigator: V1Navigator, { fromStatement = false }: { readonly fromStatement?: boolean } = {}): Promise<unknown> {
    const door = v1Door()
    // Taken into a constant so that the check in the tap handler still narrows the type inside the
    // nested callback.
    const { openNetwork } = this.deps
    return pushV1Page(navigator, () => (
      <V1EarningsScreen
        repository={this.deps.earnings}
        onBack={() => navigator.pop()}
        onFractionalReferral={() => door(() => this.openRefer(navigator, { fromEarnings: true }))}
        onTierReferral={() => {
          // Without a network opener in the dependencies, a tap on a tier referral line does
          // nothing.
          if (openNetwork) door(() => openNetwork(navigator))
        }}
        onPairing={() => door(() => this.openMatching(navigator))}
        onSalesCommission={() => {
          // From statement to list and back: the statement opened this list with fromStatement
          // set, so the tap pops and the first statement reappears. Pushing here would put a
          // second statement on top of it.
          if (fromStatement) navigator.pop()
          else door(() => this.openStatement(navigator, { fromEarnings: true }))
        }}
      />
    ))
  }

  openRefer(
    navigator: V1Navigator,
    { fromEarnings = false }: { readonly fromEarnings?: boolean } = {},
  ): Promise<unknown> {
    // A separate door from the one of the page that opened this one, so the taps of the two pages
    // do not share state.
    const door = v1Door()
    return pushV1Page(navigator, () => (
      <V1ReferAndEarnScreen
        repository={this.deps.referral}
        onBack={() => navigator.pop()}
        copy={this.deps.copy}
        onEarnings={() => {
          // The pop relies on the list being directly below, which holds because the list's own
          // tap is what sets fromEarnings.
          if (fromEarnings) navigator.pop()
          else door(() => this.open(navigator))
        }}
      />
    ))
  }

  openStatement(
    navigator: V1Navigator,
    { fromEarnings = false }: { readonly fromEarnings?: boolean } = {},
  ): Promise<unknown> {
    const door = v1Door()
    return pushV1Page(navigator, () => (
      <V1StatementScreen
        repository={this.deps.statement}
        onBack={() => navigator.pop()}
        onEarnings={() => {
          // The mirror of the list's sales commission tap. When the statement was opened first,
          // the list is told so through fromStatement and can pop back to it.
          if (fromEarnings) navigator.pop()
          else door(() => this.open(navigator, { fromStatement: true }))
        }}
      />
    ))
  }

  /**
   * No door is made here or in openRank, because back is the only way these pages lead anywhere.
   */
  openMatching(navigator: V1Navigator): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1MatchingScreen repository={this.deps.matching} onBack={() => navigator.pop()} />
    ))
  }

  openRank(navigator: V1Navigator): Promise<unknown> {
    return pushV1Page(navigator, () => <V1RankScreen repository={this.deps.rank} onBack={() => navigator.pop()} />)
  }
}

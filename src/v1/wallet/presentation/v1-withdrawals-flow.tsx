import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { v1Door } from '../../common/presentation/v1-door'
import type { Withdrawal } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import type { V1WithdrawalScreenProps } from './v1-withdrawal-screen'

const V1WithdrawalsScreen = v1Lazy(() => import('./v1-withdrawals-screen'), 'V1WithdrawalsScreen')
const V1WithdrawalScreen = v1Lazy<V1WithdrawalScreenProps, 'V1WithdrawalScreen'>(
  () => import('./v1-withdrawal-screen'),
  'V1WithdrawalScreen',
)

const _prefix = 'kelvora://withdrawal/'

/** The member's withdrawals list and detail, and the withdrawal links notifications carry. */
export class V1WithdrawalsFlow {
  constructor(
    readonly repository: WithdrawalRepository,
    /** Opens the withdraw page on that navigator; completes when it closes. */
    private readonly openWithdraw: (navigator: V1Navigator) => Promise<unknown>,
  ) {}

  openList(navigator: V1Navigator): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1WithdrawalsScreen
        repository={this.repository}
        onBack={() => navigator.pop()}
        onOpen={(withdrawal) => this.openDetail(navigator, withdrawal.reference, { initial: withdrawal })}
      />
    ))
  }

  openDetail(
    navigator: V1Navigator,
    reference: string,
    { initial = null }: { initial?: Withdrawal | null } = {},
  ): Promise<unknown> {
    // A double tap on "request again" pops this page once and opens one withdraw page.
    const again = v1Door()
    return pushV1Page(navigator, () => (
      <V1WithdrawalScreen
        repository={this.repository}
        reference={reference}
        initial={initial}
        onBack={() => navigator.pop()}
        onRequestAgain={() =>
          again(() => {
            navigator.pop()
            return this.openWithdraw(navigator)
          })
        }
      />
    ))
  }

  /** Opens the withdrawal a link names and answers true once its page is closed; false for any other text. */
  async openLink(navigator: V1Navigator, text: string): Promise<boolean> {
    const reference = V1WithdrawalsFlow.referenceOf(text)
    if (reference === null) return false
    await this.openDetail(navigator, reference)
    return true
  }

  /** The whole rest after the exact prefix, trimmed; it is never cut at "?", "#" or "/". */
  static referenceOf(text: string): string | null {
    if (!text.startsWith(_prefix)) return null
    const reference = text.slice(_prefix.length).trim()
    return reference === '' ? null : reference
  }
}

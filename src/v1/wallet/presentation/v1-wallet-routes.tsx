import type { V1Attempts } from '../../common/data/v1-attempt'
import type { V1Money } from '../../common/data/v1-money'
import { v1Door } from '../../common/presentation/v1-door'
import type { Withdrawal } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { v1Lazy } from '../../navigation/v1-lazy'
import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import { _pinRelease, _pushRegistration, _withdrawalsFlow } from '../../app/v1-slots'

const V1WithdrawScreen = v1Lazy(() => import('./v1-withdraw-screen'), 'V1WithdrawScreen')
const V1ConfirmWithdrawalScreen = v1Lazy(() => import('./v1-confirm-withdrawal-screen'), 'V1ConfirmWithdrawalScreen')
const V1WithdrawalSentScreen = v1Lazy(() => import('./v1-withdrawal-sent-screen'), 'V1WithdrawalSentScreen', {
  effectMade: ({ withdrawal }) => ({
    amount: withdrawal.amount,
    reference: withdrawal.reference,
    words: {
      title: 'Withdrawal requested',
      detail: 'Your withdrawal was asked for: Kelvora will approve it and send it to your bank.',
    },
  }),
})

/**
 * The withdraw page; completes when it is popped. `attempts` keeps each amount's key until its
 * outcome is known; the wallet keeps one for the app's life, so leaving and coming back keeps it too.
 */
export function openWithdraw(
  navigator: V1Navigator,
  repository: WithdrawalRepository,
  attempts: V1Attempts<Withdrawal>,
): Promise<unknown> {
  // Read when the page is built: without the flow there is no way into a withdrawal under way.
  const flow = _withdrawalsFlow.maybe() ?? null
  const next = v1Door()
  return pushV1Page(navigator, () => (
    <V1WithdrawScreen
      repository={repository}
      onBack={() => navigator.pop()}
      onContinue={(amount) => next(() => _openConfirmWithdrawal(navigator, repository, amount, attempts))}
      onOpenWithdrawal={
        flow === null
          ? undefined
          : (withdrawal) => next(() => flow.openDetail(navigator, withdrawal.reference, { initial: withdrawal }))
      }
    />
  ))
}

export function _openConfirmWithdrawal(
  navigator: V1Navigator,
  repository: WithdrawalRepository,
  amount: V1Money,
  attempts: V1Attempts<Withdrawal>,
): Promise<unknown> {
  const attempt = attempts.of(amount.currency, amount.minor)
  V1WithdrawalSentScreen.prefetch()
  return pushV1Page(navigator, () => (
    <V1ConfirmWithdrawalScreen
      repository={repository}
      amount={amount}
      onBack={() => navigator.pop()}
      onSent={(withdrawal) => _openWithdrawalSent(navigator, withdrawal)}
      pinRelease={_pinRelease.maybe() ?? null}
      attempt={attempt}
    />
  ))
}

/** Offers push notifications, then puts the sent page in place of the confirm page. */
export function _openWithdrawalSent(navigator: V1Navigator, withdrawal: Withdrawal): void {
  const push = _pushRegistration.maybe() as { offer?: () => Promise<unknown> } | undefined
  if (typeof push?.offer === 'function') void push.offer().catch(() => undefined)
  void navigator.replace({
    build: () => (
      <V1PageFrame>
        <V1WithdrawalSentScreen withdrawal={withdrawal} onDone={() => navigator.popUntil(V1_FIRST_PAGE)} />
      </V1PageFrame>
    ),
  })
}

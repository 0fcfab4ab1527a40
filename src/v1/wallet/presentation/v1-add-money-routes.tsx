import { webLauncher, type Launcher } from '../../../platform/launcher'
import type { V1Attempt, V1Attempts } from '../../common/data/v1-attempt'
import type { V1Money } from '../../common/data/v1-money'
import { v1Door } from '../../common/presentation/v1-door'
import type { ManualTransfer } from '../data/manual-transfer'
import type { CheckoutSession } from '../data/wallet-values'
import type { WalletRepository } from '../data/wallet-repository'
import type { FundingOption } from '../data/wallet-values'
import { v1Lazy } from '../../navigation/v1-lazy'
import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import { useV1Shell } from '../../app/v1-shell'

const V1AddMoneyScreen = v1Lazy(() => import('./v1-add-money-screen'), 'V1AddMoneyScreen')
const V1PaymentMethodScreen = v1Lazy(() => import('./v1-payment-method-screen'), 'V1PaymentMethodScreen')
const V1BankTransferScreen = v1Lazy(() => import('./v1-bank-transfer-screen'), 'V1BankTransferScreen')
const V1CardCheckoutScreen = v1Lazy(() => import('./v1-card-checkout-screen'), 'V1CardCheckoutScreen')
// The service holds the transfer from the moment it was asked for: its place says it is waiting, and for what.
const V1ManualTransferScreen = v1Lazy(() => import('./v1-manual-transfer-screen'), 'V1ManualTransferScreen', {
  effectMade: ({ transfer }) => ({
    amount: transfer.amount,
    reference: transfer.reference,
    words: {
      ...(transfer.state === 'claimed'
        ? { title: 'Transfer reported', detail: 'We’ll add it to your cash once we’ve confirmed it.' }
        : {
            title: 'Transfer waiting',
            detail: 'Your transfer is waiting: send the amount with the payment reference in the narration.',
          }),
      referenceLabel: 'Payment reference',
    },
  }),
})
// Whether the money has arrived is the page's own question. A card payment may already have been
// added, or may never have gone through: its place claims neither.
const V1MoneyAddedScreen = v1Lazy(() => import('./v1-money-added-screen'), 'V1MoneyAddedScreen', {
  effectMade: ({ amount, checkoutReference }) => ({
    amount,
    reference: checkoutReference ?? null,
    words:
      checkoutReference == null
        ? { title: 'Money on its way', detail: 'We’ll add it to your cash the moment your transfer arrives.' }
        : { title: 'Card payment', detail: 'Your wallet shows whether it has been added to your cash.' },
  }),
})

/**
 * What the add-money pages carry from page to page: the repository, the launcher for the card
 * page, and, mid-purchase, the way back to the page that asked for money.
 */
interface _Road {
  readonly navigator: V1Navigator
  readonly repository: WalletRepository
  readonly launcher: Launcher
  /** Pops every page above the caller's; none when no page is remembered. */
  readonly toCaller: (() => void) | null
  readonly attempts: V1Attempts
}

export interface V1AddMoneyOptions {
  /** Come back to the calling page at the end, as a purchase that ran short of money wants. */
  readonly returnHere?: boolean
  readonly launcher?: Launcher
  /** The key of each top-up decision (how, and how much) until its outcome is known; the wallet keeps one for the app's life. */
  readonly attempts: V1Attempts
}

let _roads = 0

/** The amount page; completes when it is popped. */
export function openAddMoney(
  navigator: V1Navigator,
  repository: WalletRepository,
  { returnHere = false, launcher = webLauncher, attempts }: V1AddMoneyOptions,
): Promise<unknown> {
  // The caller's page lies right under the amount page, so popping to the amount page and once
  // more leaves it on top.
  const name = `add-money-${++_roads}`
  const toCaller = returnHere
    ? () => {
        navigator.popUntil(name)
        navigator.pop()
      }
    : null
  const road: _Road = { navigator, repository, launcher, toCaller, attempts }
  const next = v1Door()
  return pushV1Page(
    navigator,
    () => (
      <V1AddMoneyScreen
        repository={repository}
        onBack={() => navigator.pop()}
        onContinue={(amount) => next(() => _openPaymentMethod(road, amount))}
      />
    ),
    { name },
  )
}

/** Add money from the middle of a purchase: its ends come back to the page that asked. */
export function openAddMoneyMidPurchase(
  navigator: V1Navigator,
  repository: WalletRepository,
  options: Omit<V1AddMoneyOptions, 'returnHere'>,
): Promise<unknown> {
  return openAddMoney(navigator, repository, { ...options, returnHere: true })
}

function _openPaymentMethod(road: _Road, amount: V1Money): Promise<unknown> {
  const { navigator, repository } = road
  const next = v1Door()
  return pushV1Page(navigator, () => (
    <V1PaymentMethodScreen
      repository={repository}
      amount={amount}
      attempt={road.attempts.of('manual transfer', amount.currency, amount.minor) as V1Attempt<ManualTransfer>}
      onBack={() => navigator.pop()}
      onOption={(option) =>
        next(() => (option.isCard ? _openCardCheckout(road, amount, option) : _openBankTransfer(road, amount, option)))
      }
      onTransfer={(transfer) => _openManualTransfer(road, transfer)}
    />
  ))
}

function _openBankTransfer(road: _Road, amount: V1Money, option: FundingOption): Promise<unknown> {
  const { navigator, repository } = road
  V1MoneyAddedScreen.prefetch()
  return pushV1Page(navigator, () => (
    <V1BankTransferScreen
      repository={repository}
      amount={amount}
      onBack={() => navigator.pop()}
      onSent={() => _openMoneyAdded(road, amount, option.title)}
    />
  ))
}

function _openCardCheckout(road: _Road, amount: V1Money, option: FundingOption): Promise<unknown> {
  const { navigator, repository, launcher } = road
  V1MoneyAddedScreen.prefetch()
  return pushV1Page(navigator, () => (
    <V1CardCheckoutScreen
      repository={repository}
      amount={amount}
      attempt={road.attempts.of('card', amount.currency, amount.minor) as V1Attempt<CheckoutSession>}
      launcher={launcher}
      onBack={() => navigator.pop()}
      onPaid={(reference) => _openMoneyAdded(road, amount, option.title, reference)}
    />
  ))
}

function _openManualTransfer(road: _Road, transfer: ManualTransfer): Promise<unknown> {
  const { navigator, repository } = road
  const leave = road.toCaller ?? (() => navigator.popUntil(V1_FIRST_PAGE))
  return pushV1Page(navigator, () => (
    <V1ManualTransferScreen
      repository={repository}
      transfer={transfer}
      onBack={() => navigator.pop()}
      onLeave={leave}
      onCancelled={leave}
    />
  ))
}

/** Puts the outcome in place of the bank or card page, so back never returns to that page. */
function _openMoneyAdded(
  road: _Road,
  amount: V1Money,
  methodTitle: string,
  checkoutReference: string | null = null,
): void {
  void road.navigator.replace({
    build: () => (
      <V1PageFrame>
        <MoneyAddedPage road={road} amount={amount} methodTitle={methodTitle} checkoutReference={checkoutReference} />
      </V1PageFrame>
    ),
  })
}

function MoneyAddedPage({
  road,
  amount,
  methodTitle,
  checkoutReference,
}: {
  readonly road: _Road
  readonly amount: V1Money
  readonly methodTitle: string
  readonly checkoutReference: string | null
}) {
  const { navigator, repository, toCaller } = road
  // Found before popping: once the page is gone there is nothing to ask.
  const shell = useV1Shell()
  const home = () => navigator.popUntil(V1_FIRST_PAGE)
  return (
    <V1MoneyAddedScreen
      repository={repository}
      amount={amount}
      methodTitle={methodTitle}
      checkoutReference={checkoutReference}
      onDone={home}
      onInvest={() => {
        home()
        shell?.showTab('invest')
      }}
      onBackToCaller={toCaller ?? undefined}
    />
  )
}

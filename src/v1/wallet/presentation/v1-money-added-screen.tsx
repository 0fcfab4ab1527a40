/*
 * Reads whether added money has arrived and turns the answer into a title, a summary and one main
 * button. A single read gathers the checkout status, when there is a reference, and then the cash
 * balance into one outcome value. That value picks the words through titleFor and decides whether
 * the main button reads again, returns to the caller or goes on to investing. A failed read gets a
 * page of its own with a retry.
 */
import type { V1Money } from '../../common/data/v1-money'
import { V1AmountText, V1AmountTitle } from '../../common/presentation/v1-amount-text'
import { V1FootLink, V1IconButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import type { WalletReadFailure } from '../data/wallet-exception'
import type { WalletRepository } from '../data/wallet-repository'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1WalletRead } from './use-v1-wallet-read'
import { V1OutcomeDisc, v1TabularStyle } from './v1-wallet-parts'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import './v1-top-up-page.css'
import './v1-money-added-screen.css'

export interface V1MoneyAddedScreenProps {
  readonly repository: WalletRepository
  readonly amount: V1Money
  /** The card checkout's reference; none after a bank transfer. */
  readonly checkoutReference?: string | null
  /**
   * Shown as given on the “Paid by” line; it plays no part in choosing the outcome.
   */
  readonly methodTitle: string
  /** Back to the tab shell, which stays on its tab. */
  readonly onDone: () => void
  /** Back to the tab shell, on the Invest tab. */
  readonly onInvest: () => void
  /** Only when add money was opened to come back to the page that asked. */
  readonly onBackToCaller?: () => void
}

export type V1FundingOutcome = 'arrived' | 'waiting' | 'failed'

/**
 * What one read yields. A null cash means the balance could not be read, and a null reference
 * means there was no checkout; each leaves its summary line out.
 */
interface _Outcome {
  readonly outcome: V1FundingOutcome
  readonly cash: V1Money | null
  readonly reference: string | null
  readonly reason: string | null
}

/**
 * Typed over every WalletReadFailure, so a new kind of failure does not compile until it has a
 * title here.
 */
const _failedTitles: Readonly<Record<WalletReadFailure, string>> = {
  offline: 'No connection',
  notAllowed: 'Could not check',
  refused: 'Could not check',
  unreadable: 'Could not check',
}

/** Checks once whether the money has arrived, and offers the next step. */
export function V1MoneyAddedScreen({
  repository,
  amount,
  checkoutReference = null,
  methodTitle,
  onDone,
  onInvest,
  onBackToCaller,
}: V1MoneyAddedScreenProps) {
  // One request after the other, never together.
  const { read, retry } = useV1WalletRead<_Outcome>(
    `${V1ReadKeys.wallet}/checkout/${checkoutReference ?? ''}`,
    async () => {
      // With no checkout there is no status to ask for, so the outcome is “waiting” whatever the
      // balance says. The balance is the whole answer here, so its failure fails the read.
      if (checkoutReference === null) {
        const balances = await repository.balances()
        return { outcome: 'waiting', cash: balances.cash, reference: null, reason: null }
      }
      const status = await repository.checkoutStatus(checkoutReference)
      // The status is already known at this point, so a failed balance becomes null instead of
      // throwing that answer away.
      const cash = await repository.balances().then(
        (balances) => balances.cash,
        () => null,
      )
      // Only the two final states are singled out. Anything else, such as “pending” or “expired”,
      // counts as waiting.
      const outcome: V1FundingOutcome =
        status.state === 'succeeded' ? 'arrived' : status.state === 'failed' ? 'failed' : 'waiting'
      return { outcome, cash, reference: status.reference, reason: status.reason }
    },
    { once: true },
  )

  let body
  if (read.kind === 'busy') body = <V1ReadBusy />
  else if (read.kind === 'failed') {
    // The service's own detail comes first. The fallbacks speak only of the check having failed,
    // since a failed read says nothing about the money itself.
    const text =
      read.detail ??
      (read.failure === 'offline'
        ? 'We could not check whether your money has arrived. Your transfer is unaffected — check your connection and try again.'
        : 'We could not check whether your money has arrived. Your transfer is unaffected. Try again.')
    body = (
      <div className="v1-money-added__failed">
        <h1 className="v1-money-added__failed-title v1-t-heading-md">{_failedTitles[read.failure]}</h1>
        <p className="v1-money-added__text v1-t-body-md">{text}</p>
        <V1PrimaryButton label="Try again" onPress={retry} />
      </div>
    )
  } else {
    const result = read.value
    // titleFor is attached to the component function when the module loads, so it exists before
    // any render calls it.
    const words = V1MoneyAddedScreen.titleFor(result.outcome, amount)
    // The checkout's reason replaces the stock text only for a failure; a reason that comes with
    // another outcome is not shown.
    const text = result.outcome === 'failed' && result.reason !== null ? result.reason : words.text
    // Any outcome short of “arrived”, a failed payment included, offers another read. Once the
    // money is there, a caller to return to takes precedence over investing.
    const main =
      result.outcome !== 'arrived' ? (
        <V1PrimaryButton label="Check again" onPress={retry} />
      ) : onBackToCaller !== undefined ? (
        <V1PrimaryButton label="Continue" onPress={onBackToCaller} />
      ) : (
        <V1PrimaryButton label="Start investing" onPress={onInvest} />
      )
    body = (
      <>
        <div className="v1-top-up__scroll v1-money-added__result">
          <V1OutcomeDisc icon={words.icon} ink={words.ink} fill={words.fill} />
          <V1AmountTitle text={words.title} className="v1-money-added__title" style={v1TabularStyle(28)} />
          <p className="v1-money-added__text v1-t-body-md">{text}</p>
          <div className="v1-money-added__summary">
            <SummaryLine label="Paid by" value={methodTitle} />
            <SummaryLine label="Amount" value={amount.formatted} />
            {result.cash !== null && <SummaryLine label="Cash now" value={result.cash.formatted} />}
            {result.reference !== null && <SummaryLine label="Reference" value={result.reference} />}
          </div>
        </div>
        <div className="v1-top-up__foot">
          {main}
          <V1FootLink lead="" link="Back to Home" onPress={onDone} />
        </div>
      </>
    )
  }

  // The head with Close stays in place while the body is busy, failed or done, so the member can
  // leave at any time. Close prefers the caller, whereas “Back to Home” runs onDone even when
  // there is one.
  return (
    <div className="v1-top-up v1-money-added">
      <div className="v1-top-up__head v1-top-up__back">
        <V1IconButton icon="close" label="Close" size={26} onPress={onBackToCaller ?? onDone} />
      </div>
      {body}
    </div>
  )
}

/**
 * The group's label joins both parts, for example “Cash now ₦250,000.00”, and the visible spans
 * are hidden from assistive technology so that the line is not announced twice.
 */
function SummaryLine({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="v1-money-added__line" role="group" aria-label={`${label} ${value}`}>
      <span className="v1-money-added__label v1-t-body-sm" aria-hidden="true">
        {label}
      </span>
      <span className="v1-money-added__value v1-t-body-sm-medium" aria-hidden="true">
        <V1AmountText text={value} />
      </span>
    </div>
  )
}

/** The title, disc and words of an outcome for the amount. */
V1MoneyAddedScreen.titleFor = (
  outcome: V1FundingOutcome,
  amount: V1Money,
): { title: string; text: string; icon: 'check' | 'clock' | 'alert'; ink: string; fill: string } => {
  // Has no default, so under strict checks a new outcome without a case fails to compile instead
  // of returning undefined.
  switch (outcome) {
    case 'arrived':
      return {
        title: `${amount.formatted} added to your cash`,
        text: 'Your transfer arrived. It’s ready to invest or withdraw whenever you like.',
        icon: 'check',
        ink: 'var(--v1-ink-success)',
        fill: 'var(--v1-surface-success-subtle)',
      }
    case 'waiting':
      return {
        title: `Waiting for ${amount.formatted}`,
        text: 'We’ll add it to your cash the moment it arrives. Transfers usually take a few minutes.',
        icon: 'clock',
        ink: 'var(--v1-ink-warning)',
        fill: 'var(--v1-surface-warning-subtle)',
      }
    // This text is the fallback for a checkout that failed without giving a reason.
    case 'failed':
      return {
        title: 'Payment not completed',
        text: 'The payment did not go through. Nothing was charged.',
        icon: 'alert',
        ink: 'var(--v1-ink-error)',
        fill: 'var(--v1-surface-error-subtle)',
      }
  }
}

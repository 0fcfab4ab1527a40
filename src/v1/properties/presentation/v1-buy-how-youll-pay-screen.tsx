/*
 * Reads the prices at which a home can be bought and lets the member choose between paying at once
 * and spreading the cost. One read gathers the title, the full quote and a quote per available
 * term; the screen then derives its defaults, the selected quote and the plan from that single
 * result. Taps change only the choice and the months, so nothing is fetched again when the member
 * switches. Continue hands on a quote together with the plan derived from it. The failure words
 * are exported because the details step shows them as well.
 */
import { useState } from 'react'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadBusy, V1ReadFailed, type V1ReadWords } from '../../common/presentation/v1-read-view'
import { V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import type { ApiPurchaseQuoteRepository } from '../data/api-purchase-quote-repository'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import { PurchaseException, type PurchaseFailure } from '../data/purchase-exception'
import { PurchasePlan, type PurchaseQuote } from '../data/purchase-quote'
import { V1BuyStepPage } from './v1-buy-step-page'
import { PropertyTermPill, v1PercentText } from '../../common/presentation/v1-property-sections'
import '../../theme/v1-type.css'
import './v1-buy-how-youll-pay-screen.css'

export interface PayOptions {
  readonly title: string
  readonly full: PurchaseQuote
  /** The quotes of the terms the listing takes, keyed by months; may be empty. */
  readonly byTerm: ReadonlyMap<number, PurchaseQuote>
}

export const PayOptions = {
  // The numeric comparison matters because a plain sort orders numbers as text, which would put 12
  // before 3. The screen relies on ascending order to take the last entry as the longest term.
  terms: (options: PayOptions): number[] => [...options.byTerm.keys()].sort((a, b) => a - b),
  // An empty map, whether the full price rules instalments out or the terms were skipped or
  // refused, hides the spread card altogether.
  allowsSpread: (options: PayOptions): boolean => options.byTerm.size > 0,
}

export type V1PayChoice = 'inFull' | 'spread'

export interface V1BuyHowYoullPayScreenProps {
  readonly purchases: Pick<ApiPurchaseRepository, 'context'>
  readonly quotes: Pick<ApiPurchaseQuoteRepository, 'quote'>
  readonly propertyReference: string
  readonly onBack: () => void
  readonly onNext: (plan: PurchasePlan, quote: PurchaseQuote) => void
}

/** The context, the full price, then each term the full price allows; a term the listing refuses is left out. */
export async function v1ReadPayOptions(
  purchases: V1BuyHowYoullPayScreenProps['purchases'],
  quotes: V1BuyHowYoullPayScreenProps['quotes'],
  reference: string,
): Promise<PayOptions> {
  // The context and the full quote are awaited outside the try below, so a failure in either
  // rejects the whole read and the screen shows its failed state.
  const context = await purchases.context(reference)
  // The last argument counts instalments, not months, so 1 asks for the price paid in one go.
  const full = await quotes.quote(reference, 1)
  const byTerm = new Map<number, PurchaseQuote>()
  if (full.allowsInstalments) {
    // Terms are in months while quotes are asked for in instalments: the deposit counts as one, so
    // 3 months is 4 instalments and 6 months is 7.
    for (const term of [3, 6]) {
      // A null maximum sets no limit here. With a maximum of 4, the 3 month term needs 4 and is
      // asked for, while the 6 month term needs 7 and is skipped without a request.
      if (full.maxInstalments !== null && full.maxInstalments < BigInt(term + 1)) continue
      try {
        byTerm.set(term, await quotes.quote(reference, term + 1))
      } catch (error) {
        // A refusal drops just this term and the loop goes on. Other errors, such as being
        // offline, are thrown again, so a connection problem is not mistaken for a term the
        // listing does not take.
        if (!(error instanceof PurchaseException && error.failure === 'listingRefused')) throw error
      }
    }
  }
  return { title: context.title, full, byTerm }
}

/** The plan a quote stands for: one instalment or fewer is paying in full. */
export function v1PlanOf(quote: PurchaseQuote): PurchasePlan {
  // The count is a bigint, hence the comparison with 1n and the conversion for the plan. A quote
  // of 4 instalments becomes a plan of 4 with that quote's deposit, and a quote of 1 becomes
  // payment in full.
  return quote.instalments <= 1n
    ? PurchasePlan.payInFull
    : PurchasePlan.of(Number(quote.instalments), quote.depositToday)
}

/**
 * The record is partial on purpose of its type: a failure without an entry gets the general words
 * in v1BuyFailedWords, so a new failure kind compiles without being added here.
 */
const _failureWords: Partial<Record<PurchaseFailure, readonly [string, string]>> = {
  offline: ['No connection', 'Check your connection and try again.'],
  verificationRequired: ['Verify your account first', 'Your identity check needs to be complete before you can buy.'],
  notFound: ['This home is no longer listed', 'It may have sold, or been taken down while you were looking.'],
  listingRefused: [
    'This home cannot be bought right now',
    'The seller has changed what they will accept. Please try again in a moment.',
  ],
  unreadable: ['We could not load the figures', 'A figure on this home could not be read, so none of them are shown.'],
}

/** The buy flow's words for a failed read, shared by its steps. */
export function v1BuyFailedWords(error: unknown): V1ReadWords {
  // An error that is not a PurchaseException carries no failure kind, and is told as a lost
  // connection.
  const failure = error instanceof PurchaseException ? error.failure : 'offline'
  const [title, detail] = _failureWords[failure] ?? [
    'We could not set up your purchase',
    'Please try again in a moment.',
  ]
  return { title, detail }
}

/** Step 1 of buying a home: pay in full, or a deposit today and monthly payments over a term. */
export function V1BuyHowYoullPayScreen({
  purchases,
  quotes,
  propertyReference,
  onBack,
  onNext,
}: V1BuyHowYoullPayScreenProps) {
  // Null means the member has not tapped yet. Defaults are worked out during render instead of
  // being stored, because the options are not known when this state is created.
  const [choice, setChoice] = useState<V1PayChoice | null>(null)
  const [months, setMonths] = useState<number | null>(null)
  // Read once: the member's choice belongs to the options it was made on.
  const read = useV1Read(
    `${V1ReadKeys.properties}/${propertyReference}/pay-options`,
    () => v1ReadPayOptions(purchases, quotes, propertyReference),
    { once: true },
  )
  const load = read.state

  if (load.kind === 'busy') return <V1ReadBusy />
  if (load.kind === 'failed') {
    return (
      <V1ReadFailed
        words={v1BuyFailedWords(load.error)}
        onRetry={() => {
          // The new options start from their own defaults.
          setChoice(null)
          setMonths(null)
          read.retry()
        }}
      />
    )
  }

  const options = load.value
  const terms = PayOptions.terms(options)
  // Spreading is the starting choice whenever at least one term was quoted; a tap on either card
  // overrides it.
  const chosen: V1PayChoice = choice ?? (PayOptions.allowsSpread(options) ? 'spread' : 'inFull')
  // The longest term is the default: with terms 3 and 6 it is 6. Without terms it is null, which
  // leaves the term quote null as well.
  const chosenMonths = months ?? (terms.length === 0 ? null : terms[terms.length - 1]!)
  const termQuote = chosenMonths === null ? null : (options.byTerm.get(chosenMonths) ?? null)
  // Falls back to the full quote when there is no term quote, so Continue has a quote to hand on
  // in either case.
  const chosenQuote = chosen === 'spread' && termQuote !== null ? termQuote : options.full
  const fullLine = `${options.full.amount.formatted} today`

  return (
    <V1BuyStepPage
      step={1}
      onBack={onBack}
      className="v1-how-youll-pay"
      foot={<V1PrimaryButton label="Continue" onPress={() => onNext(v1PlanOf(chosenQuote), chosenQuote)} />}
    >
      <V1ScreenTitle title="How would you like to pay?" lead={`${options.title} · ${options.full.amount.formatted}`} />
      <div className="v1-how-youll-pay__options">
        <_Card title="Pay in full" line={fullLine} selected={chosen === 'inFull'} onTap={() => setChoice('inFull')} />
        {PayOptions.allowsSpread(options) && (
          <_Card
            title="Spread the payments"
            line="A deposit today, then monthly"
            selected={chosen === 'spread'}
            onTap={() => setChoice('spread')}
          >
            {chosen === 'spread' && termQuote !== null && (
              <div className="v1-how-youll-pay__plan">
                <span className="v1-how-youll-pay__rule" />
                <span className="v1-t-caption v1-how-youll-pay__over">Over</span>
                <span className="v1-how-youll-pay__chips">
                  {terms.map((term) => (
                    <PropertyTermPill
                      key={term}
                      months={term}
                      selected={term === chosenMonths}
                      onTap={() => setMonths(term)}
                    />
                  ))}
                </span>
                <span className="v1-how-youll-pay__row">
                  <span className="v1-how-youll-pay__row-label">
                    <span className="v1-t-body-md">Deposit today</span>
                    {termQuote.depositPercent !== null && (
                      <span className="v1-t-caption v1-how-youll-pay__minimum">{`${v1PercentText(termQuote.depositPercent)}% minimum`}</span>
                    )}
                  </span>
                  <span className="v1-t-body-md-medium v1-amount">{termQuote.depositToday.formatted}</span>
                </span>
                <span className="v1-how-youll-pay__row">
                  <span className="v1-t-body-md">{`${termQuote.monthlyPayments} monthly payments`}</span>
                  {termQuote.monthlyAmount && (
                    <span className="v1-t-body-md-medium v1-amount">{termQuote.monthlyAmount.formatted}</span>
                  )}
                </span>
                <span className="v1-how-youll-pay__row v1-how-youll-pay__row--total">
                  <span className="v1-t-body-md-medium">Total</span>
                  <span className="v1-t-body-md-medium v1-amount">{termQuote.amount.formatted}</span>
                </span>
              </div>
            )}
          </_Card>
        )}
      </div>
    </V1BuyStepPage>
  )
}

function _Card({
  title,
  line,
  selected,
  onTap,
  children,
}: {
  title: string
  line: string
  selected: boolean
  onTap: () => void
  children?: React.ReactNode
}) {
  // The children sit beside the button, not inside it, so the term pills are not controls nested
  // within another control. The visible text is hidden from assistive technology because the
  // button's label already speaks both title and line.
  return (
    <div className="v1-pay-card" data-selected={selected}>
      <button
        type="button"
        className="v1-pay-card__button"
        aria-pressed={selected}
        aria-label={`${title}, ${line}`}
        onClick={onTap}
      >
        <span className="v1-pay-card__text" aria-hidden="true">
          <span className="v1-t-body-lg-medium v1-pay-card__title">{title}</span>
          <span className="v1-t-caption v1-pay-card__line">{line}</span>
        </span>
        <span className="v1-pay-card__radio" aria-hidden="true" />
      </button>
      {children}
    </div>
  )
}

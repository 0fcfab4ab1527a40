/*
 * Loads one buy-back exit with the sell terms and lets the member act on its quote. The outer
 * screen owns the read and any renewed exit; Body draws the loaded page and runs the four actions.
 * Body shows one of three views: quote awaited, quote live, or neither, which is presented as
 * expired. Accepting hands the exit to onDone, declining and withdrawing leave the page, and
 * asking for a new quote swaps the exit in place without another read.
 */
import type { V1Attempts } from '../../common/data/v1-attempt'
import { useState } from 'react'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { v1DayMonth } from '../../common/data/v1-date-texts'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CentredLink, V1FootLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1BarHeader, V1DeadlinePanel, V1InlineError, V1Note, V1TonePill } from '../../common/presentation/v1-panels'
import { V1ReadBusy, V1ReadFailed } from '../../common/presentation/v1-read-view'
import { V1StepTimeline } from '../../common/presentation/v1-timeline'
import type { ApiExitRepository } from '../data/api-exit-repository'
import type { ExitFailure, V1Exit, V1SellTerms } from '../data/v1-exit'
import { useV1ExitAction } from './use-v1-exit-action'
import { v1SellReadWords } from './v1-how-to-sell-screen'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import { V1SellLine as Line, V1SellScroll, V1SellTotal as Total } from './v1-sell-parts'
import { v1ExitAmount, v1WithinLine } from './v1-sell-texts'
import '../../theme/v1-type.css'
import './v1-sell.css'

export interface V1YourQuoteScreenProps {
  /**
   * Narrowed to the six calls this page makes: two for the read and four for the member's actions.
   */
  readonly repository: Pick<
    ApiExitRepository,
    'exit' | 'terms' | 'acceptQuote' | 'declineQuote' | 'newQuote' | 'withdraw'
  >
  readonly exitReference: string
  /**
   * Passed in so that the time can be fixed from outside. It is called during render, and the
   * result is what a quote's expiry is judged against.
   */
  readonly clock: () => Date
  readonly onBack: () => void
  /**
   * Given the exit that comes back from an accept. The other ways off the page, declining and
   * withdrawing, use onLeave, which takes nothing.
   */
  readonly onDone: (exit: V1Exit) => void
  readonly onLeave: () => void
  /** The flow's keys, one per action, kept until each outcome is known and shown. */
  readonly attempts?: V1Attempts
  /** An accept whose answer landed after this page had gone: the sale, for the flow to show. */
  readonly onSoldLate?: (exit: V1Exit) => void
}

/**
 * Title and detail for a failed read. The Record type makes the compiler demand an entry for every
 * ExitFailure, so a new kind of failure cannot be left without words.
 */
const _failed: Readonly<Record<ExitFailure, readonly [string, string]>> = {
  offline: ['No connection', 'Your quote is still there. Check your connection and try again.'],
  notAllowed: ['Cannot show this quote', 'This quote cannot be shown right now.'],
  refused: ['Could not load', 'We could not load your quote. Try again.'],
  unreadable: ['Could not load', 'We could not load your quote. Try again.'],
}

// What a completed sale changes: the holdings, Home's figures and the member's cash.
const _sold = [V1ReadKeys.holdings, V1ReadKeys.home, V1ReadKeys.wallet]

/** A buy-back request followed: on its way, ready to accept or decline, or expired. */
export function V1YourQuoteScreen({
  repository,
  exitReference,
  clock,
  onBack,
  onDone,
  onLeave,
  attempts,
  onSoldLate,
}: V1YourQuoteScreenProps) {
  // After a new quote the page shows the exit as the service then holds it.
  const [renewed, setRenewed] = useState<V1Exit | null>(null)
  // The exit's reference is part of the key, so different exits are separate reads. It is encoded
  // so that a slash inside a reference cannot look like another path segment: "A/1" becomes
  // "A%2F1".
  const { state, retry } = useV1Read(
    `${v1HoldingsReadKey()}/exits/${encodeURIComponent(exitReference)}`,
    async () => {
      // Both requests start together, and if either fails the whole read fails. The page needs
      // both, since the caption under the deadline quotes the validity hours from the terms.
      const [exit, terms] = await Promise.all([repository.exit(exitReference), repository.terms()])
      return { exit, terms }
    },
    { once: true },
  )
  // A renewed exit takes the place of the loaded one, while the terms stay those of the first
  // read. The renewed exit is held in this component because it must outrank the read's value,
  // which Body is not given separately.
  return (
    <div className="v1-sell-page">
      <V1BarHeader title="Your quote" onBack={onBack} />
      {state.kind === 'busy' && <V1ReadBusy label="Loading your quote" />}
      {state.kind === 'failed' && (
        <V1ReadFailed words={v1SellReadWords(state.error, _failed)} onRetry={() => void retry()} />
      )}
      {state.kind === 'loaded' && (
        <Body
          exit={renewed ?? state.value.exit}
          terms={state.value.terms}
          now={clock()}
          repository={repository}
          onDone={onDone}
          onLeave={onLeave}
          onRenewed={setRenewed}
          attempts={attempts}
          onSoldLate={onSoldLate}
        />
      )}
    </div>
  )
}

/**
 * Mounted only once the read has loaded, so exit and terms are present from its first render and
 * need no null checks.
 */
function Body({
  exit,
  terms,
  now,
  repository,
  onDone,
  onLeave,
  onRenewed,
  attempts,
  onSoldLate,
}: {
  attempts: V1Attempts | undefined
  onSoldLate: ((exit: V1Exit) => void) | undefined
  exit: V1Exit
  terms: V1SellTerms
  /**
   * One moment for the whole render. The pill, deadline, timeline and main button all follow from
   * it, so they cannot disagree with one another about whether the quote has expired.
   */
  now: Date
  repository: V1YourQuoteScreenProps['repository']
  onDone: (exit: V1Exit) => void
  onLeave: () => void
  onRenewed: (exit: V1Exit) => void
}) {
  // The four actions share this one hook, so they also share one busy flag and one error line.
  // While busy is set, the text links lose their handler.
  const { busy, error, act } = useV1ExitAction('Cannot accept this quote', attempts)
  // Tested before live everywhere below. While the quote is awaited, no amount, deadline or
  // breakdown is drawn and withdrawing is the one action offered.
  const awaiting = exit.state === 'buyBackRequested' || exit.state === 'quotePending'
  // Whatever is neither awaiting nor live is drawn as expired. The main button then asks for a new
  // quote instead of accepting this one.
  const live = exit.quoteIsLive(now)
  // When null, the large figure is left out and the breakdown's total is passed the null.
  const amount = v1ExitAmount(exit)
  const reference = exit.reference
  // The one action that names the reads a sale changes and passes a handler for an answer that
  // lands after the page has gone. The key handed to the call comes from act, which is told the
  // action and the reference.
  const accept = () =>
    act(['accept', reference], (key) => repository.acceptQuote(reference, key), onDone, _sold, onSoldLate)
  // Offered for an expired quote as well as a live one, but not while the quote is awaited.
  const decline = () => act(['decline', reference], (key) => repository.declineQuote(reference, key), onLeave)
  // On success the new exit goes up to the screen's state and comes back down as the exit prop, so
  // the view changes without leaving the page.
  const renew = () => act(['newQuote', reference], (key) => repository.newQuote(reference, key), onRenewed)
  const withdraw = () => act(['withdraw', reference], (key) => repository.withdraw(reference, key), onLeave)
  // Minor units are a bigint, hence the comparison with 1n below. A null fee or one of 0n reads
  // "None"; from 1n upwards the formatted fee is shown.
  const fee = exit.transferFee
  // In the timeline, "Quote ready" is done as soon as an issue date exists, even if the quote has
  // since expired. "You accept or decline" is current only while the quote is live, and the
  // payment step stays pending on this page.
  return (
    <>
      <V1SellScroll label="Your quote">
        <div>
          {awaiting ? (
            V1TonePill.progress('Quote on its way')
          ) : live ? (
            V1TonePill.settled('Ready to accept')
          ) : (
            <V1TonePill
              label="Quote expired"
              background="var(--v1-surface-warning-subtle)"
              ink="var(--v1-ink-warning)"
            />
          )}
        </div>
        {!awaiting && amount !== null && <V1FitAmount text={amount} className="v1-sell-amount" />}
        <p className="v1-t-body-md">
          For your {exit.units} units in {exit.projectTitle}
        </p>
        {awaiting ? (
          V1Note.explaining(
            'We’re working out what your units are worth today. You’ll be able to accept or decline once the figure is ready.',
            { glyph: 'var(--v1-ink-accent)', density: 'tight' },
          )
        ) : (
          <>
            <V1DeadlinePanel
              title={
                live
                  ? exit.quoteExpiresAt === null
                    ? 'Ready to accept'
                    : v1WithinLine(exit.quoteExpiresAt, now)
                  : 'This quote has expired'
              }
              caption={`Quotes last ${terms.quoteValidityHours} hours. After that, your units stay yours.`}
            />
            <div className="v1-sell-card">
              <Line label="Value per unit at this stage" value={exit.stageValuePerUnit?.formatted ?? '—'} />
              <Line label="Units" value={String(exit.units)} />
              <Line label="Deductions" value={fee !== null && fee.minor >= 1n ? fee.formatted : 'None'} />
              <hr className="v1-sell-rule" />
              <Total label="You receive" amount={amount} />
            </div>
          </>
        )}
        <h2 className="v1-t-heading-sm">Your sale</h2>
        <V1StepTimeline
          pitch={44}
          steps={[
            { label: 'Request submitted', detail: v1DayMonth(exit.requestedAt), state: 'done' },
            {
              label: 'Quote ready',
              detail: v1DayMonth(exit.quoteIssuedAt),
              state: exit.quoteIssuedAt !== null ? 'done' : 'pending',
            },
            { label: 'You accept or decline', detail: live ? 'Now' : null, state: live ? 'current' : 'pending' },
            { label: 'Paid to your cash', state: 'pending' },
          ]}
        />
        {error !== null && <V1InlineError title={error.title} detail={error.detail} />}
      </V1SellScroll>
      <div className="v1-sell-page__foot">
        {awaiting ? (
          <V1CentredLink text="Withdraw request" linkStyle="wayOut" onPress={busy ? undefined : withdraw} />
        ) : (
          <>
            <V1PrimaryButton
              label={live ? 'Accept quote' : 'Ask for a new quote'}
              busy={busy}
              onPress={live ? accept : renew}
            />
            <V1FootLink lead="" link="Decline — keep my units" onPress={busy ? undefined : decline} />
          </>
        )}
      </div>
    </>
  )
}

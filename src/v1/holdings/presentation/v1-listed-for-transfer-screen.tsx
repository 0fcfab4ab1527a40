/*
 * Renders a listed sale from the exit it is given and the time its clock reports. Whether the
 * window is still running decides most of the page: the heading, the paragraph, the deadline panel
 * and the middle steps of the timeline. The exit's own state picks the pill, the last step and
 * whether withdrawing is offered. The page changes nothing itself, and hands withdrawal and
 * leaving to its callbacks.
 */
import { v1DayMonth } from '../../common/data/v1-date-texts'
import { V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1BarHeader, V1DeadlinePanel, V1InlineError, V1Note, V1TonePill } from '../../common/presentation/v1-panels'
import { V1StepTimeline, type V1StepState } from '../../common/presentation/v1-timeline'
import type { V1Exit, V1ExitState, V1SellTerms } from '../data/v1-exit'
import { useV1SellStep } from './use-v1-exit-action'
import { v1BuyerFirstName, v1LeftLine, v1WindowRunning, type V1ActionError } from './v1-sell-texts'
import { V1SellScroll } from './v1-sell-parts'
import '../../theme/v1-type.css'
import './v1-sell.css'

export interface V1ListedForTransferScreenProps {
  readonly exit: V1Exit
  /**
   * Just rofrWindowDays is read here, for the length quoted in the deadline caption.
   */
  readonly terms: V1SellTerms
  /**
   * Called once in each render, and nothing here sets a timer, so the time left moves on when the
   * page renders again.
   */
  readonly clock: () => Date
  readonly onHome: () => void
  /** Withdraws the listing; a failure it reports is shown here. */
  readonly onWithdraw: () => Promise<V1ActionError | null>
}

/**
 * States with no entry take the fallback at the pill, so listed and rofrRunning both read "Listed
 * for transfer".
 */
const _pills: Partial<Record<V1ExitState, string>> = {
  rofrLapsed: 'Transfer approved',
  transferApproved: 'Transfer approved',
  awaitingSettlement: 'Settling',
}

/** A listing followed through the company's window, the buyer's check and settlement. */
export function V1ListedForTransferScreen({ exit, terms, clock, onHome, onWithdraw }: V1ListedForTransferScreenProps) {
  // While busy the withdraw link loses its handler, and an error is drawn below the note at the
  // end of the scroll.
  const { busy, error, run } = useV1SellStep()
  // One reading serves both the window test and the time left, so the two cannot disagree within a
  // render.
  const now = clock()
  const running = v1WindowRunning(exit, now)
  const buyer = exit.buyerName ?? 'your buyer'
  // Null once the window has closed, which removes the whole deadline panel.
  const left = running ? v1LeftLine(exit.rofrExpiresAt, now) : null
  // Can be null: the caption then promises a date to be confirmed, and the timeline step goes
  // without its detail.
  const until = v1DayMonth(exit.rofrExpiresAt)
  const settled = exit.state === 'settled'
  // Verification outranks the window. A buyer verified while it runs is already done, although the
  // step before is still current; an unverified one is pending until the window closes, then
  // current.
  const verifies: V1StepState = exit.buyerIdVerified ? 'done' : running ? 'pending' : 'current'
  // One withdrawal at a time; whatever happens, the link takes taps again.
  const withdraw = () => run(onWithdraw)
  return (
    <div className="v1-sell-page">
      <V1BarHeader title="Your transfer" />
      <V1SellScroll label="Your transfer">
        <div>{V1TonePill.progress(_pills[exit.state] ?? 'Listed for transfer')}</div>
        <h2 className="v1-t-heading-xl">
          {running
            ? 'Kelvora can buy first'
            : exit.buyerIdVerified
              ? 'Completing your transfer'
              : 'Waiting on your buyer'}
        </h2>
        <p className="v1-t-body-md">
          {running
            ? `If Kelvora buys your units, you’re paid today’s value with no fee. If it doesn’t, the transfer goes ahead to ${buyer}.`
            : `Kelvora did not buy your units, so the transfer goes ahead to ${buyer} once they have verified their identity.`}
        </p>
        {left !== null && (
          <V1DeadlinePanel
            title={left}
            caption={`Kelvora’s ${terms.rofrWindowDays} days to decide end on ${until ?? 'a date we will confirm'}.`}
          />
        )}
        <h2 className="v1-t-heading-sm">Your transfer</h2>
        <V1StepTimeline
          pitch={48}
          steps={[
            { label: 'Listed for transfer', detail: v1DayMonth(exit.requestedAt), state: 'done' },
            {
              label: 'Kelvora decides',
              detail: running && until !== null ? `Until ${until}` : null,
              state: running ? 'current' : 'done',
            },
            {
              label: `${v1BuyerFirstName(exit.buyerName)} verifies their ID`,
              detail: v1DayMonth(exit.buyerVerifiedAt),
              state: verifies,
            },
            {
              label: 'Transferred and paid',
              detail: settled ? v1DayMonth(exit.settledAt) : null,
              state: settled ? 'done' : exit.state === 'awaitingSettlement' ? 'current' : 'pending',
            },
          ]}
        />
        {V1Note.explaining('Your units stay yours until the ownership record shows your buyer.', {
          glyph: 'var(--v1-ink-accent)',
          density: 'tight',
        })}
        {error !== null && <V1InlineError title={error.title} detail={error.detail} />}
      </V1SellScroll>
      <div className="v1-sell-page__foot">
        <V1PrimaryButton label="Back to Home" onPress={onHome} />
        {(exit.state === 'listed' || exit.state === 'rofrRunning') && (
          <V1CentredLink text="Withdraw listing" linkStyle="wayOut" onPress={busy ? undefined : withdraw} />
        )}
      </div>
    </div>
  )
}

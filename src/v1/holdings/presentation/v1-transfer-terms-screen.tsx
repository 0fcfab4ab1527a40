/*
 * Explains a transfer before the member commits to anything: the holding, three steps on how it
 * works, and the value, fee and net proceeds. All of it is drawn from the context passed in, with
 * no state and no request. Continue and Back just call the caller, which owns the move to step 2.
 * Lines made of several pieces carry one spoken label and hide the pieces from screen readers, so
 * they are read out as one sentence.
 */
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1PrimaryButton, V1ScreenTitle } from '../../common/presentation/v1-controls'
import { V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { V1ExitContext } from '../data/v1-exit'
import { V1SellLine, V1SellScroll } from './v1-sell-parts'
import '../../theme/v1-type.css'
import './v1-sell.css'

export interface V1TransferTermsScreenProps {
  /**
   * Supplies the stage, value, fee and net figures already worked out. This page does no sums, so
   * the net shown agrees with value less fee only as far as the context does.
   */
  readonly context: V1ExitContext
  readonly onBack: () => void
  /**
   * Called straight from the button, with nothing checked or saved first.
   */
  readonly onContinue: () => void
}

/** Step 1 of a transfer: what is transferred, how it works and what it costs. */
export function V1TransferTermsScreen({ context, onBack, onContinue }: V1TransferTermsScreenProps) {
  // Entries hold icon, title and body, in that order. The title is also the React key, so titles
  // must differ. Title and body are joined with a full stop and a space for the spoken label, so a
  // title should not end in a full stop itself. The list is built during render because the first
  // body quotes the number of days from the context: 14 gives "For 14 days".
  const steps: readonly (readonly [AppIconName, string, string])[] = [
    [
      'clock',
      'Kelvora can buy first',
      `For ${context.rofrWindowDays} days, Kelvora may buy your units at today’s value. If it does, there’s no fee.`,
    ],
    [
      'shield',
      'Your buyer verifies their ID',
      'They need a Kelvora account and verified identity before the transfer completes.',
    ],
    [
      'fileText',
      'It’s final when the record changes',
      'Your units stay yours until the ownership record shows your buyer.',
    ],
  ]
  // The label, fee and net are used twice below, once in the visible text and once in the spoken
  // label, so holding them here keeps the two alike. The fee is expected without a sign: the
  // markup adds the minus for the eye, while the spoken label says "less" in its place.
  const feeLabel = `Transfer fee (${context.transferFeePercent.label})`
  const fee = context.indicativeTransferFee.formatted
  const net = context.indicativeNetProceeds.formatted
  return (
    <div className="v1-sell-page">
      <div className="v1-sell-page__top v1-sell-page__top--steps">
        <V1StepHeader step={1} count={2} onBack={onBack} />
        <V1StepProgress count={2} current={1} />
      </div>
      <V1SellScroll label="Sell to someone you know">
        <V1ScreenTitle
          title="Sell to someone you know"
          lead="Here’s how a transfer works, and what it costs, before you start."
        />
        <h2 className="v1-t-heading-sm">What you’re transferring</h2>
        <div className="v1-sell-card">
          <V1SellLine label="Project" value={context.projectTitle} />
          <V1SellLine label="Units" value={String(context.units)} />
          <V1SellLine label="Project stage" value={context.currentStageLabel} />
          <V1SellLine label="Value today" value={context.indicativeExitValue.formatted} />
        </div>
        <h2 className="v1-t-heading-sm">How it works</h2>
        {steps.map(([icon, title, body]) => (
          <div key={title} className="v1-sell-step" role="group" aria-label={`${title}. ${body}`}>
            <span className="v1-sell-step__tile" aria-hidden="true">
              <AppIcon name={icon} size={22} color="var(--v1-ink-accent)" />
            </span>
            <span className="v1-sell-step__texts" aria-hidden="true">
              <span className="v1-t-body-md-medium">{title}</span>
              <span className="v1-sell-muted v1-t-body-sm">{body}</span>
            </span>
          </div>
        ))}
        <div className="v1-sell-card v1-sell-card--brand">
          <V1SellLine label="Sale value today" value={context.indicativeExitValue.formatted} />
          <div className="v1-sell-line" role="group" aria-label={`${feeLabel}, less ${fee}`}>
            <span className="v1-t-body-sm" aria-hidden="true">
              {feeLabel}
            </span>
            <span className="v1-sell-line__value v1-sell-line__value--deduction v1-t-body-md-medium" aria-hidden="true">
              −{fee}
            </span>
          </div>
          <hr className="v1-sell-rule" />
          <div className="v1-sell-total" role="group" aria-label={`You’d receive ${net}`}>
            <span className="v1-t-body-lg-medium" aria-hidden="true">
              You’d receive
            </span>
            <span className="v1-sell-total__figure" aria-hidden="true">
              {net}
            </span>
          </div>
        </div>
      </V1SellScroll>
      <div className="v1-sell-page__foot">
        <V1PrimaryButton label="Continue" onPress={onContinue} />
      </div>
    </div>
  )
}

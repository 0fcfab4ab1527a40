/*
 * Shows one withdrawal: its headline amount, a ladder of progress, the breakdown of the money and
 * at most one action. What is drawn comes from one of three copies: the answer to a cancel just
 * made, the loaded read, or the copy handed in by the caller. Cancelling goes through a bottom
 * sheet that makes the request, stays open with an error if it fails, and closes when it succeeds;
 * the page then reads again. Status decides most of the wording, so the parts below each derive
 * theirs from it.
 */
import { useRef, useState } from 'react'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1DayMonth } from '../../common/data/v1-date-texts'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { showV1BottomSheet, V1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1BackButton, V1PrimaryButton, V1SecondaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { v1WithdrawalStatusLabel, type V1WithdrawalStatus } from '../data/v1-withdrawal-status'
import { Withdrawal } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { WalletException } from '../data/wallet-exception'
import { v1FailedRead } from './use-v1-wallet-read'
import { V1WithdrawalPill } from './v1-withdrawal-pill'
import { v1TabularStyle, V1WalletNote, V1WalletSpinner } from './v1-wallet-parts'
import './v1-withdrawal-screen.css'

export interface V1WithdrawalScreenProps {
  readonly repository: WithdrawalRepository
  readonly reference: string
  /** Shown at once while the fresh copy loads; none from a link. */
  readonly initial?: Withdrawal | null
  readonly onBack: () => void
  /**
   * Offered for a rejected withdrawal that cannot be cancelled.
   */
  readonly onRequestAgain: () => void
}

/**
 * 'declined' and 'ended' close a ladder that was cut short, by a refusal or by the member; the
 * other three belong to one that runs its normal course.
 */
type _StepState = 'done' | 'current' | 'future' | 'declined' | 'ended'

/**
 * What a screen reader hears for a step's state, since its marker is hidden from it.
 */
const _spoken: Readonly<Record<_StepState, string>> = {
  done: 'done',
  current: 'now',
  future: 'not yet',
  declined: 'declined',
  ended: 'ended',
}

interface _Step {
  readonly label: string
  /**
   * The time for a step that is done, or what a current one is waiting for; null when there is
   * nothing to add.
   */
  readonly hint: string | null
  readonly state: _StepState
}

/**
 * Statuses left out have no note, and the page then draws none.
 */
const _notes: Partial<Record<V1WithdrawalStatus, string>> = {
  approved: 'It can’t be cancelled once it’s approved. The money stays set aside until it is sent.',
  sent: 'Money that has been sent can’t be called back. If the bank rejects it, it returns to your wallet.',
  failed: 'The bank couldn’t accept it. Your money is safe, and Kelvora will try again.',
}

/**
 * Covers the two statuses where the money came back. It switches the headline to the full amount,
 * the breakdown to its conditional wording and the ladder to its short form.
 */
const _declined = (status: V1WithdrawalStatus) => status === 'rejected' || status === 'cancelled'

/** A stage's time in local time: 5 Mar, 09:05. */
function _when(at: WireDateTime): string {
  // Hours and minutes come from the device's time zone and are padded to two digits, so 9:05 reads
  // 09:05.
  const local = at.toDate()
  return `${v1DayMonth(local)}, ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`
}

/** The progress ladder of a withdrawal, from its stages and status. */
export function v1WithdrawalSteps(withdrawal: Withdrawal): readonly _Step[] {
  const status = withdrawal.status
  const stages = withdrawal.stages
  // A refused or cancelled withdrawal will not pass its remaining stages, so they are left out:
  // the first stage stays as done, and the ending follows it. With no stages at all the ending
  // stands alone.
  if (_declined(status)) {
    const first = stages[0]
    const steps: _Step[] = first ? [{ label: first.stage, hint: first.at ? _when(first.at) : null, state: 'done' }] : []
    steps.push(
      status === 'cancelled'
        ? { label: 'Cancelled by you', hint: null, state: 'ended' }
        : { label: 'Declined by Kelvora', hint: null, state: 'declined' },
    )
    return steps
  }
  // The first stage not yet reached is the one in progress. When all are reached this is -1, which
  // matches no index, so every step is done.
  const current = stages.findIndex((stage) => !stage.reached)
  return stages.map((stage, i): _Step => {
    if (stage.reached) return { label: stage.stage, hint: stage.at ? _when(stage.at) : null, state: 'done' }
    if (i === current) {
      // The hint goes by position, so it relies on the stages coming in the order requested,
      // approved, sent, paid. With two reached, index 2 is current and reads 'Waiting to be sent',
      // or the bank's refusal when the status is failed.
      const hint =
        i === 1
          ? 'Waiting for an operator'
          : i === 2
            ? status === 'failed'
              ? 'The bank couldn’t accept it'
              : 'Waiting to be sent'
            : i === 3
              ? 'Waiting for the bank to confirm'
              : null
      return { label: stage.stage, hint, state: 'current' }
    }
    return { label: stage.stage, hint: null, state: 'future' }
  })
}

/** One withdrawal: what arrives or came back, its progress, its money, and the one action it allows. */
export function V1WithdrawalScreen({
  repository,
  reference,
  initial = null,
  onBack,
  onRequestAgain,
}: V1WithdrawalScreenProps) {
  // A withdrawal opened from the list shows the row's copy at once, and the fresh copy once read;
  // once one is shown, a failed read leaves it as it is.
  const detail = useV1Read(`${V1ReadKeys.withdrawals}/${reference}`, () => repository.detail(reference))
  // This object also serves as a marker: a cancel's answer remembers which state it was laid over.
  const read = detail.state
  // The cancel's answer, shown until the read after it lands.
  const [cancelled, setCancelled] = useState<{ readonly withdrawal: Withdrawal; readonly over: typeof read } | null>(
    null,
  )
  const reads = useV1Reads()
  const shown = useV1StillShown()
  // The cancel's answer wins as long as the read state is the very object it was laid over. A new
  // state makes the comparison false, so the answer gives way without having to be cleared. After
  // that comes the loaded copy, then the one the caller handed in, which may be null.
  const shownWithdrawal =
    cancelled !== null && cancelled.over === read ? cancelled.withdrawal : read.kind === 'loaded' ? read.value : initial
  // Drawn just when there is no copy to show; with one on the page this value goes unused.
  const failure = read.kind === 'failed' ? v1FailedRead(read.error) : null

  const askToCancel = async () => {
    // Held for as long as the sheet is open, so the amount it names and the reference it cancels
    // belong to the same copy even if the page renders again meanwhile.
    const withdrawal = shownWithdrawal
    if (withdrawal === null) return
    await showV1BottomSheet<boolean>((close) => (
      <CancelSheet
        amount={withdrawal.amount.formatted}
        onConfirm={async () => {
          // A rejection leaves this function here, skipping the steps below, and is caught by the
          // sheet, which shows it and stays open.
          const answered = await repository.cancel(withdrawal.reference)
          // The money is back whether or not this page is still there.
          reads.markStale(V1ReadKeys.withdrawals, V1ReadKeys.wallet, V1ReadKeys.home)
          // The repository's answer goes on the page straight away, so the old status does not
          // linger until the next read.
          if (shown.current) setCancelled({ withdrawal: answered, over: read })
        }}
        close={close}
      />
    ))
    // The sheet's result is not looked at: the page reads again after 'Keep it' as well as after a
    // cancel, which also picks up a status that moved on while the sheet was open.
    if (shown.current) void detail.refresh()
  }

  // Nothing to show yet: a spinner while reading, or the failure with a way to retry. Failures
  // other than offline and unreadable get the 'could not find' title.
  if (shownWithdrawal === null) {
    return (
      <div className="v1-withdrawal">
        <div className="v1-withdrawal__back">
          <V1BackButton onPress={onBack} />
        </div>
        <div className="v1-withdrawal__list">
          <h1 className="v1-withdrawal__heading v1-t-heading-xl">Withdrawal</h1>
          {failure === null ? (
            <V1WalletSpinner />
          ) : (
            <div className="v1-withdrawal__failure">
              <V1InlineError
                title={
                  failure.failure === 'offline'
                    ? 'No connection'
                    : failure.failure === 'unreadable'
                      ? 'Could not load'
                      : 'We could not find that withdrawal'
                }
                detail={failure.detail ?? 'Please try again.'}
              />
              <V1SecondaryButton label="Try again" onPress={detail.retry} />
            </div>
          )}
        </div>
      </div>
    )
  }

  const w = shownWithdrawal
  const status = w.status
  const declined = _declined(status)
  // A missing reason and one made of blanks both become '', and the box for it is then left out.
  const reason = w.failureReason?.trim() ?? ''
  const note = _notes[status]
  // Cancelling comes first, then asking again after a rejection. With neither, this stays null and
  // the foot is not drawn.
  let action = null
  if (w.canCancel) action = <SoftButton label="Cancel withdrawal" onPress={() => void askToCancel()} />
  else if (status === 'rejected') action = <V1PrimaryButton label="Request again" onPress={onRequestAgain} />

  return (
    <div className="v1-withdrawal">
      <div className="v1-withdrawal__back">
        <V1BackButton onPress={onBack} />
      </div>
      {/* Focusable, so the page scrolls by keyboard when nothing in it takes focus. */}
      <div className="v1-withdrawal__list" tabIndex={0} role="region" aria-label="Withdrawal">
        <h1 className="v1-withdrawal__heading v1-t-heading-xl">Withdrawal</h1>
        <p className="v1-withdrawal__reference v1-t-body-md">{w.reference}</p>
        <Hero withdrawal={w} />
        <h2 className="v1-withdrawal__sub v1-t-heading-sm">Progress</h2>
        <Ladder steps={v1WithdrawalSteps(w)} />
        {status === 'rejected' && reason !== '' && (
          <div className="v1-withdrawal__reason" role="group" aria-label={`Why it was declined. ${reason}`}>
            <p className="v1-withdrawal__reason-title v1-t-body-sm-medium" aria-hidden="true">
              Why it was declined
            </p>
            <p className="v1-t-body-md" aria-hidden="true">
              {reason}
            </p>
          </div>
        )}
        <Breakdown withdrawal={w} declined={declined} />
        {note !== undefined && <V1WalletNote text={note} />}
      </div>
      {action !== null && <div className="v1-withdrawal__foot">{action}</div>}
    </div>
  )
}

/**
 * The caption, amount and status are spoken as one phrase by the group, and the visible pieces are
 * hidden from assistive technology so that nothing is read twice.
 */
function Hero({ withdrawal }: { readonly withdrawal: Withdrawal }) {
  const status = withdrawal.status
  const caption =
    status === 'sent'
      ? 'On its way to your bank'
      : status === 'paid'
        ? 'Landed in your account'
        : _declined(status)
          ? 'Back in your wallet'
          : 'You’ll receive'
  // Of a ₦10,000.00 request with ₦650.00 deducted, a live or paid one shows ₦9,350.00, but one
  // that was rejected or cancelled shows the full ₦10,000.00, since all of it returned.
  const amount = _declined(status) ? withdrawal.amount : withdrawal.netAmount
  return (
    <div
      className="v1-withdrawal__hero"
      role="group"
      aria-label={`${caption}, ${amount.formatted}, ${v1WithdrawalStatusLabel(status)}`}
    >
      <span className="v1-withdrawal__hero-text" aria-hidden="true">
        <span className="v1-withdrawal__caption v1-t-caption">{caption}</span>
        <V1FitAmount text={amount.formatted} className="v1-withdrawal__hero-amount" style={v1TabularStyle(30)} />
      </span>
      <span aria-hidden="true">
        <V1WithdrawalPill status={status} />
      </span>
    </div>
  )
}

/**
 * Draws the steps as an ordered list, each with a marker and, except for the last, a line down to
 * the next.
 */
function Ladder({ steps }: { readonly steps: readonly _Step[] }) {
  return (
    <ol className="v1-withdrawal__ladder">
      {steps.map((step, i) => {
        const next = steps[i + 1]
        // The line belongs to the gap below a step: green when this step is done and the next has
        // begun or closed the ladder, grey when the next lies ahead. With one stage reached, the
        // line from Requested to Approved is green and the one from Approved to Sent is grey.
        const connector =
          next === undefined
            ? null
            : step.state === 'done' && next.state !== 'future'
              ? '#17803D'
              : 'var(--v1-hairline)'
        // A null hint is dropped, not spoken as a gap: 'Approved, Waiting for an operator, now',
        // but 'Paid, not yet'.
        const spoken = [step.label, step.hint, _spoken[step.state]].filter((part) => part !== null).join(', ')
        return (
          <li
            key={`${i}-${step.label}`}
            className="v1-withdrawal__step"
            style={{ minHeight: connector === null ? 36 : 52 }}
            aria-label={spoken}
          >
            <span className="v1-withdrawal__marker" aria-hidden="true">
              <Dot state={step.state} />
              {connector !== null && <span className="v1-withdrawal__connector" style={{ background: connector }} />}
            </span>
            <span className="v1-withdrawal__step-text" aria-hidden="true">
              <span
                className={`v1-withdrawal__step-label v1-t-body-md-medium${step.state === 'future' ? ' v1-withdrawal__step-label--future' : ''}`}
              >
                {step.label}
              </span>
              {step.hint !== null && (
                <span
                  className={`v1-withdrawal__step-hint v1-t-caption${step.state === 'declined' ? ' v1-withdrawal__step-hint--declined' : ''}`}
                >
                  {step.hint}
                </span>
              )}
            </span>
          </li>
        )
      })}
    </ol>
  )
}

function Dot({ state }: { readonly state: _StepState }) {
  // There is no default case, so a state added to the type needs its own marker here.
  switch (state) {
    case 'done':
      return (
        <span className="v1-withdrawal__dot" style={{ background: '#17803D' }} data-state={state}>
          <AppIcon name="check" size={16} color="#ffffff" />
        </span>
      )
    // Both endings get a cross; the colour tells a refusal (red) from the member's own choice
    // (grey).
    case 'declined':
    case 'ended':
      return (
        <span
          className="v1-withdrawal__dot"
          style={{ background: state === 'declined' ? '#B81412' : '#74748A' }}
          data-state={state}
        >
          <AppIcon name="close" size={14} color="#ffffff" />
        </span>
      )
    case 'current':
      return (
        <span className="v1-withdrawal__dot v1-withdrawal__dot--current" data-state={state}>
          <span />
        </span>
      )
    case 'future':
      return <span className="v1-withdrawal__dot v1-withdrawal__dot--future" data-state={state} />
  }
}

/**
 * A label and its value, spoken together through the group's label while both visible spans are
 * hidden. The total differs in weight and styling alone.
 */
function Line({
  label,
  value,
  total = false,
}: {
  readonly label: string
  readonly value: string
  readonly total?: boolean
}) {
  return (
    <div
      className={`v1-withdrawal__line${total ? ' v1-withdrawal__line--total' : ''}`}
      role="group"
      aria-label={`${label}, ${value}`}
    >
      <span className={total ? 'v1-t-body-md-medium' : 'v1-t-body-md'} aria-hidden="true">
        {label}
      </span>
      <span style={v1TabularStyle(15, total ? 700 : 500)} aria-hidden="true">
        {value}
      </span>
    </div>
  )
}

/**
 * Lists the gross amount, what is taken off it and the net. A deduction of zero gets no line, so a
 * withdrawal without tax or fee shows just the amount and the total. Deductions carry a true minus
 * sign (U+2212) rather than a hyphen, and anything matching that text has to use the same
 * character.
 */
function Breakdown({ withdrawal: w, declined }: { readonly withdrawal: Withdrawal; readonly declined: boolean }) {
  // Adds the percentage when there are words for it, as in 'Withholding tax (5%)', and otherwise
  // leaves the label bare.
  const rate = (label: string, value: number | null) => {
    const words = Withdrawal.percentWords(value)
    return words === null ? label : `${label} (${words})`
  }
  return (
    <div className="v1-withdrawal__breakdown">
      <Line label="Amount" value={w.amount.formatted} />
      {w.withholdingTax.minor > 0n && (
        <Line label={rate('Withholding tax', w.withholdingTaxRate)} value={`\u2212${w.withholdingTax.formatted}`} />
      )}
      {w.processingFee.minor > 0n && (
        <Line label={rate('Processing fee', w.processingFeeRate)} value={`\u2212${w.processingFee.formatted}`} />
      )}
      <hr className="v1-withdrawal__rule" />
      <Line label={declined ? 'Would have received' : 'You’ll receive'} value={w.netAmount.formatted} total />
    </div>
  )
}

function SoftButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className="v1-withdrawal__soft v1-t-control-label" onClick={onPress}>
      {label}
    </button>
  )
}

/**
 * Asks for confirmation and makes the cancel while still open, so a refusal can be read and tried
 * again in place. Success closes it with true, any dismissal with false.
 */
function CancelSheet({
  amount,
  onConfirm,
  close,
}: {
  readonly amount: string
  readonly onConfirm: () => Promise<void>
  readonly close: (answer: boolean | null) => void
}) {
  const running = useV1Busy()
  const { busy } = running
  const [error, setError] = useState<string | null>(null)
  // False once the sheet has been closed by either route. A ref, because a request still running
  // has to see the change at once, not the value from its own render.
  const open = useRef(true)

  const confirm = async () => {
    // Refuses a second tap while the first request is running, so one confirmation makes one
    // cancel.
    if (!running.begin()) return
    // Removes the words of an earlier failure, which would otherwise stand beside the new attempt.
    setError(null)
    try {
      await onConfirm()
      // The member may have dismissed the sheet while the request ran; closing it again is skipped
      // then.
      if (open.current) {
        open.current = false
        close(true)
      }
    } catch (thrown) {
      // Frees the button for another try. The successful path does not do this, because the sheet
      // is on its way out.
      running.end()
      // After a dismissal there is no sheet left to show the error in.
      if (!open.current) return
      // The exception's own detail comes first, then words for being offline, then a general
      // sentence, which any other kind of error gets too.
      if (thrown instanceof WalletException) {
        setError(
          thrown.detail ??
            (thrown.failure === 'offline'
              ? 'No connection. Check your connection and try again.'
              : 'That withdrawal can’t be cancelled right now.'),
        )
      } else setError('That withdrawal can’t be cancelled right now.')
    }
  }

  // Closes the sheet but does not stop a cancel already sent: its answer still reaches the page
  // through onConfirm.
  const dismiss = (answer: boolean) => {
    open.current = false
    close(answer)
  }

  return (
    <V1BottomSheet
      labelledBy="v1-cancel-withdrawal-title"
      onClose={() => dismiss(false)}
      className="v1-withdrawal__sheet"
    >
      <h2 id="v1-cancel-withdrawal-title" className="v1-t-heading-md">
        Cancel this withdrawal?
      </h2>
      <p className="v1-t-body-md">{`Your ${amount} stays in your wallet, and you can ask again whenever you like.`}</p>
      {error !== null && <V1InlineError title="Not cancelled" detail={error} />}
      <V1PrimaryButton label="Cancel withdrawal" busy={busy} onPress={() => void confirm()} />
      <SoftButton label="Keep it" onPress={() => dismiss(false)} />
    </V1BottomSheet>
  )
}

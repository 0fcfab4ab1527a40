/*
 * Draws the amount page of a withdrawal in one of four states: reading, failed, blocked by a
 * withdrawal under way, or open for an amount. The screen makes the opening read and owns the
 * typed text, while the entry form sends a check for the typed amount after each pause. Two
 * answers therefore live side by side. The opening one supplies balance, currency and destination
 * throughout; the one for the typed amount, while in force, decides blocker, permission and quote.
 * Any change of text puts the opening answer back in charge.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import type { V1Money } from '../../common/data/v1-money'
import type { Withdrawal, WithdrawalEligibility } from '../data/withdrawal'
import type { WithdrawalRepository } from '../data/withdrawal-repository'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import type { WalletReadFailure } from '../data/wallet-exception'
import { useV1WalletRead, v1WithdrawReadKey } from './use-v1-wallet-read'
import { V1AmountField } from './v1-amount-field'
import { v1WithdrawalWhen } from './v1-withdrawal-texts'
import { V1WithdrawalPill } from './v1-withdrawal-pill'
import {
  V1KeyboardFoot,
  V1WalletFailure,
  V1WalletHeader,
  V1WalletNote,
  V1WalletRow,
  V1WalletRule,
} from './v1-wallet-parts'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import './v1-withdraw-screen.css'

export interface V1WithdrawScreenProps {
  readonly repository: WithdrawalRepository
  readonly onBack: () => void
  /**
   * Receives the amount parsed from the field, whether or not its own check has been answered yet.
   */
  readonly onContinue: (amount: V1Money) => void
  /** Opens the withdrawal under way; none leaves "View withdrawal" drawn but disabled. */
  readonly onOpenWithdrawal?: (withdrawal: Withdrawal) => void
}

/**
 * Keyed by every kind of read failure, so a new kind does not compile until it has words here.
 */
const _failureWords: Readonly<Record<WalletReadFailure, { title: string; body: string }>> = {
  offline: { title: 'No connection', body: 'Your earnings are still there. Check your connection and try again.' },
  notAllowed: { title: 'Cannot withdraw', body: 'A withdrawal cannot be made right now.' },
  refused: { title: 'Could not load', body: 'We could not check whether you can withdraw. Try again.' },
  unreadable: { title: 'Could not load', body: 'We could not check whether you can withdraw. Try again.' },
}

/**
 * Milliseconds without a change before an amount is checked. Typing 1, 2, 5 faster than this costs
 * one request, for 125.
 */
const _pause = 350

/** The first page of a withdrawal: the amount, checked with the service as the member types. */
export function V1WithdrawScreen({ repository, onBack, onContinue, onOpenWithdrawal }: V1WithdrawScreenProps) {
  // Read again whenever the page is shown after a change elsewhere: a withdrawal cancelled from its
  // page no longer stands in the way once the member comes back.
  const { read: load, retry } = useV1WalletRead(v1WithdrawReadKey, () => repository.eligibility())
  // Kept here, so a retry does not lose what was typed.
  const [text, setText] = useState('')

  let body
  if (load.kind === 'busy') body = <V1ReadBusy />
  else if (load.kind === 'failed') {
    const words = _failureWords[load.failure]
    // A detail that came with the failure takes the place of the stock body; the title still
    // follows the kind of failure.
    body = <V1WalletFailure title={words.title} body={load.detail ?? words.body} onRetry={retry} />
  } else if (load.value.outstanding !== null) {
    // Tested before the entry form, so no amount can be typed while another withdrawal is
    // outstanding.
    body = <InProgress first={load.value} outstanding={load.value.outstanding} onOpen={onOpenWithdrawal} />
  } else {
    body = <Entry repository={repository} first={load.value} text={text} onText={setText} onContinue={onContinue} />
  }

  return (
    <div className="v1-withdraw">
      <div className="v1-withdraw__head">
        <V1WalletHeader title="Withdraw" onBack={onBack} />
      </div>
      {body}
    </div>
  )
}

/** The answer for a typed amount, and that amount; none while the first read is in force. */
interface _InForce {
  readonly eligibility: WithdrawalEligibility
  /**
   * Kept beside the answer so that a quote can be matched to the exact amount it was worked out
   * for.
   */
  readonly answered: V1Money
}

/**
 * Runs the typing cycle: change stores the text, drops the old answer and starts a timer; the
 * timer sends the check; the answer is taken if it still fits the field. The rest is worked out
 * anew on each render from the text, the opening read and the answer in force, so there is no
 * separate flag to keep in step.
 */
function Entry({
  repository,
  first,
  text,
  onText,
  onContinue,
}: {
  readonly repository: WithdrawalRepository
  readonly first: WithdrawalEligibility
  readonly text: string
  readonly onText: (text: string) => void
  readonly onContinue: (amount: V1Money) => void
}) {
  const [inForce, setInForce] = useState<_InForce | null>(null)
  // Set while a check is waiting out its pause, and null once it was sent or cancelled.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const shown = useV1StillShown()
  // The text as of the last change. A reply arrives in a closure from an older render, whose own
  // text would be out of date, so it looks here instead.
  const latest = useRef(text)
  const currency = first.available.currency

  // Leaving the form during the pause must not send a check afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  const change = (next: string) => {
    // A change event that brings the same text neither discards the answer nor starts a new check.
    if (next === latest.current) return
    latest.current = next
    onText(next)
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    // Cleared at once rather than when the next answer lands, so a blocker or quote for the old
    // amount does not stand beside the new text.
    setInForce(null)
    const amount = V1AmountField.typedIn(next, currency)
    // Text that gives no amount, or one below a single minor unit, is not sent; the opening read
    // then stays in force.
    if (amount === null || amount.minor < 1n) return
    timer.current = setTimeout(() => {
      timer.current = null
      repository.eligibility({ amount }).then(
        (answer) => {
          // The reply may come long after the request, so this is asked when it lands, not when it
          // was sent.
          if (!shown.current) return
          // An answer for an amount no longer in the field is dropped.
          if (!V1AmountField.typedIn(latest.current, currency)?.equals(amount)) return
          setInForce({ eligibility: answer, answered: amount })
        },
        () => {
          // A failed check shows no error of its own: the page falls back on the opening read.
          if (shown.current) setInForce(null)
        },
      )
    }, _pause)
  }

  const typed = V1AmountField.typedIn(text, currency)
  // Until a check is answered the opening read decides, so Continue can already be on during the
  // pause.
  const eligibility = inForce?.eligibility ?? first
  // A quote is shown just for the amount it was asked for; one carried by the opening read is
  // never drawn.
  const quote = typed !== null && inForce !== null && inForce.answered.equals(typed) ? eligibility.quote : null
  // Measured against the opening balance, so the warning needs no answer: with 18,500,000 minor
  // units available, typing 200000 gives 20,000,000 and is over at once.
  const over = typed !== null && typed.minor >= 1n && typed.minor > first.available.minor
  const blocker = eligibility.blocker
  const availableLine = `Available to withdraw: ${first.available.formatted}`
  // A blocker takes the place of the balance line and is always marked as a problem; the balance
  // line is marked when the amount is over.
  const blurb = blocker !== null ? { text: blocker.detail, problem: true } : { text: availableLine, problem: over }
  // All four must hold: an amount, at least one minor unit, within the balance, and permission
  // from the answer in force. Otherwise Continue gets no handler, which disables it.
  const allowed = typed !== null && typed.minor >= 1n && !over && eligibility.canRequest

  return (
    <>
      <div className="v1-withdraw__list">
        <V1AmountField value={text} onChange={change} prefix={first.available.symbol} />
        <p
          className={`v1-withdraw__blurb v1-t-body-md${blurb.problem ? ' v1-withdraw__blurb--problem' : ''}`}
          aria-live="polite"
        >
          {blurb.text}
        </p>
        <div className="v1-withdraw__rows">
          {first.destinationMasked !== null && (
            <>
              <V1WalletRow label="Send to" value={first.destinationMasked} valueColour="var(--v1-ink-brand)" />
              <V1WalletRule />
            </>
          )}
          <V1WalletRow label="Confirmed with" value="Your transaction PIN" />
          {quote !== null && quote.hasDeductions && (
            <>
              <V1WalletRule />
              <V1WalletRow label="You’ll receive" value={quote.netAmount.formatted} />
            </>
          )}
        </div>
      </div>
      <div className="v1-withdraw__foot">
        <V1KeyboardFoot label="Continue" onPress={allowed && typed !== null ? () => onContinue(typed) : undefined} />
      </div>
    </>
  )
}

/**
 * Keeps the layout of the entry form, with a still zero in place of the field and a Continue
 * button without a handler, so the page says why no amount can be entered now.
 */
function InProgress({
  first,
  outstanding,
  onOpen,
}: {
  readonly first: WithdrawalEligibility
  readonly outstanding: Withdrawal
  /**
   * When present, the aria-disabled expression gives undefined rather than false, which leaves the
   * attribute off the button altogether.
   */
  readonly onOpen?: (withdrawal: Withdrawal) => void
}) {
  // The card is filled with the status's own background, so the pill on it is asked for its onTint
  // form to stay visible.
  const tone = V1WithdrawalPill.toneOf(outstanding.status)
  return (
    <>
      <div className="v1-withdraw__list">
        <p className="v1-withdraw__placeholder" style={{ ...V1AmountField.style() }} aria-hidden="true">
          {`${first.available.symbol}0`}
        </p>
        <p className="v1-withdraw__blurb v1-t-body-md">{`Available to withdraw: ${first.available.formatted}`}</p>
        <div className="v1-withdraw__card" style={{ background: tone.background }}>
          <V1WithdrawalPill status={outstanding.status} onTint />
          <p className="v1-withdraw__card-amount v1-t-body-lg-medium">
            {`${outstanding.amount.formatted} to ${outstanding.destinationMasked}`}
          </p>
          <p className="v1-withdraw__card-meta v1-t-caption">
            {`${outstanding.reference} · requested ${v1WithdrawalWhen(outstanding.requestedAt, new Date())}`}
          </p>
          <hr className="v1-withdraw__card-rule" />
          <button
            type="button"
            className="v1-withdraw__view"
            aria-label="View withdrawal"
            aria-disabled={onOpen === undefined || undefined}
            onClick={onOpen === undefined ? undefined : () => onOpen(outstanding)}
          >
            <span className="v1-t-body-md-medium" aria-hidden="true">
              View withdrawal
            </span>
            <AppIcon name="chevronRight" size={20} color="var(--v1-ink)" />
          </button>
        </div>
        <V1WalletNote text="One withdrawal at a time. You can make another once this one is paid or ended." />
      </div>
      <div className="v1-withdraw__foot">
        <V1PrimaryButton label="Continue" />
      </div>
    </>
  )
}

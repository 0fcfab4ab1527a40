/*
 * Shows a reserved offer that waits for a bank transfer: where to send the money, what to quote,
 * and the actions to report it sent or cancel. The reservation is copied into state and the
 * account details are read separately, so the amount and lead do not depend on a single load. Both
 * actions go through one runner, which takes the busy flag, sends the attempt's key and records
 * the outcome. A successful report replaces the offer in state, which switches the wording and the
 * footer; a successful cancellation leaves for Home. Failures become a titled message, worded
 * differently when the request may have gone through.
 */
import { useState } from 'react'
import type { V1Attempt, V1Attempts } from '../../common/data/v1-attempt'
import { v1NotConfirmed } from '../../common/data/v1-payment-words'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton, V1InlineLink, V1SecondaryButton } from '../../common/presentation/v1-controls'
import { v1CopyToClipboard } from '../../common/presentation/v1-copy-to-clipboard'
import { V1BottomSheet, showV1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1InlineError, V1TonePill } from '../../common/presentation/v1-panels'
import type { TextClipboard } from '../../../platform/clipboard'
import { fractionalUnits } from '../data/fractional-project'
import type { FractionalOfferRepository } from '../data/fractional-offer-repository'
import type { V1Offer, V1TransferAccount } from '../data/offer'
import { V1OfferException, v1OfferMayHaveGoneThrough } from '../data/offer-exception'
import { v1CopyAmount, v1OfferDeadline } from './offer-texts'
import { v1FractionalReadKeys } from './v1-fractional-read-keys'
import './offer-parts.css'
import './v1-offer-results.css'

export interface V1TransferInstructionsScreenProps {
  readonly offers: Pick<FractionalOfferRepository, 'transferAccount' | 'reportPaid' | 'cancelReservation'>
  /**
   * Seeds the screen's state on first render; a different offer passed later does not replace what
   * is shown.
   */
  readonly offer: V1Offer
  readonly onViewHolding: (offer: V1Offer) => void
  readonly onHome: () => void
  /** The offers' keys, one per decision: reporting and cancelling each reservation keep theirs. */
  readonly attempts: V1Attempts<V1Offer>
  /**
   * Read again at each render, so the deadline wording is relative to the latest render; defaults
   * to the device clock.
   */
  readonly now?: () => Date
  readonly clipboard?: TextClipboard
}

type _CopyKey = 'number' | 'amount' | 'reference'

export function v1TransferLead(offer: V1Offer, now: Date): string {
  const one = offer.units === 1
  // Starts with its own space so it can follow either sentence directly, and is empty when there
  // is no deadline.
  const held =
    offer.paymentDeadline === null
      ? ''
      : ` Your ${fractionalUnits(offer.units)} ${one ? 'is' : 'are'} held until ${v1OfferDeadline(offer.paymentDeadline, now)}.`
  return offer.transferReported
    ? `We’ll confirm your offer once the money arrives.${held}`
    : `Use the details below, with the reference exactly as shown.${held} After that ${one ? 'it goes' : 'they go'} back on sale.`
}

interface _Words {
  readonly title: string
  readonly detail: string
}

/**
 * The order matters: a request that may have gone through is caught first, so it is never
 * described as failed. After that an offer exception's own detail is preferred, and any other
 * error gets the general sentence.
 */
function _failWords(error: unknown): _Words {
  // No answer, or none that could be read: the service may have done it, and only this key asks again.
  if (v1OfferMayHaveGoneThrough(error)) return v1NotConfirmed
  const detail = error instanceof V1OfferException ? error.detail : null
  return { title: 'That did not go through', detail: detail ?? 'That did not go through. Try again.' }
}

// What reporting or cancelling a reservation moves.
const _changed = [V1ReadKeys.holdings, V1ReadKeys.home, v1FractionalReadKeys.all]

/**
 * Answers true only from the confirm button; closing the sheet and keeping the reservation both
 * answer false.
 */
function CancelSheet({ units, close }: { readonly units: number; readonly close: (yes: boolean | null) => void }) {
  return (
    <V1BottomSheet labelledBy="v1-cancel-reservation-title" onClose={() => close(false)} className="v1-offer-sheet">
      <h2 id="v1-cancel-reservation-title" className="v1-t-heading-md">
        Cancel this reservation?
      </h2>
      <p className="v1-t-body-md">{`Your ${fractionalUnits(units)} go back on sale. You have not paid anything, so there is nothing to refund.`}</p>
      <V1SecondaryButton label="Keep it" onPress={() => close(false)} />
      <V1PrimaryButton label="Cancel reservation" onPress={() => close(true)} />
    </V1BottomSheet>
  )
}

/** A reservation waiting for its money: where to send it, and reporting it sent or cancelling. */
export function V1TransferInstructionsScreen({
  offers,
  offer: initial,
  onViewHolding,
  onHome,
  attempts,
  now = () => new Date(),
  clipboard,
}: V1TransferInstructionsScreenProps) {
  // Holds the latest answer for this reservation; a successful report swaps it in whole.
  const [offer, setOffer] = useState(initial)
  const running = useV1Busy()
  const { busy } = running
  const [error, setError] = useState<_Words | null>(null)
  const [copied, setCopied] = useState<_CopyKey | null>(null)
  // Each action's key lives with the reservation until its outcome is known and shown, so a retry
  // after a lost answer, here or on this reservation's page opened again, is the same request.
  const reporting = attempts.of('report paid', initial.reference)
  // Both lookups use the initial reference, so replacing the offer in state cannot switch to
  // another attempt.
  const cancelling = attempts.of('cancel', initial.reference)
  // These get the same outcomes as the direct calls below: a report updates the offer, a
  // cancellation goes Home.
  useV1Landed(reporting, setOffer)
  useV1Landed(cancelling, () => onHome())
  const shown = useV1StillShown()
  const reads = useV1Reads()
  const accountRead = useV1Read(v1FractionalReadKeys.collectionAccount, () => offers.transferAccount())
  // A read behind what is shown that fails keeps the account held.
  const account: V1TransferAccount | null = accountRead.state.kind === 'loaded' ? accountRead.state.value : null
  // Matters only while no account is held, where it tells a failed read from one still loading.
  const accountFailed = accountRead.state.kind === 'failed'
  const reported = offer.transferReported

  // The one path for both actions. The attempt supplies the key, `call` sends it, and `done` runs
  // only for a success that v1TakeSuccess lets through.
  const run = (
    attempt: V1Attempt<V1Offer>,
    call: (key: string) => Promise<V1Offer>,
    done: (answer: V1Offer) => void,
  ) => {
    // A second tap while a request is running stops here, before it could clear the error or send
    // anything.
    if (!running.begin()) return
    setError(null)
    // Taken once, so the failure branch reports on the very key this request was sent with.
    const key = attempt.key
    call(key).then(
      (answer) => {
        // Released before the check below, which may return early and would otherwise leave the
        // buttons busy.
        running.end()
        if (!v1TakeSuccess(reads, attempt, answer, shown.current, _changed)) return
        done(answer)
      },
      (thrown: unknown) => {
        // Recorded before the check on the screen still being shown, so the attempt learns how its
        // key ended even after the member has left.
        attempt.ended(key, v1OfferMayHaveGoneThrough(thrown))
        running.end()
        if (!shown.current) return
        setError(_failWords(thrown))
      },
    )
  }

  const reportPaid = () => run(reporting, (key) => offers.reportPaid(offer.reference, key), setOffer)

  const cancel = async () => {
    // Keeps the sheet from opening during a request. `run` checks again, since the sheet stays
    // open for as long as the member takes.
    if (running.isBusy()) return
    const yes = await showV1BottomSheet<boolean>((close) => <CancelSheet units={offer.units} close={close} />)
    // Only an explicit yes goes on; false and null both keep the reservation. The screen may also
    // have gone while the sheet was open.
    if (yes !== true || !shown.current) return
    run(
      cancelling,
      (key) => offers.cancelReservation(offer.reference, key),
      () => onHome(),
    )
  }

  const copy = (key: _CopyKey, text: string) => {
    void v1CopyToClipboard(text, clipboard).then(
      () => {
        // Replaces the earlier mark, so one row at most reads "Copied", and it stays so until
        // another row is copied. A failed copy leaves the labels as they were.
        if (shown.current) setCopied(key)
      },
      () => undefined,
    )
  }

  // The copied text can differ from the shown one: the amount row displays the formatted figure
  // but copies `copyValue`. Without a `copyKey` the row has no link.
  const row = (
    label: string,
    value: string,
    options: { copyKey?: _CopyKey; copyValue?: string; large?: boolean; note?: string } = {},
  ) => (
    <div className="v1-transfer-row">
      <div className="v1-transfer-row__text">
        <p className="v1-transfer-row__label v1-t-caption">{label}</p>
        <p className={`v1-transfer-row__value ${options.large ? 'v1-t-heading-lg' : 'v1-t-body-lg-medium'}`}>{value}</p>
        {options.note !== undefined && <p className="v1-transfer-row__note v1-t-caption">{options.note}</p>}
      </div>
      {options.copyKey !== undefined && (
        <span className="v1-transfer-row__copy" aria-label={`Copy ${label.toLowerCase()}`} role="group">
          <V1InlineLink
            small
            text={copied === options.copyKey ? 'Copied' : 'Copy'}
            onPress={() => copy(options.copyKey!, options.copyValue ?? value)}
          />
        </span>
      )}
    </div>
  )

  // With no account held, this is a retry or a spinner in place of the whole card, amount and
  // reference included.
  const accountCard = () => {
    if (account === null) {
      return accountFailed ? (
        <>
          <p className="v1-t-body-md">We could not load the account details.</p>
          <V1InlineLink text="Try again" onPress={() => void accountRead.retry()} />
        </>
      ) : (
        <span className="v1-spinner v1-transfer-card__spinner" role="status" aria-label="Loading" />
      )
    }
    // An account that is not configured swaps only the bank rows for a notice; the amount and
    // reference rows follow in both cases. Without a bank name, the free-form details stand in for
    // it.
    return (
      <>
        {account.configured ? (
          <>
            {account.bank !== null ? row('Bank', account.bank) : row('Account', account.details)}
            {account.accountNumber !== null &&
              row('Account number', account.accountNumber, { copyKey: 'number', large: true })}
            {row('Account name', account.legalEntity)}
          </>
        ) : (
          <div className="v1-transfer-row">
            <div className="v1-transfer-row__text">
              <p className="v1-transfer-row__value v1-t-body-md-medium">
                The account details are not available at the moment
              </p>
              <p className="v1-transfer-row__note v1-t-caption">
                Please do not send anything yet. Your units stay held until the time above, and we will show the account
                here as soon as it is back. If you need help sooner, contact support and quote your payment reference.
              </p>
            </div>
          </div>
        )}
        {row('Amount', offer.amount.formatted, { copyKey: 'amount', copyValue: v1CopyAmount(offer.amount) })}
        {offer.paymentReference !== null &&
          row('Payment reference', offer.paymentReference, {
            copyKey: 'reference',
            note: 'Put this in the narration so we can match your payment.',
          })}
      </>
    )
  }

  // A missing account does not block reporting, so someone who has already paid can say so while
  // the read is loading or has failed. Only a loaded account that is not configured does.
  const reportEnabled = !busy && (account === null || account.configured)
  return (
    <div className="v1-offer-result v1-transfer">
      <div className="v1-offer-result__list v1-transfer__list">
        <div>{V1TonePill.progress(reported ? 'Transfer reported' : 'Reserved · waiting for your transfer')}</div>
        <h1 className="v1-transfer__title v1-t-heading-xl">
          {reported
            ? 'Thanks — we’re looking for your transfer'
            : `Send ${offer.amount.formatted} to reserve your units`}
        </h1>
        <p className="v1-transfer__lead v1-t-body-md">{v1TransferLead(offer, now())}</p>
        {account !== null && account.configured && !account.enabled && !reported && (
          <p className="v1-transfer__lead v1-t-body-md">
            We have paused new bank-transfer reservations. Yours is still held, and you can pay it as normal.
          </p>
        )}
        <div className="v1-transfer-card">{accountCard()}</div>
        {error !== null && (
          <div className="v1-offer-gap-16">
            <V1InlineError title={error.title} detail={error.detail} />
          </div>
        )}
      </div>
      <div className="v1-offer-result__foot v1-transfer__foot">
        {reported ? (
          <V1PrimaryButton label="Track my offer" onPress={() => onViewHolding(offer)} />
        ) : (
          <>
            <V1PrimaryButton label="I’ve sent the money" busy={busy} onPress={reportEnabled ? reportPaid : undefined} />
            <p className="v1-transfer__caption v1-t-caption">
              Only tap this once your bank has confirmed the transfer.
            </p>
          </>
        )}
        <div className="v1-transfer__links">
          <V1InlineLink text="Back to Home" onPress={onHome} />
          {!reported && !busy && <V1InlineLink text="Cancel reservation" onPress={() => void cancel()} />}
        </div>
      </div>
    </div>
  )
}

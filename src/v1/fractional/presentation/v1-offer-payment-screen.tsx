/*
 * The screen lets a member pay for a quoted offer from cash with a PIN, or reserve its units for a
 * bank transfer. Two reads, the cash and the transfer account, decide which options are open and
 * may move the choice. Both ways of paying then go through one submit function, which takes its
 * key from the attempts store, so a retry after an unclear outcome repeats the same request.
 * Success hands the offer to the caller, while failure settles the key first and then becomes a
 * title and detail on the page. Callbacks that outlive a drawing read the latest props through
 * refs.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1PinLock } from '../../common/presentation/use-v1-pin-lock'
import type { V1Attempt, V1Attempts } from '../../common/data/v1-attempt'
import { v1FingerprintNotConfirmed, v1NotConfirmed } from '../../common/data/v1-payment-words'
import { v1PinFailureLocks } from '../../common/data/v1-pin-refusal'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1PinRelease } from '../../common/presentation/use-v1-pin-release'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1PinField, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1FingerprintLink } from '../../common/presentation/v1-fingerprint-link'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { fractionalUnits } from '../data/fractional-project'
import type { FractionalOfferRepository } from '../data/fractional-offer-repository'
import {
  V1OfferFunding,
  type V1Cash,
  type V1Offer,
  type V1SubscriptionQuote,
  type V1TransferAccount,
} from '../data/offer'
import { V1OfferException, v1OfferMayHaveGoneThrough } from '../data/offer-exception'
import { V1OfferStepPage, V1PaymentOption } from './offer-parts'
import { v1FractionalReadKeys } from './v1-fractional-read-keys'

export interface V1OfferPaymentScreenProps {
  readonly offers: Pick<FractionalOfferRepository, 'submit' | 'cash' | 'transferAccount'>
  readonly quote: V1SubscriptionQuote
  readonly onBack: () => void
  readonly onSubmitted: (offer: V1Offer) => void
  readonly pinRelease: V1PinRelease | null
  /** The flow's keys, one per decision, kept until each decision's outcome is known. */
  readonly attempts: V1Attempts<V1Offer>
}

/**
 * A null detail means that the title stands alone.
 */
interface _Refusal {
  readonly title: string
  readonly detail: string | null
}

/** The words for a failed submit, by kind and by how the member chose to pay. */
export function v1OfferRefusal(error: unknown, choice: V1OfferFunding): _Refusal {
  // Nothing definite came back: the offer may exist, so nothing is said to be untaken.
  if (!(error instanceof V1OfferException)) return v1NotConfirmed
  const detail = error.detail
  switch (error.failure) {
    // No connection is also an open outcome, but it has plainer words. The promise not to take it
    // twice holds because the key is kept for the next try.
    case 'offline':
      return {
        title: 'That did not go through',
        detail: 'Check your connection and try again. It will not be taken twice.',
      }
    case 'pinWrong':
      return { title: 'Incorrect PIN', detail }
    case 'pinLocked':
      return { title: 'Too many attempts', detail }
    case 'pinNotSet':
      return { title: 'No transaction PIN set', detail: 'Set one in Settings before paying.' }
    case 'insufficientBalance':
      return { title: 'Not enough to pay with', detail }
    case 'verificationRequired':
      return { title: 'Verify your account first', detail }
    case 'projectRefused':
      // The same refusal is worded by the way of paying, since a transfer only reserves units at
      // this point.
      return choice === V1OfferFunding.bankTransfer
        ? { title: 'We could not reserve that', detail }
        : { title: 'This project will not take that offer', detail }
    // The exception's own detail is dropped here for words that send the member to the existing
    // offer, so that they do not make a second one.
    case 'alreadyRecorded':
      return {
        title: 'That offer is already in',
        detail: 'It was made a moment ago. Check your offers rather than making a second one.',
      }
    case 'notFound':
      return { title: 'This project is no longer listed', detail: null }
    default:
      // The outcome flag outranks the detail: a 'refused' failure with "Server error." and the
      // flag set reads as not confirmed, while the same kind without the flag shows its detail
      // under "That did not go through".
      return error.outcomeUnknown || error.failure === 'unreadable'
        ? v1NotConfirmed
        : { title: 'That did not go through', detail }
  }
}

/** One offer decision: the project, the units, the total and how it is paid. */
const _decision = (
  attempts: V1Attempts<V1Offer>,
  q: V1SubscriptionQuote,
  funding: V1OfferFunding,
): V1Attempt<V1Offer> => attempts.of(q.projectReference, q.units, funding, q.total.currency, q.total.minor)

// What an offer moves: the cash, Home and the holdings.
const _changed = [V1ReadKeys.wallet, V1ReadKeys.home, V1ReadKeys.holdings, v1FractionalReadKeys.all]

/**
 * A read that is still loading and one that failed both become null, so null means "not known" in
 * everything worked out below.
 */
const _loaded = <T,>(state: { kind: string; value?: T }): T | null =>
  state.kind === 'loaded' ? (state as { value: T }).value : null

/** Step 4 of buying units: pay from cash with the PIN, or reserve the units for a bank transfer. */
export function V1OfferPaymentScreen(props: V1OfferPaymentScreenProps) {
  const { offers, quote, onBack } = props
  const [pin, setPin] = useState('')
  const [choice, setChoice] = useState<V1OfferFunding>(V1OfferFunding.cash)
  const running = useV1Busy()
  const { busy } = running
  const [refusal, setRefusal] = useState<_Refusal | null>(null)
  const { locked, lockedNow, lockWhen } = useV1PinLock()
  const shown = useV1StillShown()
  const reads = useV1Reads()
  // Holds the latest props for code that runs after the drawing that made it, such as the replies
  // to a submit. Without it, a late reply would call an old onSubmitted.
  const given = useRef(props)
  // The release hook is set up before changePin exists, and changePin is made anew at each
  // drawing, so a released PIN reaches it through this ref.
  const onPin = useRef<(pin: string) => void>(() => undefined)
  useLayoutEffect(() => {
    given.current = props
  })
  // Made after the member had left this page, either way of paying: coming back shows the offer.
  const landed = [V1OfferFunding.cash, V1OfferFunding.bankTransfer].map((funding) =>
    _decision(props.attempts, quote, funding),
  )
  // With nothing landed the hook gets null. Cash is looked at first, so its offer is the one shown
  // if both decisions have landed.
  useV1Landed(landed.find((attempt) => attempt.landed !== null) ?? null, (offer) => given.current.onSubmitted(offer))

  const cashRead = useV1Read(`${V1ReadKeys.wallet}/cash`, () => offers.cash())
  const accountRead = useV1Read(v1FractionalReadKeys.collectionAccount, () => offers.transferAccount())
  const rawCash: V1Cash | null = _loaded(cashRead.state)
  // Cash in another currency than the total says nothing about whether it covers it.
  const cash = rawCash !== null && rawCash.covers(quote.total) !== null ? rawCash : null
  const account: V1TransferAccount | null = _loaded(accountRead.state)
  // Unknown cash counts as covering, so the option stays open while the read runs or after it
  // fails. Known cash of ₦100.00 against ₦20300.00 gives false.
  const cashCovers = cash === null || cash.covers(quote.total) === true
  // An account not yet known counts as open too. Once loaded, it must be both enabled and
  // configured.
  const transferOpen = account === null || (account.enabled && account.configured)
  // Needs both facts in hand, so the "nothing to pay with" card cannot appear while either read is
  // still unknown.
  const nothingToPayWith = cash !== null && !cashCovers && account !== null && !transferOpen

  // Each read, as it arrives, may move the choice once to a way of paying that can work.
  const [settledFor, setSettledFor] = useState<readonly [V1Cash | null, V1TransferAccount | null]>([null, null])
  // State is set while drawing, so React draws again before the page shows the old choice.
  // Recording the pair first makes the test false on the next pass. This needs the reads to return
  // the same objects between drawings, or it would loop. A member's later choice stands until a
  // read brings a new value.
  if (settledFor[0] !== cash || settledFor[1] !== account) {
    setSettledFor([cash, account])
    // Short cash moves to transfer only if transfers are open, and a closed transfer moves back
    // only if cash covers. When neither can work the choice stays put, and nothingToPayWith hides
    // both panels.
    if (choice === V1OfferFunding.cash && !cashCovers && transferOpen) setChoice(V1OfferFunding.bankTransfer)
    else if (choice === V1OfferFunding.bankTransfer && !transferOpen && cashCovers) setChoice(V1OfferFunding.cash)
  }

  const release = useV1PinRelease({
    pinRelease: props.pinRelease,
    paymentAmount: () => given.current.quote.total,
    fillPin: (p) => onPin.current(p),
  })
  useEffect(() => {
    void release.loadRelease()
    // The release is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Sends the current decision once. The PIN is null for a reservation, which is how the lock
  // check tells the two apart. Busy and lock are both asked at the moment of the call rather than
  // taken from the last drawing.
  const submit = (entered: string | null) => {
    // A locked PIN pays nothing more from cash; a reservation needs no PIN.
    if (running.isBusy() || (entered !== null && lockedNow())) return
    running.begin()
    setRefusal(null)
    const { quote: q, attempts } = given.current
    // Fixed for the whole request, because the options can still be tapped while it runs. The key,
    // the PIN rule and the words of a refusal then all belong to the same way of paying.
    const funding = choice
    const attempt = _decision(attempts, q, funding)
    // Kept apart so that the failure handler closes the very key that was sent.
    const key = attempt.key
    // Both handlers go to a single then call, so an error thrown while handling success, for
    // example inside onSubmitted, is not mistaken for a failed submit and shown as a refusal.
    offers.submit(funding, key, funding === V1OfferFunding.cash ? entered : null, q.projectReference, q.units).then(
      (offer) => {
        // Made while nobody looked: the offer stays with the decision, to be shown on coming back.
        if (!v1TakeSuccess(reads, attempt, offer, shown.current, _changed)) return
        // False keeps the released PIN, since it has just been accepted.
        void release.releaseSettled(false)
        running.end()
        given.current.onSubmitted(offer)
      },
      (thrown: unknown) => {
        // Comes before the check that the page is still shown, because the key must be settled
        // even if the member has left. After 'offline' the key stays for the next try; after
        // 'pinWrong' the next try gets a new one.
        attempt.ended(key, v1OfferMayHaveGoneThrough(thrown))
        if (!shown.current) return
        // A lock says nothing of the PIN itself: a released PIN is forgotten only when it is wrong.
        void release.releaseSettled(thrown instanceof V1OfferException && thrown.failure === 'pinWrong')
        running.end()
        // Only an offer failure can carry a lock. Its kind, end time and tries left are weighed
        // together, so a wrong PIN with 0 tries left locks as well.
        if (thrown instanceof V1OfferException) {
          lockWhen(v1PinFailureLocks(thrown.failure, thrown.lockedUntil, thrown.attemptsRemaining))
        }
        setRefusal(v1OfferRefusal(thrown, funding))
        // Emptying the PIN lets the member type four digits again, which is what starts the next
        // submit from cash.
        setPin('')
      },
    )
  }

  // Typed and released PINs both come through here. The new value is passed on directly, because
  // the pin state still holds the old one until the next drawing. Lengths other than four only
  // update the field.
  const changePin = (next: string) => {
    setPin(next)
    if (next.length === 4) submit(next)
  }
  useLayoutEffect(() => {
    onPin.current = changePin
  })

  const choose = (funding: V1OfferFunding) => {
    // Tapping the option already chosen must not wipe a half-typed PIN or the refusal being read.
    if (funding === choice) return
    setChoice(funding)
    setRefusal(null)
    setPin('')
  }

  // The fingerprint link only fills a PIN, so it is withheld wherever the PIN field is absent or
  // shut.
  const releaseShown = release.fingerprintOffered && choice === V1OfferFunding.cash && !nothingToPayWith && !locked
  const cashSubtitle =
    cash === null
      ? 'Your spending and earnings together'
      : cashCovers
        ? `${cash.cash.formatted} available`
        : `${cash.cash.formatted} available — not enough for this offer`
  const hours = account?.paymentWindowHours ?? null
  // An unknown window gives "for a limited time", 1 gives "for 1 hour" and 48 gives "for 48
  // hours".
  const holdWindow = hours === null ? 'for a limited time' : `for ${hours} ${hours === 1 ? 'hour' : 'hours'}`

  return (
    <V1OfferStepPage step={4} title="How would you like to pay?" onBack={onBack}>
      <p className="v1-offer-pay__lead v1-t-body-md">
        {quote.total.formatted} for {fractionalUnits(quote.units)}
      </p>
      <div className="v1-offer-gap-20" role="radiogroup" aria-label="How would you like to pay?">
        <V1PaymentOption
          icon="wallet"
          title="Your cash"
          subtitle={cashSubtitle}
          selected={choice === V1OfferFunding.cash}
          onTap={() => choose(V1OfferFunding.cash)}
          enabled={cashCovers}
        />
        <V1PaymentOption
          icon="fileText"
          title="Bank transfer"
          subtitle={
            transferOpen
              ? 'Reserve your units, then send the money to Kelvora’s account'
              : 'Not available yet — pay from your cash instead'
          }
          selected={choice === V1OfferFunding.bankTransfer}
          onTap={() => choose(V1OfferFunding.bankTransfer)}
          enabled={transferOpen}
        />
      </div>
      <div className="v1-offer-gap-24">
        {nothingToPayWith ? (
          <div className="v1-offer-card">
            <p className="v1-offer-card__title v1-t-body-md-medium">There is nothing to pay with right now</p>
            <p className="v1-offer-card__caption v1-t-caption">
              {`Your cash does not cover ${quote.total.formatted}, and we are not taking bank transfers at the moment. Add money to your wallet, then come back to this offer.`}
            </p>
          </div>
        ) : choice === V1OfferFunding.bankTransfer ? (
          <>
            <div className="v1-offer-card">
              <p className="v1-offer-card__title v1-t-body-md-medium">This reserves your units — it is not a payment</p>
              <p className="v1-offer-card__caption v1-t-caption">
                {`We’ll hold ${fractionalUnits(quote.units)} ${holdWindow} while you send ${quote.total.formatted}. You’ll see the account and your payment reference next. Nothing is taken from your cash, and the reservation is released if the money does not arrive.`}
              </p>
            </div>
            <div className="v1-offer-gap-16">
              <V1PrimaryButton
                label="Reserve and show how to pay"
                busy={busy}
                onPress={busy ? undefined : () => submit(null)}
              />
            </div>
          </>
        ) : (
          <>
            <p className="v1-offer-pay__ask v1-t-body-md-medium">Enter your transaction PIN to submit and pay</p>
            <div className="v1-offer-pay__pin">
              <V1PinField
                value={pin}
                onChange={changePin}
                dotSize={18}
                autoFocus={!locked}
                disabled={locked}
                busy={busy}
              />
            </div>
          </>
        )}
      </div>
      <div
        className={`v1-offer-pay__band${releaseShown && !busy && refusal === null ? ' v1-offer-pay__band--top' : ''}`}
      >
        {busy && choice === V1OfferFunding.cash ? (
          <p className="v1-offer-pay__busy v1-t-body-sm" role="status">
            <span className="v1-spinner v1-offer-pay__spinner" aria-hidden="true" />
            Submitting your offer…
          </p>
        ) : refusal !== null ? (
          <V1InlineError title={refusal.title} detail={refusal.detail ?? undefined} />
        ) : release.fingerprintFailed ? (
          <V1InlineError title={v1FingerprintNotConfirmed.title} detail={v1FingerprintNotConfirmed.detail} />
        ) : releaseShown ? (
          <V1FingerprintLink onTap={() => void release.useFingerprint()} />
        ) : null}
      </div>
    </V1OfferStepPage>
  )
}

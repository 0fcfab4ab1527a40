/*
 * Shows what is due today and takes the four-digit PIN that pays it. A PIN typed by hand and one
 * released by fingerprint both pass through `changePin`, which calls `submit` at the fourth digit.
 * `submit` sends the purchase under the key of an attempt, and the answer settles three things:
 * whether that key may be used again, which cached reads are stale, and what the page shows. The
 * latest props and the latest PIN handler are kept in refs, because answers and fingerprint
 * results arrive after later renders may have replaced them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1PinLock } from '../../common/presentation/use-v1-pin-lock'
import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { PurchaseDocumentRequest } from '../../../api/generated/models/purchase-document-request'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Attempt } from '../../common/data/v1-attempt'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import type { V1Money } from '../../common/data/v1-money'
import { v1FingerprintNotConfirmed, v1NotConfirmed } from '../../common/data/v1-payment-words'
import { v1PinFailureLocks } from '../../common/data/v1-pin-refusal'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1PinField, V1SecondaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError, V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { useV1PinRelease } from '../../common/presentation/use-v1-pin-release'
import { V1FingerprintLink } from '../../common/presentation/v1-fingerprint-link'
import { v1AvailableLine, v1TabularStyle } from '../../common/presentation/v1-payment-figures'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import { PurchaseException, type PurchaseFailure } from '../data/purchase-exception'
import type { PurchasePlan, PurchaseQuote } from '../data/purchase-quote'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import '../../common/presentation/v1-confirm-page.css'
import './v1-confirm-payment-screen.css'

/**
 * Some of these are only drawn and others are sent with the payment. The page checks none of the
 * purchase details itself; a problem with them comes back as a refusal from `buy`.
 */
export interface V1ConfirmPaymentScreenProps {
  readonly purchases: Pick<ApiPurchaseRepository, 'buy'>
  readonly propertyReference: string
  readonly title: string
  /**
   * Sent with the purchase and given to the fingerprint release. The figures on the page come from
   * `quote` instead, so the caller must keep the two in step.
   */
  readonly amount: V1Money
  readonly quote: PurchaseQuote
  readonly plan: PurchasePlan
  readonly documents: readonly PurchaseDocumentRequest[]
  readonly buyerLegalName: string | null
  readonly deedAddress: string | null
  /** The wallet's cash; none when it could not be read. */
  readonly cash: V1Money | null
  readonly step: number
  readonly steps: number
  /**
   * The three statements are passed on as they stand, and a false one does not stop the page from
   * sending.
   */
  readonly acceptedTerms: boolean
  readonly understoodLockUntilExit: boolean
  readonly understoodReturns: boolean
  readonly onBack: () => void
  readonly onPaid: (investment: InvestmentDto) => void
  /** Given the refusal that says this key's purchase is already held. */
  readonly onAlreadyRecorded?: (refusal: PurchaseException) => void
  /**
   * Without it a short wallet still gets its error, but no button under it.
   */
  readonly onAddMoney?: () => void
  /**
   * Null when there is no stored PIN to release; the member then types it.
   */
  readonly pinRelease: V1PinRelease | null
  /**
   * Where the key is kept; without one it lives as long as the page. A flow that can bring the
   * member back to this step before an answer arrived hands one in, so the return pays under the
   * same key and is answered with what the service recorded.
   */
  readonly attempt?: V1Attempt<InvestmentDto>
}

// What a payment moves: the cash, Home, the holdings and the listings.
const _changed = [V1ReadKeys.wallet, V1ReadKeys.home, V1ReadKeys.holdings, V1ReadKeys.properties]

/**
 * A null detail leaves the title to stand alone.
 */
interface _Shown {
  readonly title: string
  readonly detail: string | null
}

/** "09:05": the lock's end in the phone's own time. */
function _clockOf(at: WireDateTime): string {
  const local = new Date(at.toString())
  // Text that JavaScript cannot read as a date is shown as it came, rather than as "NaN:NaN".
  if (Number.isNaN(local.getTime())) return at.toString()
  return `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`
}

/** The words of a refused payment, as this page says them. */
export function v1ConfirmPaymentRefusal(refused: PurchaseException): _Shown {
  // Words that came with the refusal. Some kinds use them as they are, some fall back to a fixed
  // line when they are null, and others ignore them.
  const detail = refused.detail
  // The `Record` type makes the compiler ask for words whenever a new kind of failure is added.
  // `alreadyRecorded` is left out because the page hands it on instead of showing it.
  const words: Record<Exclude<PurchaseFailure, 'alreadyRecorded'>, () => _Shown> = {
    offline: () => ({ title: 'No connection', detail: 'Reconnect and try again — this cannot be paid twice.' }),
    verificationRequired: () => ({
      title: 'Verify your account first',
      detail: detail ?? 'Finish verification, then come back.',
    }),
    pinNotSet: () => ({ title: 'Set a transaction PIN first', detail: 'You can set one in Settings, then come back.' }),
    pinRequired: () => ({ title: 'Enter your PIN', detail }),
    pinWrong: () => {
      // Null means no count came with the refusal, and then the detail is shown instead. A count
      // of 1 gives "1 try left", while 3 gives "3 tries left" and 0 gives "0 tries left".
      const left = refused.attemptsRemaining
      const tries = left === 1 ? '1 try left' : `${left} tries left`
      return { title: 'That PIN is not right', detail: left === null ? detail : `${tries} before your PIN is locked.` }
    },
    // The end of the lock wins over the detail: with a time of 09:05 the member reads "Try again
    // after 09:05." even if a detail came too.
    pinLocked: () => ({
      title: 'Your PIN is locked',
      detail:
        refused.lockedUntil !== null
          ? `Try again after ${_clockOf(refused.lockedUntil)}.`
          : (detail ?? 'Try again later.'),
    }),
    // Title and detail only; the offer to add money is decided by the page through `short`.
    insufficientBalance: () => ({ title: 'Not enough in your wallet', detail }),
    consentRequired: () => ({ title: 'Confirm each statement first', detail }),
    documentRefused: () => ({ title: 'A document was not accepted', detail }),
    listingRefused: () => ({ title: 'This purchase was not accepted', detail }),
    notFound: () => ({ title: 'This home is no longer listed', detail: 'It may have sold while you were paying.' }),
    unreadable: () => ({
      title: 'We could not read the figures',
      detail: 'Nothing has been taken. Please try again in a moment.',
    }),
    refused: () => ({ title: 'That did not go through', detail: detail ?? 'Please try again in a moment.' }),
    // The service may have taken it and only its answer was lost: the same key finds it again.
    mayHaveGoneThrough: () => v1NotConfirmed,
  }
  // The cast is a promise by the caller. With `alreadyRecorded` the lookup finds no entry and the
  // call throws, so that case must be handled before coming here.
  return words[refused.failure as Exclude<PurchaseFailure, 'alreadyRecorded'>]()
}

/** The last step of buying or investing: what is taken today, and the PIN that pays it. */
export function V1ConfirmPaymentScreen(props: V1ConfirmPaymentScreenProps) {
  const { title, quote, cash, step, steps, onBack, onAddMoney } = props
  const [pin, setPin] = useState('')
  const running = useV1Busy()
  const { busy } = running
  // Set for refusals and unknown errors. A fingerprint that did not confirm is kept by the release
  // hook and drawn only while this is null.
  const [error, setError] = useState<_Shown | null>(null)
  // Kept beside `error` because the shown words no longer say which failure they came from.
  const [short, setShort] = useState(false)
  // `locked` shapes what is drawn, while `lockedNow` is called at the moment of paying, so
  // `submit` does not lean on a value from an earlier render.
  const { locked, lockedNow, lockWhen } = useV1PinLock()
  // Built in the state initialiser so that one attempt, and with it its key, survives every
  // render. It is lost when the page unmounts, which is why a flow may hand in its own.
  const [ownAttempt] = useState(() => new V1Attempt<InvestmentDto>())
  const shown = useV1StillShown()
  const reads = useV1Reads()
  // The props as the answer finds them, not as they were when the PIN was typed.
  const given = useRef(props)
  // Bridges an order problem: the release hook below needs the PIN handler, but `changePin` is
  // declared only after it. The empty function stands in until the layout effect fills the ref.
  const onPin = useRef<(pin: string) => void>(() => undefined)
  // No dependency list, so it runs after every commit and the ref follows each change of props.
  useLayoutEffect(() => {
    given.current = props
  })
  // Paid after the member had left this page: coming back to the same decision shows it paid.
  useV1Landed(props.attempt ?? null, (investment) => given.current.onPaid(investment))

  const release = useV1PinRelease({
    pinRelease: props.pinRelease,
    paymentAmount: () => given.current.amount,
    // Goes through the ref so that a PIN released after several renders reaches the current
    // handler, and fills the field and pays just as typing does.
    fillPin: (p) => onPin.current(p),
  })

  useEffect(() => {
    void release.loadRelease()
    // The release is asked once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Paid: the wallet, Home and what the member owns have moved, whether or not the page is still there.
  const _markPaid = () => reads.markStale(..._changed)

  // Takes the digits as an argument because `pin` in this closure still holds the value from
  // before the change that triggered the payment.
  const submit = (entered: string) => {
    // `busy` from the render would lag until the next one, so the hook is asked directly. Without
    // this check, emptying and refilling the field during a payment would send a second request.
    if (running.isBusy() || lockedNow()) return
    running.begin()
    // Words from the last try go before the new one starts, so an old refusal never stands beside
    // the busy line.
    setError(null)
    setShort(false)
    // One snapshot of the props for the whole request. The answer reads `given.current` again, so
    // callbacks replaced in the meantime are the ones called.
    const a = given.current
    const attempt = a.attempt ?? ownAttempt
    // Read once and kept, so that the answer closes the very key it was sent under. After a lost
    // connection the next try carries this key again; after a wrong PIN, `ended` gets false and
    // the next try has a new one.
    const key = attempt.key
    a.purchases
      .buy({
        acceptedTerms: a.acceptedTerms,
        amount: a.amount,
        buyerLegalName: a.buyerLegalName,
        deedAddress: a.deedAddress,
        documents: a.documents,
        idempotencyKey: key,
        pin: entered,
        plan: a.plan,
        propertyReference: a.propertyReference,
        understoodLockUntilExit: a.understoodLockUntilExit,
        understoodReturns: a.understoodReturns,
      })
      .then(
        (investment) => {
          // Paid while nobody looked: it stays with the decision, to be shown on coming back.
          if (!v1TakeSuccess(reads, attempt, investment, shown.current, _changed)) return
          // False because the payment was accepted, so a stored PIN has nothing against it.
          void release.releaseSettled(false)
          running.end()
          given.current.onPaid(investment)
        },
        (thrown: unknown) => {
          // Only a request whose fate is open goes again under the same key, whether or not the page is still there.
          attempt.ended(
            key,
            !(thrown instanceof PurchaseException) ||
              thrown.failure === 'offline' ||
              thrown.failure === 'mayHaveGoneThrough',
          )
          // Held already under this key: what it changed has moved just as for a payment.
          if (thrown instanceof PurchaseException && thrown.failure === 'alreadyRecorded') _markPaid()
          // The key and the stale reads are settled above this line since they matter even when
          // the member has left. What follows touches only this page and its callbacks.
          if (!shown.current) return
          // An error that is no `PurchaseException` does not tell whether the request arrived. It
          // reads like a plain refusal, but its key was kept above.
          if (!(thrown instanceof PurchaseException)) {
            void release.releaseSettled(false)
            running.end()
            setError({ title: 'That did not go through', detail: 'Please try again in a moment.' })
            setPin('')
            return
          }
          // A lock says nothing of the PIN itself: a released PIN is forgotten only when it is wrong.
          void release.releaseSettled(thrown.failure === 'pinWrong')
          // Must come before the early return below, or an already recorded purchase would leave
          // the page busy and deaf to further digits.
          running.end()
          if (thrown.failure === 'alreadyRecorded') {
            // No error is set and the digits stay in the field, since the flow that gave the
            // callback decides what comes next.
            given.current.onAlreadyRecorded?.(thrown)
            return
          }
          // A lock can follow from the kind of failure or from the count: a wrong PIN with 0 tries
          // left shuts the field just as `pinLocked` does.
          lockWhen(v1PinFailureLocks(thrown.failure, thrown.lockedUntil, thrown.attemptsRemaining))
          setError(v1ConfirmPaymentRefusal(thrown))
          setShort(thrown.failure === 'insufficientBalance')
          // Emptied so that the member can enter the PIN again; the fourth digit of the new entry
          // is what sends the next try.
          setPin('')
        },
      )
  }

  // Shared by the PIN field and the fingerprint. "482" is only stored, while "4826" is stored and
  // paid at once, so the page needs no pay button.
  const changePin = (next: string) => {
    setPin(next)
    if (next.length === 4) submit(next)
  }
  // Renewed after every commit, like the props above, so the ref never keeps a handler from an old
  // render.
  useLayoutEffect(() => {
    onPin.current = changePin
  })

  return (
    <div className="v1-confirm-page v1-confirm-payment">
      <div className="v1-confirm-payment__head">
        <V1StepHeader step={step} count={steps} onBack={onBack} />
        <V1StepProgress count={steps} current={step} />
      </div>
      <div className="v1-confirm-page__list">
        <h1 className="v1-confirm-page__heading v1-t-heading-xl">Confirm your payment</h1>
        <div className="v1-confirm-page__summary">
          <p className="v1-confirm-payment__title v1-t-body-md-medium">{title}</p>
          <Line label={V1ConfirmPaymentScreen.depositLabelFor(quote)} value={quote.depositToday.formatted} />
          {quote.levies.minor !== 0n && <Line label="Documentation and development" value={quote.levies.formatted} />}
          <hr className="v1-confirm-page__rule" />
          <div className="v1-confirm-page__total" role="group" aria-label={`Due today, ${quote.dueToday.formatted}`}>
            <span className="v1-t-body-lg-medium" aria-hidden="true">
              Due today
            </span>
            <V1FitAmount
              text={quote.dueToday.formatted}
              className="v1-confirm-page__total-value"
              style={v1TabularStyle(24)}
              silent
            />
          </div>
        </div>
        <PayFromCard cash={cash} />
        <p className="v1-confirm-page__ask v1-t-body-md">Enter your transaction PIN to pay</p>
        <div className="v1-confirm-page__pin">
          <V1PinField value={pin} onChange={changePin} dotSize={18} autoFocus={!locked} disabled={locked} busy={busy} />
        </div>
        <div className="v1-confirm-payment__slot">
          {busy ? (
            <p className="v1-confirm-payment__busy v1-t-body-sm" role="status" aria-live="polite">
              <span className="v1-spinner v1-confirm-payment__spinner" aria-hidden="true" />
              Confirming your payment…
            </p>
          ) : (
            error === null &&
            !locked &&
            release.fingerprintOffered && <V1FingerprintLink onTap={() => void release.useFingerprint()} />
          )}
        </div>
        {error === null && !busy && release.fingerprintFailed && (
          <div className="v1-confirm-payment__error">
            <V1InlineError title={v1FingerprintNotConfirmed.title} detail={v1FingerprintNotConfirmed.detail} />
          </div>
        )}
        {error !== null && (
          <div className="v1-confirm-payment__error">
            <V1InlineError title={error.title} detail={error.detail ?? undefined} />
            {short && onAddMoney !== undefined && (
              <V1SecondaryButton label="Add money" icon="plus" onPress={onAddMoney} />
            )}
          </div>
        )}
      </div>
    </div>
  )
}

// Hung on the component so that it can be called without drawing the page. A usable percentage
// wins whatever the instalments: 12.5 gives "Deposit (12.5%)", and 100 with one instalment gives
// "Deposit (100%)".
V1ConfirmPaymentScreen.depositLabelFor = function depositLabelFor(
  quote: Pick<PurchaseQuote, 'depositPercent' | 'instalments'>,
): string {
  const p = V1ConfirmPaymentScreen.percentLabel(quote.depositPercent)
  if (p !== null) return `Deposit (${p}%)`
  // Without a percentage, 7 instalments mean that today's sum is a part, so "Deposit"; a single
  // one means the whole price is paid today.
  return quote.instalments > 1n ? 'Deposit' : 'Property price'
}

// Null stands for no percentage worth showing, and the caller then picks a label without one.
V1ConfirmPaymentScreen.percentLabel = function percentLabel(value: number | null | undefined): string | null {
  // NaN and the infinities are numbers to TypeScript, so they need a check of their own.
  if (value === null || value === undefined || !Number.isFinite(value)) return null
  const text = String(value)
  // JavaScript writes very small and very large numbers with an exponent, such as 1e-7; those are
  // turned away rather than shown to the member.
  if (!/^-?\d+(\.\d+)?$/.test(text)) return null
  // Zeros are trimmed only behind a decimal point. Without that condition 100 would shrink to "1".
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/**
 * The group's label carries both texts, and the two spans are hidden from screen readers so that
 * the line is read once as a whole.
 */
function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="v1-confirm-page__line" role="group" aria-label={`${label}, ${value}`}>
      <span className="v1-t-body-md" aria-hidden="true">
        {label}
      </span>
      <span className="v1-confirm-page__line-value" style={v1TabularStyle(15, 500)} aria-hidden="true">
        {value}
      </span>
    </div>
  )
}

function PayFromCard({ cash }: { readonly cash: V1Money | null }) {
  // Null means the cash could not be read, which is different from a balance of zero: the card
  // then drops the line instead of showing a figure.
  const line = cash === null ? null : v1AvailableLine(cash)
  // Built from parts so that a missing balance leaves no empty gap: without it the label is
  // "Paying from your cash, selected".
  const label = ['Paying from your cash', ...(line === null ? [] : [line]), 'selected'].join(', ')
  return (
    <div className="v1-confirm-page__source" role="group" aria-label={label}>
      <span className="v1-confirm-page__source-icon" aria-hidden="true">
        <AppIcon name="wallet" size={22} color="var(--v1-ink-brand)" />
      </span>
      <span className="v1-confirm-page__source-text" aria-hidden="true">
        <span className="v1-t-body-md-medium">Your cash</span>
        {line !== null && <span className="v1-confirm-page__source-line v1-t-caption">{line}</span>}
      </span>
      <span className="v1-confirm-page__chosen" aria-hidden="true">
        <AppIcon name="check" size={14} color="#ffffff" />
      </span>
    </div>
  )
}

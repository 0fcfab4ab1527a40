/*
 * Shows what a chosen stay costs, pays for it from the wallet and hands the booking to `onBooked`.
 * The PIN limit, the spending balance and a quote are read on first show, and a quote's total
 * replaces the search result's. The button then leads to adding money, to the PIN page or straight
 * to `attempt.submit()`, checked in that order. Refusals from the direct payment and from the PIN
 * page meet in `refused`, which may reopen the PIN page, mark the wallet as short or put an error
 * where the terms stood.
 */
import { useEffect, useRef, useState } from 'react'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Landed } from '../../common/presentation/use-v1-decision'
import type { V1Money } from '../../common/data/v1-money'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1PrimaryButton, V1ScreenTitle, V1SecondaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import type { PaymentRulesRepository } from '../../payments/data/payment-rules-repository'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { StaysRepository } from '../data/api-stays-repository'
import { v1Nights, v1WeekdayDay } from '../data/stay-format'
import { StaysException, staysCopy } from '../data/stays-exception'
import type { V1StayBooking, V1StayDetail, V1StayQuote, V1StayResult } from '../data/stay-values'
import type { V1BookingAttempt } from '../data/v1-booking-attempt'
import { v1StayNeedsPin, type V1StayQuery } from '../data/v1-stay-query'
import { v1FreeHours } from './v1-stay-detail-screen'
import { v1StaysFailureOf } from './v1-stay-query-holder'
import { V1LinesCard, V1StayPhoto } from './v1-stays-parts'
import './v1-review-booking-screen.css'

export interface V1ReviewBookingScreenProps {
  readonly attempt: V1BookingAttempt
  readonly repository: StaysRepository
  readonly paymentRules: PaymentRulesRepository
  readonly wallet: WalletRepository
  readonly result: V1StayResult
  readonly detail: V1StayDetail
  readonly query: V1StayQuery
  readonly onBack: () => void
  /** Opens the PIN page; completes with the refusal it hands back, or null. */
  readonly onAskPin: (total: V1Money, limit: V1Money | null) => Promise<StaysException | null>
  readonly onBooked: (booking: V1StayBooking) => void
  readonly onOtherDates: () => void
  /** Opens adding money; completes when the member is back here. */
  readonly onAddMoney: () => Promise<unknown>
}

/**
 * Turns a rejected read into null, so one failure cannot reject the `Promise.all` below and leave
 * the page unloaded. The comma in `<T,>` keeps the TSX parser from taking the type parameter for
 * an element.
 */
const _none = <T,>(read: Promise<T>): Promise<T | null> => read.catch(() => null)

/** The PIN part of the terms, and the free-cancellation part before it. */
export function v1ReviewTerms(detail: V1StayDetail, limit: V1Money | null): string {
  // Below one hour there is no free window to name, so 0 gives the charge sentence, while 48 gives
  // `Free to cancel until 2 days before check-in`.
  const first =
    detail.freeCancellationHours < 1
      ? 'A cancellation charge applies if you cancel. The caution fee is always returned.'
      : `Free to cancel until ${v1FreeHours(detail.freeCancellationHours)} before check-in. After that a cancellation charge applies.`
  return limit === null ? first : `${first} Payments of ${limit.formatted} or more need your PIN.`
}

/** What a booking will cost and from which wallet, and the one way to pay for it. */
export function V1ReviewBookingScreen(props: V1ReviewBookingScreenProps) {
  const { attempt, repository, paymentRules, wallet, result, detail, query } = props
  const shown = useV1StillShown()
  const [limit, setLimit] = useState<V1Money | null>(null)
  const [quote, setQuote] = useState<V1StayQuote | null>(null)
  const [balance, setBalance] = useState<V1Money | null>(null)
  // Turns true once the three reads have settled, failed ones included. Until then the button has
  // no action, so nobody pays while the total may still switch from the search result's figure to
  // the quote's.
  const [loaded, setLoaded] = useState(false)
  const running = useV1Busy()
  const { busy } = running
  const asking = useRef(false)
  const [refusal, setRefusal] = useState<StaysException | null>(null)
  // Remembers that a payment was refused for lack of cash. It keeps the page in its short state
  // even when the balance is unknown or looks large enough.
  const [toldShort, setToldShort] = useState(false)

  const readBalance = () => _none(wallet.balances().then((balances) => balances.spending))
  // Booked after an earlier review of this decision had gone: the booking shows, not a second payment.
  useV1Landed(attempt, (booking) => props.onBooked(booking))

  useEffect(() => {
    let live = true
    void Promise.all([
      _none(paymentRules.pinRequiredFrom()),
      readBalance(),
      _none(repository.quote(attempt.checkIn, attempt.checkOut, attempt.stayReference)),
    ]).then(([limitRead, balanceRead, quoteRead]) => {
      if (!live) return
      setLimit(limitRead)
      setBalance(balanceRead)
      setQuote(quoteRead)
      setLoaded(true)
    })
    return () => {
      live = false
    }
    // The three reads run once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Without a quote the search result's total stands in; the card then calls it a subtotal and
  // says the booking fee is added on payment.
  const total = quote?.total ?? result.total
  // Amounts are compared only in the same currency. With a total of 500,000 and a balance of
  // 420,000 this is 80,000. An unknown balance, another currency or enough cash gives null, which
  // does not by itself block paying.
  const missing =
    balance !== null && balance.currency === total.currency && balance.lessThan(total) ? total.minus(balance) : null
  const short = missing !== null || toldShort

  // Runs when the member returns from adding money, or from the PIN page without a refusal. A
  // failed read keeps the balance already on screen.
  const refreshBalance = async () => {
    const read = await readBalance()
    if (!shown.current || read === null) return
    setBalance(read)
    // The mark goes only when the new balance no longer falls below the total: against 500,000, a
    // read of 450,000 keeps it and 500,000 clears it. A balance in another currency clears it too.
    if (!(read.currency === total.currency && read.lessThan(total))) setToldShort(false)
  }

  // Takes refusals from the direct payment and from the PIN page. Ending the busy state comes
  // first, since a direct payment is still marked as running when it fails.
  const refused = (error: StaysException) => {
    running.end()
    // A payment sent without a PIN can still be told it needs one; the member then goes straight
    // to the PIN page and sees no error.
    if (error.failure === 'pinRequired') {
      void askForPin()
      return
    }
    setRefusal(error)
    if (error.failure === 'notEnoughCash') {
      setToldShort(true)
      // The balance on screen may be out of date, so it is read again. Here a failed read does set
      // null, and no missing amount is worked out from it.
      void readBalance().then((read) => {
        if (shown.current) setBalance(read)
      })
    }
  }

  const askForPin = async () => {
    // A second tap in the same task would open a second PIN page over the first.
    if (asking.current) return
    asking.current = true
    setRefusal(null)
    // The flag is cleared in `finally`, before the code after the `await` goes on, so a returned
    // `pinRequired` can open the PIN page again through `refused` instead of stopping at the guard
    // above.
    const back = await props.onAskPin(total, limit).finally(() => {
      asking.current = false
    })
    if (shown.current && back !== null) refused(back)
    else if (shown.current) void refreshBalance()
  }

  // The order of checks matters: a known shortage leads to adding money before a PIN is asked for,
  // and the direct submit is reached when neither applies.
  const pay = () => {
    if (running.isBusy() || !loaded) return
    if (short) {
      void props.onAddMoney().then(() => {
        if (shown.current) void refreshBalance()
      })
      return
    }
    if (v1StayNeedsPin(limit, total)) {
      void askForPin()
      return
    }
    running.begin()
    setRefusal(null)
    attempt.submit().then(
      (booking) => {
        running.end()
        if (!shown.current) return
        props.onBooked(booking)
      },
      (error: unknown) => {
        if (shown.current) refused(v1StaysFailureOf(error))
      },
    )
  }

  const photo = result.photo ?? detail.photos[0] ?? null
  // The refusal's own words come first, then the computed gap, then the plain request. An empty or
  // absent `detail` falls through to the next choice.
  const shortText =
    toldShort && refusal?.detail
      ? refusal.detail
      : missing !== null
        ? `You need ${missing.formatted} more. Add money and come back.`
        : 'Add money and come back.'
  const balanceLine = balance === null ? null : `Balance ${balance.formatted}`
  const copy = refusal === null ? null : staysCopy(refusal, 'book')

  return (
    <div className="v1-stay-page v1-review">
      <div className="v1-review__back">
        {/* No way back while the payment is out: its answer decides where the member goes. */}
        {!busy && <V1BackButton onPress={props.onBack} />}
      </div>
      <div className="v1-stay-page__scroll v1-review__scroll" role="region" aria-label="Your booking" tabIndex={0}>
        <V1ScreenTitle title="Review your booking" />
        <V1LinesCard
          small
          divided={false}
          head={
            <div className="v1-review__stay">
              <span className="v1-review__photo">
                <V1StayPhoto photo={photo} recessed radius={14} />
              </span>
              <span className="v1-review__stay-text">
                <span className="v1-review__stay-title v1-t-body-md-medium">{result.title}</span>
                <span className="v1-review__stay-location v1-t-caption">{detail.location}</span>
              </span>
            </div>
          }
          lines={[
            { label: 'Check-in', value: `${v1WeekdayDay(attempt.checkIn)} · from ${detail.checkInFrom}` },
            { label: 'Check-out', value: `${v1WeekdayDay(attempt.checkOut)} · by ${detail.checkOutBy}` },
            { label: 'Guests', value: String(query.guests) },
          ]}
        />
        <V1LinesCard
          divided
          small={false}
          lines={[
            {
              label: `${result.pricePerNight.formatted} × ${v1Nights(result.nights)}`,
              value: (quote?.accommodation ?? result.accommodation).formatted,
            },
            { label: 'Booking fee', value: quote?.bookingFee.formatted ?? 'Added when you pay' },
            { label: 'Caution fee · returned after check-out', value: result.cautionFee.formatted },
            { label: quote !== null ? 'Total' : 'Subtotal', value: total.formatted, strong: true },
          ]}
        />
        <p className="v1-review__pay-with v1-t-body-md-medium">Pay with</p>
        <div role="radiogroup" aria-label="Pay with">
          <div
            className="v1-review__wallet"
            role="radio"
            aria-checked="true"
            aria-label={balanceLine === null ? 'Wallet' : `Wallet, ${balanceLine}`}
          >
            <AppIcon name="wallet" size={24} color="var(--v1-ink-brand)" />
            <span className="v1-review__wallet-text" aria-hidden="true">
              <span className="v1-t-body-md-medium">Wallet</span>
              {balanceLine !== null && <span className="v1-review__balance v1-t-caption">{balanceLine}</span>}
            </span>
            <AppIcon name="check" size={22} color="var(--v1-ink-brand)" />
          </div>
        </div>
        {short ? (
          <div className="v1-review__short" role="status" aria-live="polite">
            <V1InlineError title="Not enough cash" detail={shortText} />
          </div>
        ) : copy !== null ? (
          <div className="v1-review__refusal">
            <V1InlineError title={copy.title} detail={copy.message ?? undefined} />
            {refusal?.failure === 'nothingFree' && (
              <V1SecondaryButton label="Choose other dates" onPress={props.onOtherDates} />
            )}
          </div>
        ) : (
          <p className="v1-review__terms v1-t-caption">{v1ReviewTerms(detail, limit)}</p>
        )}
      </div>
      <div className="v1-stay-page__foot">
        <V1PrimaryButton
          label={short ? 'Add money' : `Pay ${total.formatted}`}
          onPress={loaded ? pay : undefined}
          busy={busy}
        />
      </div>
    </div>
  )
}

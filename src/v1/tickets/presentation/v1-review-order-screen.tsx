/*
 * Shows the order under review and carries its payment from the press to a paid order or a
 * refusal. On opening it starts three reads: the PIN limit, a fresh quote and the wallet balance.
 * A press on the pay button waits for the first two, then either opens the PIN page or pays
 * directly. Both routes meet again in `finish` for a paid order and in `refused` for a failure.
 * Values needed after an await sit in refs, because state captured by a running handler would
 * still be that of the render it was created in.
 */
import { useEffect, useRef, useState } from 'react'
import type { V1Money } from '../../common/data/v1-money'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Landed } from '../../common/presentation/use-v1-decision'
import { useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError } from '../../common/presentation/v1-panels'
import { v1NeedsPin } from '../../payments/data/api-payment-rules-repository'
import type { PaymentRulesRepository } from '../../payments/data/payment-rules-repository'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { TicketsRepository } from '../data/api-tickets-repository'
import type { V1TicketOrder, V1TicketQuote } from '../data/ticket-values'
import { V1Day } from '../data/v1-day'
import type { V1PayResult, V1TicketPurchase } from '../data/v1-ticket-purchase'
import { V1TicketsException } from '../data/v1-tickets-exception'
import {
  TicketAlert,
  TicketLines,
  TicketPhoto,
  TicketsHead,
  TicketWalletCard,
  ticketsCaption,
  type TicketLine,
} from './ticket-parts'
import { ticketPaymentWords } from './ticket-payment-words'
import { ticketsReadKey } from './tickets-read-keys'
import './v1-review-order-screen.css'

export interface V1ReviewOrderScreenProps {
  readonly purchase: V1TicketPurchase
  readonly repository: Pick<TicketsRepository, 'quote'>
  readonly paymentRules: PaymentRulesRepository
  readonly wallet: Pick<WalletRepository, 'balances'>
  /**
   * Withheld from the head while a payment is running, so its back control gets null until that
   * ends.
   */
  readonly onBack: () => void
  readonly onPaid: (order: V1TicketOrder) => void
  /** The service's detail of a sold-out refusal, or none. */
  readonly onSoldOut: (detail: string | null) => void
  /** The service already holds this order: it leads to the member's tickets. */
  readonly onAlreadyRecorded: () => void
  /** Opens the PIN page; answers, once it closes, what it paid or the failure it handed back. */
  readonly onAskPin: (limit: V1Money | null) => Promise<V1PayResult | undefined>
  /**
   * Once this settles, the page drops any wallet refusal and reads the balance again; the resolved
   * value is ignored.
   */
  readonly onAddMoney: () => Promise<unknown>
  readonly clock: () => Date
}

interface _Alert {
  readonly title: string
  readonly detail: string | null
}

/**
 * Turns a failure into the words shown above the button. `refused` deals with `pinRequired`,
 * `insufficientBalance` and `soldOut` itself, so those do not get here; other failures without a
 * case of their own take the default title with the service's detail.
 */
function _words(error: V1TicketsException): _Alert {
  switch (error.failure) {
    case 'offline':
      return { title: 'That did not go through', detail: ticketPaymentWords.offlineDetail }
    case 'unreadable':
      return ticketPaymentWords.unreadable
    case 'pinNotSet':
      return ticketPaymentWords.pinNotSet
    case 'verificationRequired':
      return { title: 'Verify your account first', detail: error.detail }
    case 'alreadyRecorded':
      return ticketPaymentWords.alreadyRecorded
    case 'notFound':
      return { title: 'This is no longer on sale', detail: null }
    default:
      return { title: 'That did not go through', detail: error.detail }
  }
}

const _plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`

/** What the member is about to buy, from which wallet, and the one way to pay for it. */
// What paying for tickets moves.
const _changed = [ticketsReadKey.all, V1ReadKeys.wallet, V1ReadKeys.home]

export function V1ReviewOrderScreen({
  purchase,
  repository,
  paymentRules,
  wallet,
  onBack,
  onPaid,
  onSoldOut,
  onAlreadyRecorded,
  onAskPin,
  onAddMoney,
  clock,
}: V1ReviewOrderScreenProps) {
  const { draft } = purchase
  const { product } = draft
  // A season pass skips the visit-day check below. For other products, a visit on the 12th
  // reviewed on the 11th still has its refund window open, and one reviewed on the 12th does not.
  // The answer is worked out once, as the page mounts, so the wording stays the same while it is
  // open.
  const season = product.kind === 'seasonPass'
  // A day's tickets are refundable until the day before; bought on the day itself, they never were.
  const [refundPassed] = useState(() => !season && !draft.day.isAfter(V1Day.lagosOf(clock())))
  const still = useV1StillShown()
  const reads = useV1Reads()
  // Turned on when the limit cannot be read or when the service answers `pinRequired`. Nothing
  // turns it off again, so later presses on this page go straight to the PIN.
  const alwaysPin = useRef(false)
  // Null until the limit read succeeds, and also when that read finds no limit. Null alone does
  // not ask for a PIN; a failed read does so through `alwaysPin`.
  const limitNow = useRef<V1Money | null>(null)
  const [quote, setQuote] = useState<V1TicketQuote | null>(draft.quote)
  // Holds the same quote as the state above. `pay` reads it after waiting, when its captured
  // `quote` may be older than the one that has just arrived.
  const quoteNow = useRef<V1TicketQuote | null>(draft.quote)
  // Null means the balance is not known. No shortfall is worked out then, so an unread balance
  // does not stop the member from paying.
  const [balance, setBalance] = useState<V1Money | null>(null)
  // The service's own word that the wallet falls short. It outranks the local comparison and stays
  // until `addMoney` clears it, even if a newer balance looks sufficient.
  const [walletMessage, setWalletMessage] = useState<string | null>(null)
  const payment = useV1Busy()
  const paying = payment.busy
  const [paid, setPaid] = useState(false)
  const [alert, setAlert] = useState<_Alert | null>(null)
  // Resolved from the start, then replaced by the two reads that `pay` has to wait for.
  const settled = useRef<Promise<unknown>>(Promise.resolve())

  const readBalance = () =>
    wallet.balances().then(
      (balances) => {
        if (still.current) setBalance(balances.spending)
      },
      () => {
        if (still.current) setBalance(null)
      },
    )

  useEffect(() => {
    // Paid once this page has gone (its PIN page left, or the page itself): what shows it reads again now.
    purchase.whenPaid(() => {
      if (!still.current) reads.markStaleNow(..._changed)
    })
    const limitRead = paymentRules.pinRequiredFrom().then(
      (found) => {
        limitNow.current = found
      },
      () => {
        // Without the rule every payment asks for the PIN.
        alwaysPin.current = true
      },
    )
    // A refused quote leaves the one the draft came with, possibly null. The page then shows the
    // subtotal and says the fee is added on paying.
    const quoteRead = repository.quote(draft.adults, draft.children, product.reference, draft.day).then(
      (fresh) => {
        quoteNow.current = fresh
        if (still.current) setQuote(fresh)
      },
      (error: unknown) => {
        if (!(error instanceof V1TicketsException)) throw error
      },
    )
    // `allSettled` rather than `all`: a failed read must not make the await in `pay` reject. The
    // balance is left out, so a slow wallet read does not hold up payment.
    settled.current = Promise.allSettled([limitRead, quoteRead])
    void readBalance()
    // The three reads start once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Without a quote this falls back to the draft's subtotal, shown as a figure before the booking
  // fee. It can still be null when the draft has no subtotal.
  const totalOf = (held: V1TicketQuote | null) => held?.total ?? draft.subtotal
  const total = totalOf(quote)
  // With a balance of 3,000 and a total of 5,000 in the same currency this is 2,000. It is null
  // when the balance covers the total, when either amount is unknown, or when the currencies
  // differ and cannot be compared.
  const shortfall =
    balance !== null && total !== null && balance.currency === total.currency && balance.lessThan(total)
      ? total.minus(balance)
      : null
  // True for either reason, and it swaps the pay button for "Add money". When there is no wallet
  // message, `shortfall` is therefore set, which the non-null assertion in the markup relies on.
  const short = shortfall !== null || walletMessage !== null

  // Reached from a direct payment, from the PIN page's answer and from an attempt that landed
  // earlier. Ending the busy state would make the button live again, so `paid` takes over and
  // keeps it inert.
  const finish = (order: V1TicketOrder) => {
    // The wallet paid for it: Home, the wallet and My tickets read again when next shown.
    reads.markStale(..._changed)
    payment.end()
    setPaid(true)
    onPaid(order)
  }
  // Paid after an earlier review of this draft had gone: its order is shown, not paid for again.
  useV1Landed(purchase.attempt, finish)

  // The payment stays busy while the PIN page is open. Closing it without a result gives
  // undefined, which frees the button for another try; an order or a failure goes on to the same
  // handlers a direct payment uses.
  const askPin = async () => {
    const answer = await onAskPin(limitNow.current)
    if (!still.current) return
    if (answer === undefined) {
      payment.end()
    } else if (answer.order !== undefined) finish(answer.order)
    else refused(answer.failure)
  }

  // The `pinRequired` case leaves the payment busy, because `askPin` continues the same attempt.
  // The other cases end it first, so the page can be used again.
  const refused = (error: V1TicketsException) => {
    switch (error.failure) {
      case 'pinRequired':
        alwaysPin.current = true
        void askPin()
        return
      case 'insufficientBalance':
        payment.end()
        setWalletMessage(error.detail ?? 'Your wallet does not cover this.')
        void readBalance()
        return
      case 'soldOut':
        payment.end()
        onSoldOut(error.detail)
        return
      case 'alreadyRecorded':
        payment.end()
        setAlert(_words(error))
        onAlreadyRecorded()
        return
      default:
        payment.end()
        setAlert(_words(error))
    }
  }

  const pay = async () => {
    if (payment.isBusy() || paid) return
    payment.begin()
    setAlert(null)
    // A press right after opening waits here, so the PIN decision below uses the limit and the
    // fresh quote rather than their starting values.
    await settled.current
    if (!still.current) return
    const amount = totalOf(quoteNow.current)
    const known = limitNow.current
    // A known limit with an unknown amount asks for the PIN, since the two cannot be compared.
    // With both known, `v1NeedsPin` decides.
    const needsPin = alwaysPin.current || (known !== null && (amount === null || v1NeedsPin(known, amount)))
    if (needsPin) {
      await askPin()
      return
    }
    try {
      const order = await purchase.pay()
      // If the page has gone, nothing is shown here; the `whenPaid` callback set on opening marks
      // the reads stale instead.
      if (still.current) finish(order)
    } catch (error) {
      if (!(error instanceof V1TicketsException)) throw error
      if (still.current) refused(error)
    }
  }

  const addMoney = async () => {
    await onAddMoney()
    // The refusal is cleared whether or not money was added. If the new balance is still too low,
    // `shortfall` keeps "Add money" in place.
    if (!still.current) return
    setWalletMessage(null)
    void readBalance()
  }

  const lines: TicketLine[] = []
  if (draft.adults > 0) {
    lines.push({
      label: `${_plural(draft.adults, 'adult', 'adults')} × ${product.adultPrice.formatted}`,
      value: draft.adultsTotal.formatted,
    })
  }
  if (draft.children > 0) {
    lines.push({
      label: `${_plural(draft.children, 'child', 'children')} × ${product.childPrice.formatted}`,
      value: draft.childrenTotal.formatted,
    })
  }
  // With no quote the fee is unknown, so the strong row is called Subtotal and the button says
  // "Pay now" without an amount.
  if (quote === null) {
    lines.push({ label: 'Booking fee', value: 'Added when you pay' })
    if (draft.subtotal !== null) lines.push({ label: 'Subtotal', value: draft.subtotal.formatted, strong: true })
  } else {
    lines.push({ label: 'Booking fee', value: quote.bookingFee.formatted })
    lines.push({ label: 'Total', value: quote.total.formatted, strong: true })
  }

  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <TicketsHead title="Review your order" onBack={paying ? null : onBack} />
        <div className="review-order__gap-20" />
        <TicketLines
          lines={lines}
          header={
            <div className="review-order__product">
              <TicketPhoto photo={product.photo} radius={14} width={64} height={64} />
              <div className="review-order__product-text">
                <span className="v1-t-body-lg-medium review-order__name">{product.name}</span>
                <span className="v1-t-caption ticket-muted">{season ? 'Starts today' : draft.day.label}</span>
              </div>
            </div>
          }
        />
        <div className="review-order__gap-24" />
        <h2 className="v1-t-body-lg-medium ticket-ink review-order__pay-with">Pay with</h2>
        <TicketWalletCard caption={balance === null ? null : `Balance ${balance.formatted}`} />
        <div className="review-order__gap-20" />
        {short ? (
          <TicketAlert
            title="Not enough cash"
            body={walletMessage ?? `You need ${shortfall!.formatted} more. Add money and come back.`}
          />
        ) : (
          <p className={ticketsCaption}>
            {season
              ? 'Full refund within 24 hours of buying, if it hasn’t been used. Your pass is issued as soon as you pay.'
              : refundPassed
                ? 'These tickets can’t be refunded: the refund window closed at the end of the day before your visit. Your tickets are issued as soon as you pay.'
                : 'Full refund until the end of the day before your visit. Your tickets are issued as soon as you pay.'}
          </p>
        )}
        <div className="review-order__gap-24" />
      </div>
      <div className="ticket-page__foot">
        {alert !== null && (
          <div className="review-order__alert">
            <V1InlineError title={alert.title} detail={alert.detail ?? undefined} />
          </div>
        )}
        {short ? (
          <V1PrimaryButton label="Add money" onPress={() => void addMoney()} />
        ) : (
          <V1PrimaryButton
            label={quote === null ? 'Pay now' : `Pay ${quote.total.formatted}`}
            busy={paying}
            onPress={paying || paid ? undefined : () => void pay()}
          />
        )}
      </div>
    </div>
  )
}

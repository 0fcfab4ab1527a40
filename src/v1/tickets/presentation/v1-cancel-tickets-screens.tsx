/*
 * Lets a member cancel an order's tickets, then confirms the refund. The first screen reads a
 * cancellation quote and shows one of four pages: waiting, a failed read, no longer refundable, or
 * the refund with a cancel button. Pressing that button sends the order's reference with the
 * attempt's key. Success passes the order the repository answered to onCancelled; a failure either
 * puts words above the button or, when refunds have closed, reads the quote again. The second
 * screen makes no request and draws its amounts from the order it is given.
 */
import { useState, type ReactNode } from 'react'
import type { V1Attempt } from '../../common/data/v1-attempt'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1IconButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1InlineError, V1Note } from '../../common/presentation/v1-panels'
import { V1StepTimeline } from '../../common/presentation/v1-timeline'
import type { TicketsRepository } from '../data/api-tickets-repository'
import { V1TicketKind, type V1CancellationQuote, type V1TicketOrder } from '../data/ticket-values'
import { V1Day, v1RefundWindowEnd } from '../data/v1-day'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { ticketsReadKey } from './tickets-read-keys'
import {
  TicketHalo,
  TicketLines,
  ticketsCaption,
  TicketsBusy,
  TicketsHead,
  TicketsTextLink,
  TicketsTonalButton,
  TicketsReadFailed,
} from './ticket-parts'
import './v1-cancel-tickets-screens.css'
import './v1-tickets-done.css'

export interface V1CancelTicketsScreenProps {
  readonly repository: Pick<TicketsRepository, 'cancellationQuote' | 'cancel'>
  readonly order: V1TicketOrder
  readonly clock: () => Date
  readonly onBack: () => void
  readonly onCancelled: (order: V1TicketOrder) => void
  readonly onSupport: () => void
  /** This order's cancellation, kept by the flow until its outcome is known and shown. */
  readonly attempt: V1Attempt<V1TicketOrder>
}

// What a cancellation moves: the orders, the refund in the wallet, and Home.
const _changed = [ticketsReadKey.all, V1ReadKeys.wallet, V1ReadKeys.home]

/**
 * A null detail leaves the inline error with its title alone.
 */
interface _Words {
  readonly title: string
  readonly detail: string | null
}

/**
 * Offline and unreadable both promise that a second try is not done twice, which rests on the key
 * that cancel sends with the request. Other failures show the exception's own detail under the
 * common title. The notRefundable failure does not reach this function, because cancel handles it
 * first.
 */
function _words(error: V1TicketsException): _Words {
  switch (error.failure) {
    case 'offline':
      return {
        title: 'That did not go through',
        detail: 'Check your connection and try again. It will not be done twice.',
      }
    case 'unreadable':
      return {
        title: 'We could not confirm that',
        detail:
          'It may have gone through. Check My tickets before trying again; trying again here will not refund twice.',
      }
    default:
      return { title: 'That did not go through', detail: error.detail }
  }
}

/** What a cancellation would refund, and cancelling; or why it can no longer be refunded. */
export function V1CancelTicketsScreen({
  repository,
  order,
  clock,
  onBack,
  onCancelled,
  onSupport,
  attempt,
}: V1CancelTicketsScreenProps) {
  // For a reference T1 the key is tickets/orders/T1/cancellation, so each order has its own quote,
  // and it falls under the `tickets` key that a cancellation marks as changed.
  const read = useV1Read(
    ticketsReadKey.cancellation(order.reference),
    () => repository.cancellationQuote(order.reference),
    {
      once: true,
    },
  )
  // Cancelled after the member had left this page: coming back shows it cancelled.
  useV1Landed(attempt, onCancelled)
  const running = useV1Busy()
  const { busy } = running
  const [done, setDone] = useState(false)
  const [error, setError] = useState<_Words | null>(null)
  // The service's words when it refuses a cancellation the quote had allowed. They are shown only
  // once the quote itself says it is not refundable, and then take the place of the quote's
  // reason.
  const [tooLate, setTooLate] = useState<string | null>(null)
  const still = useV1StillShown()
  const reads = useV1Reads()
  const subtitle = `${order.productName} · ${order.whenLine}`

  // Sends one cancellation and settles it. Both outcomes end the busy state before anything else,
  // so no early return or rethrow below can leave the buttons held.
  const cancel = async () => {
    // Asks the busy holder itself rather than the value from the last render, so a second press
    // that lands before the page is redrawn sends nothing.
    if (running.isBusy() || done) return
    running.begin()
    setError(null)
    // Taken before the await, so the request and the later call to attempt.ended speak of the same
    // key, whatever the attempt holds by then.
    const key = attempt.key
    try {
      const cancelled = await repository.cancel(order.reference, key)
      running.end()
      // A false answer stops here: the page neither marks itself done nor calls onCancelled. It is
      // told whether the page is still shown and which reads the cancellation has made stale.
      if (!v1TakeSuccess(reads, attempt, cancelled, still.current, _changed)) return
      setDone(true)
      onCancelled(cancelled)
    } catch (failure) {
      running.end()
      if (!(failure instanceof V1TicketsException)) throw failure
      // The attempt hears of the failure before the check for a page that has gone, because it
      // outlives this page and must know whether the cancellation may have happened.
      attempt.ended(key, failure.mayHaveGoneThrough)
      if (!still.current) return
      // Refunds closed between the quote and the press. Reading the quote again is what moves the
      // page on to the not-refundable branch; setting tooLate alone changes nothing on screen
      // while the old quote still says refundable.
      if (failure.failure === 'notRefundable') {
        setTooLate(failure.detail)
        void read.retry()
      } else setError(_words(failure))
    }
  }

  // The shell that every state of this page shares. Back is taken away while a cancellation is
  // running, and the foot is left out altogether when none is given, as in the waiting and failed
  // states.
  const frame = (title: string, body: ReactNode, foot?: ReactNode, withSubtitle = false) => (
    <div className="ticket-page">
      <div className="ticket-page__scroll cancel-tickets__scroll">
        <TicketsHead title={title} subtitle={withSubtitle ? subtitle : null} onBack={busy ? null : onBack} />
        {body}
      </div>
      {foot !== undefined && <div className="ticket-page__foot">{foot}</div>}
    </div>
  )

  if (read.state.kind === 'busy') return frame('Cancel these tickets?', <TicketsBusy />)
  if (read.state.kind === 'failed') {
    const failed = read.state.error
    return frame('Cancel these tickets?', <TicketsReadFailed error={failed} onRetry={() => void read.retry()} />)
  }
  const quote: V1CancellationQuote = read.state.value
  const own = order.ownTickets.length

  // Reached on opening when the window has already passed, or after a refused cancellation has
  // caused the quote to be read again.
  if (!quote.refundable) {
    const reason = tooLate ?? quote.reason ?? 'These tickets can’t be refunded.'
    const today = V1Day.lagosOf(clock())
    // Adds that the tickets still admit the member only if the order's standing is valid on
    // today's Lagos date; otherwise the note holds the reason alone.
    const stillValid = order.standing(today) === 'valid' ? ` Your tickets are still valid for ${order.whenLine}.` : ''
    return frame(
      'These tickets can’t be cancelled',
      <>
        <div className="cancel-tickets__gap-24" />
        <V1Note
          text={`${reason}${stillValid}`}
          icon="clock"
          background="var(--v1-surface-warning-subtle)"
          ink="var(--v1-ink-warning)"
        />
        <p className={`${ticketsCaption} cancel-tickets__support`}>Questions? Contact support.</p>
        <div className="cancel-tickets__gap-24" />
      </>,
      <>
        <TicketsTonalButton label="Contact support" onPress={onSupport} />
        <div className="cancel-tickets__gap-12" />
        <V1PrimaryButton label="Back to my tickets" onPress={onBack} />
      </>,
      true,
    )
  }

  // A null end date means the quote gives no deadline, so the sentence promises the refund without
  // one. The order's kind is passed along because the end of the window is worded from both.
  const refundSentence =
    quote.refundableUntil === null
      ? 'Full refund.'
      : `Full refund until ${v1RefundWindowEnd(order.kind, quote.refundableUntil)}.`
  // The whole order is cancelled, never a part of it: one ticket reads "your ticket", three read
  // "all 3 tickets".
  const returns = ` Cancelling returns ${own === 1 ? 'your ticket' : `all ${own} tickets`} from this order.`
  // The booking fee line says Refunded only when the refund equals the total. With 15250 paid and
  // 15250 coming back it says so; with 15000 coming back it shows the fee's amount instead.
  return frame(
    'Cancel these tickets?',
    <>
      <div className="cancel-tickets__gap-24" />
      <TicketLines
        lines={[
          { label: 'You paid', value: order.total.formatted },
          { label: 'Booking fee', value: quote.refund.equals(order.total) ? 'Refunded' : order.bookingFee.formatted },
          { label: 'Back to your wallet', value: quote.refund.formatted, strong: true, ink: 'var(--v1-ink-success)' },
        ]}
      />
      <div className="cancel-tickets__gap-16" />
      <V1Note
        text={`${refundSentence}${returns}`}
        icon="check"
        background="var(--v1-surface-success-subtle)"
        ink="var(--v1-ink-success)"
      />
      <p className={`${ticketsCaption} cancel-tickets__caption`}>
        {order.kind === 'seasonPass'
          ? 'A season pass can only be refunded within 24 hours of buying it.'
          : 'On the day of your visit, or after it, tickets can’t be refunded.'}
      </p>
      <div className="cancel-tickets__gap-24" />
    </>,
    <>
      {error !== null && (
        <div className="cancel-tickets__error">
          <V1InlineError title={error.title} detail={error.detail ?? undefined} />
        </div>
      )}
      <button
        type="button"
        className="cancel-tickets__button"
        aria-label="Cancel tickets"
        aria-disabled={busy || undefined}
        onClick={busy ? undefined : () => void cancel()}
      >
        {busy ? (
          <span className="cancel-tickets__spinner" aria-hidden="true" />
        ) : (
          <span className="v1-t-body-lg-medium" aria-hidden="true">
            Cancel tickets
          </span>
        )}
      </button>
      <div className="cancel-tickets__gap-12" />
      <V1PrimaryButton label="Keep my tickets" onPress={busy ? undefined : onBack} />
    </>,
    true,
  )
}

/**
 * The order must be the one that came back from the cancellation, since the refund shown is read
 * from its refunded amount. Closing the page and the main button both lead to onMyTickets.
 */
export interface V1TicketsCancelledScreenProps {
  readonly order: V1TicketOrder
  readonly onMyTickets: () => void
  readonly onBrowse: () => void
}

/** Confirms a cancellation and its refund. */
export function V1TicketsCancelledScreen({ order, onMyTickets, onBrowse }: V1TicketsCancelledScreenProps) {
  // A season pass has no visit day to name, so its wording drops both the ticket count and the
  // date.
  const season = order.kind === 'seasonPass'
  const own = order.ownTickets.length
  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <div className="tickets-done__close">
          <V1IconButton icon="close" label="Close" size={26} onPress={onMyTickets} />
        </div>
        <TicketHalo />
        <h1 className="tickets-done__title v1-t-heading-lg">{season ? 'Pass cancelled' : 'Tickets cancelled'}</h1>
        <p className="tickets-done__sentence v1-t-body-md">
          {order.refunded.formatted} is back in your wallet, booking fee included.
        </p>
        <V1StepTimeline
          pitch={50}
          framed
          steps={[
            {
              label: season ? 'Season pass cancelled' : `${own} ${own === 1 ? 'ticket' : 'tickets'} cancelled`,
              detail: `Today · ${V1TicketKind.label(order.kind)}${season ? '' : `, ${order.visitDate.label}`}`,
              state: 'done',
            },
            { label: 'Refund sent to your wallet', detail: `Today · ${order.refunded.formatted}`, state: 'done' },
          ]}
        />
        <div className="tickets-done__gap-24" />
      </div>
      <div className="ticket-page__foot">
        <V1PrimaryButton label="Back to my tickets" onPress={onMyTickets} />
        <TicketsTextLink label="Buy more tickets" onPress={onBrowse} />
      </div>
    </div>
  )
}

/*
 * Shows a paid order's confirmation: a sentence on what was paid, the price lines and a timeline
 * of what comes next. Two helpers derive the sentence and the steps from the order, and the steps
 * also depend on the time the page was opened. The page reads nothing itself and leaves both ways
 * onward to its caller.
 */
import { useState } from 'react'
import { V1IconButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1StepTimeline, type V1TimelineStep } from '../../common/presentation/v1-timeline'
import type { V1TicketOrder } from '../data/ticket-values'
import { v1RefundWindowEnd } from '../data/v1-day'
import { TicketHalo, TicketLines, TicketsTextLink } from './ticket-parts'
import './v1-tickets-done.css'

export interface V1TicketsReadyScreenProps {
  readonly order: V1TicketOrder
  readonly onMyTickets: () => void
  readonly onDone: () => void
  readonly clock: () => Date
}

function _sentence(order: V1TicketOrder): string {
  // Guest passes are not among the own tickets, so they do not raise the count. One gives "1
  // ticket for Mon 28 Dec is", three give "3 tickets for Mon 28 Dec are".
  const own = order.ownTickets.length
  const middle =
    order.kind === 'seasonPass'
      ? 'Your season pass is'
      : `${own} ${own === 1 ? 'ticket' : 'tickets'} for ${order.visitDate.label} ${own === 1 ? 'is' : 'are'}`
  return `${order.total.formatted} was paid from your wallet. ${middle} in My tickets.`
}

function _steps(order: V1TicketOrder, now: Date): readonly V1TimelineStep[] {
  const season = order.kind === 'seasonPass'
  // Undefined when the order holds no own ticket or the ticket has no end date; the season step
  // then falls back to the visit date.
  const until = order.ownTickets[0]?.validUntil
  const steps: V1TimelineStep[] = [
    { label: 'Payment received', detail: 'Today', state: 'done' },
    {
      label: season ? 'Valid until' : 'Visit day',
      detail: season && until !== undefined ? until.label : order.visitDate.label,
      state: 'current',
    },
    {
      label: 'Show your QR code at the gate',
      detail: season ? 'One entry a day' : 'One scan per ticket',
      state: 'pending',
    },
  ]
  // An order without a refund deadline gets no refund step at all, so the timeline has three steps
  // instead of four.
  if (order.refundableUntil !== null) {
    // Bought after its window had closed (a day pass for today): it says so, and promises nothing.
    const passed = order.refundableUntil.epochMilliseconds <= now.getTime()
    // The comparison includes the deadline itself: at that exact millisecond the window already
    // counts as closed.
    steps.push({
      label: passed ? 'Free refund window closed' : 'Free refund window ends',
      detail: v1RefundWindowEnd(order.kind, order.refundableUntil),
      state: passed ? 'done' : 'pending',
    })
  }
  return steps
}

/** Confirms a paid order and says how to use it. */
export function V1TicketsReadyScreen({ order, onMyTickets, onDone, clock }: V1TicketsReadyScreenProps) {
  // The clock is passed, not called, so React runs it once on mount. Later renders keep that time,
  // and the refund step cannot change while the page is open.
  const [now] = useState(clock)
  return (
    <div className="ticket-page">
      <div className="ticket-page__scroll">
        <div className="tickets-done__close">
          <V1IconButton icon="close" label="Close" size={26} onPress={onDone} />
        </div>
        <TicketHalo />
        <h1 className="tickets-done__title v1-t-heading-lg">
          {order.kind === 'seasonPass' ? 'Your pass is ready' : 'Your tickets are ready'}
        </h1>
        <p className="tickets-done__sentence v1-t-body-md">{_sentence(order)}</p>
        <TicketLines
          lines={[
            { label: 'Tickets', value: order.subtotal.formatted },
            { label: 'Booking fee', value: order.bookingFee.formatted },
            { label: 'Total paid', value: order.total.formatted, strong: true },
          ]}
        />
        <div className="tickets-done__gap-16" />
        <V1StepTimeline steps={_steps(order, now)} pitch={50} framed />
        <div className="tickets-done__gap-24" />
      </div>
      <div className="ticket-page__foot">
        <V1PrimaryButton label="View my tickets" onPress={onMyTickets} />
        <TicketsTextLink label="Back to home" onPress={onDone} />
      </div>
    </div>
  )
}

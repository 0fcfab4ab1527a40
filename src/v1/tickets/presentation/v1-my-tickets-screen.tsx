/*
 * Lists a member's ticket orders on shelves, with a chip for each shelf showing how many orders it
 * holds. The orders come from one shared read; their shelf is not stored but worked out at each
 * render from the order's standing on today's date in Lagos. Choosing a chip only changes the
 * filter and loads nothing. Opening an order hands control to the caller, and the list is read
 * again once that page has closed.
 */
import { useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import type { TicketsRepository } from '../data/api-tickets-repository'
import { V1TicketShelf, V1TicketStanding, type V1TicketOrder } from '../data/ticket-values'
import { V1Day } from '../data/v1-day'
import { ticketsReadKey } from './tickets-read-keys'
import { TicketPhoto, TicketsBusy, TicketsHead, TicketStandingPill, TicketsReadFailed } from './ticket-parts'
import './v1-my-tickets-screen.css'

export interface V1MyTicketsScreenProps {
  /**
   * Only the list call is needed here, so any object with orders() will do.
   */
  readonly repository: Pick<TicketsRepository, 'orders'>
  /**
   * Called at every render, so it must give the current time, not a moment fixed when the screen
   * opened.
   */
  readonly clock: () => Date
  readonly onBack: () => void
  /** Completes once the order page it opened has closed. */
  readonly onOpenOrder: (order: V1TicketOrder) => Promise<unknown>
  readonly onBrowse: () => void
}

/**
 * Typed by shelf, so adding a shelf without its empty wording fails to compile.
 */
const _empty: Record<V1TicketShelf, string> = {
  upcoming: 'You have no upcoming tickets.',
  used: 'Tickets you have used will be here.',
  past: 'Cancelled and expired tickets will be here.',
}

/** The member's orders on three shelves, by their standing today. */
export function V1MyTicketsScreen({ repository, clock, onBack, onOpenOrder, onBrowse }: V1MyTicketsScreenProps) {
  const read = useV1Read(ticketsReadKey.orders, () => repository.orders())
  // Kept apart from the read, so refreshing the orders doesn't move the member off the chosen
  // shelf.
  const [shelf, setShelf] = useState<V1TicketShelf>('upcoming')
  const still = useV1StillShown()
  const listEnd = useV1ListEnd({ gap: 16 })
  // Worked out at every build, so an order moves shelves after Lagos midnight without a reload.
  const today = V1Day.lagosOf(clock())
  // Null both while loading and after a failure; body() has to tell the two apart.
  const orders = read.state.kind === 'loaded' ? read.state.value : null
  // Used for the chip counts and for the list alike, with the same today, so a chip's number
  // matches the cards under it.
  const on = (order: V1TicketOrder) => V1TicketShelf.of(order.standing(today))

  // The order may have changed on the page that was opened, a cancellation for instance, which
  // would put it on another shelf. The promise must therefore settle when that page closes, not
  // when it opens.
  const open = (order: V1TicketOrder) =>
    void onOpenOrder(order).then(() => {
      // Skipped if the member has left the list in the meantime, as there is then nothing to bring
      // up to date.
      if (still.current) void read.refresh()
    })

  const body = () => {
    // Must come before the null check: a failed read also leaves orders null, and would otherwise
    // look like one still loading, with no way to retry.
    if (read.state.kind === 'failed') {
      const error = read.state.error
      return <TicketsReadFailed error={error} onRetry={() => void read.retry()} />
    }
    if (orders === null) return <TicketsBusy />
    const shown = orders.filter((order) => on(order) === shelf)
    // An empty shelf is normal, not an error. The chips stay above it, so the member can still
    // switch shelves.
    if (shown.length === 0) return <p className="my-tickets__empty v1-t-body-md">{_empty[shelf]}</p>
    return (
      <ul className="my-tickets__list" style={{ paddingBottom: listEnd }}>
        {shown.map((order) => (
          <li key={order.reference}>
            <OrderCard order={order} today={today} onTap={() => open(order)} />
          </li>
        ))}
      </ul>
    )
  }

  // The chips appear only once orders are loaded, since counts before that would read as zero.
  // "Buy tickets" is there in every state, a failed read included.
  return (
    <div className="ticket-page">
      <div className="my-tickets__head">
        <TicketsHead title="My tickets" onBack={onBack} />
      </div>
      {orders !== null && (
        <div className="my-tickets__chips" role="group" aria-label="Shelf">
          {V1TicketShelf.all.map((each) => (
            <V1FilterChip
              key={each}
              label={V1TicketShelf.label(each)}
              count={orders.filter((order) => on(order) === each).length}
              selected={each === shelf}
              onTap={() => setShelf(each)}
              padding={16}
            />
          ))}
        </div>
      )}
      <div className="my-tickets__body">{body()}</div>
      <div className="ticket-page__foot">
        <V1PrimaryButton label="Buy tickets" onPress={onBrowse} />
      </div>
    </div>
  )
}

/**
 * One order as a single button. Its label joins the name, visit line, count and standing into one
 * phrase, and the visible text is hidden from screen readers so the same words aren't read twice.
 */
function OrderCard({
  order,
  today,
  onTap,
}: {
  readonly order: V1TicketOrder
  /**
   * Passed down instead of read again, so the pill can't disagree with the shelf the card is on if
   * midnight falls between two clock calls.
   */
  readonly today: V1Day
  readonly onTap: () => void
}) {
  const standing = order.standing(today)
  return (
    <button
      type="button"
      className="my-tickets__card"
      aria-label={[order.productName, order.whenLine, order.countLine, V1TicketStanding.label(standing)].join(', ')}
      onClick={onTap}
    >
      <TicketPhoto photo={order.photo} radius={14} width={80} height={104} />
      <span className="my-tickets__card-text" aria-hidden="true">
        <span className="my-tickets__name v1-t-body-lg-medium">{order.productName}</span>
        <span className="v1-t-caption ticket-muted">{order.whenLine}</span>
        <span className="v1-t-caption ticket-muted">{order.countLine}</span>
        <span className="my-tickets__pill">
          <TicketStandingPill standing={standing} />
        </span>
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </button>
  )
}

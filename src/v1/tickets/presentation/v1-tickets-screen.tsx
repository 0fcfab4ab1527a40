/*
 * Lists the products on sale as cards and narrows them by kind with a row of chips. One read
 * supplies the whole list, and choosing a chip only filters what was already read. The body shows
 * failure, busy, empty or list according to that read, while the heading and chips stay in place.
 * Opening a product or My tickets is left to the caller.
 */
import { useState } from 'react'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import type { TicketsRepository } from '../data/api-tickets-repository'
import { V1TicketKind, type V1TicketProduct } from '../data/ticket-values'
import { ticketsReadKey } from './tickets-read-keys'
import { TicketKindPill, TicketPhoto, TicketsBusy, TicketsHead, TicketsReadFailed } from './ticket-parts'
import './v1-tickets-screen.css'

export interface V1TicketsScreenProps {
  /**
   * Only the products read is needed, so a plain object with that one function will do, as in the
   * tests.
   */
  readonly repository: Pick<TicketsRepository, 'products'>
  readonly onBack: () => void
  readonly onOpenProduct: (product: V1TicketProduct) => void
  readonly onMyTickets: () => void
}

/**
 * Names the chips and not the product kinds: "all" matches no kind, and "events" stands for the
 * kind "event".
 */
type _Filter = 'all' | 'dayPass' | 'seasonPass' | 'events'

/**
 * Each row holds the chip's member, its words and the kind it keeps, where null keeps everything.
 * The chips appear in this order.
 */
const _filters: readonly (readonly [_Filter, string, V1TicketKind | null])[] = [
  ['all', 'All', null],
  ['dayPass', 'Day pass', 'dayPass'],
  ['seasonPass', 'Season pass', 'seasonPass'],
  ['events', 'Events', 'event'],
]

/** Every product on sale, in the service's order, with chips by kind. */
export function V1TicketsScreen({ repository, onBack, onOpenProduct, onMyTickets }: V1TicketsScreenProps) {
  // The chosen chip is no part of the key or the read, so switching chips does not ask the service
  // again.
  const read = useV1Read(ticketsReadKey.products, () => repository.products())
  const [filter, setFilter] = useState<_Filter>('all')
  const listEnd = useV1ListEnd()
  // The non-null assertion holds because every member of _Filter has a row in _filters. The types
  // do not enforce that, so a new member needs its row too, or this line throws.
  const [, label, keeps] = _filters.find(([member]) => member === filter)!

  const body = () => {
    // Failed and busy are handled first, because only the remaining state has a value to filter.
    if (read.state.kind === 'failed') {
      const error = read.state.error
      return <TicketsReadFailed error={error} onRetry={() => void read.retry()} />
    }
    if (read.state.kind === 'busy') return <TicketsBusy />
    // A product whose kind matches no chip is still listed under All, since null skips the
    // comparison.
    const shown = read.state.value.filter((product) => keeps === null || product.kind === keeps)
    // Covers both an empty catalogue and a chip with no match. The chip's words go into the
    // sentence in lower case, so Events gives "No events on sale right now."
    if (shown.length === 0) {
      return (
        <p className="v1-t-body-md tickets-catalogue__empty">
          {filter === 'all' ? 'Nothing is on sale right now.' : `No ${label.toLowerCase()} on sale right now.`}
        </p>
      )
    }
    return (
      <ul className="tickets-catalogue__list" style={{ paddingBottom: listEnd }}>
        {shown.map((product) => (
          <li key={product.reference}>
            <ProductCard product={product} onOpen={() => onOpenProduct(product)} />
          </li>
        ))}
      </ul>
    )
  }

  return (
    <div className="ticket-page">
      <div className="tickets-catalogue__head">
        <TicketsHead
          title="Tickets"
          subtitle="Day passes, events and season passes."
          onBack={onBack}
          trailing={
            <button type="button" className="tickets-catalogue__mine v1-t-body-md-medium" onClick={onMyTickets}>
              My tickets
            </button>
          }
        />
      </div>
      <div className="tickets-catalogue__chips" role="group" aria-label="Kind of ticket">
        {_filters.map(([member, chip]) => (
          <V1FilterChip
            key={member}
            label={chip}
            selected={member === filter}
            onTap={() => setFilter(member)}
            padding={16}
          />
        ))}
      </div>
      <div className="tickets-catalogue__body">{body()}</div>
    </div>
  )
}

/**
 * The line under the name. An event with a time and a summary shows both, joined by a dot; with
 * only one of them it shows that one. Other kinds show their summary, and null leaves the line out
 * of the card.
 */
function _lead(product: V1TicketProduct): string | null {
  const when = product.kind === 'event' ? product.eventWhen : null
  if (when !== null) return product.summary === null ? when : `${when} · ${product.summary}`
  return product.summary
}

function ProductCard({ product, onOpen }: { readonly product: V1TicketProduct; readonly onOpen: () => void }) {
  const lead = _lead(product)
  // Prices are value objects, so they are compared with equals and not by identity. Equal prices
  // read "per ticket"; otherwise the child price is spelled out beside the adult one.
  const sub = product.childPrice.equals(product.adultPrice)
    ? 'per ticket'
    : `adult · ${product.childPrice.formatted} child`
  // The button's label speaks for the whole card. The spans inside are hidden from assistive
  // technology, so the name and price are not read out twice.
  return (
    <button
      type="button"
      className="tickets-card"
      aria-label={`${product.name}, ${V1TicketKind.label(product.kind)}, ${product.adultPrice.formatted}`}
      onClick={onOpen}
    >
      <span className="tickets-card__photo" aria-hidden="true">
        <TicketPhoto photo={product.photo} radius={20} height={150} />
        <span className="tickets-card__pill">
          <TicketKindPill kind={product.kind} />
        </span>
      </span>
      <span className="tickets-card__name v1-t-title-card" aria-hidden="true">
        {product.name}
      </span>
      {lead !== null && (
        <span className="tickets-card__lead v1-t-body-sm" aria-hidden="true">
          {lead}
        </span>
      )}
      <span className="tickets-card__price" aria-hidden="true">
        <span className="v1-t-body-lg-medium ticket-ink">{product.adultPrice.formatted}</span>
        <span className="v1-t-caption ticket-muted">{sub}</span>
      </span>
      {product.availability !== null && (
        <span className="tickets-card__availability v1-t-caption-medium" aria-hidden="true">
          {product.availability}
        </span>
      )}
    </button>
  )
}

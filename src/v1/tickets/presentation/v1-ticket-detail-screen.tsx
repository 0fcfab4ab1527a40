/*
 * Lays out one ticket product for reading before purchase: photo, prices, description, rules and
 * refund terms. It keeps no state and reads nothing itself; what it shows comes from the product
 * passed in, and the two callbacks lead back or on to buying. The product's kind steers most of
 * the wording. `_facts` turns it into the "Good to know" rows, while the refund text makes its own
 * choice between a season pass and everything else.
 */
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1Note } from '../../common/presentation/v1-panels'
import type { V1TicketProduct } from '../data/ticket-values'
import { TicketKindPill, TicketPhoto } from './ticket-parts'
import './v1-ticket-detail-screen.css'

export interface V1TicketDetailScreenProps {
  readonly product: V1TicketProduct
  readonly onBack: () => void
  readonly onGetTickets: () => void
}

/**
 * One row of the "Good to know" list. The title doubles as the React key, so two facts in the same
 * list must not share one.
 */
interface _Fact {
  readonly icon: AppIconName
  readonly title: string
  readonly detail: string
}

/**
 * Builds the rows in display order: validity and gate come first for every kind, then a row that
 * depends on the kind. An event gets three rows, ending with capacity; a season pass with no guest
 * passes gets two, and one with guest passes gets three.
 */
function _facts(product: V1TicketProduct): readonly _Fact[] {
  // Used in the wording of season passes only. A value of 1 gives "Any day for 1 month", 6 gives
  // "Any day for 6 months", and anything below 1 drops the number, so the page does not promise "0
  // months".
  const months = product.validMonths
  const valid =
    product.kind === 'seasonPass'
      ? months < 1
        ? 'Any day it is valid, one entry a day'
        : `Any day for ${months} ${months === 1 ? 'month' : 'months'}, one entry a day`
      : product.kind === 'event'
        ? 'The day of the event, once'
        : 'The day you choose, once'
  // The list is typed as mutable here because rows are pushed below; callers receive it as
  // read-only.
  const facts: _Fact[] = [
    { icon: 'calendar', title: 'Valid', detail: valid },
    { icon: 'qr', title: 'Gate', detail: 'Show the QR code at entry' },
  ]
  // A season pass that comes with none gets no row, rather than one offering 0 to give out.
  if (product.kind === 'seasonPass' && product.guestPasses >= 1) {
    facts.push({
      icon: 'users',
      title: 'Guest passes',
      detail: `${product.guestPasses} to give out, each admits one person once`,
    })
  }
  // This tests for "not a season pass" rather than naming kinds, so a day ticket, an event and any
  // other kind all get the capacity row.
  if (product.kind !== 'seasonPass') facts.push({ icon: 'users', title: 'Capacity', detail: 'Limited places each day' })
  return facts
}

/** One product before the member chooses a day and numbers. */
export function V1TicketDetailScreen({ product, onBack, onGetTickets }: V1TicketDetailScreenProps) {
  // Null for a product without an event time, which leaves out the whole calendar line and not
  // just its text.
  const when = product.eventWhen
  // Optional parts disappear together with their headings: a null summary removes "About" as well.
  // The refund text must agree with the terms on the review page, which words a season pass as 24
  // hours from buying and other tickets as the end of the day before the visit. The "From" figure
  // in the bar is the adult price, with the booking fee mentioned separately because no quote
  // exists at this point.
  return (
    <div className="ticket-detail">
      <div className="ticket-detail__scroll">
        <div className="ticket-detail__band">
          <TicketPhoto photo={product.photo} radius={0} height={260} />
          <button type="button" className="ticket-detail__back" aria-label="Back" onClick={onBack} data-own-head>
            <AppIcon name="arrowLeft" size={22} color="var(--v1-ink)" />
          </button>
        </div>
        <div className="ticket-detail__body">
          <TicketKindPill kind={product.kind} />
          <h1 className="ticket-detail__name v1-t-heading-lg">{product.name}</h1>
          {when !== null && (
            <p className="ticket-detail__when v1-t-body-sm">
              <AppIcon name="calendar" size={18} color="var(--v1-ink-muted)" />
              <span>{when}</span>
            </p>
          )}
          <div className="ticket-detail__prices">
            <div className="ticket-detail__halves">
              <div className="ticket-detail__half">
                <span className="v1-t-body-sm ticket-muted">Adult</span>
                <span className="v1-t-heading-panel ticket-ink">{product.adultPrice.formatted}</span>
              </div>
              <div className="ticket-detail__half ticket-detail__half--ruled">
                <span className="v1-t-body-sm ticket-muted">Child (3–12)</span>
                <span className="v1-t-heading-panel ticket-ink">{product.childPrice.formatted}</span>
              </div>
            </div>
            <span className="v1-t-label ticket-muted">Under 3s enter free</span>
          </div>
          {product.summary !== null && (
            <>
              <h2 className="ticket-detail__section v1-t-heading-section">About</h2>
              <p className="ticket-detail__summary v1-t-body-md">{product.summary}</p>
            </>
          )}
          <h2 className="ticket-detail__section ticket-detail__section--wide v1-t-heading-section">Good to know</h2>
          <ul className="ticket-detail__facts">
            {_facts(product).map((fact) => (
              <li key={fact.title} className="ticket-detail__fact">
                <span className="ticket-detail__tile" aria-hidden="true">
                  <AppIcon name={fact.icon} size={22} color="var(--v1-ink-brand)" />
                </span>
                <span className="ticket-detail__fact-text">
                  <span className="v1-t-body-md-medium ticket-ink">{fact.title}</span>
                  <span className="v1-t-caption ticket-muted">{fact.detail}</span>
                </span>
              </li>
            ))}
          </ul>
          <h2 className="ticket-detail__section ticket-detail__section--wide v1-t-heading-section">Refunds</h2>
          {V1Note.explaining(
            product.kind === 'seasonPass'
              ? 'A season pass can be cancelled for a full refund within 24 hours of buying it, if nobody has used it and no guest pass has been given from it. After that it can’t be refunded.'
              : 'Cancel any time until the end of the day before your visit for a full refund, booking fee included. After that, tickets can’t be refunded. A ticket that has been used can’t be refunded either.',
            { icon: 'shield' },
          )}
          <div className="ticket-detail__end" />
        </div>
      </div>
      <div className="ticket-detail__bar">
        <div className="ticket-detail__from">
          <span className="v1-t-heading-md ticket-ink">From {product.adultPrice.formatted}</span>
          <span className="v1-t-caption ticket-muted">per adult · booking fee may apply</span>
        </div>
        <div className="ticket-detail__button">
          <V1PrimaryButton label="Get tickets" onPress={onGetTickets} />
        </div>
      </div>
    </div>
  )
}

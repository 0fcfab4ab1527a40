import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import type { V1Ticket, V1TicketStanding } from '../data/ticket-values'
import { V1TicketStanding as Standing } from '../data/ticket-values'
import { TicketQrPlate, TicketStandingPill } from './ticket-parts'
import './ticket-pass-card.css'

/**
 * The card's height for a text scale: fixed parts, plus its two lines of text as they grow. The
 * pager that holds the cards is sized by the same rule, so pager and card always agree.
 */
export function ticketPassCardHeight(textScale: number): number {
  return 383 + textScale * 21 + textScale * 16
}

export interface TicketPassCardProps {
  readonly ticket: V1Ticket
  readonly when: string
  readonly standing: V1TicketStanding
  readonly isGuestPass: boolean
}

/** The pass as it is shown at the gate. */
export function TicketPassCard({ ticket, when, standing, isGuestPass }: TicketPassCardProps) {
  const { textScale } = useV1ScreenMetrics()
  const faded = standing !== 'valid' && standing !== 'used'
  return (
    <div
      className={`ticket-pass${standing === 'used' ? ' ticket-pass--used' : ''}`}
      style={{ height: ticketPassCardHeight(textScale) }}
    >
      <div className="ticket-pass__top">
        <span className="v1-t-body-md-medium ticket-pass__heading">{isGuestPass ? 'Guest pass' : when}</span>
        <TicketStandingPill standing={standing} />
      </div>
      <div className="ticket-pass__plate">
        <TicketQrPlate code={ticket.code} faded={faded} />
        {faded && (
          <span className="ticket-pass__void v1-t-body-lg-medium">
            {standing === 'expired' ? 'Expired — not valid' : `${Standing.label(standing)} — not valid`}
          </span>
        )}
      </div>
      <span className="ticket-pass__code v1-t-title-card">{ticket.code}</span>
      <span className="ticket-pass__holder v1-t-body-sm">{ticket.holderLine}</span>
    </div>
  )
}

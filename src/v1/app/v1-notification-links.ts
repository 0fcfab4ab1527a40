import { V1BookingLink } from '../bookings/data/v1-booking-link'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { _withdrawalsFlow } from './v1-slots'

/** Openers of the booking and ticket pages; each is handed in once its feature exists. */
export interface V1BookingLinkOpeners {
  /** Completes when the ticket order's page is closed. */
  readonly openTicketOrder?: (navigator: V1Navigator, reference: string) => Promise<unknown>
  readonly openStayBooking?: (navigator: V1Navigator, reference: string) => void
}

/** True when the text was a booking or ticket link and its page was opened. */
export async function openBookingLink(
  navigator: V1Navigator,
  text: string,
  openers: V1BookingLinkOpeners = {},
): Promise<boolean> {
  const link = V1BookingLink.parse(text)
  if (link === null) return false
  if (link.kind === 'tickets') {
    if (openers.openTicketOrder === undefined) return false
    await openers.openTicketOrder(navigator, link.reference)
    return true
  }
  if (openers.openStayBooking === undefined) return false
  openers.openStayBooking(navigator, link.reference)
  return true
}

/**
 * Follows a notification's link: a booking or ticket link first, then, while the asking page is
 * still there, a withdrawal link. True when a page was opened.
 */
export async function openLink(
  navigator: V1Navigator,
  text: string,
  { stillShown = () => true, ...openers }: V1BookingLinkOpeners & { readonly stillShown?: () => boolean } = {},
): Promise<boolean> {
  if (await openBookingLink(navigator, text, openers)) return true
  if (!stillShown()) return false
  return (await _withdrawalsFlow.maybe()?.openLink(navigator, text)) ?? false
}

/**
 * What Home sums up beyond the wallet, the property purchases and the fractional units (which their own books hold),
 * keyed by member id; amounts in kobo.
 */
export interface DemoHomeSeed {
  /** Ticket visits still to come; stays to come are counted from the member's own stay bookings. */
  readonly upcomingBookings: number
}

const _ada: DemoHomeSeed = {
  upcomingBookings: 1,
}

export const homeExtras: Readonly<Record<string, DemoHomeSeed>> = { mbr_ada: _ada }

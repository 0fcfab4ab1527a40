/**
 * What Home sums up beyond the wallet, the property purchases and the fractional units (which their own books hold),
 * keyed by member id; amounts in kobo.
 */
export interface DemoHomeSeed {
  /** The programme's earnings, for realtors: in the wallet and still held for due diligence. */
  readonly programme: { readonly inWalletMinor: bigint; readonly dueDiligenceMinor: bigint }
  /** Ticket visits still to come; stays to come are counted from the member's own stay bookings. */
  readonly upcomingBookings: number
}

const _ada: DemoHomeSeed = {
  programme: { inWalletMinor: 85_000_00n, dueDiligenceMinor: 40_000_00n },
  upcomingBookings: 1,
}

export const homeExtras: Readonly<Record<string, DemoHomeSeed>> = { mbr_ada: _ada }

/**
 * What Home sums up beyond the wallet and the property purchases (which their own books hold),
 * keyed by member id; amounts in kobo.
 */
export interface DemoHomeSeed {
  readonly fractional: { readonly units: number; readonly projects: number; readonly valueMinor: bigint }
  /** The programme's earnings, for realtors: in the wallet and still held for due diligence. */
  readonly programme: { readonly inWalletMinor: bigint; readonly dueDiligenceMinor: bigint }
  /** Ticket visits still to come; stays to come are counted from the member's own stay bookings. */
  readonly upcomingBookings: number
}

const _ada: DemoHomeSeed = {
  fractional: { units: 12, projects: 2, valueMinor: 1_440_000_00n },
  programme: { inWalletMinor: 85_000_00n, dueDiligenceMinor: 40_000_00n },
  upcomingBookings: 1,
}

export const homeExtras: Readonly<Record<string, DemoHomeSeed>> = { mbr_ada: _ada }

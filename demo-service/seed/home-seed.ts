/**
 * What Home sums up for each member, keyed by member id; amounts in kobo. A verified member the
 * seed does not list (a test's own copy of the demo member) starts with the demo member's figures;
 * anyone else has nothing yet.
 */
export interface DemoHomeSeed {
  /** Cash in the wallet that payments spend. */
  readonly spendingMinor: bigint
  /** Earnings that may be paid out. */
  readonly earningsMinor: bigint
  readonly properties: { readonly count: number; readonly paidSoFarMinor: bigint; readonly totalPayableMinor: bigint }
  readonly fractional: { readonly units: number; readonly projects: number; readonly valueMinor: bigint }
  /** Investments in rent-paying properties. */
  readonly investments: readonly {
    readonly reference: string
    readonly propertyReference: string
    readonly title: string
    readonly location: string
    readonly amountMinor: bigint
    readonly worthNowMinor: bigint
    readonly sharePercent: string
    readonly createdAt: string
  }[]
  /** The programme's earnings, for realtors: in the wallet and still held for due diligence. */
  readonly programme: { readonly inWalletMinor: bigint; readonly dueDiligenceMinor: bigint }
  /** Newest first. */
  readonly withdrawals: readonly { readonly reference: string; readonly amountMinor: bigint; readonly state: string }[]
  /** Stays and ticket visits still to come. */
  readonly upcomingBookings: number
}

const _ada: DemoHomeSeed = {
  spendingMinor: 250_000_00n,
  earningsMinor: 185_000_00n,
  properties: { count: 1, paidSoFarMinor: 6_500_000_00n, totalPayableMinor: 18_000_000_00n },
  fractional: { units: 12, projects: 2, valueMinor: 1_440_000_00n },
  investments: [
    {
      reference: 'INV-2207',
      propertyReference: 'PRP-LEKKI-04',
      title: 'Lekki Palm Terraces',
      location: 'Lekki Phase 1, Lagos',
      amountMinor: 2_000_000_00n,
      worthNowMinor: 2_100_000_00n,
      sharePercent: '2.50',
      createdAt: '2026-03-02T10:00:00.000Z',
    },
    {
      reference: 'INV-2311',
      propertyReference: 'PRP-ABUJA-11',
      title: 'Maitama Court',
      location: 'Maitama, Abuja',
      amountMinor: 1_000_000_00n,
      worthNowMinor: 1_050_000_00n,
      sharePercent: '1.25',
      createdAt: '2026-07-19T14:30:00.000Z',
    },
  ],
  programme: { inWalletMinor: 85_000_00n, dueDiligenceMinor: 40_000_00n },
  withdrawals: [
    { reference: 'WD-1042', amountMinor: 20_000_00n, state: 'Requested' },
    { reference: 'WD-1041', amountMinor: 35_000_00n, state: 'Failed' },
  ],
  upcomingBookings: 2,
}

export const homeSeeds: Readonly<Record<string, DemoHomeSeed>> = { mbr_ada: _ada }

export const verifiedHomeTemplate: DemoHomeSeed = _ada

export const emptyHome: DemoHomeSeed = {
  spendingMinor: 0n,
  earningsMinor: 0n,
  properties: { count: 0, paidSoFarMinor: 0n, totalPayableMinor: 0n },
  fractional: { units: 0, projects: 0, valueMinor: 0n },
  investments: [],
  programme: { inWalletMinor: 0n, dueDiligenceMinor: 0n },
  withdrawals: [],
  upcomingBookings: 0,
}

// What each seeded member already owns or is paying for, keyed by member id. Amounts are kobo.
// A purchase's day is counted back from the demo clock, so its plan is never behind on any day
// the demo starts; what was paid follows from the plan and the instalments paid, and a share's rent
// runs up to the last period that ended before today.

export interface DemoRentPayoutSeed {
  readonly paidOn: string
  readonly periodStart: string
  readonly periodEnd: string
  readonly amountMinor: bigint
}

/** A purchase's amount is its listing's price; a share's, what was invested. */
export interface DemoInvestmentSeed {
  readonly reference: string
  readonly propertyReference: string
  readonly amountMinor: bigint
  readonly escrowState: 'Held' | 'PendingRelease' | 'Released' | 'Refunded' | 'Disputed'
  /** Days before the demo clock's today that it was made. */
  readonly daysAgo: number
  /** A home bought outright or in instalments, rather than a share of a raise. */
  readonly conveys: boolean
  readonly instalmentsTotal: number
  readonly instalmentsPaid: number
  /** A share's certificate, days before today; none while it is still to come. */
  readonly certificateDaysAgo?: number
  /** The rent a share has been paid: as many payouts of the amount, on its raise's schedule, up to today. */
  readonly rent: { readonly payouts: number; readonly amountMinor: bigint } | null
}

export const memberHoldings: Readonly<Record<string, readonly DemoInvestmentSeed[]>> = {
  mbr_ada: [
    {
      reference: 'INV-20814',
      propertyReference: 'KLV-H05',
      amountMinor: 7_500_000_000n,
      escrowState: 'Held',
      daysAgo: 80,
      conveys: true,
      instalmentsTotal: 7,
      instalmentsPaid: 3,
      rent: null,
    },
    {
      reference: 'INV-19902',
      propertyReference: 'KLV-H10',
      amountMinor: 11_250_000_000n,
      escrowState: 'Released',
      daysAgo: 400,
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      rent: null,
    },
    {
      reference: 'INV-18377',
      propertyReference: 'KLV-R03',
      amountMinor: 500_000_000n,
      escrowState: 'Released',
      daysAgo: 650,
      conveys: false,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      certificateDaysAgo: 620,
      rent: { payouts: 14, amountMinor: 3_125_000n },
    },
    {
      reference: 'INV-16540',
      propertyReference: 'KLV-R05',
      amountMinor: 2_500_000_000n,
      escrowState: 'Released',
      daysAgo: 3787,
      conveys: false,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      certificateDaysAgo: 3750,
      // More than one page of the rent history holds.
      rent: { payouts: 120, amountMinor: 1_562_500n },
    },
    {
      reference: 'INV-21007',
      propertyReference: 'KLV-H03',
      amountMinor: 6_000_000_000n,
      escrowState: 'PendingRelease',
      daysAgo: 130,
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      rent: null,
    },
    {
      reference: 'INV-20455',
      propertyReference: 'KLV-L02',
      amountMinor: 775_000_000n,
      escrowState: 'Refunded',
      daysAgo: 260,
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      rent: null,
    },
    {
      reference: 'INV-20133',
      propertyReference: 'KLV-D02',
      amountMinor: 8_100_000_000n,
      escrowState: 'Disputed',
      daysAgo: 45,
      conveys: true,
      instalmentsTotal: 7,
      instalmentsPaid: 2,
      rent: null,
    },
  ],
}

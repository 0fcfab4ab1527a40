// What each seeded member already owns or is paying for, keyed by member id. Amounts are kobo.
// A purchase's day is counted back from the demo clock, so its plan is never behind on any day
// the demo starts, nor does it come before its listing; what was paid follows from the plan and the
// instalments paid, and a share's rent follows from its raise's tenancy and income.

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
    },
    {
      // A reference with slashes in it, as the service writes some: it must travel as one path segment.
      reference: 'INV/2026/19902',
      propertyReference: 'KLV-H10',
      amountMinor: 11_250_000_000n,
      escrowState: 'Released',
      daysAgo: 75,
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
    },
    {
      reference: 'INV-18377',
      propertyReference: 'KLV-R03',
      amountMinor: 500_000_000n,
      escrowState: 'Released',
      daysAgo: 560,
      conveys: false,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      certificateDaysAgo: 530,
    },
    {
      reference: 'INV-16540',
      // A raise funded long ago and let ever since: ten years of monthly rent, more than one page of history.
      propertyReference: 'KLV-R25',
      amountMinor: 2_500_000_000n,
      escrowState: 'Released',
      daysAgo: 3690,
      conveys: false,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      certificateDaysAgo: 3650,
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
    },
  ],
}

// What each seeded member already owns or is paying for, keyed by member id.
// Amounts are kobo; dates are the service's calendar days.

export interface DemoRentPayoutSeed {
  readonly paidOn: string
  readonly periodStart: string
  readonly periodEnd: string
  readonly amountMinor: bigint
}

export interface DemoInvestmentSeed {
  readonly reference: string
  readonly propertyReference: string
  readonly amountMinor: bigint
  readonly escrowState: 'Held' | 'PendingRelease' | 'Released' | 'Refunded' | 'Disputed'
  readonly createdAt: string
  /** A home bought outright or in instalments, rather than a share of a raise. */
  readonly conveys: boolean
  readonly instalmentsTotal: number
  readonly instalmentsPaid: number
  readonly paidSoFarMinor: bigint
  readonly rent: readonly DemoRentPayoutSeed[]
}

function monthlyRent(count: number, amountMinor: bigint, firstYear = 2025): DemoRentPayoutSeed[] {
  const out: DemoRentPayoutSeed[] = []
  for (let i = 0; i < count; i += 1) {
    const year = firstYear + Math.floor((i + 3) / 12)
    const month = ((i + 3) % 12) + 1
    const mm = String(month).padStart(2, '0')
    const last = new Date(Date.UTC(year, month, 0)).getUTCDate()
    out.push({
      paidOn: `${year}-${mm}-${last}`,
      periodStart: `${year}-${mm}-01`,
      periodEnd: `${year}-${mm}-${last}`,
      amountMinor,
    })
  }
  return out.reverse()
}

export const demoHoldingSeeds: Readonly<Record<string, readonly DemoInvestmentSeed[]>> = {
  mbr_ada: [
    {
      reference: 'INV-20814',
      propertyReference: 'KLV-H05',
      amountMinor: 7_500_000_000n,
      escrowState: 'Held',
      createdAt: '2026-06-02T10:15:00Z',
      conveys: true,
      instalmentsTotal: 7,
      instalmentsPaid: 3,
      paidSoFarMinor: 4_500_000_000n,
      rent: [],
    },
    {
      reference: 'INV-19902',
      propertyReference: 'KLV-H10',
      amountMinor: 11_250_000_000n,
      escrowState: 'Released',
      createdAt: '2025-11-20T14:40:00Z',
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      paidSoFarMinor: 11_250_000_000n,
      rent: [],
    },
    {
      reference: 'INV-18377',
      propertyReference: 'KLV-R03',
      amountMinor: 500_000_000n,
      escrowState: 'Released',
      createdAt: '2025-03-09T09:05:00Z',
      conveys: false,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      paidSoFarMinor: 500_000_000n,
      rent: monthlyRent(14, 3_125_000n),
    },
    {
      reference: 'INV-16540',
      propertyReference: 'KLV-R05',
      amountMinor: 2_500_000_000n,
      escrowState: 'Released',
      createdAt: '2016-08-14T11:20:00Z',
      conveys: false,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      paidSoFarMinor: 2_500_000_000n,
      // More than one page of the rent history holds.
      rent: monthlyRent(120, 1_562_500n, 2016),
    },
    {
      reference: 'INV-21007',
      propertyReference: 'KLV-H03',
      amountMinor: 6_800_000_000n,
      escrowState: 'PendingRelease',
      createdAt: '2026-08-19T08:30:00Z',
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      paidSoFarMinor: 6_800_000_000n,
      rent: [],
    },
    {
      reference: 'INV-20455',
      propertyReference: 'KLV-L02',
      amountMinor: 1_800_000_000n,
      escrowState: 'Refunded',
      createdAt: '2026-04-11T16:05:00Z',
      conveys: true,
      instalmentsTotal: 1,
      instalmentsPaid: 1,
      paidSoFarMinor: 1_800_000_000n,
      rent: [],
    },
    {
      reference: 'INV-20133',
      propertyReference: 'KLV-D02',
      amountMinor: 9_400_000_000n,
      escrowState: 'Disputed',
      createdAt: '2026-02-27T13:45:00Z',
      conveys: true,
      instalmentsTotal: 7,
      instalmentsPaid: 2,
      paidSoFarMinor: 3_900_000_000n,
      rent: [],
    },
  ],
}

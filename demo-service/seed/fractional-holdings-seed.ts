// The member's units in the fractional projects, keyed by member id; amounts in kobo.

/** One holding, addressed by the subscription that created it. */
export interface DemoFractionalHoldingSeed {
  readonly subscriptionReference: string
  /** One of `demoFractionalProjects`. */
  readonly projectReference: string
  readonly units: number
  readonly paidMinor: bigint
  readonly state: 'PendingAcceptance' | 'Accepted'
  readonly purchasedAt: string
  /** Issued once the offer was accepted. */
  readonly certificate: { readonly number: string; readonly issuedAt: string } | null
}

const _ada: readonly DemoFractionalHoldingSeed[] = [
  {
    subscriptionReference: 'SUB-2026-0031',
    projectReference: 'FRP-0004',
    units: 8,
    paidMinor: 120_000_00n,
    state: 'Accepted',
    purchasedAt: '2026-09-10T09:30:00Z',
    certificate: { number: 'KVF-CERT-0007', issuedAt: '2026-09-14T10:00:00Z' },
  },
  // A reference with slashes in it, as the service writes some: it must travel as one path segment.
  {
    subscriptionReference: 'SUB/2026/0047',
    projectReference: 'FRP-0006',
    units: 4,
    paidMinor: 100_000_00n,
    state: 'Accepted',
    purchasedAt: '2026-10-28T14:00:00Z',
    certificate: { number: 'KVF-CERT-0011', issuedAt: '2026-11-02T10:00:00Z' },
  },
]

export const memberFractionalHoldings: Readonly<Record<string, readonly DemoFractionalHoldingSeed[]>> = {
  mbr_ada: _ada,
}

/** What the operators have posted about each project, newest first. */
export const demoProjectUpdates: Readonly<
  Record<string, readonly { readonly title: string; readonly body: string; readonly publishedAt: string }[]>
> = {
  'FRP-0004': [
    {
      title: 'Roof on the main lodge',
      body: 'The main lodge is roofed and the chalets are at lintel level.',
      publishedAt: '2026-11-20T08:00:00Z',
    },
    {
      title: 'Access road finished',
      body: 'The road up the ridge is paved, so materials arrive all year round.',
      publishedAt: '2026-08-03T08:00:00Z',
    },
  ],
  'FRP-0006': [
    {
      title: 'Foundations poured',
      body: 'All foundations are in and the frame of the first floor is going up.',
      publishedAt: '2026-12-01T08:00:00Z',
    },
  ],
}

/** The operator of each project, as its updates are signed. */
export const demoProjectOperators: Readonly<Record<string, string>> = {
  'FRP-0004': 'Ridge Hospitality Ltd',
  'FRP-0006': 'Sahel Hotels Ltd',
}

/** The certificates the holdings above were issued, in the documents list's shape. */
export function certificateRowsOf(
  holdings: readonly DemoFractionalHoldingSeed[],
  titleOf: (projectReference: string) => string,
): { readonly number: string; readonly projectTitle: string; readonly units: number; readonly issuedAt: string }[] {
  return holdings.flatMap((each) =>
    each.certificate === null
      ? []
      : [
          {
            number: each.certificate.number,
            projectTitle: titleOf(each.projectReference),
            units: each.units,
            issuedAt: each.certificate.issuedAt,
          },
        ],
  )
}

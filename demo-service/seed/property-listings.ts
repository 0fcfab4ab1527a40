// The catalogue every member sees: homes and land to buy, and rent-paying raises to invest in.
// Amounts are kobo (minor units); the routes write them out as the service would.

export type DemoPropertyKind = 'Standard' | 'LandBanking' | 'Distress'
export type DemoPropertyStatus = 'Available' | 'FullyFunded' | 'Closed'
export type DemoSaleMode = 'Raise' | 'Plots' | 'Outright'
export type DemoSupplier = 'Kelvora' | 'Developer'

export interface DemoRaiseFacts {
  readonly strategy: 'Prime' | 'Income'
  /** What the tenant pays a year before costs, in hundredths of a percent of the price. */
  readonly grossRentBasis: bigint
  /** What the home's value is expected to grow by a year, in hundredths of a percent. */
  readonly growthBasis: bigint
  readonly rentFrequency: 'Monthly' | 'Quarterly' | 'SemiAnnually' | 'Annually'
  readonly investors: number
  readonly regulator: string
  readonly managedByName: string
  /** The first day of the tenancy the raise's rent comes from; none while it waits for its tenant. */
  readonly letSince: string | null
}

export interface DemoListing {
  readonly id: string
  readonly reference: string
  readonly title: string
  readonly location: string
  readonly kind: DemoPropertyKind
  readonly status: DemoPropertyStatus
  readonly saleMode: DemoSaleMode
  readonly supplier: DemoSupplier
  /** The developer's name, for listings a verified developer supplies. */
  readonly owner: string | null
  readonly phase: string | null
  readonly summary: string
  readonly priceMinor: bigint
  readonly minimumMinor: bigint
  readonly raisedMinor: bigint
  readonly listedAt: string
  readonly closesAt: string | null
  readonly photoCount: number
  readonly bedrooms: number | null
  readonly bathrooms: number | null
  readonly sizeValue: string
  readonly sizeUnit: string
  readonly titleType: string | null
  readonly readinessLabel: string | null
  /** Months the balance may be spread over; none lets the app offer its usual terms. */
  readonly balanceDueMonths: number | null
  /** The most instalments the service quotes; a longer plan is refused. */
  readonly maxInstalments: number
  readonly raise: DemoRaiseFacts | null
}

const areas = [
  'Lekki Phase 1, Lagos',
  'Ikoyi, Lagos',
  'Victoria Island, Lagos',
  'Maitama, Abuja',
  'Wuse 2, Abuja',
  'Gwarinpa, Abuja',
  'GRA Phase 2, Port Harcourt',
  'Ajah, Lagos',
  'Ibeju-Lekki, Lagos',
  'Bodija, Ibadan',
  'Independence Layout, Enugu',
  'Asokoro, Abuja',
] as const

// Every listing has a name of its own, so no two hits of a search read alike.
const homeNames = [
  'Palm Court',
  'Cedar Row',
  'Lagoon View',
  'Harbour Gate',
  'Acacia Place',
  'Ridgeway Court',
  'Emerald Villas',
  'Obeche Heights',
  'Sandfield Gardens',
  'Tidewater Close',
  'Kestrel Mews',
  'Sunbird Park',
  'Crestview Place',
  'Pinewood Row',
  'Beacon Hill',
  'Fountain Gate',
  'Greenfield Court',
  'Lakeshore Villas',
  'Meridian Heights',
  'Oakleaf Gardens',
  'Riverbend Close',
  'Silverbirch Mews',
  'Westwind Park',
  'Zinnia Place',
] as const

/** The let homes sold in shares, by number from 1. */
const shareNames = [
  'Baobab Terraces',
  'Sunhill Villas',
  'Marina Heights',
  'Iroko Gardens',
  'Coral Bay',
  'Kingsway Mews',
  'Savannah Park',
  'Ebony Court',
  'Juniper Row',
  'Mahogany Place',
  'Tamarind Heights',
  'Cashew Grove',
  'Orchid Close',
  'Lily Pond Mews',
  'Mangrove Walk',
  'Shea Gardens',
  'Jasmine Gate',
  'Hibiscus Court',
  'Almond Rise',
  'Kolanut Lane',
  'Rosewood Park',
  'Ixora Gardens',
  'Bamboo Quay',
  'Oleander Place',
  'Sapphire Row',
  'Starling Close',
  'Mulberry Villas',
] as const

const homeTypes = [
  { label: '2-bedroom apartment', bedrooms: 2, bathrooms: 2, size: '120' },
  { label: '3-bedroom terrace', bedrooms: 3, bathrooms: 3, size: '185' },
  { label: '4-bedroom semi-detached duplex', bedrooms: 4, bathrooms: 4, size: '260' },
  { label: '1-bedroom studio', bedrooms: 1, bathrooms: 1, size: '64.5' },
] as const

const naira = (whole: number) => BigInt(whole) * 100n

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Homes the company builds and sells outright or over a few months. */
function homes(): DemoListing[] {
  const out: DemoListing[] = []
  for (let i = 0; i < 24; i += 1) {
    const type = homeTypes[i % homeTypes.length]!
    const offPlan = i % 3 === 0
    const price = naira(45_000_000 + ((i * 7_500_000) % 120_000_000))
    out.push({
      id: `prop_h${pad(i + 1)}`,
      reference: `KLV-H${pad(i + 1)}`,
      title: `${homeNames[i]!} ${type.label}`,
      location: areas[i % areas.length]!,
      kind: 'Standard',
      status: 'Available',
      saleMode: 'Outright',
      supplier: 'Kelvora',
      owner: null,
      phase: offPlan ? 'Off-plan' : 'Ready',
      summary: `A ${type.label} with covered parking, backup power and a residents' garden, finished and guaranteed by Brightfold.`,
      priceMinor: price,
      minimumMinor: price,
      raisedMinor: 0n,
      listedAt: `2026-${pad(1 + (i % 11))}-${pad(3 + i)}T09:00:00Z`,
      closesAt: null,
      photoCount: 3 + (i % 3),
      bedrooms: type.bedrooms,
      bathrooms: type.bathrooms,
      sizeValue: type.size,
      sizeUnit: 'sqm',
      titleType: i % 2 === 0 ? 'Certificate of Occupancy' : "Governor's Consent",
      readinessLabel: offPlan ? `Q${1 + (i % 4)} 2027` : 'Ready now',
      balanceDueMonths: i === 1 ? 3 : null,
      // One home spreads over 3 months at most: its 6-month plan (7 instalments) is refused.
      maxInstalments: i === 2 ? 4 : 7,
      raise: null,
    })
  }
  return out
}

/** The estates the plots are in, each where its town is; the place named is the wider one, as the town is in the title. */
const estates = [
  { name: 'Eleko', location: 'Ibeju-Lekki, Lagos' },
  { name: 'Epe', location: 'Lagos State' },
  { name: 'Kuje', location: 'Federal Capital Territory' },
  { name: 'Lugbe', location: 'Abuja Municipal, FCT' },
  { name: 'Mowe', location: 'Obafemi Owode, Ogun' },
  { name: 'Ibusa', location: 'Oshimili North, Delta' },
] as const

/** Titled, surveyed plots: few enough for one page, so the land shelf can be narrowed by phase. */
function plots(): DemoListing[] {
  const out: DemoListing[] = []
  for (let i = 0; i < 18; i += 1) {
    // The first is a small starter plot, within reach of the seeded wallets.
    const price = i === 0 ? naira(150_000) : naira(6_500_000 + ((i * 1_250_000) % 18_000_000))
    out.push({
      id: `prop_l${pad(i + 1)}`,
      reference: `KLV-L${pad(i + 1)}`,
      title: `${estates[i % estates.length]!.name} Garden Estate plot ${i + 1}`,
      location: estates[i % estates.length]!.location,
      kind: 'LandBanking',
      status: 'Available',
      saleMode: 'Plots',
      supplier: 'Kelvora',
      owner: null,
      phase: i % 2 === 0 ? 'Allocated' : 'Off-plan allocation',
      summary: 'A dry, surveyed plot in a gated estate with a perimeter fence and access roads.',
      priceMinor: price,
      minimumMinor: price,
      raisedMinor: 0n,
      listedAt: `2026-${pad(1 + (i % 11))}-${pad(2 + i)}T10:00:00Z`,
      closesAt: null,
      photoCount: 2,
      bedrooms: null,
      bathrooms: null,
      sizeValue: i % 2 === 0 ? '500' : '648',
      sizeUnit: 'sqm',
      titleType: 'Registered Survey',
      readinessLabel: null,
      balanceDueMonths: null,
      maxInstalments: 7,
      raise: null,
    })
  }
  return out
}

/** Homes from the verified developers. */
function developerHomes(): DemoListing[] {
  const owners = ['Harbour & Finch Developments', 'Greenline Homes']
  return [0, 1, 2, 3].map((i) => {
    const price = naira(72_000_000 + i * 9_000_000)
    return {
      id: `prop_d${pad(i + 1)}`,
      reference: `KLV-D${pad(i + 1)}`,
      title: `${['Oakridge', 'Riverside', 'Hilltop', 'Meadow'][i]} 3-bedroom terrace`,
      location: areas[(i + 2) % areas.length]!,
      kind: 'Standard' as const,
      status: 'Available' as const,
      saleMode: 'Outright' as const,
      supplier: 'Developer' as const,
      owner: owners[i % 2]!,
      phase: 'Ready',
      summary: 'A terrace home from a developer the company has vetted.',
      priceMinor: price,
      minimumMinor: price,
      raisedMinor: 0n,
      listedAt: `2026-0${i + 2}-11T09:00:00Z`,
      closesAt: null,
      photoCount: 3,
      bedrooms: 3,
      bathrooms: 3,
      sizeValue: '190',
      sizeUnit: 'sqm',
      titleType: 'Certificate of Occupancy',
      readinessLabel: 'Ready now',
      balanceDueMonths: null,
      maxInstalments: 7,
      raise: null,
    }
  })
}

/** Rental homes sold in shares: open, fully funded and exited. */
function raises(): DemoListing[] {
  const out: DemoListing[] = []
  const shelves: [DemoPropertyStatus, number][] = [
    ['Available', 22],
    ['FullyFunded', 3],
    ['Closed', 2],
  ]
  let n = 0
  for (const [status, count] of shelves) {
    for (let i = 0; i < count; i += 1) {
      n += 1
      const type = homeTypes[n % homeTypes.length]!
      const target = naira(80_000_000 + ((n * 11_000_000) % 150_000_000))
      const raised = status === 'Available' ? (target * BigInt(10 + ((n * 13) % 80))) / 100n : target
      // The funded and exited raises were listed years ago; every fourth open one, and the third, is let already.
      const listedYear = status === 'Available' ? 2025 : 2015
      const listedMonth = 1 + (n % 12)
      const isLet = status !== 'Available' || n % 4 === 0 || n === 3
      out.push({
        id: `prop_r${pad(n)}`,
        reference: `KLV-R${pad(n)}`,
        title: `${shareNames[n - 1]!} ${type.label}`,
        location: areas[(n + 3) % areas.length]!,
        kind: 'Standard',
        status,
        saleMode: 'Raise',
        supplier: 'Kelvora',
        owner: null,
        phase: null,
        summary: 'A let home whose rent is shared among its investors, managed by the company.',
        priceMinor: target,
        minimumMinor: naira(50_000),
        raisedMinor: raised,
        listedAt: `${listedYear}-${pad(listedMonth)}-${pad(1 + (n % 27))}T08:00:00Z`,
        closesAt: status === 'Available' ? `2027-${pad(1 + (n % 12))}-28T17:00:00Z` : null,
        photoCount: 4,
        bedrooms: type.bedrooms,
        bathrooms: type.bathrooms,
        sizeValue: type.size,
        sizeUnit: 'sqm',
        titleType: 'Certificate of Occupancy',
        readinessLabel: isLet ? 'Tenanted' : 'Ready to let',
        balanceDueMonths: null,
        maxInstalments: 1,
        raise: {
          strategy: n % 3 === 0 ? 'Prime' : 'Income',
          grossRentBasis: 700n,
          growthBasis: 550n,
          // Every other raise pays monthly, the rest less often.
          rentFrequency: n % 2 === 1 ? 'Monthly' : (['Quarterly', 'SemiAnnually', 'Annually'] as const)[(n / 2) % 3]!,
          investors: 12 + n * 7,
          regulator: 'Regulated by the Securities and Exchange Commission',
          managedByName: 'Kelvora Property Management',
          // Let from the first of the month after it was listed.
          letSince: isLet ? `${listedYear + Math.floor(listedMonth / 12)}-${pad(1 + (listedMonth % 12))}-01` : null,
        },
      })
    }
  }
  return out
}

export const demoListings: readonly DemoListing[] = [...homes(), ...plots(), ...developerHomes(), ...raises()]

/** The exit windows investors may leave a raise in. */
export const demoExitCalendar = {
  isOpen: false,
  current: null,
  next: {
    id: 'exw_2027q1',
    reference: 'EXW-2027-Q1',
    title: 'First quarter 2027',
    opensAt: '2027-01-15T00:00:00Z',
    closesAt: '2027-02-14T23:59:59Z',
    state: 'Scheduled',
    days: 30,
  },
  minimumHoldingMonths: 12,
} as const

// Hotel and resort projects sold in units, newest first.

export interface DemoFractionalProject {
  /**
   * Holdings point here through their `projectReference`, and lookups take the first match, so it
   * has to be unique. `FRP-0004` and `FRP-0006` must stay in the list: Ada's certificate rows read
   * the title of the match without checking it, so a missing project throws while the modules
   * load.
   */
  readonly reference: string
  readonly title: string
  readonly location: string
  readonly category: string
  /**
   * Stored beside `availableUnits`, not worked out from it, so the two change together: a project
   * that is `FullySubscribed` or `Completed` here has 0 units left.
   */
  readonly status: 'Open' | 'FullySubscribed' | 'Completed'
  /**
   * In kobo per unit, so `1_000_000n` is ₦10,000. It also ties in with the seeded holdings: 8
   * units of `FRP-0004` at `1_500_000n` come to `12_000_000n`, the `paidMinor` of that holding.
   */
  readonly unitPriceMinor: bigint
  readonly totalUnits: number
  readonly availableUnits: number
  /**
   * Where the project has a `stageLadder`, this names the same stage as the rung passed `current:
   * true`.
   */
  readonly currentStage: 'Introduction' | 'First' | 'Second' | 'Third' | 'Perpetuity'
  /**
   * Written by hand rather than derived from `currentStage`, so moving a project to another stage
   * means editing both.
   */
  readonly currentStageLabel: string
  readonly minimumUnits?: number
  /**
   * Percentages as text, so decimals such as `9.5` stay exactly as written. A single expected
   * figure is given as equal ends, as `FRP-0006` does.
   */
  readonly projectedReturn?: { readonly minPercent: string; readonly maxPercent: string }
  /** The calendar day returns are expected to start. */
  readonly indicativeCompletion?: string
  readonly operatorName?: string
  readonly overview?: string
  readonly distributionFrequency?: string
  /** The rest of the project page, as the wire carries it. */
  readonly page?: Readonly<Record<string, unknown>>
}

/**
 * Takes whole naira, not kobo, because the `.00` is glued on as text: `10_000` gives the amount
 * `10000.00` and the formatted `₦10,000.00`. Naming `en-US` keeps the comma grouping the same
 * whatever locale the machine runs in.
 */
const naira = (major: number) => ({
  amount: `${major}.00`,
  currency: 'NGN',
  formatted: `₦${major.toLocaleString('en-US')}.00`,
})

/**
 * `major` is naira per unit, while `unitPriceMinor` is kobo: Azure Bay's current rung of `10_000`
 * equals its price of `1_000_000n`. `reached` and `current` are taken as given, so the caller has
 * to mark one current rung and keep the later ones unreached.
 */
const rung = (stage: string, label: string, major: number, reached: boolean, current: boolean) => ({
  stage,
  label,
  note: '',
  valuePerUnit: naira(major),
  reached,
  current,
})

/**
 * Built once as the module loads, which is why `naira` and `rung` must be declared above it: as
 * `const` functions they cannot be called before their own lines have run. The hand-written
 * projects come first and the generated ones follow.
 */
export const demoFractionalProjects: readonly DemoFractionalProject[] = [
  {
    reference: 'FRP-0007',
    title: 'Azure Bay Resort',
    location: 'Lekki, Lagos',
    category: 'Resort',
    status: 'Open',
    unitPriceMinor: 1_000_000n,
    totalUnits: 50_000,
    availableUnits: 31_240,
    currentStage: 'Introduction',
    currentStageLabel: 'Introduction',
    projectedReturn: { minPercent: '8', maxPercent: '12' },
    indicativeCompletion: '2028-08-03',
    operatorName: 'Coastline Hospitality',
    overview: 'A 120-key beachfront resort on the Lekki peninsula, sold in units of ₦10,000.',
    distributionFrequency: 'Quarterly',
    page: {
      returnBasis: 'Room, dining and event income, after running costs',
      feeBasis: 'A 10% management fee',
      highlights: [
        { title: 'On the beach', body: 'Every room faces the lagoon or the sea.' },
        { title: 'Run by a hotel group', body: 'Coastline Hospitality runs four resorts on the coast.' },
        { title: 'Your units on record', body: 'Each holder gets a certificate with their name and units.' },
      ],
      stageLadder: [
        rung('Introduction', 'Introduction', 10_000, true, true),
        rung('First', 'Ground and structure', 12_000, false, false),
        rung('Second', 'Fit-out', 14_500, false, false),
        rung('Third', 'Opening', 17_000, false, false),
        rung('Perpetuity', 'Trading', 19_000, false, false),
      ],
      returnStreams: [
        { label: 'Rooms', text: 'A share of what the rooms earn, night by night.' },
        { label: 'Dining', text: 'A share of the restaurant and bar takings.' },
      ],
      operator: {
        name: 'Coastline Hospitality',
        summary: 'Four resorts on the Lagos coast since 2014.',
        bio: 'Coastline runs the resort day to day: rooms, kitchens, staff and upkeep.',
        stats: [
          { value: '4', label: 'Resorts run' },
          { value: '78%', label: 'Average occupancy' },
          { value: '10 yrs', label: 'In hospitality' },
        ],
      },
      mapLocation: { address: 'Km 24, Lekki–Epe Expressway, Lagos', latitude: '6.4478', longitude: '3.6152' },
      prospectus: {
        title: 'Prospectus',
        kind: 'PDF',
        sizeBytes: 2_400_000,
        url: '/media/project-documents/FRP-0007-prospectus.pdf',
      },
      faqs: [
        { question: 'When do returns start?', answer: 'Once the resort opens, expected in the third quarter of 2028.' },
        { question: 'Can I sell my units?', answer: 'Yes, back to Kelvora in an exit window, or to someone you know.' },
        { question: 'What if my offer is declined?', answer: 'Your money comes back to your wallet in full.' },
      ],
    },
  },
  {
    reference: 'FRP-0006',
    title: 'Sahel Suites Hotel, Abuja',
    location: 'Central Business District, Abuja',
    category: 'Hotel',
    status: 'Open',
    unitPriceMinor: 2_500_000n,
    totalUnits: 20_000,
    availableUnits: 4_180,
    currentStage: 'First',
    currentStageLabel: 'First stage',
    minimumUnits: 2,
    projectedReturn: { minPercent: '9.5', maxPercent: '9.5' },
    indicativeCompletion: '2028-02-06',
    operatorName: 'Savanna Hotels',
    distributionFrequency: 'Twice a year',
  },
  {
    reference: 'FRP-0004',
    title: 'Obudu Ridge Lodge',
    location: 'Obudu, Cross River',
    category: 'Resort',
    status: 'FullySubscribed',
    unitPriceMinor: 1_500_000n,
    totalUnits: 12_000,
    availableUnits: 0,
    currentStage: 'Second',
    currentStageLabel: 'Second stage',
  },
  // Older projects, so the shelves run past one page.
  ...Array.from({ length: 20 }, (_, i): DemoFractionalProject => {
    // Even indexes are resorts and odd ones hotels, so title, location and category switch
    // together: 0 gives Palm Court Resort 1, 1 gives Harbour View Hotel 2.
    const resort = i % 2 === 0
    // Indexes 14 to 19 are finished: they have no units left and sit at `Perpetuity`. The fourteen
    // before them are open at the second stage.
    const completed = i >= 14
    // For index 7 this gives `FRP-0107`, Harbour View Hotel 8, at `1_350_000n` kobo (₦13,500) with
    // 2,700 units left. The title counts from 1 but the reference from 0. The `FRP-01` prefix
    // keeps these clear of the hand-written references, and the index goes through `BigInt`
    // because a bigint cannot be multiplied by a plain number.
    return {
      reference: `FRP-01${String(i).padStart(2, '0')}`,
      title: resort ? `Palm Court Resort ${i + 1}` : `Harbour View Hotel ${i + 1}`,
      location: resort ? 'Ikoyi, Lagos' : 'Port Harcourt, Rivers',
      category: resort ? 'Resort' : 'Hotel',
      status: completed ? 'Completed' : 'Open',
      // No cheaper than the catalogue's least, ₦10,000 a unit, which every page offering units names.
      unitPriceMinor: 1_000_000n + BigInt(i) * 50_000n,
      totalUnits: 10_000,
      availableUnits: completed ? 0 : 2_000 + i * 100,
      currentStage: completed ? 'Perpetuity' : 'Second',
      currentStageLabel: completed ? 'Perpetuity' : 'Second stage',
    }
  }),
]

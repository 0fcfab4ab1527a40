// Hotel and resort projects sold in units, newest first.

export interface DemoFractionalProject {
  readonly reference: string
  readonly title: string
  readonly location: string
  readonly category: string
  readonly status: 'Open' | 'FullySubscribed' | 'Completed'
  readonly unitPriceMinor: bigint
  readonly totalUnits: number
  readonly availableUnits: number
  readonly currentStage: 'Introduction' | 'First' | 'Second' | 'Third' | 'Perpetuity'
  readonly currentStageLabel: string
  readonly minimumUnits?: number
  readonly projectedReturn?: { readonly minPercent: string; readonly maxPercent: string }
  /** The calendar day returns are expected to start. */
  readonly indicativeCompletion?: string
  readonly operatorName?: string
  readonly overview?: string
  readonly distributionFrequency?: string
}

export const demoFractionalProjects: readonly DemoFractionalProject[] = [
  {
    reference: 'FRP-0007',
    title: 'Azure Bay Resort, Lekki',
    location: 'Lekki, Lagos',
    category: 'Resort',
    status: 'Open',
    unitPriceMinor: 1_000_000n,
    totalUnits: 50_000,
    availableUnits: 31_240,
    currentStage: 'Introduction',
    currentStageLabel: 'Introduction',
    projectedReturn: { minPercent: '8', maxPercent: '12' },
    indicativeCompletion: '2027-08-31',
    operatorName: 'Coastline Hospitality',
    overview: 'A 120-key beachfront resort on the Lekki peninsula, sold in units of ₦10,000.',
    distributionFrequency: 'Quarterly',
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
    indicativeCompletion: '2026-11-30',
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
    const resort = i % 2 === 0
    const completed = i >= 14
    return {
      reference: `FRP-01${String(i).padStart(2, '0')}`,
      title: resort ? `Palm Court Resort ${i + 1}` : `Harbour View Hotel ${i + 1}`,
      location: resort ? 'Ikoyi, Lagos' : 'Port Harcourt, Rivers',
      category: resort ? 'Resort' : 'Hotel',
      status: completed ? 'Completed' : 'Open',
      unitPriceMinor: 500_000n + BigInt(i) * 50_000n,
      totalUnits: 10_000,
      availableUnits: completed ? 0 : 2_000 + i * 100,
      currentStage: completed ? 'Perpetuity' : 'Second',
      currentStageLabel: completed ? 'Perpetuity' : 'Second stage',
    }
  }),
]

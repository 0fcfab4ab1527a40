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
]

/**
 * The packages a realtor can buy for a member they place, by realtor; amounts in kobo. The lowest
 * tier is free and the highest is closed for now, so neither can be bought.
 */
export interface DemoPackageSeed {
  readonly tierId: string
  readonly name: string
  readonly level: number
  readonly pointValue: number
  readonly priceMinor: bigint
  readonly bonusMinor: bigint
  readonly available: boolean
}

const _packages: readonly DemoPackageSeed[] = [
  {
    tierId: 'tier_gold',
    name: 'Gold',
    level: 3,
    pointValue: 300,
    priceMinor: 150_000_00n,
    bonusMinor: 15_000_00n,
    available: true,
  },
  { tierId: 'tier_starter', name: 'Starter', level: 1, pointValue: 0, priceMinor: 0n, bonusMinor: 0n, available: true },
  {
    tierId: 'tier_silver',
    name: 'Silver',
    level: 2,
    pointValue: 100,
    priceMinor: 50_000_00n,
    bonusMinor: 5_000_00n,
    available: true,
  },
  {
    tierId: 'tier_diamond',
    name: 'Diamond',
    level: 5,
    pointValue: 1000,
    priceMinor: 300_000_00n,
    bonusMinor: 30_000_00n,
    available: true,
  },
  {
    tierId: 'tier_platinum',
    name: 'Platinum',
    level: 4,
    pointValue: 600,
    priceMinor: 250_000_00n,
    bonusMinor: 25_000_00n,
    available: false,
  },
]

export const memberPackages: Readonly<Record<string, readonly DemoPackageSeed[]>> = {
  mbr_ada: _packages,
}

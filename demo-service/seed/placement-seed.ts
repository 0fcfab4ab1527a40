/**
 * The packages a realtor can buy for a member they place, by realtor: tiers of the programme's one
 * tier table, which gives each its name, price, PV and the sponsor's bonus. The lowest tier is free
 * and the highest is closed for now, so neither can be bought.
 */
export interface DemoPackageSeed {
  readonly tierId: string
  readonly available: boolean
}

const _packages: readonly DemoPackageSeed[] = [
  { tierId: 'tier_starter', available: true },
  { tierId: 'tier_silver', available: true },
  { tierId: 'tier_gold', available: true },
  { tierId: 'tier_platinum', available: true },
  { tierId: 'tier_elite', available: false },
]

export const memberPackages: Readonly<Record<string, readonly DemoPackageSeed[]>> = {
  mbr_ada: _packages,
}

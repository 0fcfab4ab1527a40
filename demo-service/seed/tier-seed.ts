import { demoHalfUp } from '../demo-percent'

/**
 * The programme's tier ladder, lowest first; amounts in kobo. The first tier is free and earns on
 * the realtor's own sales only; the others also earn from the realtor's team.
 */
export interface DemoTierSeed {
  readonly id: string
  readonly level: number
  readonly name: string
  readonly feeMinor: bigint
  /**
   * Commission on sales by level of the realtor's team, percent as decimal text: level 1 is the
   * realtor's own sales. The tiers list, the statement and the realtor's record all read these.
   */
  readonly levelRates: Readonly<Record<1 | 2 | 3, string>>
  readonly investmentRate: string
  readonly referralBonusMinor: bigint
  readonly matchingBonusMinor: bigint
  readonly pointValue: number
  readonly earnsFromDownline: boolean
  readonly benefits: string
}

export const demoTiers: readonly DemoTierSeed[] = [
  {
    id: 'tier_starter',
    level: 1,
    name: 'Starter',
    feeMinor: 0n,
    levelRates: { 1: '5', 2: '0', 3: '0' },
    investmentRate: '0.5',
    referralBonusMinor: 0n,
    matchingBonusMinor: 0n,
    pointValue: 0,
    earnsFromDownline: false,
    benefits: 'Commission on your own sales.',
  },
  {
    id: 'tier_silver',
    level: 2,
    name: 'Silver',
    feeMinor: 50_000_00n,
    levelRates: { 1: '10', 2: '4', 3: '2' },
    investmentRate: '1.5',
    referralBonusMinor: 5_000_00n,
    matchingBonusMinor: 2_000_00n,
    pointValue: 50,
    earnsFromDownline: true,
    benefits: 'Your team’s sales and binary matching.',
  },
  {
    id: 'tier_gold',
    level: 3,
    name: 'Gold',
    feeMinor: 150_000_00n,
    levelRates: { 1: '12.5', 2: '5', 3: '2.5' },
    investmentRate: '2',
    referralBonusMinor: 15_000_00n,
    matchingBonusMinor: 5_000_00n,
    pointValue: 150,
    earnsFromDownline: true,
    benefits: 'Higher rates and matching.',
  },
  {
    id: 'tier_platinum',
    level: 4,
    name: 'Platinum',
    feeMinor: 400_000_00n,
    levelRates: { 1: '15', 2: '6', 3: '3' },
    investmentRate: '2.5',
    referralBonusMinor: 40_000_00n,
    matchingBonusMinor: 10_000_00n,
    pointValue: 400,
    earnsFromDownline: true,
    benefits: 'Top rates on sales and investments.',
  },
  {
    id: 'tier_elite',
    level: 5,
    name: 'Elite',
    feeMinor: 1_000_000_00n,
    levelRates: { 1: '17.5', 2: '7.5', 3: '3.5' },
    investmentRate: '3',
    referralBonusMinor: 100_000_00n,
    matchingBonusMinor: 25_000_00n,
    pointValue: 1000,
    earnsFromDownline: true,
    benefits: 'The programme’s highest rates.',
  },
]

/** The tier a member holds by name; the first tier for a member who holds none. */
export function demoTierNamed(name: string | null): DemoTierSeed {
  return demoTiers.find((tier) => tier.name === name) ?? demoTiers[0]!
}

/** What a member at this tier adds to their sponsor's team; nothing before they hold one. */
export function demoPointValueOf(name: string | null): number {
  return demoTiers.find((tier) => tier.name === name)?.pointValue ?? 0
}

/** The tier's rate for a level, in hundredths of a percent. */
export function demoLevelRateOf(tier: DemoTierSeed, level: number): bigint {
  const rate = tier.levelRates[level as 1 | 2 | 3] ?? '0'
  return BigInt(Math.round(Number(rate) * 100))
}

/** A share of an amount in kobo at a rate in hundredths of a percent, half a kobo and over rounded up. */
export function demoShareOf(amountMinor: bigint, hundredths: bigint): bigint {
  return demoHalfUp(amountMinor * hundredths, 10_000n)
}

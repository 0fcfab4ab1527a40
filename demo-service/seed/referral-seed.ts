/**
 * The fractional refer-and-earn figures the demo service starts with, keyed by member id; amounts
 * in kobo. A member the seed does not list gets a code of their own, the usual rate and nothing earned.
 */
export interface DemoReferralSeed {
  readonly code: string
  /** Percent, as the service sends it: decimal text. */
  readonly ratePercent: string
  readonly referrals: readonly {
    readonly name: string
    readonly joinedAt: string
    readonly unitsBought: number
    readonly inWalletMinor: bigint
    readonly dueDiligenceMinor: bigint
    readonly status?: 'DueDiligence' | 'InWallet' | 'Reversed'
  }[]
}

export const referralRatePercent = '2.5'

export const referralSeeds: Readonly<Record<string, DemoReferralSeed>> = {
  mbr_ada: {
    code: 'ADA-KLV-24',
    ratePercent: referralRatePercent,
    referrals: [
      {
        name: 'Kemi A.',
        joinedAt: '2026-09-14T10:20:00Z',
        unitsBought: 4,
        inWalletMinor: 12_000_00n,
        dueDiligenceMinor: 0n,
        status: 'InWallet',
      },
      {
        name: 'Bayo O.',
        joinedAt: '2026-11-02T16:05:00Z',
        unitsBought: 2,
        inWalletMinor: 0n,
        dueDiligenceMinor: 6_000_00n,
        status: 'DueDiligence',
      },
      { name: 'Ifeoma N.', joinedAt: '2026-12-20T08:40:00Z', unitsBought: 0, inWalletMinor: 0n, dueDiligenceMinor: 0n },
    ],
  },
}

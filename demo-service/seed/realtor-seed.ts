import { demoNetwork, type DemoNetworkSeed } from './realtor-network-seed'

/**
 * A realtor's programme records the demo service starts with, keyed by member id; amounts in kobo.
 * Earning dates are days before the service's clock, so this month and last month always hold some.
 * The programme's in-wallet and pending sums are the figures Home's programme card shows, and the
 * fractional lines are what the refer-and-earn page's referrals earned.
 */
export type DemoEarningKind =
  'DirectReferral' | 'IndirectReferral' | 'PairingBonus' | 'TierReferralBonus' | 'RankBonus' | 'FractionalReferral'

export interface DemoEarningSeed {
  readonly reference: string
  readonly programme: 'Brightfold' | 'Fractional'
  readonly kind: DemoEarningKind
  readonly title: string
  /** 1 for the realtor's own sales, 2 and 3 beneath. */
  readonly level: number
  readonly counterpart?: string
  readonly isUpgrade?: boolean
  readonly status: 'DueDiligence' | 'InWallet' | 'Reversed'
  readonly amountMinor: bigint
  readonly daysAgo: number
  readonly units?: number
  readonly pairs?: number
}

export interface DemoRealtorSeed {
  readonly earnings: readonly DemoEarningSeed[]
  /** The members placed under the realtor; none for a realtor with nobody yet. */
  readonly network: DemoNetworkSeed | null
}

const _names = ['Chidi', 'Bola', 'Ngozi', 'Emeka', 'Funmi', 'Seyi', 'Kelechi', 'Tola', 'Uche', 'Zainab']

const _kinds: readonly [DemoEarningKind, string, number][] = [
  ['DirectReferral', 'Sales commission', 1],
  ['IndirectReferral', 'Team sales commission', 2],
  ['PairingBonus', 'Pairing bonus', 1],
  ['TierReferralBonus', 'Tier referral bonus', 1],
  ['IndirectReferral', 'Team sales commission', 3],
]

/** Brightfold lines: 41 in the wallet (₦85,000), 8 pending (₦40,000) and 2 taken back. */
function _brightfold(): DemoEarningSeed[] {
  const lines: DemoEarningSeed[] = []
  for (let i = 0; i < 51; i++) {
    const [kind, title, level] = _kinds[i % _kinds.length]!
    const status = i < 8 ? 'DueDiligence' : i === 20 || i === 33 ? 'Reversed' : 'InWallet'
    const amountMinor =
      status === 'DueDiligence' ? 5_000_00n : status === 'Reversed' ? 1_500_00n : i === 50 ? 5_000_00n : 2_000_00n
    const who = _names[i % _names.length]!
    lines.push({
      reference: `ERN-B${String(i + 1).padStart(3, '0')}`,
      programme: 'Brightfold',
      kind,
      title,
      level,
      ...(kind === 'PairingBonus' ? { pairs: 1 + (i % 3) } : { counterpart: who }),
      ...(kind === 'TierReferralBonus' ? { isUpgrade: i % 2 === 0 } : {}),
      status,
      amountMinor,
      daysAgo: 1 + i * 6,
    })
  }
  // The realtor's rank award stands on its own.
  const { counterpart: _, ...award } = lines[50]!
  lines[50] = { ...award, kind: 'RankBonus', title: 'Rank bonus: Silver', level: 1 }
  return lines
}

const _fractional: DemoEarningSeed[] = [
  {
    reference: 'ERN-F001',
    programme: 'Fractional',
    kind: 'FractionalReferral',
    title: 'Fractional referral',
    level: 1,
    counterpart: 'Kemi A.',
    status: 'InWallet',
    amountMinor: 7_000_00n,
    daysAgo: 90,
    units: 3,
  },
  {
    reference: 'ERN-F002',
    programme: 'Fractional',
    kind: 'FractionalReferral',
    title: 'Fractional referral',
    level: 1,
    counterpart: 'Kemi A.',
    status: 'InWallet',
    amountMinor: 5_000_00n,
    daysAgo: 45,
    units: 1,
  },
  {
    reference: 'ERN-F003',
    programme: 'Fractional',
    kind: 'FractionalReferral',
    title: 'Fractional referral',
    level: 1,
    counterpart: 'Bayo O.',
    status: 'DueDiligence',
    amountMinor: 6_000_00n,
    daysAgo: 20,
    units: 2,
  },
]

export const realtorSeeds: Readonly<Record<string, DemoRealtorSeed>> = {
  mbr_ada: {
    earnings: [..._brightfold(), ..._fractional],
    network: demoNetwork,
  },
}

/** A member who is no realtor, or a new one: nothing earned yet. */
export const emptyRealtor: DemoRealtorSeed = { earnings: [], network: null }

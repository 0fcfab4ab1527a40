import { demoNetwork, type DemoNetworkSeed } from './realtor-network-seed'

/**
 * A realtor's programme records the demo service starts with, keyed by member id; amounts in kobo.
 * Earning dates are days before the realtor's records start, so this month and last month always
 * hold some. Pairing bonuses are not seeded: they are the pairs the network's PV made, each paid at
 * the tier held when it was made. A sales commission is its sale at the rate of the tier held then.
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
  /** What a line that is not a sales commission on a recorded sale paid. */
  readonly amountMinor?: bigint
  /** The sale a sales commission was paid on; its amount is the level's rate of it. */
  readonly saleMinor?: bigint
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
  ['TierReferralBonus', 'Tier referral bonus', 1],
  ['IndirectReferral', 'Team sales commission', 3],
]

/** The sales behind the commissions, by level: settled ones, pending ones and those taken back. */
const _sales: Readonly<Record<DemoEarningSeed['status'], readonly [bigint, bigint, bigint]>> = {
  InWallet: [16_000_00n, 40_000_00n, 23_000_00n],
  DueDiligence: [40_000_00n, 100_000_00n, 200_000_00n],
  Reversed: [12_000_00n, 30_000_00n, 60_000_00n],
}

/** Brightfold lines besides the pairs: 8 pending, 2 taken back, the rest in the wallet, and a rank award. */
function _brightfold(): DemoEarningSeed[] {
  const lines: DemoEarningSeed[] = []
  for (let i = 0; i < 41; i++) {
    const [kind, title, level] = _kinds[i % _kinds.length]!
    const status = i < 8 ? 'DueDiligence' : i === 20 || i === 33 ? 'Reversed' : 'InWallet'
    const who = _names[i % _names.length]!
    lines.push({
      reference: `ERN-B${String(i + 1).padStart(3, '0')}`,
      programme: 'Brightfold',
      kind,
      title,
      level,
      counterpart: who,
      ...(kind === 'TierReferralBonus'
        ? { isUpgrade: i % 8 === 2, amountMinor: 5_000_00n }
        : { saleMinor: _sales[status][level - 1]! }),
      status,
      daysAgo: 1 + i * 7,
    })
  }
  // The realtor's rank award stands on its own.
  lines.push({
    reference: 'ERN-B042',
    programme: 'Brightfold',
    kind: 'RankBonus',
    title: 'Rank bonus: Silver',
    level: 1,
    status: 'InWallet',
    amountMinor: 5_000_00n,
    daysAgo: 295,
  })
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

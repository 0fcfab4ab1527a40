import { demoNetwork, type DemoNetworkSeed } from './realtor-network-seed'
import { memberReferrals, type DemoInvitedSeed } from './referral-seed'

/**
 * A realtor's programme records the demo service starts with, keyed by member id; amounts in kobo.
 * Earning dates are days before the realtor's records start, so this month and last month always
 * hold some. Pairing bonuses are not seeded: they are the pairs the network's PV made, each paid at
 * the tier held when it was made; nor are tier referral bonuses, one for each join or upgrade of
 * that PV. A sales commission is its sale at the rate of the tier held then.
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
  /** The people who joined with the member's fractional referral code, and what they bought. */
  readonly invited: readonly DemoInvitedSeed[]
}

const _saleKinds: readonly [DemoEarningKind, string][] = [
  ['DirectReferral', 'Sales commission'],
  ['IndirectReferral', 'Team sales commission'],
  ['IndirectReferral', 'Team sales commission'],
]

/** The sales behind the commissions, by level: settled ones, pending ones and those taken back. */
const _sales: Readonly<Record<DemoEarningSeed['status'], readonly [bigint, bigint, bigint]>> = {
  InWallet: [640_000_00n, 2_000_000_00n, 2_400_000_00n],
  DueDiligence: [400_000_00n, 1_000_000_00n, 2_000_000_00n],
  Reversed: [120_000_00n, 300_000_00n, 600_000_00n],
}

/** The network's members at a level, in the order they were placed. */
const _atLevel = (level: number) => demoNetwork.members.filter((each) => each.level === level)

/**
 * Sales commissions, each on a sale by (or, for the realtor's own, to) a member of her network at
 * the level it is paid for, after they joined: 6 pending, 2 taken back, the rest in the wallet; and
 * a rank award. Tier referral bonuses are not seeded: each join or upgrade of the PV history pays one.
 */
function _brightfold(): DemoEarningSeed[] {
  const lines: DemoEarningSeed[] = []
  for (let i = 0; i < 30; i++) {
    const level = (i % 3) + 1
    const [kind, title] = _saleKinds[i % 3]!
    const status = i < 6 ? 'DueDiligence' : i === 14 || i === 25 ? 'Reversed' : 'InWallet'
    const daysAgo = 1 + i * 9
    const team = _atLevel(level).filter((each) => each.joinedDaysAgo > daysAgo)
    const who = team[Math.floor(i / 3) % team.length]!
    lines.push({
      reference: `ERN-B${String(i + 1).padStart(3, '0')}`,
      programme: 'Brightfold',
      kind,
      title,
      level,
      counterpart: who.shortName,
      saleMinor: _sales[status][level - 1]!,
      status,
      daysAgo,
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

export const realtorSeeds: Readonly<Record<string, DemoRealtorSeed>> = {
  mbr_ada: {
    earnings: _brightfold(),
    network: demoNetwork,
    invited: memberReferrals.mbr_ada!,
  },
}

/** A member who is no realtor, or a new one: nothing earned yet. */
export const emptyRealtor: DemoRealtorSeed = { earnings: [], network: null, invited: [] }

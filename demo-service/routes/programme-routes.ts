/*
 * Answers four GET requests about a member's place in the programme: a summary, their referrals,
 * today's pairing and their rank. Each handler takes the signed-in member and the state from the
 * request, then works its figures out afresh from two sources: the member's earning lines for
 * money, and their tree for invites, teams and waiting PV. The summary answers members who are not
 * realtors too, while the other three call requireRealtor before reading anything. Sums stay in
 * bigint kobo until the reply is built. Optional fields are left out of a reply rather than sent
 * as null.
 */
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { demoTierNamed, demoTiers } from '../seed/tier-seed'
import { earningLinesOf, earningsTotalsOf } from './earnings-routes'
import { requireRealtor } from './network-book'
import {
  creditsOf,
  demoCapPerDay,
  demoCapPerWindow,
  demoPvPerPair,
  memberTreeOf,
  personalInvitesOf,
  teamSizesOf,
  treeOf,
  windowOf,
} from './network-routes'
import { lagosDay, lagosMidnight } from './ticket-routes'
import { demoNaira as naira } from './wallet-book'

/** What each rank asks for: personal invites, a tier held, and team sales this month, in kobo. */
const _ladder = [
  {
    rank: 'Silver',
    name: 'Silver',
    monthlyPercent: '0.5',
    incentive: 'A weekend stay for two',
    invites: 5,
    tier: 'Silver',
    salesMinor: 1_000_000_00n,
  },
  {
    rank: 'Gold',
    name: 'Gold',
    monthlyPercent: '1',
    incentive: 'A smartphone',
    invites: 30,
    tier: 'Gold',
    salesMinor: 5_000_000_00n,
  },
  {
    rank: 'Platinum',
    name: 'Platinum',
    monthlyPercent: '1.5',
    incentive: 'A trip abroad',
    invites: 60,
    tier: 'Platinum',
    salesMinor: 10_000_000_00n,
  },
  {
    rank: 'Diamond',
    name: 'Diamond',
    monthlyPercent: '2',
    incentive: 'A car',
    invites: 100,
    tier: 'Elite',
    salesMinor: 25_000_000_00n,
  },
] as const

/**
 * The programme's earnings a member's hub and Home's programme card state, and the earnings list's
 * Brightfold chip: every Brightfold line in the wallet and every one pending. Fractional referrals
 * are a programme of their own, apart from Brightfold.
 */
export function programmeSumsOf(state: DemoState, member: DemoMember) {
  // The filter runs before the totals, so both sums cover the same Brightfold lines and a line
  // from another programme reaches neither.
  const { inWalletMinor, dueDiligenceMinor } = earningsTotalsOf(
    earningLinesOf(state, member).filter((line) => line.programme === 'Brightfold'),
  )
  return { earned: inWalletMinor, provisional: dueDiligenceMinor }
}

/**
 * Milliseconds in an hour, the unit of the clock and of the window bounds built from it.
 */
const _hour = 3_600_000

/** Today's pairs: today's pairing lines, each in the window its PV fell in, on the programme's (Lagos) day. */
function matchingOf(request: DemoRequest) {
  // The result is not used, so this can only turn a member away by throwing; it has to stay ahead
  // of the reads below.
  requireRealtor(request)
  const member = signedIn(request)
  const now = request.state.clock()
  // The day and its midnight both come from one reading of the state's clock, so the line filter
  // and the window bounds cannot fall on different days.
  const day = lagosDay(now)
  const midnight = lagosMidnight(day)
  const { today, freeToday, pairingsToday, left, right } = creditsOf(request.state, treeOf(request))
  // Earning lines give the pairs and money paid today; pairingsToday gives the forfeits and the
  // split by window. A change to how pairs are recorded has to keep the two in step.
  const lines = earningLinesOf(request.state, member).filter(
    (line) => line.kind === 'PairingBonus' && lagosDay(line.at) === day,
  )
  const pairsPaid = lines.reduce((sum, line) => sum + (line.pairs ?? 0), 0)
  const forfeited = pairingsToday.reduce((sum, each) => sum + each.forfeited, 0)
  // Sums one half-day. windowOf alone decides which window a pairing belongs to, while the hours
  // passed in set only the stated times and the open flag, so the two must agree on where the day
  // divides.
  const window = (kind: 'Morning' | 'Evening', fromHour: number, toHour: number) => {
    const [opens, closes] = [midnight + fromHour * _hour, midnight + toHour * _hour]
    const mine = pairingsToday.filter((each) => windowOf(each.at) === kind)
    const paid = mine.reduce((sum, each) => sum + each.paid, 0)
    // A window includes its opening moment but not its closing one: at exactly 12:00 in Lagos the
    // morning is shut and the evening open, so one window is open at a time. The cap counts as
    // reached when paid pairs equal it.
    return {
      kind,
      label: `${kind} window`,
      opensAt: new Date(opens).toISOString(),
      closesAt: new Date(closes).toISOString(),
      open: now >= opens && now < closes,
      capReached: paid >= demoCapPerWindow,
      pairsPaid: paid,
      pairsForfeited: mine.reduce((sum, each) => sum + each.forfeited, 0),
      capPerLeg: demoCapPerWindow,
    }
  }
  const tier = demoTierNamed(member.tierName)
  // Earned adds up the amounts recorded on the lines, but forgone prices every forfeited pair at
  // the tier held now, so an upgrade during the day changes forgone and leaves earned alone. In
  // pvAdded the free joiners follow the paid joins and upgrades as a separate group, with 0 points
  // and no leg.
  return {
    pairsPaid,
    capPerDay: demoCapPerDay,
    earned: naira(lines.reduce((sum, line) => sum + line.amountMinor, 0n)),
    forgone: naira(tier.matchingBonusMinor * BigInt(forfeited)),
    pairsForfeited: forfeited,
    // What a pair made from now on pays, at the tier held now.
    perPair: naira(tier.matchingBonusMinor),
    windows: [window('Morning', 0, 12), window('Evening', 12, 24)],
    pvPerPair: demoPvPerPair,
    waitingLeftPv: left.waiting,
    waitingRightPv: right.waiting,
    ...(member.tierName === null ? {} : { tierName: member.tierName }),
    pvAdded: [
      ...today
        .filter((each) => each.kind === 'Joined' || each.kind === 'Upgraded')
        .map((each) => ({
          memberShortName: each.memberShortName,
          kind: each.kind,
          tierName: each.tierName,
          ...(each.fromTierName === undefined ? {} : { fromTierName: each.fromTierName }),
          points: each.points,
          leg: each.leg,
          at: new Date(each.at).toISOString(),
        })),
      ...freeToday.map((each) => ({
        memberShortName: each.shortName,
        kind: 'JoinedFree',
        ...(each.tierName === '' ? {} : { tierName: each.tierName }),
        points: 0,
        at: new Date(each.joinedAt).toISOString(),
      })),
    ],
  }
}

/** The PV waiting in each team, and how much of it can pair now. */
function pointsOf(request: DemoRequest) {
  // Returns zeros instead of refusing, because the summary route spreads this into its reply for
  // members who are not realtors.
  if (!signedIn(request).isRealtor) return { leftPoints: 0, rightPoints: 0, matchablePoints: 0 }
  const { left, right } = creditsOf(request.state, treeOf(request))
  // A pair needs PV from both teams, so the smaller side sets the limit: 500 left and 300 right
  // give 300, and an empty side gives 0.
  return {
    leftPoints: left.waiting,
    rightPoints: right.waiting,
    matchablePoints: Math.min(left.waiting, right.waiting),
  }
}

/** Whole naira, short: ₦2.4m, ₦56k, ₦900. */
function shortNaira(minor: bigint): string {
  // Bigint division drops the kobo before the conversion to a number.
  const major = Number(minor / 100n)
  // Number() removes a trailing zero, so 5,000,000 reads ₦5m, not ₦5.0m. Millions round to one
  // decimal.
  if (major >= 1_000_000) return `₦${Number((major / 1_000_000).toFixed(1))}m`
  // Thousands are cut, not rounded: 999,999 reads ₦999k and can never show as ₦1000k.
  if (major >= 1_000) return `₦${Math.floor(major / 1_000)}k`
  return `₦${major}`
}

function rankOf(request: DemoRequest) {
  requireRealtor(request)
  const member = signedIn(request)
  // Position counts from one, and a rank not on the ladder gives -1 + 1 = 0. The same number is
  // then the index of the next rung: Gold is 2 and _ladder[2] is Platinum, while Diamond is 4 and
  // finds no next rung.
  const position = _ladder.findIndex((rung) => rung.rank === member.rank) + 1
  const next = _ladder[position]
  const invites = personalInvitesOf(treeOf(request)).length
  const held = demoTierNamed(member.tierName)
  const now = new Date(request.state.clock())
  const month = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1)
  // The team's sales this month: every sale a commission was paid on, the realtor's own included.
  const salesMinor = earningLinesOf(request.state, member)
    .filter((line) => line.at >= month && line.status !== 'Reversed')
    .reduce((sum, line) => sum + (line.saleMinor ?? 0n), 0n)
  // Tests a rung against the invites, tier and sales worked out above.
  const asksOf = (rung: (typeof _ladder)[number]) => {
    // Each rung's tier must match a name in demoTiers exactly, or reading its level throws. Rank
    // and tier names can differ: Diamond asks for Elite.
    const tier = demoTiers.find((each) => each.name === rung.tier)!
    // Tiers compare by level, so a higher tier than the one asked for also passes. Sales are
    // tested in exact kobo, not by the shortened text, and current and target go out as plain
    // numbers of naira because JSON cannot carry a bigint.
    return [
      {
        label: 'Personal invites',
        detail: `${invites} of ${rung.invites}`,
        met: invites >= rung.invites,
        current: invites,
        target: rung.invites,
      },
      { label: 'Paid tier', detail: member.tierName ?? 'None', met: held.level >= tier.level },
      {
        label: 'Team sales this month',
        detail: `${shortNaira(salesMinor)} of ${shortNaira(rung.salesMinor)}`,
        met: salesMinor >= rung.salesMinor,
        current: Number(salesMinor / 100n),
        target: Number(rung.salesMinor / 100n),
      },
    ]
  }
  // The held rung sits at position - 1. Rungs up to it are marked reached without testing this
  // month's figures again, and only the next rung gets live requirements; at the top that list is
  // empty.
  return {
    rank: member.rank,
    rankName: member.rankName,
    position,
    count: _ladder.length,
    ...(position === 0 ? {} : { monthlyPercent: _ladder[position - 1]!.monthlyPercent }),
    ...(next === undefined
      ? {}
      : {
          next: next.rank,
          nextName: next.name,
          nextMonthlyPercent: next.monthlyPercent,
          nextIncentive: next.incentive,
        }),
    requirements: next === undefined ? [] : asksOf(next),
    ladder: _ladder.map((rung, i) => ({
      rank: rung.rank,
      name: rung.name,
      monthlyPercent: rung.monthlyPercent,
      incentive: rung.incentive,
      held: i < position,
      ...(i < position ? { requirements: [{ label: 'Reached', detail: 'Done', met: true }] } : {}),
    })),
    awards: [],
  }
}

export const programmeRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/realtor/me',
    handle: (request) => {
      const member = signedIn(request)
      const { earned, provisional } = programmeSumsOf(request.state, member)
      const invites = personalInvitesOf(memberTreeOf(request.state, member))
      // The tier id is built from the name in lower case, so Gold becomes tier_gold, and renaming
      // a tier changes its id.
      return {
        body: {
          isRealtor: member.isRealtor,
          ...(member.tierName === null
            ? {}
            : { tierId: `tier_${member.tierName.toLowerCase()}`, tierName: member.tierName }),
          tierPaid: member.tierName !== null,
          salesCommissionRate: demoTierNamed(member.tierName).levelRates[1],
          ...pointsOf(request),
          provisional: naira(provisional),
          earned: naira(earned),
          directReferrals: invites.length,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/realtor/referrals',
    handle: (request) => {
      requireRealtor(request)
      const member = signedIn(request)
      const tree = treeOf(request)
      const invites = personalInvitesOf(tree)
      const teams = teamSizesOf(tree)
      // Uses the same sums as the summary route, so both replies state the same earned and
      // provisional amounts.
      const { earned, provisional } = programmeSumsOf(request.state, member)
      return {
        body: {
          ...(member.referralCode === null ? {} : { referralCode: member.referralCode }),
          ...(member.tierName === null ? {} : { tierName: member.tierName }),
          directReferrals: invites.map((each) => ({
            name: each.name,
            joinedAt: new Date(each.joinedAt).toISOString(),
            ...(each.tierName === '' ? {} : { tier: each.tierName }),
            tierPaid: demoTierNamed(each.tierName).feeMinor > 0n,
            earnsYouOverrides: true,
          })),
          directCount: invites.length,
          networkSize: tree.members.length,
          ...pointsOf(request),
          pointsPerPair: demoPvPerPair,
          // By team, as the network counts its people.
          leftRegistrations: teams.left,
          rightRegistrations: teams.right,
          earnedFromReferrals: naira(earned),
          provisional: naira(provisional),
        },
      }
    },
  },
  { method: 'GET', path: '/api/v1/realtor/matching', handle: (request) => ({ body: matchingOf(request) }) },
  { method: 'GET', path: '/api/v1/realtor/rank', handle: (request) => ({ body: rankOf(request) }) },
]

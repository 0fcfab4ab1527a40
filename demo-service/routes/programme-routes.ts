import { demoTierNamed } from '../seed/tier-seed'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoEarningSeed } from '../seed/realtor-seed'
import { requireRealtor } from './earnings-routes'
import { networkMembersOf } from './network-book'
import { creditsOf, demoPvPerPair, treeOf } from './network-routes'
import { demoNaira as naira } from './wallet-book'

const _hour = 3_600_000
// What one pair pays.
const _perPairMinor = 5_000_00n
const _capPerDay = 10
const _capPerWindow = 5

const _ladder = [
  { rank: 'Silver', name: 'Silver', monthlyPercent: '0.5', incentive: 'A weekend stay for two' },
  { rank: 'Gold', name: 'Gold', monthlyPercent: '1', incentive: 'A smartphone' },
  { rank: 'Platinum', name: 'Platinum', monthlyPercent: '1.5', incentive: 'A trip abroad' },
  { rank: 'Diamond', name: 'Diamond', monthlyPercent: '2', incentive: 'A car' },
] as const

function programmeSums(lines: readonly DemoEarningSeed[]) {
  const sum = (status: DemoEarningSeed['status']) =>
    lines
      .filter((line) => line.programme === 'Brightfold' && line.status === status)
      .reduce((total, line) => total + line.amountMinor, 0n)
  return { earned: sum('InWallet'), provisional: sum('DueDiligence') }
}

/** Today's pairs: those the PV credited today made, within the day's cap, all in the window they fell in. */
function matchingOf(request: DemoRequest) {
  requireRealtor(request)
  const member = signedIn(request)
  const now = request.state.clock()
  const day = new Date(now)
  const at = (hour: number) =>
    new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour)).toISOString()
  const { today, pairsToday, left, right } = creditsOf(request, treeOf(request))
  const pairsPaid = Math.min(pairsToday, _capPerDay)
  const forfeited = pairsToday - pairsPaid
  const hour = day.getUTCHours()
  const window = (kind: 'Morning' | 'Evening', opens: number, closes: number) => {
    const mine = (kind === 'Morning') === hour < 12
    return {
      kind,
      label: `${kind} window`,
      opensAt: at(opens),
      closesAt: at(closes),
      open: hour >= opens && hour < closes,
      capReached: mine && pairsPaid >= _capPerWindow,
      pairsPaid: mine ? Math.min(pairsPaid, _capPerWindow) : 0,
      pairsForfeited: mine ? forfeited : 0,
      capPerLeg: _capPerWindow,
    }
  }
  return {
    pairsPaid,
    capPerDay: _capPerDay,
    earned: naira(_perPairMinor * BigInt(pairsPaid)),
    forgone: naira(_perPairMinor * BigInt(forfeited)),
    pairsForfeited: forfeited,
    perPair: naira(_perPairMinor),
    windows: [window('Morning', 6, 12), window('Evening', 12, 22)],
    pvPerPair: demoPvPerPair,
    waitingLeftPv: left.waiting,
    waitingRightPv: right.waiting,
    ...(member.tierName === null ? {} : { tierName: member.tierName }),
    pvAdded: today
      .filter((each) => each.kind === 'Joined' || each.kind === 'Upgraded')
      .map((each) => ({
        memberShortName: each.memberShortName,
        kind: each.kind,
        tierName: each.tierName,
        points: each.points,
        leg: each.leg,
        at: each.at,
      })),
  }
}

/** The PV waiting in each team, and how much of it can pair now. */
function pointsOf(request: DemoRequest) {
  if (!signedIn(request).isRealtor) return { leftPoints: 0, rightPoints: 0, matchablePoints: 0 }
  const { left, right } = creditsOf(request, treeOf(request))
  return {
    leftPoints: left.waiting,
    rightPoints: right.waiting,
    matchablePoints: Math.min(left.waiting, right.waiting),
  }
}

function rankOf(request: DemoRequest) {
  requireRealtor(request)
  const member = signedIn(request)
  const position = _ladder.findIndex((rung) => rung.rank === member.rank) + 1
  const next = _ladder[position]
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
    requirements: [
      { label: 'Personal invites', detail: '6 of 10', met: false, current: 6, target: 10 },
      { label: 'Paid tier', detail: 'Gold', met: true },
      { label: 'Team sales this month', detail: '₦2.4m of ₦5m', met: false, current: 24, target: 50 },
    ],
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
      const seed = request.state.seededRecordsOf(member.id).realtor
      const { earned, provisional } = programmeSums(seed.earnings)
      const network = networkMembersOf(request.state, member.id)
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
          directReferrals: network.filter((each) => each.level === 1).length,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/realtor/referrals',
    handle: (request) => {
      const seed = requireRealtor(request)
      const member = signedIn(request)
      const network = networkMembersOf(request.state, member.id)
      const { earned, provisional } = programmeSums(seed.earnings)
      return {
        body: {
          ...(member.referralCode === null ? {} : { referralCode: member.referralCode }),
          ...(member.tierName === null ? {} : { tierName: member.tierName }),
          directReferrals: network
            .filter((each) => each.level === 1)
            .map((each) => ({
              name: each.name,
              joinedAt: new Date(request.state.clock() - each.joinedDaysAgo * 24 * _hour).toISOString(),
              tier: each.tierName,
              tierPaid: true,
              earnsYouOverrides: true,
            })),
          directCount: network.filter((each) => each.level === 1).length,
          networkSize: network.length,
          ...pointsOf(request),
          pointsPerPair: demoPvPerPair,
          leftRegistrations: network.filter((each) => each.leg === 'Left').length,
          rightRegistrations: network.filter((each) => each.leg === 'Right').length,
          earnedFromReferrals: naira(earned),
          provisional: naira(provisional),
        },
      }
    },
  },
  { method: 'GET', path: '/api/v1/realtor/matching', handle: (request) => ({ body: matchingOf(request) }) },
  { method: 'GET', path: '/api/v1/realtor/rank', handle: (request) => ({ body: rankOf(request) }) },
]

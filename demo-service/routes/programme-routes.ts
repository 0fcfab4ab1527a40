import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoEarningSeed } from '../seed/realtor-seed'
import { requireRealtor } from './earnings-routes'
import { demoNaira as naira } from './wallet-book'

const _hour = 3_600_000
// What one pair pays, and the PV each team brings to it.
const _perPairMinor = 5_000_00n
const _pvPerPair = 100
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

/** Today's pairs: as many as the smaller team's waiting PV makes, within the day's cap. */
function matchingOf(request: DemoRequest) {
  const seed = requireRealtor(request)
  const member = signedIn(request)
  const now = request.state.clock()
  const day = new Date(now)
  const at = (hour: number) =>
    new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour)).toISOString()
  const pairsPaid = seed.network === null ? 0 : 3
  const morningOpen = new Date(now).getUTCHours() >= 6 && new Date(now).getUTCHours() < 12
  const eveningOpen = new Date(now).getUTCHours() >= 12 && new Date(now).getUTCHours() < 22
  return {
    pairsPaid,
    capPerDay: _capPerDay,
    earned: naira(_perPairMinor * BigInt(pairsPaid)),
    forgone: naira(0n),
    pairsForfeited: 0,
    perPair: naira(_perPairMinor),
    windows: [
      {
        kind: 'Morning',
        label: 'Morning window',
        opensAt: at(6),
        closesAt: at(12),
        open: morningOpen,
        capReached: false,
        pairsPaid: Math.min(pairsPaid, 2),
        pairsForfeited: 0,
        capPerLeg: _capPerWindow,
      },
      {
        kind: 'Evening',
        label: 'Evening window',
        opensAt: at(12),
        closesAt: at(22),
        open: eveningOpen,
        capReached: false,
        pairsPaid: Math.max(0, pairsPaid - 2),
        pairsForfeited: 0,
        capPerLeg: _capPerWindow,
      },
    ],
    pvPerPair: _pvPerPair,
    waitingLeftPv: 60,
    waitingRightPv: 40,
    ...(member.tierName === null ? {} : { tierName: member.tierName }),
    pvAdded:
      seed.network === null
        ? []
        : [
            {
              memberShortName: 'Ayo O.',
              kind: 'Joined',
              tierName: 'Silver',
              points: 100,
              leg: 'Left',
              at: new Date(now - 2 * _hour).toISOString(),
            },
          ],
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
      const network = seed.network?.members ?? []
      return {
        body: {
          isRealtor: member.isRealtor,
          ...(member.tierName === null
            ? {}
            : { tierId: `tier_${member.tierName.toLowerCase()}`, tierName: member.tierName }),
          tierPaid: member.tierName !== null,
          salesCommissionRate: seed.levelRates[1],
          leftPoints: 0,
          rightPoints: 0,
          matchablePoints: 0,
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
      const network = seed.network?.members ?? []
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
          leftPoints: 0,
          rightPoints: 0,
          matchablePoints: 0,
          pointsPerPair: _pvPerPair,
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

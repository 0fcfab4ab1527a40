import { demoTierNamed } from '../seed/tier-seed'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem } from '../problem'
import type { DemoEarningSeed, DemoRealtorSeed } from '../seed/realtor-seed'
import { oneOf, pageAsked } from './realtor-paging'
import { demoNaira as naira } from './wallet-book'

const _day = 86_400_000

/** What writing a line needs of a request, so the inbox writes lines as this list does. */
type _LineReader = Pick<DemoRequest, 'state' | 'member'>

function realtorOf(request: DemoRequest): DemoRealtorSeed {
  return request.state.seededRecordsOf(signedIn(request).id).realtor
}

/** The programme's own pages answer realtors only. */
export function requireRealtor(request: DemoRequest): DemoRealtorSeed {
  if (!signedIn(request).isRealtor)
    throw new DemoProblem(403, 'not-a-realtor', 'Not a realtor', 'This is for realtors of the programme.')
  return realtorOf(request)
}

const atOf = (request: _LineReader, line: DemoEarningSeed): Date =>
  // A few minutes apart within a day, so lines of one day keep their order.
  new Date(request.state.clock() - line.daysAgo * _day - (line.reference.charCodeAt(5) % 7) * 60_000)

function totalsOf(lines: readonly DemoEarningSeed[]) {
  const sum = (status: DemoEarningSeed['status']) =>
    lines.filter((line) => line.status === status).reduce((total, line) => total + line.amountMinor, 0n)
  return {
    inWallet: naira(sum('InWallet')),
    dueDiligence: naira(sum('DueDiligence')),
    withdrawn: naira(0n),
    reversed: naira(sum('Reversed')),
  }
}

function itemOf(request: _LineReader, line: DemoEarningSeed) {
  return {
    reference: line.reference,
    programme: line.programme,
    kind: line.kind,
    title: line.title,
    level: line.level,
    ...(line.counterpart === undefined
      ? {}
      : { counterpartName: line.counterpart, counterpartShortName: line.counterpart }),
    ...(line.isUpgrade === undefined ? {} : { isUpgrade: line.isUpgrade }),
    status: line.status,
    amount: naira(line.amountMinor),
    at: atOf(request, line).toISOString(),
    ...(line.status === 'DueDiligence' ? { outstanding: 'PaymentCleared' } : {}),
    ...(line.units === undefined ? {} : { units: line.units }),
    ...(line.pairs === undefined ? {} : { pairs: line.pairs }),
  }
}

const _monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** The statement of one period, worked out from the same lines the earnings list shows. */
function statementOf(request: DemoRequest, seed: DemoRealtorSeed, period: 'ThisMonth' | 'LastMonth' | 'AllTime') {
  const { levelRates } = demoTierNamed(signedIn(request).tierName)
  const now = new Date(request.state.clock())
  const monthStart = (shift: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + shift, 1))
  const from = period === 'ThisMonth' ? monthStart(0) : period === 'LastMonth' ? monthStart(-1) : null
  const to = period === 'ThisMonth' ? monthStart(1) : period === 'LastMonth' ? monthStart(0) : null
  const lines = seed.earnings.filter((line) => {
    if (line.programme !== 'Brightfold') return false
    const at = atOf(request, line).getTime()
    return (from === null || at >= from.getTime()) && (to === null || at < to.getTime())
  })
  const counted = lines.filter((line) => line.status !== 'Reversed')
  const sum = (of: readonly DemoEarningSeed[]) => of.reduce((total, line) => total + line.amountMinor, 0n)
  const byLevel = ([1, 2, 3] as const).flatMap((level) => {
    const sales = counted.filter(
      (line) => (line.kind === 'DirectReferral' || line.kind === 'IndirectReferral') && line.level === level,
    )
    if (sales.length === 0) return []
    const rate = levelRates[level]
    const commission = sum(sales)
    // What the commission was paid on: the commission at the level's rate, in whole kobo.
    const qualifying = (commission * 10_000n) / BigInt(Math.round(Number(rate) * 100))
    const names = [...new Set(sales.flatMap((line) => (line.counterpart === undefined ? [] : [line.counterpart])))]
    return [
      {
        level,
        title: level === 1 ? 'Direct sales' : level === 2 ? 'Level 2 · Your team' : 'Level 3 · Their teams',
        rate,
        qualifyingSales: naira(qualifying),
        commission: naira(commission),
        contributors: names.length,
        caption: level === 1 ? `${sales.length} ${sales.length === 1 ? 'sale' : 'sales'} of your own` : '',
        sales: sales.length,
        ...(level === 1 ? {} : { contributorShortNames: names }),
      },
    ]
  })
  const kinds = new Map<string, bigint>()
  for (const line of counted) kinds.set(line.kind, (kinds.get(line.kind) ?? 0n) + line.amountMinor)
  const byKind = Object.fromEntries([...kinds].map(([kind, minor]) => [kind, naira(minor)]))
  const status = (wanted: DemoEarningSeed['status']) => sum(lines.filter((line) => line.status === wanted))
  return {
    period,
    periodLabel: from === null ? 'All time' : _monthNames[from.getUTCMonth()]!,
    ...(from === null ? {} : { from: from.toISOString() }),
    ...(to === null ? {} : { to: to.toISOString() }),
    total: naira(sum(counted)),
    provisional: naira(status('DueDiligence')),
    earned: naira(status('InWallet')),
    paid: naira(0n),
    reversed: naira(status('Reversed')),
    byLevel,
    byKind,
    lines: [],
    page: 1,
    pageSize: 25,
    totalCount: 0,
    rates: ([1, 2, 3] as const).map((level) => ({
      level,
      title: level === 1 ? 'Direct sales' : `Level ${level}`,
      rate: levelRates[level],
    })),
  }
}

export const earningsRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/earnings',
    handle: (request) => {
      const { page, pageSize } = pageAsked(request.query)
      const programme = oneOf(request.query, 'programme', ['All', 'Brightfold', 'Fractional'] as const, 'All')
      const lines = realtorOf(request)
        .earnings.filter((line) => programme === 'All' || line.programme === programme)
        .slice()
        .sort((a, b) => a.daysAgo - b.daysAgo)
      return {
        body: {
          programme,
          totals: totalsOf(lines),
          items: lines.slice((page - 1) * pageSize, page * pageSize).map((line) => itemOf(request, line)),
          page,
          pageSize,
          totalCount: lines.length,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/realtor/earnings',
    handle: (request) => {
      const seed = requireRealtor(request)
      pageAsked(request.query)
      const period = oneOf(request.query, 'period', ['ThisMonth', 'LastMonth', 'AllTime'] as const)
      return { body: statementOf(request, seed, period) }
    },
  },
]

/** The member's earnings lines as the earnings list writes them, newest first. */
export function demoEarningItemsOf(state: DemoState, member: DemoMember): ReturnType<typeof itemOf>[] {
  return state
    .seededRecordsOf(member.id)
    .realtor.earnings.slice()
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map((line) => itemOf({ state, member }, line))
}

import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import type { DemoEarningSeed } from '../seed/realtor-seed'
import { demoLevelRateOf, demoShareOf, demoTierNamed } from '../seed/tier-seed'
import { demoFractionalProjects } from '../seed/fractional-projects'
import { referralRateHundredths } from '../seed/referral-seed'
import { realtorBookOf, requireRealtor, seededAt, tierAt, type DemoRealtorBook } from './network-book'
import { creditsOf, memberTreeOf } from './network-routes'
import { oneOf, pageAsked } from './realtor-paging'
import { demoNaira as naira, heldMinor, walletOf, withdrawalSumsOf } from './wallet-book'

const _day = 86_400_000
// A pair, or a tier bought in the network, stays pending this long while its conditions are checked.
const _pendingFor = 7 * _day
const _unitPrices = new Map(demoFractionalProjects.map((project) => [project.reference, project.unitPriceMinor]))

/** One of a member's earnings as it stands, dated in ms since the epoch; amounts in kobo. */
export interface DemoEarningLine {
  readonly reference: string
  readonly programme: DemoEarningSeed['programme']
  readonly kind: DemoEarningSeed['kind']
  readonly title: string
  /** What it was for, in a few words: who sold, joined or bought, or the pairs matched. */
  readonly description: string
  readonly level: number
  readonly counterpart?: string
  readonly isUpgrade?: boolean
  readonly status: DemoEarningSeed['status']
  readonly amountMinor: bigint
  readonly at: number
  readonly units?: number
  readonly pairs?: number
  /** A sales commission's sale and the rate it was paid at, in hundredths of a percent. */
  readonly saleMinor?: bigint
  readonly rate?: bigint
  /** When a line pending for its checks reaches the wallet; a seeded line is where it stands from its day. */
  readonly clearsAt?: number
}

const _isSale = (kind: DemoEarningSeed['kind']) => kind === 'DirectReferral' || kind === 'IndirectReferral'

function descriptionOf(line: Omit<DemoEarningLine, 'description'>): string {
  const who = line.counterpart
  switch (line.kind) {
    case 'PairingBonus':
      return line.pairs === 1 ? '1 pair matched' : `${line.pairs ?? 0} pairs matched`
    case 'DirectReferral':
      return who === undefined ? 'A sale of your own' : `A sale of your own, to ${who}`
    case 'IndirectReferral':
      return who === undefined ? 'A sale in your team' : `A sale in your team, by ${who}`
    case 'TierReferralBonus':
      return `${who ?? 'Someone you invited'} ${line.isUpgrade === true ? 'moved up a tier' : 'joined'}`
    case 'FractionalReferral':
      return `${who ?? 'Someone you invited'} bought ${line.units === 1 ? '1 unit' : `${line.units ?? 0} units`}`
    default:
      return line.title
  }
}

/**
 * A member's lines as last built, with what they were built from: the member record (replaced, never
 * changed, when the tier or anything else of theirs moves), the records they started with, and how
 * many network members and tier changes the book held, both only ever added to. Their statuses hold
 * from `from` until `until`, the moments on the demo clock either side at which a pending line clears.
 */
interface BuiltLines {
  readonly member: DemoMember
  readonly records: ReturnType<DemoState['seededRecordsOf']>
  readonly networkMembers: number
  readonly tierChanges: number
  readonly from: number
  readonly until: number
  readonly lines: readonly DemoEarningLine[]
  readonly totals: ReturnType<typeof earningsTotalsOf>
}

// Beside the realtor's book, so a reset of the state forgets them with it.
const _built = new WeakMap<DemoRealtorBook, BuiltLines>()

/**
 * Every earning of a member, newest first: the seeded lines, each sales commission at the rate of
 * the tier held when it was earned, and a pairing bonus for each credit of PV that made pairs, at
 * the tier's rate per pair then. The earnings list, the statement, the hub, Home and today's
 * matching all read these lines. They are built again only once what they are drawn from has
 * changed or the clock has passed a moment a pending line clears, so a read of the wallet does
 * not redo the whole programme's arithmetic.
 */
export function earningLinesOf(state: DemoState, member: DemoMember): readonly DemoEarningLine[] {
  return builtLinesOf(state, member).lines
}

function builtLinesOf(state: DemoState, member: DemoMember): BuiltLines {
  const book = realtorBookOf(state, member.id)
  const records = state.seededRecordsOf(member.id)
  const now = state.clock()
  const kept = _built.get(book)
  if (
    kept !== undefined &&
    kept.member === member &&
    kept.records === records &&
    kept.networkMembers === book.members.length &&
    kept.tierChanges === book.tierChanges.length &&
    kept.from <= now &&
    now < kept.until
  )
    return kept
  let from = -Infinity
  let until = Infinity
  // A line pending until `at` and a week is told as cleared from that moment on.
  const statusAt = (at: number) => {
    const clears = at + _pendingFor
    if (clears <= now) from = Math.max(from, clears)
    else until = Math.min(until, clears)
    return now < clears ? ('DueDiligence' as const) : ('InWallet' as const)
  }
  const lines = buildEarningLines(state, member, statusAt)
  const built: BuiltLines = {
    member,
    records,
    networkMembers: book.members.length,
    tierChanges: book.tierChanges.length,
    from,
    until,
    lines,
    totals: earningsTotalsOf(lines),
  }
  _built.set(book, built)
  return built
}

function buildEarningLines(
  state: DemoState,
  member: DemoMember,
  statusAt: (at: number) => 'DueDiligence' | 'InWallet',
): DemoEarningLine[] {
  const book = realtorBookOf(state, member.id)
  const seeded = state.seededRecordsOf(member.id).realtor.earnings.map((seed): DemoEarningLine => {
    const { daysAgo, saleMinor, amountMinor, ...rest } = seed
    // A few minutes apart within a day, so lines of one day keep their order.
    const at = seededAt(book, daysAgo, seed.reference.charCodeAt(5) % 7)
    const rate = _isSale(seed.kind) ? demoLevelRateOf(demoTierNamed(tierAt(state, member, at)), seed.level) : undefined
    const line = {
      ...rest,
      at,
      amountMinor: saleMinor !== undefined && rate !== undefined ? demoShareOf(saleMinor, rate) : (amountMinor ?? 0n),
      ...(saleMinor === undefined ? {} : { saleMinor }),
      ...(rate === undefined ? {} : { rate }),
    }
    return { ...line, description: descriptionOf(line) }
  })
  const pv = creditsOf(state, memberTreeOf(state, member))
  const pairs = pv.pairings.flatMap((pairing, i): DemoEarningLine[] => {
    const perPair = demoTierNamed(tierAt(state, member, pairing.at)).matchingBonusMinor
    if (pairing.paid < 1 || perPair === 0n) return []
    const line = {
      reference: `ERN-P${String(i + 1).padStart(3, '0')}`,
      programme: 'Brightfold' as const,
      kind: 'PairingBonus' as const,
      title: 'Pairing bonus',
      level: 1,
      status: statusAt(pairing.at),
      amountMinor: perPair * BigInt(pairing.paid),
      at: pairing.at,
      clearsAt: pairing.at + _pendingFor,
      pairs: pairing.paid,
    }
    return [{ ...line, description: descriptionOf(line) }]
  })
  // A tier bonus for each join or upgrade of the PV history, oldest first, at the bonus of the tier
  // it reached; a placement's sponsor bonus is one of these.
  const credits = pv.credits.filter((each) => each.kind !== 'BroughtForward')
  const tiers = [...credits].reverse().flatMap((credit, i): DemoEarningLine[] => {
    const bonus = demoTierNamed(credit.tierName ?? null).referralBonusMinor
    if (bonus === 0n || !demoTierNamed(tierAt(state, member, credit.at)).earnsFromDownline) return []
    const line = {
      reference: `ERN-J${String(i + 1).padStart(3, '0')}`,
      programme: 'Brightfold' as const,
      kind: 'TierReferralBonus' as const,
      title: 'Tier referral bonus',
      level: 1,
      ...(credit.memberShortName === undefined ? {} : { counterpart: credit.memberShortName }),
      isUpgrade: credit.kind === 'Upgraded',
      status: statusAt(credit.at),
      amountMinor: bonus,
      at: credit.at,
      clearsAt: credit.at + _pendingFor,
    }
    return [{ ...line, description: descriptionOf(line) }]
  })
  // Each purchase by someone who joined with the member's code earns the one rate of what it cost.
  const referrals = state.seededRecordsOf(member.id).realtor.invited.flatMap((person) =>
    person.purchases.map((purchase): DemoEarningLine => {
      const cost = (_unitPrices.get(purchase.projectReference) ?? 0n) * BigInt(purchase.units)
      const line = {
        reference: purchase.reference,
        programme: 'Fractional' as const,
        kind: 'FractionalReferral' as const,
        title: 'Fractional referral',
        level: 1,
        counterpart: person.name,
        status: purchase.status,
        amountMinor: demoShareOf(cost, referralRateHundredths),
        at: seededAt(book, purchase.daysAgo, purchase.reference.charCodeAt(7) % 7),
        units: purchase.units,
      }
      return { ...line, description: descriptionOf(line) }
    }),
  )
  return [...seeded, ...tiers, ...pairs, ...referrals].sort((a, b) => b.at - a.at)
}

/** What the member's paid withdrawals took out of the earnings that reached the wallet. */
export function withdrawnMinorOf(state: DemoState, member: DemoMember): bigint {
  return withdrawalSumsOf(walletOf(state, member)).paidMinor
}

/**
 * What the paid withdrawals drew from each line, by reference. Withdrawals draw from the earnings
 * that reached the wallet first: those a test route gave, then the lines in the order they reached
 * it, oldest first, each drawn whole before the next. A line not in the wallet is drawn from never.
 */
export function withdrawnFromLinesOf(
  state: DemoState,
  member: DemoMember,
  lines: readonly DemoEarningLine[],
): Map<string, bigint> {
  let left = withdrawnMinorOf(state, member) - walletOf(state, member).givenEarningsMinor
  const reached = (line: DemoEarningLine) => line.clearsAt ?? line.at
  const inTurn = lines
    .filter((line) => line.status === 'InWallet')
    .sort((a, b) => reached(a) - reached(b) || (a.reference < b.reference ? -1 : a.reference > b.reference ? 1 : 0))
  const drawn = new Map<string, bigint>()
  for (const line of inTurn) {
    if (left <= 0n) break
    const taken = line.amountMinor < left ? line.amountMinor : left
    drawn.set(line.reference, taken)
    left -= taken
  }
  return drawn
}

/**
 * The wallet's earnings, as one ledger with the earnings list: every line that cleared reached
 * the wallet; paid withdrawals took their amounts out, and those under way hold theirs. What is
 * left can be withdrawn.
 */
export function earningsBalanceOf(state: DemoState, member: DemoMember) {
  const wallet = walletOf(state, member)
  const reachedMinor = builtLinesOf(state, member).totals.inWalletMinor + wallet.givenEarningsMinor
  const withdrawnMinor = withdrawnMinorOf(state, member)
  const held = heldMinor(wallet)
  return {
    reachedMinor,
    withdrawnMinor,
    heldMinor: held,
    /** What the wallet shows as its earnings: what is held for a withdrawal too. */
    earningsMinor: reachedMinor - withdrawnMinor,
    withdrawableMinor: reachedMinor - withdrawnMinor - held,
  }
}

/** What is in the wallet and what is pending, over the lines given. */
export function earningsTotalsOf(lines: readonly DemoEarningLine[]) {
  const sum = (status: DemoEarningLine['status']) =>
    lines.filter((line) => line.status === status).reduce((total, line) => total + line.amountMinor, 0n)
  return { inWalletMinor: sum('InWallet'), dueDiligenceMinor: sum('DueDiligence'), reversedMinor: sum('Reversed') }
}

function totalsOf(lines: readonly DemoEarningLine[], withdrawnMinor: bigint) {
  const { inWalletMinor, dueDiligenceMinor, reversedMinor } = earningsTotalsOf(lines)
  return {
    inWallet: naira(inWalletMinor),
    dueDiligence: naira(dueDiligenceMinor),
    withdrawn: naira(withdrawnMinor),
    reversed: naira(reversedMinor),
  }
}

function itemOf(line: DemoEarningLine) {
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
    at: new Date(line.at).toISOString(),
    ...(line.status === 'DueDiligence' ? { outstanding: 'PaymentCleared' } : {}),
    ...(line.units === undefined ? {} : { units: line.units }),
    ...(line.pairs === undefined ? {} : { pairs: line.pairs }),
  }
}

/** A rate in hundredths of a percent as the service writes percents: 1250 is 12.5. */
const percentText = (hundredths: bigint) => String(Number(hundredths) / 100)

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
function statementOf(request: DemoRequest, period: 'ThisMonth' | 'LastMonth' | 'AllTime') {
  const member = signedIn(request)
  const held = demoTierNamed(member.tierName)
  const now = new Date(request.state.clock())
  const monthStart = (shift: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + shift, 1))
  const from = period === 'ThisMonth' ? monthStart(0) : period === 'LastMonth' ? monthStart(-1) : null
  const to = period === 'ThisMonth' ? monthStart(1) : period === 'LastMonth' ? monthStart(0) : null
  const every = earningLinesOf(request.state, member)
  const drawn = withdrawnFromLinesOf(request.state, member, every)
  const lines = every.filter(
    (line) =>
      line.programme === 'Brightfold' &&
      (from === null || line.at >= from.getTime()) &&
      (to === null || line.at < to.getTime()),
  )
  const counted = lines.filter((line) => line.status !== 'Reversed')
  const sum = (of: readonly DemoEarningLine[]) => of.reduce((total, line) => total + line.amountMinor, 0n)
  const byLevel = ([1, 2, 3] as const).flatMap((level) => {
    // Newest first: a level shows the rate its latest sale was paid at.
    const sales = counted.filter((line) => _isSale(line.kind) && line.level === level)
    if (sales.length === 0) return []
    const rate = sales[0]!.rate ?? demoLevelRateOf(held, level)
    // A line given without its sale was paid on the sale its rate gives back, to the nearest kobo.
    const saleOf = (line: DemoEarningLine) =>
      line.saleMinor ??
      (line.rate === undefined || line.rate === 0n ? 0n : (line.amountMinor * 20_000n + line.rate) / (2n * line.rate))
    const qualifying = sales.reduce((total, line) => total + saleOf(line), 0n)
    const names = [...new Set(sales.flatMap((line) => (line.counterpart === undefined ? [] : [line.counterpart])))]
    return [
      {
        level,
        title: level === 1 ? 'Direct sales' : level === 2 ? 'Level 2 · Your team' : 'Level 3 · Their teams',
        rate: percentText(rate),
        qualifyingSales: naira(qualifying),
        commission: naira(sum(sales)),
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
  const status = (wanted: DemoEarningLine['status']) => sum(lines.filter((line) => line.status === wanted))
  return {
    period,
    periodLabel: from === null ? 'All time' : _monthNames[from.getUTCMonth()]!,
    ...(from === null ? {} : { from: from.toISOString() }),
    ...(to === null ? {} : { to: to.toISOString() }),
    total: naira(sum(counted)),
    provisional: naira(status('DueDiligence')),
    earned: naira(status('InWallet')),
    // What of the period's own lines the paid withdrawals took out of the wallet.
    paid: naira(lines.reduce((total, line) => total + (drawn.get(line.reference) ?? 0n), 0n)),
    reversed: naira(status('Reversed')),
    byLevel,
    byKind,
    lines: [],
    page: 1,
    pageSize: 25,
    totalCount: 0,
    // The levels' rates today, at the tier held now.
    rates: ([1, 2, 3] as const).map((level) => ({
      level,
      title: level === 1 ? 'Direct sales' : `Level ${level}`,
      rate: held.levelRates[level],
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
      const member = signedIn(request)
      const lines = earningLinesOf(request.state, member).filter(
        (line) => programme === 'All' || line.programme === programme,
      )
      return {
        body: {
          programme,
          // Withdrawals are the wallet's, whatever programme paid in what they took out.
          totals: totalsOf(lines, withdrawnMinorOf(request.state, member)),
          items: lines.slice((page - 1) * pageSize, page * pageSize).map(itemOf),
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
      requireRealtor(request)
      pageAsked(request.query)
      const period = oneOf(request.query, 'period', ['ThisMonth', 'LastMonth', 'AllTime'] as const)
      return { body: statementOf(request, period) }
    },
  },
]

/*
 * Answers for the signed-in member's home figures, their investing answers and the number of
 * bookings still to come. The home figures are worked out afresh on each request from the wallet,
 * earnings, property and fractional books, so a change in one of those books shows on the next
 * read. The investing answers are the one thing stored here: a PUT merges them into the member's
 * record, and both profile routes reply with the next question or, once all three are answered, a
 * suggestion priced from the current catalogue. Sums stay in bigint kobo until the reply turns
 * them into naira.
 */
import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { bodyObject } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { demoFractionalProjects } from '../seed/fractional-projects'
import { demoListings } from '../seed/property-listings'
import { availableUnitsOf, minimumUnitsOf } from './fractional-offer-book'
import { fractionalSummaryOf } from './fractional-holding-book'
import { programmeSumsOf } from './programme-routes'
import { fundingOf, homePropertiesBlock, investmentsOf } from './property-book'
import { demoNaira as naira, walletOf } from './wallet-book'
import { earningsBalanceOf } from './earnings-routes'
import { upcomingStaysOf } from './stay-routes'
import { upcomingTicketOrdersOf } from './ticket-routes'

/** The programme's earnings as the hub states them, from the same lines. */
function brightfoldOf(state: DemoState, member: DemoMember) {
  // Both parts come from one call, so inWallet and dueDiligence add up to total exactly.
  const { earned, provisional } = programmeSumsOf(state, member)
  return { inWallet: naira(earned), dueDiligence: naira(provisional), total: naira(earned + provisional) }
}

/** The member's whole position, from the same books the wallet and the property pages read. */
function homeReply(state: DemoState, member: DemoMember) {
  const wallet = walletOf(state, member)
  // Earnings are added to cash in totalWealth, so the two figures must not overlap or the same
  // money would count twice.
  const earnings = earningsBalanceOf(state, member).earningsMinor
  // What can be invested now is the wallet's cash; earnings are paid out, and part may be held.
  const cash = wallet.cashMinor
  const properties = homePropertiesBlock(state, member.id)
  // conveys parts the member's list in two: purchases that hand over a home or plot, and shares in
  // a raise. A refunded record is left out of both halves, as its money is no longer in the
  // property.
  const homes = investmentsOf(state, member.id).filter((each) => each.conveys && each.escrowState !== 'Refunded')
  // A home counts for what has been paid, charges included, not for its price. A plot of ₦150,000
  // bought outright with ₦3,750 in charges adds ₦153,750. Starting from 0n gives a member with no
  // homes a plain zero.
  const paidSoFar = homes.reduce((sum, each) => sum + each.paidSoFarMinor, 0n)
  const shares = investmentsOf(state, member.id).filter((each) => !each.conveys && each.escrowState !== 'Refunded')
  // Shares count at the amount put in, not at what they are worth now.
  const invested = shares.reduce((sum, each) => sum + each.amountMinor, 0n)
  const units = fractionalSummaryOf(state, member.id)
  // The first entry is reported as the latest withdrawal. With an empty list this is undefined,
  // and the reply then has no withdrawal key.
  const latest = wallet.withdrawals[0]
  return {
    totalWealth: naira(cash + earnings + paidSoFar + units.valueMinor + invested),
    cash: naira(cash),
    cashSpending: naira(wallet.cashMinor),
    cashEarnings: naira(earnings),
    properties,
    fractional: {
      units: units.units,
      projects: units.projects,
      value: naira(units.valueMinor),
    },
    investInProperties: {
      count: shares.length,
      value: naira(invested),
      rows: shares.map((each) => ({
        reference: each.reference,
        propertyReference: each.listing.reference,
        title: each.listing.title,
        location: each.listing.location,
        amount: naira(each.amountMinor),
        escrowState: each.escrowState,
        createdAt: each.createdAt,
      })),
      ...(shares.length === 0 ? {} : { cost: naira(invested) }),
    },
    // The programme's part is for realtors only.
    ...(member.isRealtor ? { brightfold: brightfoldOf(state, member) } : {}),
    ...(latest === undefined
      ? {}
      : { withdrawal: { reference: latest.reference, amount: naira(latest.amountMinor), state: latest.state } }),
    hasWithdrawals: wallet.withdrawals.length > 0,
  }
}

// ---------------------------------------------------------------- investing preferences

const _priorities = ['OwnAHome', 'GrowMyMoney', 'StartSmall'] as const
/**
 * These ids must match those in _bands, because a saved budget is looked up there without a
 * fallback.
 */
const _budgets = ['Starter', 'Modest', 'Substantial', 'Large'] as const
const _wants = ['Rent', 'Growth', 'Ownership'] as const
type _Way = 'FractionalOwnership' | 'InvestInProperties' | 'BuyProperty'

/**
 * An absent key means the question has not been answered yet, which is what profileReply looks
 * for.
 */
interface _Answers {
  priority?: (typeof _priorities)[number]
  budget?: (typeof _budgets)[number]
  want?: (typeof _wants)[number]
}

/**
 * topMinor is the highest starting amount a band can reach, itself included, in kobo: 500_000_00n
 * is ₦500,000. Null means no upper limit. It stays on the server, since a bigint cannot be written
 * as JSON.
 */
const _bands = [
  { id: 'Starter', label: 'Under ₦500,000', caption: 'A first step: a few units to start with', topMinor: 500_000_00n },
  {
    id: 'Modest',
    label: '₦500,000 – ₦5,000,000',
    caption: 'Room for a share of a rent-paying home',
    topMinor: 5_000_000_00n,
  },
  {
    id: 'Substantial',
    label: '₦5,000,000 – ₦20,000,000',
    caption: 'Enough to start buying a home in instalments',
    topMinor: 20_000_000_00n,
  },
  { id: 'Large', label: 'Over ₦20,000,000', caption: 'Enough to buy a home outright', topMinor: null },
] as const

/**
 * Math.min does not take bigints, hence the fold. An empty list gives null, which callers read as
 * nothing open.
 */
const _least = (amounts: readonly bigint[]): bigint | null =>
  amounts.reduce<bigint | null>((least, each) => (least === null || each < least ? each : least), null)

/**
 * The smallest amount each way starts from, as the catalogue stands: the fewest units a project on sale
 * still sells, the smallest stake a raise still takes, the cheapest home or plot for sale. None for a way
 * with nothing open.
 */
function fromOf(state: DemoState): Readonly<Record<_Way, bigint | null>> {
  const open = demoListings.filter((each) => each.status === 'Available')
  // What can no longer be bought is dropped before the least is taken. A project with 3 units left
  // and a minimum of 5 is skipped, and so is a raise with less left to fund than its minimum
  // stake; exactly the minimum left still counts.
  return {
    FractionalOwnership: _least(
      demoFractionalProjects
        .filter((each) => each.status === 'Open' && availableUnitsOf(state, each) >= minimumUnitsOf(each))
        .map((each) => each.unitPriceMinor * BigInt(minimumUnitsOf(each))),
    ),
    InvestInProperties: _least(
      open
        .filter((each) => each.raise && each.priceMinor - fundingOf(state, each).raisedMinor >= each.minimumMinor)
        .map((each) => each.minimumMinor),
    ),
    BuyProperty: _least(open.filter((each) => each.saleMode !== 'Raise').map((each) => each.priceMinor)),
  }
}

/**
 * The Record type makes a newly added priority a compile error until it is given a way here.
 */
const _wantedBy: Readonly<Record<NonNullable<_Answers['priority']>, _Way>> = {
  OwnAHome: 'BuyProperty',
  GrowMyMoney: 'InvestInProperties',
  StartSmall: 'FractionalOwnership',
}

/**
 * Keyed by the state object, so two demo services never share answers, and the answers can be
 * collected along with their state.
 */
const profiles = new WeakMap<DemoState, Map<string, _Answers>>()

/**
 * Returns the stored object itself, making an empty one on first use. The PUT route saves by
 * writing to that object, so handing out a copy would lose the answers.
 */
function answersOf(state: DemoState, member: DemoMember): _Answers {
  let book = profiles.get(state)
  if (!book) {
    book = new Map()
    profiles.set(state, book)
  }
  let answers = book.get(member.id)
  if (!answers) {
    answers = {}
    book.set(member.id, answers)
  }
  return answers
}

/**
 * Picks from priority and budget; want counts towards completeness alone. With a Starter budget,
 * reaching ₦500,000, and a wanted way that starts at ₦600,000, reached is false and another way is
 * put forward.
 */
function suggestionFor(state: DemoState, answers: Required<_Answers>) {
  const wanted = _wantedBy[answers.priority]
  // The lookup cannot miss, as readAnswer lets in no budget without a band.
  const top = _bands.find((band) => band.id === answers.budget)!.topMinor
  const from = fromOf(state)
  // A way with nothing open is out of reach for any budget, even the one without a limit.
  const affords = (way: _Way) => from[way] !== null && (top === null || from[way] <= top)
  const fromOfWay = (key: 'from' | 'wantedFrom', way: _Way) => {
    const minor = from[way]
    return minor === null ? {} : { [key]: naira(minor) }
  }
  if (affords(wanted)) return { way: wanted, reached: true, wanted, ...fromOfWay('from', wanted) }
  // The most the budget reaches now, with what the wanted way would take (nothing when it is not open).
  const way =
    (['BuyProperty', 'InvestInProperties', 'FractionalOwnership'] as const).find(affords) ?? 'FractionalOwnership'
  // The ways are tried from home down to units, and units are also the fallback when none is
  // affordable. In that case from may be absent, because no project is open.
  return { way, reached: false, wanted, ...fromOfWay('from', way), ...fromOfWay('wantedFrom', wanted) }
}

function profileReply(state: DemoState, answers: _Answers) {
  const order = [answers.priority, answers.budget, answers.want]
  // The first gap decides the step, counted from 1: with priority and want given but no budget,
  // the index is 1 and nextStep is 2. No gap gives -1, which means complete.
  const missing = order.findIndex((answer) => answer === undefined)
  const complete = missing < 0
  return {
    ...answers,
    complete,
    ...(complete ? {} : { nextStep: missing + 1 }),
    bands: _bands.map(({ id, label, caption }) => ({ id, label, caption })),
    ...(complete ? { suggestion: suggestionFor(state, answers as Required<_Answers>) } : {}),
  }
}

function invalidAnswer(key: string, allowed: readonly string[]) {
  return new DemoProblem(
    400,
    'validation',
    'One or more fields are not valid',
    `“${key}” must be one of ${allowed.join(', ')}.`,
    {
      errors: { [key]: [`Must be one of ${allowed.join(', ')}.`] },
    },
  )
}

/**
 * Null is treated like an absent key, so sending null leaves a saved answer as it was and does not
 * clear it. The match is exact, letter case included.
 */
function readAnswer<T extends string>(
  body: Record<string, unknown>,
  key: string,
  allowed: readonly T[],
): T | undefined {
  const value = body[key]
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) throw invalidAnswer(key, allowed)
  return value as T
}

export const homeRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/home',
    handle: (request) => {
      // Figures are kept in naira only; another currency is not offered.
      const currency = request.query.get('currency')
      if (currency !== null && currency !== 'NGN') throw problems.badRequest('Figures are shown in NGN only.')
      return { body: homeReply(request.state, signedIn(request)) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/me/investing-profile',
    handle: (request) => ({ body: profileReply(request.state, answersOf(request.state, signedIn(request))) }),
  },
  {
    method: 'PUT',
    path: '/api/v1/me/investing-profile',
    maxBodyBytes: 1024,
    handle: (request) => {
      const fields = bodyObject(request.body)
      // All three are read before anything is saved, so one bad value leaves the earlier answers
      // untouched.
      const priority = readAnswer(fields, 'priority', _priorities)
      const budget = readAnswer(fields, 'budget', _budgets)
      const want = readAnswer(fields, 'want', _wants)
      if (priority === undefined && budget === undefined && want === undefined) {
        throw problems.badRequest('Give at least one answer: priority, budget or want.')
      }
      const answers = answersOf(request.state, signedIn(request))
      if (priority !== undefined) answers.priority = priority
      if (budget !== undefined) answers.budget = budget
      if (want !== undefined) answers.want = want
      return { body: profileReply(request.state, answers) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/bookings/upcoming',
    handle: (request) => {
      const member = signedIn(request)
      // Stays and ticket visits still to come, as My bookings and My tickets shelve them.
      const upcoming = upcomingStaysOf(request.state, member) + upcomingTicketOrdersOf(request.state, member)
      return { body: { upcoming } }
    },
  },
]

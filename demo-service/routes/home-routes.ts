import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { bodyObject } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { emptyHome, homeSeeds, verifiedHomeTemplate, type DemoHomeSeed } from '../seed/home-seed'

/** Money as the service writes it: major units as decimal text, and its own display text. */
function naira(minor: bigint) {
  const negative = minor < 0n
  const magnitude = negative ? -minor : minor
  const whole = (magnitude / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  const cents = (magnitude % 100n).toString().padStart(2, '0')
  return {
    amount: `${negative ? '-' : ''}${magnitude / 100n}.${cents}`,
    currency: 'NGN',
    formatted: `${negative ? '−' : ''}₦${whole}.${cents}`,
  }
}

export function homeSeedOf(member: DemoMember): DemoHomeSeed {
  return homeSeeds[member.id] ?? (member.kycState === 'Verified' ? verifiedHomeTemplate : emptyHome)
}

function homeReply(member: DemoMember) {
  const seed = homeSeedOf(member)
  const invested = seed.investments.reduce((sum, row) => sum + row.worthNowMinor, 0n)
  const cost = seed.investments.reduce((sum, row) => sum + row.amountMinor, 0n)
  const cash = seed.spendingMinor + seed.earningsMinor
  const total = cash + seed.properties.paidSoFarMinor + seed.fractional.valueMinor + invested
  const latest = seed.withdrawals[0]
  return {
    totalWealth: naira(total),
    cash: naira(cash),
    cashSpending: naira(seed.spendingMinor),
    cashEarnings: naira(seed.earningsMinor),
    properties: {
      count: seed.properties.count,
      paidSoFar: naira(seed.properties.paidSoFarMinor),
      totalPayable: naira(seed.properties.totalPayableMinor),
    },
    fractional: { units: seed.fractional.units, projects: seed.fractional.projects, value: naira(seed.fractional.valueMinor) },
    investInProperties: {
      count: seed.investments.length,
      value: naira(invested),
      rows: seed.investments.map((row) => ({
        reference: row.reference,
        propertyReference: row.propertyReference,
        title: row.title,
        location: row.location,
        amount: naira(row.amountMinor),
        sharePercent: row.sharePercent,
        escrowState: 'Released',
        createdAt: row.createdAt,
        worthNow: naira(row.worthNowMinor),
      })),
      ...(seed.investments.length === 0 ? {} : { cost: naira(cost) }),
    },
    // The programme's part is for realtors only.
    ...(member.isRealtor
      ? {
          brightfold: {
            inWallet: naira(seed.programme.inWalletMinor),
            dueDiligence: naira(seed.programme.dueDiligenceMinor),
            total: naira(seed.programme.inWalletMinor + seed.programme.dueDiligenceMinor),
          },
        }
      : {}),
    ...(latest === undefined
      ? {}
      : { withdrawal: { reference: latest.reference, amount: naira(latest.amountMinor), state: latest.state } }),
    hasWithdrawals: seed.withdrawals.length > 0,
  }
}

// ---------------------------------------------------------------- investing preferences

const _priorities = ['OwnAHome', 'GrowMyMoney', 'StartSmall'] as const
const _budgets = ['Starter', 'Modest', 'Substantial', 'Large'] as const
const _wants = ['Rent', 'Growth', 'Ownership'] as const
type _Way = 'FractionalOwnership' | 'InvestInProperties' | 'BuyProperty'

interface _Answers {
  priority?: (typeof _priorities)[number]
  budget?: (typeof _budgets)[number]
  want?: (typeof _wants)[number]
}

const _bands = [
  { id: 'Starter', label: 'Under ₦500,000', caption: 'A first step: a few units to start with', topMinor: 500_000_00n },
  { id: 'Modest', label: '₦500,000 – ₦5,000,000', caption: 'Room for a share of a rent-paying home', topMinor: 5_000_000_00n },
  { id: 'Substantial', label: '₦5,000,000 – ₦20,000,000', caption: 'Enough to start buying a home in instalments', topMinor: 20_000_000_00n },
  { id: 'Large', label: 'Over ₦20,000,000', caption: 'Enough to buy a home outright', topMinor: null },
] as const

/** The smallest amount each way starts from. */
const _fromMinor: Readonly<Record<_Way, bigint>> = {
  FractionalOwnership: 50_000_00n,
  InvestInProperties: 500_000_00n,
  BuyProperty: 15_000_000_00n,
}

const _wantedBy: Readonly<Record<NonNullable<_Answers['priority']>, _Way>> = {
  OwnAHome: 'BuyProperty',
  GrowMyMoney: 'InvestInProperties',
  StartSmall: 'FractionalOwnership',
}

const profiles = new WeakMap<DemoState, Map<string, _Answers>>()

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

function suggestionFor(answers: Required<_Answers>) {
  const wanted = _wantedBy[answers.priority]
  const top = _bands.find((band) => band.id === answers.budget)!.topMinor
  const affords = (way: _Way) => top === null || _fromMinor[way] <= top
  if (affords(wanted)) return { way: wanted, reached: true, wanted, from: naira(_fromMinor[wanted]) }
  // The most the budget reaches now, with what the wanted way would take.
  const way = (['BuyProperty', 'InvestInProperties', 'FractionalOwnership'] as const).find(affords) ?? 'FractionalOwnership'
  return { way, reached: false, wanted, from: naira(_fromMinor[way]), wantedFrom: naira(_fromMinor[wanted]) }
}

function profileReply(answers: _Answers) {
  const order = [answers.priority, answers.budget, answers.want]
  const missing = order.findIndex((answer) => answer === undefined)
  const complete = missing < 0
  return {
    ...answers,
    complete,
    ...(complete ? {} : { nextStep: missing + 1 }),
    bands: _bands.map(({ id, label, caption }) => ({ id, label, caption })),
    ...(complete ? { suggestion: suggestionFor(answers as Required<_Answers>) } : {}),
  }
}

function invalidAnswer(key: string, allowed: readonly string[]) {
  return new DemoProblem(400, 'validation', 'One or more fields are not valid', `“${key}” must be one of ${allowed.join(', ')}.`, {
    errors: { [key]: [`Must be one of ${allowed.join(', ')}.`] },
  })
}

function readAnswer<T extends string>(body: Record<string, unknown>, key: string, allowed: readonly T[]): T | undefined {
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
      return { body: homeReply(signedIn(request)) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/me/investing-profile',
    handle: (request) => ({ body: profileReply(answersOf(request.state, signedIn(request))) }),
  },
  {
    method: 'PUT',
    path: '/api/v1/me/investing-profile',
    maxBodyBytes: 1024,
    handle: (request) => {
      const fields = bodyObject(request.body)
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
      return { body: profileReply(answers) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/bookings/upcoming',
    handle: (request) => ({ body: { upcoming: homeSeedOf(signedIn(request)).upcomingBookings } }),
  },
]

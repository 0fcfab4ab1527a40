import { bodyObject, booleanField, requireIdempotencyKey, textField } from '../demo-body'
import { signedIn, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { demoTiers, type DemoTierSeed } from '../seed/tier-seed'
import { checkTransactionPin } from '../transaction-pin'
import { realtorBookOf } from './network-book'
import { demoNaira as naira, walletOf } from './wallet-book'

interface DemoTierPurchase {
  readonly tierId: string
  readonly paidMinor: bigint
  readonly sponsorCode: string | null
  readonly at: number
}

// Kept beside the state, so a reset forgets every purchase too.
const books = new WeakMap<DemoState, Map<string, DemoTierPurchase[]>>()

function purchasesOf(state: DemoState, member: DemoMember): DemoTierPurchase[] {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let mine = book.get(member.id)
  if (!mine) {
    mine = []
    book.set(member.id, mine)
  }
  return mine
}

/** The tiers the member bought here, oldest first: what each cost and when. */
export function demoTierPurchasesOf(
  state: DemoState,
  member: DemoMember,
): readonly { readonly tier: DemoTierSeed; readonly paidMinor: bigint; readonly at: number }[] {
  return purchasesOf(state, member).flatMap((each) => {
    const tier = demoTiers.find((one) => one.id === each.tierId)
    return tier === undefined ? [] : [{ tier, paidMinor: each.paidMinor, at: each.at }]
  })
}

/** The tier the member holds, by the name on their record; none before they join. */
function heldOf(member: DemoMember): DemoTierSeed | null {
  if (!member.isRealtor || member.tierName === null) return null
  return demoTiers.find((tier) => tier.name === member.tierName) ?? null
}

/** Moving up costs the difference; the tier held and those below it cannot be bought. */
function priceFor(tier: DemoTierSeed, held: DemoTierSeed | null): bigint | null {
  if (held !== null && tier.level <= held.level) return null
  return tier.feeMinor - (held?.feeMinor ?? 0n)
}

function tierBody(tier: DemoTierSeed, held: DemoTierSeed | null) {
  const price = priceFor(tier, held)
  return {
    id: tier.id,
    level: tier.level,
    name: tier.name,
    registrationFee: naira(tier.feeMinor),
    ...(price === null ? {} : { priceForYou: naira(price) }),
    salesCommissionRate: tier.levelRates[1],
    investmentCommissionRate: tier.investmentRate,
    referralBonus: naira(tier.referralBonusMinor),
    matchingBonus: naira(tier.matchingBonusMinor),
    pointValue: tier.pointValue,
    earnsFromDownline: tier.earnsFromDownline,
    held: held !== null && tier.id === held.id,
    available: price !== null,
    benefits: tier.benefits,
  }
}

/** A sponsor is another member's invitation code, given only when joining. */
function sponsorOf(state: DemoState, member: DemoMember, code: unknown): string | null {
  if (code === undefined || code === null) return null
  if (typeof code !== 'string') throw problems.badRequest('“referralCode” must be text.')
  const wanted = code.trim()
  if (wanted === '') return null
  if (wanted.length > 16) throw problems.badRequest('“referralCode” is at most 16 characters.')
  if (member.isRealtor)
    throw new DemoProblem(422, 'sponsor-not-allowed', 'No sponsor now', 'Your sponsor was set when you joined.')
  for (const other of state.members.values()) {
    if (other.id !== member.id && other.isRealtor && other.referralCode?.toUpperCase() === wanted.toUpperCase())
      return other.referralCode
  }
  throw new DemoProblem(422, 'unknown-sponsor', 'Unknown code', 'No realtor has that code. Check it and try again.')
}

export const tierRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/realtor/tiers',
    handle: (request) => {
      const held = heldOf(signedIn(request))
      return { body: demoTiers.map((tier) => tierBody(tier, held)) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/realtor/tier-offer',
    // Only someone joining for the first time has no sponsor yet.
    handle: (request) => ({ body: { needsSponsor: !signedIn(request).isRealtor } }),
  },
  {
    method: 'POST',
    path: '/api/v1/realtor/tier',
    pays: true,
    maxBodyBytes: 2048,
    handle: async (request) => {
      const { state } = request
      requireIdempotencyKey(request.headers)
      const fields = bodyObject(request.body)
      const tierId = textField(fields, 'tierId')
      const pin = textField(fields, 'pin')
      if (!booleanField(fields, 'fromCashBalance', false))
        throw problems.badRequest('“fromCashBalance” must be true: tiers are paid from your cash.')
      await checkTransactionPin(state, signedIn(request), pin)
      // The PIN check may have swapped the member's record; the purchase changes the latest one.
      const member = state.members.get(signedIn(request).id)!
      const tier = demoTiers.find((each) => each.id === tierId)
      if (!tier) throw new DemoProblem(422, 'unknown-tier', 'No such tier', 'That tier is not on offer.')
      const sponsor = sponsorOf(state, member, fields.referralCode)
      const held = heldOf(member)
      if (held !== null && held.id === tier.id)
        throw new DemoProblem(409, 'tier-held', 'Already your tier', `You are already on ${tier.name}.`)
      const price = priceFor(tier, held)
      if (price === null)
        throw new DemoProblem(422, 'tier-below', 'Tiers only move up', `${tier.name} is below your tier.`)
      const wallet = walletOf(state, member)
      if (wallet.cashMinor < price) {
        throw new DemoProblem(
          402,
          'insufficient-cash',
          'Not enough cash',
          `You need ${naira(price - wallet.cashMinor).formatted} more. Add money, then try again.`,
        )
      }
      wallet.cashMinor -= price
      purchasesOf(state, member).push({ tierId: tier.id, paidMinor: price, sponsorCode: sponsor, at: state.clock() })
      // The new tier's rates hold from now on; what was earned before keeps the rate it was earned at.
      realtorBookOf(state, member.id).tierChanges.push({ at: state.clock(), from: held?.name ?? null, to: tier.name })
      // Joining makes the member a realtor with an invitation code of their own.
      const code = member.referralCode ?? member.id.replace(/^mbr_/, '').toUpperCase().slice(0, 12)
      state.members.set(member.id, { ...member, isRealtor: true, tierName: tier.name, referralCode: code })
      return {
        status: 201,
        body: {
          tierId: tier.id,
          tierName: tier.name,
          paid: naira(price),
          sponsorBonus: naira(0n),
          spendingBalance: naira(wallet.cashMinor),
          cash: naira(wallet.cashMinor),
        },
      }
    },
  },

  // Test mode only: the service's own record of a member's tier purchases and cash.
  {
    method: 'GET',
    path: '/__test/tiers',
    auth: 'none',
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const member = request.state.memberByEmail(request.query.get('email') ?? '')
      if (!member) throw problems.notFound('No member has that address.')
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          tierName: member.isRealtor ? member.tierName : null,
          purchases: purchasesOf(request.state, member).map((each) => ({
            tierId: each.tierId,
            paidMinor: each.paidMinor.toString(),
            sponsorCode: each.sponsorCode,
          })),
        },
      }
    },
  },
]

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoListings } from '../seed/property-listings'
import { adaCopy, type Json } from './ada-copy.fixture'
import { investmentFromSeed, investmentsOf } from './property-book'

const raises = demoListings.filter((each) => each.saleMode === 'Raise')
const perYear: Record<string, bigint> = { Monthly: 12n, Quarterly: 4n, SemiAnnually: 2n, Annually: 1n }
const minorOf = (money: Json) => BigInt(String(money.amount).replace('.', ''))
const halfUp = (numerator: bigint, denominator: bigint) => (numerator * 2n + denominator) / (2n * denominator)

/** A rate as written ("5.95") in hundredths of a percent; a rate finer than that is no rate the service pays. */
function basisOf(text: unknown): bigint {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text))
  expect(match, `${String(text)} as a rate`).not.toBeNull()
  return BigInt(match![1]!) * 100n + BigInt((match![2] ?? '').padEnd(2, '0'))
}

// Shares of these amounts in every raise; the odd one is paid in rounded payouts.
const amounts = [2_500_000_000n, 5_000_100n]

/** The demo on a clock of its own, with a copy of the demo member also holding a share of each amount in every raise, bought long ago. */
async function rig() {
  const copy = await adaCopy(60 * 24 * 60 * 60_000)
  copy.later(Date.parse('2026-12-29T08:00:00Z') - copy.later(0))
  const { state, member } = copy.books()
  const shares = raises.flatMap((listing) =>
    amounts.map((amountMinor, i) =>
      investmentFromSeed(state, member.id, {
        reference: `INV-T${listing.reference.slice(-2)}${i}`,
        propertyReference: listing.reference,
        amountMinor,
        escrowState: 'Released',
        daysAgo: 4000,
        conveys: false,
        instalmentsTotal: 1,
        instalmentsPaid: 1,
      }),
    ),
  )
  investmentsOf(state, member.id).push(...shares)
  return { get: copy.get, shares }
}

describe('every raise’s rates', () => {
  it('are one set: its card, its page, its calculator and its shares’ payouts', async () => {
    const { get, shares } = await rig()
    const cards = new Map<string, Json>()
    for (const status of ['Available', 'FullyFunded', 'Closed']) {
      const page = await get(`/api/v1/properties?mode=Raise&status=${status}&pageSize=100`)
      for (const card of page.items as Json[]) cards.set(card.reference, card)
    }
    expect([...cards.keys()].sort()).toEqual(raises.map((each) => each.reference).sort())

    for (const { reference } of raises) {
      const detail = await get(`/api/v1/properties/${reference}`)
      const block = detail.investment as Json
      const rent = basisOf(block.rentRatePercent)
      const growth = basisOf(block.growthRatePercent)
      // The yearly return is rent and growth together, on the card as on the page.
      expect(basisOf(block.yearlyReturnPercent), reference).toBe(rent + growth)
      expect(cards.get(reference)!.investment.yearlyReturnPercent).toBe(block.yearlyReturnPercent)
      // The rent rate is what the investors share of the home's income after costs, as its page counts it.
      const target = minorOf(detail.target)
      expect(minorOf(block.annualIncomeNet), reference).toBe((target * rent) / 10_000n)
      const lines = (block.incomeBreakdown as Json[]).map((line) => minorOf(line.amount))
      expect(lines.reduce((sum, each) => sum + each, 0n)).toBe(minorOf(block.annualIncomeNet))
      expect(lines[0]).toBe(minorOf(block.expectedAnnualRentGross))

      const periods = perYear[block.rentFrequency]!
      for (const amount of amounts) {
        const payout = halfUp(amount * rent, 10_000n * periods)
        for (const years of [1, 5]) {
          const projection = await get(
            `/api/v1/properties/${reference}/projection?amount=${amount / 100n}.${String(amount % 100n).padStart(2, '0')}&years=${years}`,
          )
          const rates = [projection.rentRatePercent, projection.growthRatePercent, projection.yearlyReturnPercent]
          expect(rates).toEqual([block.rentRatePercent, block.growthRatePercent, block.yearlyReturnPercent])
          // A year's rent is a year of the payouts such a share is paid.
          expect(minorOf(projection.annualRent), `${reference} ${amount}`).toBe(payout * periods)
          expect(minorOf(projection.totalRent)).toBe(payout * periods * BigInt(years))
          expect(minorOf(projection.growth)).toBe(halfUp(amount * growth * BigInt(years), 10_000n))
        }

        const share = shares.find((each) => each.listing.reference === reference && each.amountMinor === amount)!
        const history = await get(`/api/v1/investments/${share.reference}/rent?page=1&pageSize=100`)
        expect(minorOf(history.position.nextPayoutEstimate)).toBe(payout)
        // A funded or exited raise has been let for years, so its shares have been paid.
        if (detail.status !== 'Available') expect(history.items, reference).not.toEqual([])
        for (const paid of history.items as Json[]) expect(minorOf(paid.amount), reference).toBe(payout)
      }
    }
  })

  it('project for the seeded member’s ₦25,000,000 share the rent its last year paid, at the rate the note states', async () => {
    const { get } = await rig()
    const history = await get('/api/v1/investments/INV-16540/rent?page=1&pageSize=12')
    const lastYear = (history.items as Json[]).reduce((sum, each) => sum + minorOf(each.amount), 0n)
    const projection = await get('/api/v1/properties/KLV-R25/projection?amount=25000000&years=1')
    expect([projection.annualRent.formatted, projection.rentRatePercent]).toEqual(['₦1,487,499.96', '5.95'])
    expect(history.items).toHaveLength(12)
    expect(lastYear).toBe(minorOf(projection.annualRent))
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiPurchaseRepository } from '../../src/v1/properties/data/api-purchase-repository'
import { PurchasePlan } from '../../src/v1/properties/data/purchase-quote'
import { demoPin, demoWalletRig, type DemoWalletRig } from '../../src/v1/wallet/data/demo-wallet-rig.fixture'
import { demoJsonRoutes, type DemoJson as Json } from '../demo-call.fixture'

const DAY = 86_400_000
const today = Date.parse('2026-12-28T12:00:00Z')

/** The member's routes as plain JSON, as the wire states them, with a fresh key for each move. */
const wire = (rig: DemoWalletRig) => demoJsonRoutes(rig.api)

const minorOf = (money: Json) => V1Money.from(money as never).minor
const dayOf = (text: string) => new Date(`${text.slice(0, 10)}T00:00:00Z`)
/** Hundredths of a percent in a percent as the wire writes it ("9.5"). */
const basisOf = (percent: string | number) => BigInt(Math.round(Number(percent) * 100))
const halfUp = (numerator: bigint, denominator: bigint) => (numerator * 2n + denominator) / (2n * denominator)
const percentText = (part: bigint, whole: bigint) => {
  const hundredths = halfUp(part * 10_000n, whole)
  return `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`
}
function monthsBetween(from: Date, to: Date): number {
  const months =
    (to.getUTCFullYear() - from.getUTCFullYear()) * 12 +
    to.getUTCMonth() -
    from.getUTCMonth() -
    (to.getUTCDate() < from.getUTCDate() ? 1 : 0)
  return Math.max(0, months)
}

/** Each holding's projection against its own page: the ladder it shows, the day returns start and the project's rate. */
async function expectProjectionsAgree(rig: DemoWalletRig, now: number): Promise<void> {
  const { get } = wire(rig)
  const list = await get('/api/v1/fractional/holdings')
  const paid = (list.holdings as Json[]).filter((row) => row.state !== 'PaymentPending')
  expect(paid).not.toEqual([])
  for (const row of paid) {
    const detail = await get(`/api/v1/fractional/holdings/${encodeURIComponent(row.subscriptionReference)}`)
    const project = await get(`/api/v1/fractional/projects/${detail.projectReference}`)
    const { projection, returnsStart } = detail
    const units = BigInt(detail.units)
    const principal = minorOf(project.unitPrice) * units
    const ladder = (detail.stageLadder as Json[]).map((rung) => ({
      on: dayOf(rung.reachedAt ?? rung.expectedOn),
      reached: rung.reached as boolean,
      minor: minorOf(rung.valuePerUnit),
    }))
    const last = ladder.at(-1)!
    // The project's page and the holding show one ladder, where the page shows one.
    if (project.stageLadder !== undefined) {
      const rungs = (ladder: Json[]) => ladder.map((rung) => [rung.stage, rung.label, rung.valuePerUnit.formatted])
      expect(rungs(detail.stageLadder)).toEqual(rungs(project.stageLadder))
    }
    // The projection names the same start of returns as the holding's "Returns" row.
    expect(projection.returnsFrom).toEqual(returnsStart)
    const returnsFrom = dayOf(returnsStart.on)
    const stated = project.projectedReturn as Json | undefined
    expect(projection.includesReturns).toBe(stated !== undefined)
    if (stated !== undefined) {
      // The project's own rate sits in the range, which is the project's when it states one.
      const [min, max] = [basisOf(projection.returnRange.minPercent), basisOf(projection.returnRange.maxPercent)]
      expect(min <= basisOf(stated.minPercent) && basisOf(stated.maxPercent) <= max).toBe(true)
      if (stated.minPercent !== stated.maxPercent)
        expect([min, max]).toEqual([basisOf(stated.minPercent), basisOf(stated.maxPercent)])
    }
    const returnsOf = (basis: bigint, months: number) => halfUp(principal * basis * BigInt(months), 120_000n)
    const expectAgrees = (on: Date, figures: Json) => {
      // Returns only for the whole months from the day they start (or today, if later).
      const months = monthsBetween(returnsFrom > new Date(now) ? returnsFrom : new Date(now), on)
      if (figures.returnMonths !== undefined) expect(figures.returnMonths).toBe(months)
      const mid =
        stated === undefined
          ? 0n
          : (basisOf(projection.returnRange.minPercent) + basisOf(projection.returnRange.maxPercent)) / 2n
      expect(minorOf(figures.returnsMid)).toBe(returnsOf(mid, months))
      // A unit is worth its rung's value on that day; past the last rung, no less than it.
      const unitsMinor = minorOf(figures.unitsValue)
      if (on < last.on) {
        const standing = ladder.filter((rung) => rung.reached || (on.getTime() > now && rung.on <= on)).at(-1)!
        expect(unitsMinor).toBe(standing.minor * units)
      } else {
        expect(unitsMinor >= last.minor * units).toBe(true)
      }
      expect(minorOf(figures.totalMid)).toBe(unitsMinor + minorOf(figures.returnsMid))
    }
    for (const point of projection.points as Json[]) {
      expectAgrees(dayOf(point.on), point)
      if (stated !== undefined) {
        expect(minorOf(point.returnsMin)).toBe(
          returnsOf(basisOf(projection.returnRange.minPercent), point.returnMonths),
        )
        expect(minorOf(point.returnsMax)).toBe(
          returnsOf(basisOf(projection.returnRange.maxPercent), point.returnMonths),
        )
      }
      for (const mark of point.series as Json[]) expectAgrees(dayOf(mark.on), mark)
      // The first mark is today: what the holding is worth now.
      expect(point.series[0].unitsValue).toEqual(detail.worthNow)
    }
  }
}

/** Each rent-earning share against its raise's page, and each purchase's papers against the purchases. */
async function expectSharesAndPapersAgree(rig: DemoWalletRig): Promise<void> {
  const { get } = wire(rig)
  const perYear: Record<string, bigint> = { Monthly: 12n, Quarterly: 4n, SemiAnnually: 2n, Annually: 1n }
  const investments = (await get('/api/v1/investments?page=1&pageSize=100')).items as Json[]
  const shares = investments.filter((each) => each.saleMode === 'Raise')
  expect(shares).not.toEqual([])
  for (const share of shares) {
    const raise = await get(`/api/v1/properties/${share.propertyReference}`)
    const rent = await get(`/api/v1/investments/${encodeURIComponent(share.reference)}/rent?page=1&pageSize=100`)
    const invested = minorOf(share.amount)
    const target = minorOf(raise.target)
    // A share starts once its raise is listed, and its rent runs from its own first whole period.
    expect(share.createdAt >= raise.listedAt).toBe(true)
    for (const payout of rent.items as Json[]) expect(payout.periodStart >= share.createdAt.slice(0, 10)).toBe(true)
    // Rent paid means a tenant: the raise's page says so.
    if (rent.items.length > 0) expect(raise.investment.tenancyLabel).toBe('Tenanted')
    // Each payout is the share's part of the income the raise's page states, a period's worth.
    const payout = halfUp(
      minorOf(raise.investment.annualIncomeNet) * invested,
      target * perYear[raise.investment.rentFrequency]!,
    )
    expect(new Set((rent.items as Json[]).map((each) => minorOf(each.amount)))).toEqual(
      new Set(rent.items.length > 0 ? [payout] : []),
    )
    expect(minorOf(rent.position.nextPayoutEstimate)).toBe(payout)
    // One rounding of a share, as the units of a project: half up to two places.
    expect([share.sharePercent, rent.position.sharePercent]).toEqual([
      percentText(invested, target),
      percentText(invested, target),
    ])
  }

  const purchases = investments.filter((each) => each.saleMode !== 'Raise')
  const papers = (await get('/api/v1/me/documents')).purchases as Json[]
  for (const paper of papers) {
    const purchase = purchases.find((each) => each.reference === paper.investmentReference)
    expect([paper.investmentReference, purchase?.propertyTitle]).toEqual([
      paper.investmentReference,
      paper.propertyTitle,
    ])
  }
  for (const purchase of purchases) {
    // A refunded purchase says so, and states no part of it paid.
    if (purchase.escrowState === 'Refunded') {
      expect([purchase.paymentStatus, purchase.paidSoFar, purchase.totalPayable]).toEqual([
        'Refunded',
        undefined,
        undefined,
      ])
    }
  }
}

describe('holdings and shares tell one story', () => {
  it('for the demo member as seeded', async () => {
    const rig = await demoWalletRig(() => today)
    await expectProjectionsAgree(rig, today)
    await expectSharesAndPapersAgree(rig)
    // The seeded hotel: its returns start in Feb 2028, so the year ahead holds none.
    const sahel = await wire(rig).get('/api/v1/fractional/holdings/SUB%2F2026%2F0047')
    expect([sahel.returnsStart.label, sahel.projection.points[0].on, sahel.projection.points[0].returnMonths]).toEqual([
      'Expected from Feb 2028',
      '2027-12-28',
      0,
    ])
  })

  it('after buying units and a share, and as the demo clock moves on past the share’s first rent', async () => {
    let now = today
    const rig = await demoWalletRig(() => now)
    const { get, post } = wire(rig)
    const consent = { acceptedTerms: true, understoodOffer: true, understoodReturns: true }
    await post('/api/v1/fractional/subscriptions', {
      projectReference: 'FRP-0007',
      units: 2,
      ...consent,
      fundingMethod: 'Wallet',
      pin: demoPin,
    })
    await post('/api/v1/fractional/subscriptions', {
      projectReference: 'FRP-0006',
      units: 2,
      ...consent,
      fundingMethod: 'Wallet',
      pin: demoPin,
    })
    const share = await new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http).buy({
      acceptedTerms: true,
      amount: V1Money.of(10_000_000n, 'NGN', '₦100,000.00'),
      buyerLegalName: null,
      deedAddress: null,
      documents: [],
      idempotencyKey: 'share-of-a-raise-0000001',
      pin: demoPin,
      plan: PurchasePlan.payInFull,
      propertyReference: 'KLV-R01',
      understoodLockUntilExit: true,
      understoodReturns: true,
    })
    await expectProjectionsAgree(rig, now)
    await expectSharesAndPapersAgree(rig)

    // A raise still waiting for its tenant: no rent yet, its first due on the day its page names.
    const raise = await get('/api/v1/properties/KLV-R01')
    const before = await get(`/api/v1/investments/${share.reference}/rent?page=1&pageSize=100`)
    expect([raise.investment.tenancyLabel, before.items, before.position.nextPayoutOn]).toEqual([
      'Awaiting a tenant',
      [],
      raise.investment.rentGuaranteedBy,
    ])

    // Six weeks past that day, the tenant is in and two periods have been paid.
    // The member opens the app every few weeks, so the session is renewed on the way.
    const later = Date.parse(`${raise.investment.rentGuaranteedBy}T12:00:00Z`) + 45 * DAY
    while (now < later) {
      now = Math.min(later, now + 20 * DAY)
      await get('/api/v1/home')
    }
    const after = await get(`/api/v1/investments/${share.reference}/rent?page=1&pageSize=100`)
    expect([after.items.length, after.items.at(-1).paidOn]).toEqual([2, raise.investment.rentGuaranteedBy])
    expect((await get('/api/v1/properties/KLV-R01')).investment.tenancyLabel).toBe('Tenanted')
    await expectProjectionsAgree(rig, now)
    await expectSharesAndPapersAgree(rig)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiHomeRepository } from '../../src/v1/home/data/api-home-repository'
import { ApiPurchaseDocumentRepository } from '../../src/v1/properties/data/api-purchase-document-repository'
import { ApiPurchaseRepository, type BuyArguments } from '../../src/v1/properties/data/api-purchase-repository'
import { ApiRentRepository } from '../../src/v1/properties/data/api-rent-repository'
import { ApiYourPropertiesRepository } from '../../src/v1/properties/data/api-your-properties-repository'
import { PurchasePlan } from '../../src/v1/properties/data/purchase-quote'
import { ApiWithdrawalRepository } from '../../src/v1/wallet/data/api-withdrawal-repository'
import { demoPin, demoWalletRig } from '../../src/v1/wallet/data/demo-wallet-rig.fixture'
import { createDemoApp } from '../demo-app'
import { signedInDemoApi } from '../demo-call.fixture'
import { demoListings } from '../seed/property-listings'

const today = Date.parse('2026-12-26T12:00:00Z')

function buying(changes: Partial<BuyArguments>): BuyArguments {
  return {
    acceptedTerms: true,
    amount: V1Money.of(0n, 'NGN', '₦0.00'),
    buyerLegalName: null,
    deedAddress: null,
    documents: [],
    idempotencyKey: `key-${Math.random().toString(36).slice(2).padEnd(20, '0')}`,
    pin: demoPin,
    plan: PurchasePlan.payInFull,
    propertyReference: '',
    understoodLockUntilExit: true,
    understoodReturns: true,
    ...changes,
  }
}

describe('a newcomer’s records', () => {
  it('after the identity check with an account of their own, lets them withdraw and still owns nothing', async () => {
    const { api } = await signedInDemoApi(createDemoApp({ testMode: true, clock: () => today }), 'mbr_tunde')
    const withdrawals = new ApiWithdrawalRepository(api.rest.withdrawals)
    const blocked = await withdrawals.eligibility()
    expect(blocked.canRequest).toBe(false)

    await api.http.put('/api/v1/kyc/personal', {
      legalName: 'Tunde Bakare',
      dateOfBirth: '1990-05-12',
      residentialAddress: '3 Broad Street, Lagos',
      countryCode: 'NG',
    })
    const upload = async (name: string) => {
      const form = new FormData()
      form.append('file', new File([new TextEncoder().encode('%PDF-1.4 scan')], name))
      return ((await api.http.post('/api/v1/kyc/documents', form)).data as { key: string }).key
    }
    await api.http.post('/api/v1/kyc/identity', {
      kind: 'NationalIdentityNumber',
      number: '12345678901',
      documentKey: await upload('id.pdf'),
      passportPhotoKey: await upload('photo.pdf'),
    })
    await api.http.post('/api/v1/kyc/account', { bankCode: '044', accountNumber: '0123456789' })

    const open = await withdrawals.eligibility()
    expect([open.canRequest, open.destinationMasked]).toEqual([true, 'Access Bank ••••6789'])
    const home = await new ApiHomeRepository(api.rest).load()
    expect(home).toMatchObject({ totalWealth: '₦0.00', cash: '₦0.00', hasWithdrawals: false })
    expect([home.properties.detail, home.fractional.detail]).toEqual(['Nothing here yet', 'Nothing here yet'])
  })

  it('starts a test’s own copy of the demo member empty unless it asks for the records', async () => {
    const demo = createDemoApp({ testMode: true, clock: () => today })
    const bare = await new ApiHomeRepository((await signedInDemoApi(demo, undefined, false)).api.rest).load()
    const full = await new ApiHomeRepository((await signedInDemoApi(demo)).api.rest).load()
    expect([bare.totalWealth, bare.hasWithdrawals]).toEqual(['₦0.00', false])
    expect([full.cash, full.hasWithdrawals]).toEqual(['₦250,000.00', true])
  })
})

describe('the demo member’s records after a move', () => {
  it('agrees everywhere after an investment in a raise: its funding, the holding and Home', async () => {
    const rig = await demoWalletRig(() => today)
    const raw = rig.api.rest.properties
    const home = new ApiHomeRepository(rig.api.rest)
    const before = await raw.getApiV1PropertiesReference('KLV-R01')
    const homeBefore = await home.load()
    const amount = V1Money.of(10_000_000n, 'NGN', '₦100,000.00')

    const made = await new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http).buy(
      buying({ amount, propertyReference: 'KLV-R01' }),
    )

    const after = await raw.getApiV1PropertiesReference('KLV-R01')
    expect(V1Money.from(after.funding.raised).minor - V1Money.from(before.funding.raised).minor).toBe(10_000_000n)
    expect(after.funding.remaining.formatted).not.toBe(before.funding.remaining.formatted)
    expect(Number(after.investment?.investors) - Number(before.investment?.investors)).toBe(1)

    const holding = await new ApiRentRepository(rig.api.rest.rentDistributions).position(made.reference)
    const projection = await raw.getApiV1PropertiesReferenceProjection('KLV-R01', { amount: 10_000_000n })
    expect(holding).toMatchObject({
      worthNow: amount,
      gain: V1Money.of(0n, 'NGN', '₦0.00'),
      certificateIssued: false,
      unitNumber: after.investment?.unitNumber,
      tenantedUntil: after.investment?.tenantedUntil ?? null,
      valuation: V1Money.from(after.investment!.currentValuation!),
      sharePercent: projection.sharePercent,
    })
    // Cash went into the share, so Home's total stands.
    const homeAfter = await home.load()
    expect(homeAfter.totalWealth).toBe(homeBefore.totalWealth)
    expect(homeAfter.cash).toBe('₦150,000.00')
  })

  it('reads a plot paid in full as paid in full, its charges counted on both sides', async () => {
    const rig = await demoWalletRig(() => today)
    const documents = new ApiPurchaseDocumentRepository(rig.api.http)
    const pdf = (name: string) => new File([new TextEncoder().encode('%PDF-1.4 signed')], name)
    const papers = [await documents.upload(pdf('sale.pdf'), 'saleAgreement')]
    papers.push(await documents.upload(pdf('survey.pdf'), 'surveyPlan'))
    const made = await new ApiPurchaseRepository(rig.api.rest.investments, rig.api.http).buy(
      buying({
        amount: V1Money.of(15_000_000n, 'NGN', '₦150,000.00'),
        propertyReference: 'KLV-L01',
        documents: papers,
        acceptedTerms: false,
        understoodLockUntilExit: false,
        understoodReturns: false,
      }),
    )
    const mine = await new ApiYourPropertiesRepository(rig.api.rest.home, rig.api.rest.investments).load()
    const card = mine.properties.find((each) => each.reference === made.reference)!
    expect(card).toMatchObject({ paymentStatus: 'paidInFull', instalmentsPaid: 1n, instalmentsTotal: 1n })
    expect(card.paidSoFar!.formatted).toBe('₦153,750.00')
    expect(card.totalPayable!.formatted).toBe('₦153,750.00')
    // Counted as they are summed: a refunded purchase is listed, but neither counted nor owed.
    const standing = mine.properties.filter((each) => each.escrowState !== 'refunded')
    expect(mine.summary.count).toBe(BigInt(standing.length))
    expect(mine.properties.length).toBeGreaterThan(standing.length)
    const paid = standing.reduce((sum, each) => sum + (each.paidSoFar?.minor ?? 0n), 0n)
    expect(mine.summary.paidSoFar.minor).toBe(paid)
  })
})

describe('the seeded plans', () => {
  it.each([
    ['the day the seed was written', today],
    ['years later', Date.parse('2031-05-03T08:00:00Z')],
  ])('are never behind on %s', async (_, now) => {
    const { api } = await signedInDemoApi(createDemoApp({ testMode: true, clock: () => now }))
    const mine = await new ApiYourPropertiesRepository(api.rest.home, api.rest.investments).load()
    // A day without a zone reads as the phone's midnight: today's is less than a day ago.
    expect(mine.summary.nextDueOn!.epochMilliseconds).toBeGreaterThan(now - 86_400_000)
    for (const card of mine.properties) {
      if (card.paymentStatus === 'paidInFull') expect(card.paidSoFar).toEqual(card.totalPayable)
    }
  })

  it('add up to the price on every term of every listing sold in instalments', async () => {
    const rig = await demoWalletRig(() => today)
    const short: string[] = []
    for (const listing of demoListings.filter((each) => each.maxInstalments > 1)) {
      for (let instalments = 2; instalments <= listing.maxInstalments; instalments += 1) {
        const quote = await rig.api.rest.properties.getApiV1PropertiesReferenceInstalmentQuote(listing.reference, {
          instalments,
        })
        const paid = quote.schedule!.payments!.reduce((sum, each) => sum + V1Money.from(each.amount).minor, 0n)
        if (paid !== V1Money.from(quote.amount).minor) short.push(`${listing.reference} in ${instalments}`)
      }
    }
    expect(short).toEqual([])
  })
})

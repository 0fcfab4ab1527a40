// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiHomeRepository } from '../../src/v1/home/data/api-home-repository'
import {
  ApiFractionalHoldingRepository,
  ApiHoldingProgressRepository,
} from '../../src/v1/holdings/data/api-fractional-holding-repository'
import { ApiCertificateRepository } from '../../src/v1/holdings/data/api-certificate-repository'
import { V1HoldingException } from '../../src/v1/holdings/data/v1-holding-exception'
import { createDemoApp, type DemoService } from '../demo-app'
import { demoCaller, reserveDemoUnits, signedInDemoApi } from '../demo-call.fixture'
import { recordFractionalPurchase } from './fractional-holding-book'

/**
 * The three repositories share one client, so every read in a test comes from the same signed-in
 * member. Leaving out `like` keeps the fixture's default member.
 */
async function signedIn(demo: DemoService, like?: string) {
  const { api, asked } = await signedInDemoApi(demo, like)
  const client = api.rest.fractionalHoldings
  return {
    api,
    asked,
    holdings: new ApiFractionalHoldingRepository(client),
    progress: new ApiHoldingProgressRepository(client),
    certificates: new ApiCertificateRepository(client, api.rest.certificates),
  }
}

// Each test makes its own demo app. The holding book is keyed by the app's state object, so a
// purchase or reservation in one test cannot change another's totals.
describe('the member’s fractional holdings', () => {
  it('lists the seeded holdings with the totals Home shows', async () => {
    const { api, holdings } = await signedIn(createDemoApp({ testMode: true }))
    const list = await holdings.holdings()
    // Worth is units times the value of the rung each project stands on: 4 × ₦27,500 + 8 × ₦18,750
    // = ₦260,000. The gain takes off the ₦220,000 paid.
    expect([list.unitsHeld, list.projectCount, list.currentValue?.formatted, list.gain?.formatted]).toEqual([
      12,
      2,
      '₦260,000.00',
      '₦40,000.00',
    ])
    // The book keeps holdings oldest first and the route reverses them, so the later purchase
    // leads.
    expect(list.rows.map((row) => [row.reference, row.projectTitle, row.units, row.stageNumber, row.state])).toEqual([
      ['SUB/2026/0047', 'Sahel Suites Hotel, Abuja', 4, 2, 'accepted'],
      ['SUB-2026-0031', 'Obudu Ridge Lodge', 8, 3, 'accepted'],
    ])
    const home = await new ApiHomeRepository(api.rest).load()
    expect(home.fractional).toMatchObject({ detail: '12 units · 2 projects', value: '₦260,000.00' })
  })

  it('reads a holding, its progress and its certificate under a reference holding slashes, sent as one segment', async () => {
    const { asked, holdings, progress, certificates } = await signedIn(createDemoApp({ testMode: true }))
    const holding = await holdings.holding('SUB/2026/0047')
    // Checked straight after the read, while that request is still the latest one asked. An
    // unescaped slash would split the reference into several path segments.
    expect(asked.at(-1)).toBe('/api/v1/fractional/holdings/SUB%2F2026%2F0047')
    // Four units worth ₦110,000 against ₦100,000 paid give the ₦10,000 gain, which is 10%.
    expect([holding.projectReference, holding.subtitle, holding.gainLabel, holding.certificateNumber]).toEqual([
      'FRP-0006',
      '4 units · Central Business District, Abuja',
      '+₦10,000.00 · 10.0%',
      'KVF-CERT-0011',
    ])
    expect(holding.projection?.horizons.map((each) => each.label)).toEqual(['1 year', '3 years', '5 years', '10 years'])
    const stages = await progress.progress('SUB/2026/0047')
    // Every rung up to the one the project stands on counts as reached, so standing on the second
    // gives 2.
    expect([stages.currentStage?.label, stages.nextStage?.label, stages.reachedCount]).toEqual([
      'First stage',
      'Second stage',
      2,
    ])
    const certificate = await certificates.certificate('SUB/2026/0047')
    expect([certificate.number, certificate.coOwnerName, certificate.units]).toEqual(['KVF-CERT-0011', 'Ada Okafor', 4])
    expect((await certificates.document(certificate.number)).url).toMatch(/\/media\/documents\/[\w-]{24}\.pdf$/)
  })

  it('adds a paid offer once, awaiting acceptance and without a certificate yet', async () => {
    const demo = createDemoApp({ testMode: true })
    const { api, holdings, certificates } = await signedIn(demo)
    const memberId = (await api.rest.me.getApiV1Me()).id
    // The project must be one of the seeded ones, or recording throws. The amount is in minor
    // units, so this is ₦30,000.00, and month 11 is December.
    const purchase = {
      subscriptionReference: 'SUB-NEW-1',
      projectReference: 'FRP-0007',
      units: 3,
      amountMinor: 30_000_00n,
      at: Date.UTC(2026, 11, 27, 9),
    }
    recordFractionalPurchase(demo.state(), memberId, purchase)
    // The repeat finds its subscription reference already in the book and returns early; otherwise
    // the units below would be 18, not 15.
    recordFractionalPurchase(demo.state(), memberId, purchase)
    const list = await holdings.holdings()
    expect([list.unitsHeld, list.projectCount, list.rows[0]?.reference, list.rows[0]?.state]).toEqual([
      15,
      3,
      'SUB-NEW-1',
      'pendingAcceptance',
    ])
    // The holding exists here, but its certificate is null, and the route answers that with the
    // same not-found as an unknown reference.
    await expect(certificates.certificate('SUB-NEW-1')).rejects.toEqual(new V1HoldingException('notFound'))
  })

  it('lists a reservation awaiting its transfer first, counted nowhere and held as no share, until it is cancelled', async () => {
    const { api, holdings } = await signedIn(createDemoApp({ testMode: true }))
    const reserved = await reserveDemoUnits(api, 2n, 'reserve-1')
    // Home and the list count what is paid for: a new project's reservation adds neither units nor a project.
    const list = await holdings.holdings()
    // The third row comes from the offer book, added after the holdings and so first once
    // reversed. The totals come from the holding book alone, which a reservation never enters.
    expect([
      list.unitsHeld,
      list.projectCount,
      list.currentValue?.formatted,
      list.rows.length,
      list.rows[0]?.reference,
      list.rows[0]?.state,
    ]).toEqual([12, 2, '₦260,000.00', 3, reserved.reference, 'paymentPending'])
    const home = await new ApiHomeRepository(api.rest).load()
    expect(home.fractional).toMatchObject({ detail: '12 units · 2 projects', value: '₦260,000.00' })
    const held = await holdings.holding(reserved.reference)
    // A reservation carries a paid amount of zero, while its share and worth are left out of the
    // reply and read as null.
    expect([held.awaitingTransfer, held.units, held.subscribed.formatted, held.shareLabel, held.worthNow]).toEqual([
      true,
      2,
      '₦0.00',
      null,
      null,
    ])
    await api.rest.fractional.postApiV1FractionalSubscriptionsReferenceCancel(reserved.reference, {
      idempotencyKey: 'cancel-1',
    })
    expect((await holdings.holdings()).rows.map((row) => row.reference)).not.toContain(reserved.reference)
  })

  // All three routes look the reference up through the same helper, so an unknown one fails alike.
  // Each case is a function because the repositories exist only once the test has signed in.
  it.each([
    ['a holding that is not the member’s', (r: Awaited<ReturnType<typeof signedIn>>) => r.holdings.holding('SUB-X')],
    ['the progress of one', (r: Awaited<ReturnType<typeof signedIn>>) => r.progress.progress('SUB-X')],
    ['the certificate of one', (r: Awaited<ReturnType<typeof signedIn>>) => r.certificates.certificate('SUB-X')],
  ])('answers %s as not found', async (_, ask) => {
    const repositories = await signedIn(createDemoApp({ testMode: true }))
    await expect(ask(repositories)).rejects.toEqual(new V1HoldingException('notFound'))
  })

  it('reads every project’s value per unit now as the holdings in it are valued', async () => {
    const demo = createDemoApp({ testMode: true })
    const { holdings } = await signedIn(demo)
    const { accessToken } = await signedInDemoApi(demo)
    // Finished projects and a large page are asked for so that the held projects are in the reply.
    const page = await demoCaller(demo, 'GET')('/api/v1/fractional/projects?includeCompleted=true&pageSize=100', {
      token: accessToken,
    })
    const projects = page.body.items as { reference: string; valuePerUnitNow?: { formatted: string } }[]
    // Comparing references rather than a count makes a failure name the projects without a value,
    // and it must pass before the map below relies on that value.
    expect(projects.filter((each) => each.valuePerUnitNow === undefined).map((each) => each.reference)).toEqual([])
    const stated = new Map(projects.map((each) => [each.reference, each.valuePerUnitNow!.formatted]))
    for (const reference of ['SUB/2026/0047', 'SUB-2026-0031']) {
      const holding = await holdings.holding(reference)
      expect(stated.get(holding.projectReference), reference).toBe(holding.valuePerUnitNow?.formatted)
    }
    // Fixed figures keep the loop above from passing when both sides are equally wrong or both
    // missing.
    expect([stated.get('FRP-0006'), stated.get('FRP-0004')]).toEqual(['₦27,500.00', '₦18,750.00'])
  })

  it('gives a member with no units an empty list', async () => {
    const { holdings } = await signedIn(createDemoApp({ testMode: true }), 'mbr_tunde')
    const list = await holdings.holdings()
    // With no positions the route leaves out worth and gain, and the gain percent falls back to
    // 0.00 instead of dividing by zero.
    expect([list.rows.length, list.currentValue, list.hasMovement]).toEqual([0, null, false])
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { MemoryKeyValueStore } from '../../src/platform/key-value-store'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiPropertyRepository } from '../../src/v1/properties/data/api-property-repository'
import { createDemoApp, type DemoService } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoListings } from '../seed/property-listings'

async function repository(demo: DemoService): Promise<ApiPropertyRepository> {
  const call = demoCaller(demo, 'POST')
  const made = await call('/__test/members', { json: {} })
  const { email, password } = made.body as { email: string; password: string }
  const login = await call('/api/v1/auth/login', {
    json: { email, password, deviceId: 'phone-1', signOutOtherDevice: true },
  })
  // The tokens from the login are saved before the repository makes any call, so its requests go
  // out as this new member.
  const store = new SecureTokenStore(new MemoryKeyValueStore())
  await store.save({
    accessToken: login.body.accessToken as string,
    refreshToken: login.body.refreshToken as string,
    stage: 'complete',
    developerLanding: null,
  })
  const api = new KelvoraApi(store, {
    baseUrl: 'http://demo.test',
    // Requests are handed straight to the app in this process, so the real client code runs
    // without a network and the base URL only has to be well formed.
    adapter: (url, init) => Promise.resolve(demo.app.request(url, init)),
  })
  return new ApiPropertyRepository(api.rest.properties, api.rest.exitCalendar)
}

describe('a raise as its detail page reads it', () => {
  it('reads every raise whole, and each of its documents is a PDF served without a session', async () => {
    const demo = createDemoApp({ testMode: true })
    const properties = await repository(demo)
    const raises = demoListings.filter((each) => each.saleMode === 'Raise')
    // The seed's first raise is among them, so the checks below run at all.
    expect(raises.map((raise) => raise.reference)).toContain('KLV-R01')
    for (const raise of raises) {
      const listing = await properties.detail(raise.reference)
      // A raise without investment details becomes an empty list, which the length check then
      // fails, where skipping it would hide the gap.
      const documents = listing.investment?.documents ?? []
      expect(documents.length).toBeGreaterThan(0)
      for (const document of documents) {
        const reply = await demo.app.request(document.url)
        expect(reply.status).toBe(200)
        expect(reply.headers.get('content-type')).toBe('application/pdf')
        // PDF offsets count bytes while `slice` counts characters, so these checks rely on the
        // document holding only single-byte characters.
        const pdf = await reply.text()
        expect(pdf.startsWith('%PDF-1.4\n')).toBe(true)
        // The table's offsets point at the objects, and startxref at the table: a reader can open it.
        const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)![1])
        expect(pdf.slice(xref, xref + 4)).toBe('xref')
        // Only entries marked `n`, for objects in use, are collected. The free entry that opens a
        // table is passed over, so the first offset found belongs to object 1.
        const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
        expect(offsets.length).toBeGreaterThan(0)
        offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true))
      }
    }
    // An unknown raise, a wrong extension, an encoded path step and a trailing suffix must each be
    // answered as not found.
    for (const name of ['KLV-Z99-valuation.pdf', 'KLV-R01-valuation.svg', '..%2Fsecret', 'KLV-R01-valuation.pdf.js']) {
      expect((await demo.app.request(`/media/listing-documents/${name}`)).status).toBe(404)
    }
  })

  it('projects the amount asked for over five years, and keeps the member’s saved list across reads', async () => {
    const properties = await repository(createDemoApp({ testMode: true }))
    // With no amount given, the projection falls back to the minimum, here ₦50,000.00, over five
    // years.
    const first = await properties.projection('KLV-R02')
    expect([first.amount.formatted, first.minimum.formatted, first.years]).toEqual(['₦50,000.00', '₦50,000.00', 5n])
    // The amount is in minor units, so 10,000,000 is ₦100,000.00. The projected value adds the
    // ₦27,500.00 growth to it and leaves the yearly rent out.
    const doubled = await properties.projection('KLV-R02', { amount: V1Money.of(10_000_000n, 'NGN', '') })
    // The rent is what such a share is paid: 7% less management and upkeep, 5.95%.
    expect([
      doubled.amount.formatted,
      doubled.annualRent.formatted,
      doubled.growth.formatted,
      doubled.projectedValue.formatted,
    ]).toEqual(['₦100,000.00', '₦5,950.00', '₦27,500.00', '₦127,500.00'])
    // The value's gain is its growth alone: ₦27,500.00 on ₦100,000.00.
    expect(String(doubled.projectedGainPercent)).toBe('27.5')

    expect((await properties.saved(1, 50)).items).toEqual([])
    await properties.save('KLV-R02')
    // Saving the same listing twice must leave one entry, and the single unsave below must then
    // empty the list.
    await properties.save('KLV-R02')
    expect((await properties.saved(1, 50)).items.map((each) => each.reference)).toEqual(['KLV-R02'])
    await properties.unsave('KLV-R02')
    expect((await properties.saved(1, 50)).items).toEqual([])
  })
})

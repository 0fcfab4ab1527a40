// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpClientError } from '../../../platform/http-client'
import { ApiFractionalCatalogueRepository } from './api-fractional-catalogue-repository'
import { ApiRentRepository } from './api-rent-repository'
import { demoWalletRig, jsonReply, type DemoWalletRig } from '../../wallet/data/demo-wallet-rig.fixture'
import { PropertyException } from './property-exception'

let rig: DemoWalletRig
let rent: ApiRentRepository

// A new rig per test keeps rig.sent empty at the start, which the exact URL lists below rely on.
beforeEach(async () => {
  rig = await demoWalletRig()
  rent = new ApiRentRepository(rig.api.rest.rentDistributions)
})

const money = { amount: 1, currency: 'NGN', formatted: '₦1' }
/**
 * Has neither sharePercent nor rentFrequency; the changes come last so that a case can add a field
 * or set one to null.
 */
const position = (changes: Record<string, unknown> = {}) => ({
  investmentReference: 'INV-1',
  propertyReference: 'KLV-R01',
  title: 'T',
  location: 'L',
  invested: money,
  worthNow: money,
  gain: money,
  rentReceived: money,
  certificateIssued: false,
  ...changes,
})
/**
 * The same page shape serves position and history, since both read the rent address and differ
 * only in page size.
 */
const history = (pos: Record<string, unknown>) => ({ position: pos, items: [], page: 1, pageSize: 1, totalCount: 0 })

describe('ApiRentRepository', () => {
  it('reads the position from a one-row page and the history from the first 100 rows', async () => {
    const now = await rent.position('INV-18377')
    expect(now).toMatchObject({ propertyReference: 'KLV-R03', certificateIssued: true, rentFrequency: 'monthly' })
    const past = await rent.history('INV-18377')
    expect(rig.sent.map((each) => each.url)).toEqual([
      '/api/v1/investments/INV-18377/rent?page=1&pageSize=1',
      '/api/v1/investments/INV-18377/rent?page=1&pageSize=100',
    ])
    // Monthly from the first whole month after the share was bought, July 2025, to last month.
    expect(past.payouts).toHaveLength(17)
    // Newest first. July to December 2025 is 6 months and January to November 2026 another 11,
    // which makes the 17 payouts.
    expect([past.payouts[0]?.period, past.payouts.at(-1)?.period, past.payouts[0]?.status]).toEqual([
      'November 2026',
      'July 2025',
      'Paid',
    ])
    expect(past.payouts[0]?.amount.formatted).toBe('₦24,791.67')
  })

  it.each([
    ['absent', {}, 0],
    ['sent as text', { sharePercent: '12.5' }, '12.5'],
  ])('keeps a share %s for the screen to read', async (_name, changes, share) => {
    rig.cannedOnce(() => jsonReply(200, history(position(changes))))
    // Both sides are turned to text because the share may be a number or the text the service
    // sent; an absent one reads as 0.
    expect(String((await rent.position('INV-1')).sharePercent)).toBe(String(share))
  })

  // The first case has no canned reply, so the demo service itself answers for INV-20814. The
  // others replace its answer, and the reference no longer matters.
  it.each([
    ['a home bought outright, which pays no rent here', null, 'notFound'] as const,
    [
      'a position without its certificate flag',
      () => jsonReply(200, history(position({ certificateIssued: null }))),
      'unreadable',
    ],
    ['a refusal', () => jsonReply(403, { title: 'No' }), 'refused'],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
  ])('fails on %s', async (_name, reply, failure) => {
    if (reply) rig.cannedOnce(reply)
    // Should the call succeed, its result lands here and fails the type check below.
    const error = await rent.history('INV-20814').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(PropertyException)
    expect((error as PropertyException).failure).toBe(failure)
  })
})

describe('ApiFractionalCatalogueRepository', () => {
  // Asking for a single row relies on the service listing the newest project first.
  it('features the newest project, asked for as a page of one', async () => {
    const catalogue = new ApiFractionalCatalogueRepository(rig.api.rest.fractional)
    const featured = await catalogue.latest()
    expect(rig.sent[0]?.url).toBe('/api/v1/fractional/projects?page=1&pageSize=1')
    expect(featured).toMatchObject({ reference: 'FRP-0007', title: 'Azure Bay Resort' })
    expect(featured?.unitPrice.formatted).toBe('₦10,000.00')
  })

  // Unlike the rent repository, this one does not wrap failures: the 500 arrives as the HTTP
  // client's own error and an item lacking its keys as the TypeError raised while reading it.
  it('gives none for an empty catalogue and lets every failure through as it came', async () => {
    const catalogue = new ApiFractionalCatalogueRepository(rig.api.rest.fractional)
    rig.cannedOnce(() => jsonReply(200, { items: [], page: 1, pageSize: 1, totalCount: 0 }))
    // Having no project is an ordinary answer, so it gives null and not an error.
    expect(await catalogue.latest()).toBeNull()
    // Each answer must reach the repository, not a copy the response cache kept.
    rig.api.cache.clear()
    rig.cannedOnce(() => jsonReply(500, { title: 'Down' }))
    expect(await catalogue.latest().catch((e: unknown) => e)).toBeInstanceOf(HttpClientError)
    rig.api.cache.clear()
    rig.cannedOnce(() => jsonReply(200, { items: [{ reference: 'x' }], page: 1, pageSize: 1, totalCount: 1 }))
    expect(await catalogue.latest().catch((e: unknown) => e)).toBeInstanceOf(TypeError)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpClientError } from '../../../platform/http-client'
import { V1Money } from '../../common/data/v1-money'
import { ApiPropertyRepository } from './api-property-repository'
import { demoWalletRig, jsonReply, type DemoWalletRig } from '../../wallet/data/demo-wallet-rig.fixture'
import { PropertyException } from './property-exception'
import { PropertyPage } from './property-summary'

/**
 * Both are rebuilt before each test; the exact checks on `rig.sent` depend on starting from an
 * empty record.
 */
let rig: DemoWalletRig
let repository: ApiPropertyRepository

beforeEach(async () => {
  rig = await demoWalletRig()
  repository = new ApiPropertyRepository(rig.api.rest.properties, rig.api.rest.exitCalendar)
})

/**
 * Turns a call that should fail into the name of its failure. A call that succeeds becomes null,
 * which is no `PropertyException` either, so it fails the test with "got null" instead of passing
 * quietly.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => null,
    (thrown: unknown) => thrown,
  )
  if (!(error instanceof PropertyException)) throw new Error(`expected a PropertyException, got ${String(error)}`)
  return error.failure
}

/**
 * The amount is `unknown` so that tests can send malformed ones such as '12.345' or 'x'; the
 * formatted text stays the same and need not match it.
 */
const money = (amount: unknown) => ({ amount, currency: 'NGN', formatted: '₦1.00' })
/**
 * A complete listing by default. `changes` replaces whole top-level keys, so a test that alters
 * one figure of `funding` has to give the other figures again.
 */
const listing = (changes: Record<string, unknown> = {}) => ({
  id: 'p1',
  reference: 'KLV-X1',
  title: 'X',
  location: 'Lagos',
  kind: 'Standard',
  status: 'Available',
  target: money(100),
  minimumInvestment: money(1),
  funding: { raised: money(0), remaining: money(100), percentFunded: 0 },
  listedAt: '2026-01-01T00:00:00Z',
  photos: [],
  ...changes,
})
/**
 * Plain numbers suit a JSON reply; the `PropertyPage.from` cases below put bigints in their place,
 * as the parsed form has them.
 */
const page = (changes: Record<string, unknown>) => ({ items: [], page: 1, pageSize: 20, totalCount: 0, ...changes })

describe('ApiPropertyRepository against the demo service', () => {
  it('reads the buy shelf: the first 20 of more, with their phases, and one listing in full', async () => {
    const shelf = await repository.browse('outright', 'available', { supplier: 'kelvora' })
    expect(rig.sent[0]?.url).toBe(
      '/api/v1/properties?page=1&pageSize=20&status=Available&supplier=Kelvora&mode=Outright',
    )
    expect(shelf.items).toHaveLength(20)
    // Page 1 holds 20 of the 24 listings, so more follow. Counts are bigints, and a plain 24 would
    // not match.
    expect([shelf.totalCount, shelf.hasNext]).toEqual([24n, true])
    expect(shelf.items[0]).toMatchObject({ reference: 'KLV-H01', phase: 'Off-plan' })
    expect(shelf.items[0]?.photoThumbs[0]).toBe('/media/listings/KLV-H01-1-thumb.png')

    const facets = await repository.facets('outright')
    expect(facets.phases).toEqual(['Off-plan', 'Ready'])

    const one = await repository.detail('KLV-H01')
    expect(one.target).toEqual(shelf.items[0]!.target)
    expect(one.investment?.bedrooms).toBe(2n)
    expect((await repository.terms('KLV-H01')).allowsInstalments).toBe(true)
  })

  it('puts every filter of a browse in the fixed order, and a land shelf without a mode', async () => {
    await repository.browse('raise', 'fullyFunded', {
      kind: 'landBanking',
      owner: 'Harbour & Finch',
      supplier: 'developer',
    })
    await repository.browse(null, 'available', { kind: 'landBanking', supplier: 'kelvora' })
    // The URLs are compared as whole texts, so the order of the parameters counts. A null mode
    // leaves its parameter out instead of sending it empty, and the owner's "&" has to arrive as
    // %26 or it would start a new parameter.
    expect(rig.sent.map((each) => each.url)).toEqual([
      '/api/v1/properties?page=1&pageSize=20&status=FullyFunded&kind=LandBanking&owner=Harbour+%26+Finch&supplier=Developer&mode=Raise',
      '/api/v1/properties?page=1&pageSize=20&status=Available&kind=LandBanking&supplier=Kelvora',
    ])
  })

  // Money is held in hundredths: 50,000,000 stands for ₦500,000 and is sent as 500000.0, while
  // 25,050 is sent as 250.5. With no amount the parameter is absent.
  it('asks for a five-year projection, the amount in naira keeping its point', async () => {
    await repository.projection('KLV-R01')
    await repository.projection('KLV-R01', { amount: V1Money.of(50_000_000n, 'NGN', '₦500,000') })
    await repository.projection('KLV-R01', { amount: V1Money.of(25_050n, 'NGN', '₦250.50') })
    expect(rig.sent.map((each) => each.url)).toEqual([
      '/api/v1/properties/KLV-R01/projection?years=5',
      '/api/v1/properties/KLV-R01/projection?years=5&amount=500000.0',
      '/api/v1/properties/KLV-R01/projection?years=5&amount=250.5',
    ])
  })

  it('saves and unsaves a listing, the saved list read fresh each time', async () => {
    await repository.save('KLV-R02')
    expect((await repository.saved(1, 50)).items.map((each) => each.reference)).toEqual(['KLV-R02'])
    await repository.unsave('KLV-R02')
    expect((await repository.saved(1, 50)).items).toEqual([])
    // Each request that changes something must carry a key of 24 characters; a missing key gives
    // undefined and fails the check too.
    expect(rig.sent.filter((each) => each.method !== 'GET').every((each) => each.key?.length === 24)).toBe(true)
  })

  it('hands the exit calendar over as a loader that needs no object', async () => {
    // Taken off the repository and called bare on purpose: an ordinary method would lose its
    // `this` here, so this fails if `exitCalendar` stops being an arrow property.
    const load = repository.exitCalendar
    const calendar = await load()
    expect(calendar).toMatchObject({ isOpen: false, current: null, minimumHoldingMonths: 12n })
    expect(calendar.next?.days).toBe(30n)
  })

  // Replies are functions, so each is made only when the request runs; a promise rejected while
  // the table is built could be reported as unhandled. Setting `photos` to undefined makes a
  // missing key, because JSON leaves such properties out.
  it.each([
    ['a 404', () => jsonReply(404, { title: 'Not found' }), 'notFound'],
    ['a 403', () => jsonReply(403, { title: 'Forbidden' }), 'refused'],
    ['a 409', () => jsonReply(409, { title: 'Conflict' }), 'refused'],
    ['a 503', () => jsonReply(503, 'down', 'text/plain'), 'refused'],
    ['a reply cut short', () => jsonReply(200, '{"id":'), 'unreadable'],
    ['a reply that is not an object', () => jsonReply(200, '[]'), 'unreadable'],
    ['a missing key', () => jsonReply(200, { ...listing(), photos: undefined }), 'unreadable'],
    ['a malformed price', () => jsonReply(200, listing({ target: money('12.345') })), 'unreadable'],
    [
      'a percentage that is no number',
      () => jsonReply(200, listing({ funding: { raised: money(0), remaining: money(1), percentFunded: 'lots' } })),
      'unreadable',
    ],
    [
      'an unreadable amount raised, though it is not kept',
      () => jsonReply(200, listing({ funding: { raised: money('x'), remaining: money(1) } })),
      'unreadable',
    ],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 'offline'],
  ])('fails the detail on %s', async (_name, reply, failure) => {
    // Has to be in place before `detail` sends its request, which would otherwise get the demo
    // service's own answer.
    rig.cannedOnce(reply)
    expect(await failureOf(repository.detail('KLV-X1'))).toBe(failure)
  })

  // JavaScript's `Number` would accept '1e3' as 1000, so this pins the stricter reading of money
  // texts.
  it('reads a facets reply whose price range cannot be read as unreadable, though the range is not kept', async () => {
    rig.cannedOnce(() =>
      jsonReply(200, { states: [], owners: [], phases: [], minPrice: money('1e3'), maxPrice: money(1) }),
    )
    expect(await failureOf(repository.facets(null))).toBe('unreadable')
  })

  it('counts an error that is neither the network nor the service as no connection', async () => {
    // A cancelled request has no status or body to judge by, so it shows where errors that fit no
    // other case end up.
    const odd = new HttpClientError({ kind: 'cancel', requestOptions: rig.api.http.createOptions('/x') })
    rig.cannedOnce(() => Promise.reject(odd))
    expect(await failureOf(repository.browse(null, 'available'))).toBe('offline')
  })
})

describe('PropertyPage', () => {
  // Without `hasNext` the counts decide: one page of 20 covers 20 listings but leaves one of 21. A
  // flag that is sent wins even against the counts, as with 99 listings and false.
  it.each([
    ['no hasNext, 20 of 20', { totalCount: 20n }, false],
    ['no hasNext, 20 of 21', { totalCount: 21n }, true],
    ['hasNext false against the counts', { totalCount: 99n, hasNext: false }, false],
    ['hasNext true against the counts', { totalCount: 0n, hasNext: true }, true],
  ])('%s', (_name, changes, hasNext) => {
    // `as never` gets this hand-made object past the type check, since it is passed straight to
    // `from` without going through a reply.
    expect(PropertyPage.from({ ...page({ page: 1n, pageSize: 20n }), ...changes } as never).hasNext).toBe(hasNext)
  })

  // The text '12.5' must come out as the number 12.5, whereas 'lots' in the table above makes the
  // whole listing unreadable.
  it('reads a percentage sent as text and a listing without thumbnails', async () => {
    rig.cannedOnce(() =>
      jsonReply(
        200,
        page({
          totalCount: 1,
          items: [listing({ funding: { raised: money(0), remaining: money(1), percentFunded: '12.5' } })],
        }),
      ),
    )
    const [only] = (await repository.browse('raise', 'available')).items
    expect(only?.funding.percentFunded).toBe(12.5)
    expect(only?.photoThumbs).toEqual([])
  })
})

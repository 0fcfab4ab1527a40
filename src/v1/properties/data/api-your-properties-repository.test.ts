// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpClientError } from '../../../platform/http-client'
import { V1Money } from '../../common/data/v1-money'
import { demoWalletRig, jsonReply, type DemoWalletRig } from '../../wallet/data/demo-wallet-rig.fixture'
import { ApiYourPropertiesRepository, V1OwnedProperty, type HomeSummaryCall } from './api-your-properties-repository'
import { PropertyException } from './property-exception'

let rig: DemoWalletRig
/**
 * Amounts are in major units, while the assertions read minor ones: '5000000.00' becomes
 * 500_000_000n.
 */
const money = (amount: string | number) => ({ amount, currency: 'NGN', formatted: '₦' })
const block = { count: 2n, paidSoFar: money('10.00'), totalPayable: money('20.00') }
/**
 * Takes a function rather than a promise, so a rejection first exists when `load` makes the call
 * and is handled there.
 */
const homeAnswering = (answer: () => Promise<{ properties: typeof block }>): HomeSummaryCall => ({
  getApiV1Home: answer,
})
const home = homeAnswering(async () => ({ properties: block }))

beforeEach(async () => {
  rig = await demoWalletRig()
})

/**
 * The bare row has no title, location, instalments or paid figures; `changes` is spread last, so
 * it can add or replace a key.
 */
const row = (n: number, changes: Record<string, unknown> = {}) => ({
  reference: `INV-${n}`,
  propertyReference: 'KLV-H01',
  amount: money(1),
  escrowState: 'Held',
  createdAt: '2026-01-01T00:00:00Z',
  ...changes,
})
/**
 * `page` stays 1 even for replies to later pages, which is harmless because the repository reads
 * only `items` and `totalCount`. `hasNext` is left out of the body when not given.
 */
const investmentsPage = (items: unknown[], totalCount: number, hasNext?: boolean) =>
  jsonReply(200, { items, page: 1, pageSize: 50, totalCount, ...(hasNext === undefined ? {} : { hasNext }) })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/**
 * A call that succeeds also throws here, so a test expecting a failure cannot pass on a result.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.catch((e: unknown) => e)
  if (!(error instanceof PropertyException)) throw new Error(`expected a PropertyException, got ${String(error)}`)
  return error.failure
}

describe('ApiYourPropertiesRepository', () => {
  it("reads the demo member's homes being paid for, the raise shares left out", async () => {
    const mine = await new ApiYourPropertiesRepository(home, rig.api.rest.investments).load()
    // The home call is a stub, so only the investments request reaches the rig. The repository
    // itself passes just `page` and `pageSize`.
    expect(rig.sent.map((each) => each.url)).toEqual(['/api/v1/investments?page=1&pageSize=50&conveys=true'])
    expect(mine.properties.map((each) => each.reference)).toEqual([
      'INV-20814',
      'INV/2026/19902',
      'INV-21007',
      'INV-20455',
      'INV-20133',
    ])
    expect(mine.properties[0]).toMatchObject({
      instalmentsPaid: 3n,
      instalmentsTotal: 7n,
      paymentStatus: 'payingMonthly',
    })
    // Five rows but a count of 2: the summary is taken from the home block and not counted from
    // the rows.
    expect(mine.summary.count).toBe(2n)
    expect(mine.shares).toEqual([])
  })

  it('lists the rent-earning shares the home summary names, by their investment references', async () => {
    const withShares = homeAnswering(async () => ({
      properties: block,
      investInProperties: {
        rows: [
          { reference: 'INV-18377', title: 'Marina Heights', location: 'Lagos', amount: money('5000000.00') },
          { reference: 'INV-16540', title: 'Ikeja Court', location: 'Ikeja', amount: money('25000000.00') },
        ],
      },
    }))
    const mine = await new ApiYourPropertiesRepository(withShares, rig.api.rest.investments).load()
    expect(mine.shares.map((each) => [each.reference, each.title, each.invested.minor])).toEqual([
      ['INV-18377', 'Marina Heights', 500_000_000n],
      ['INV-16540', 'Ikeja Court', 2_500_000_000n],
    ])
  })

  /** Every row the first page and the later pages give, in the order they were handed over. */
  async function everyRow(repository: ApiYourPropertiesRepository) {
    const mine = await repository.load()
    const rows = [...mine.properties]
    await repository.later(mine.laterPages, (_, page) => rows.push(...page))
    return { mine, rows }
  }

  // The expected pages follow from the count divided by 50 and rounded up: 50 rows give 1 page, 51
  // give 2, and 200 give 4. In the last case page 3 has rows, but the empty page 2 before it ends
  // the list, so only the first 50 are handed over.
  it.each([
    ['50 rows in all: one page, whatever hasNext says', [investmentsPage(rows(1, 50), 50, true)], [], 50],
    ['51 rows: a second page', [investmentsPage(rows(1, 50), 51, false), investmentsPage(rows(51, 1), 51)], [2], 51],
    [
      'an empty page ends the list',
      [investmentsPage(rows(1, 50), 200), investmentsPage([], 200), investmentsPage(rows(101, 50), 200)],
      [2, 3, 4],
      50,
    ],
  ])('pages by the counts: %s', async (_name, replies, later, count) => {
    // Canned replies are queued in the order of the requests: page 1 from `load`, then the later
    // pages as `later` asks for them.
    for (const reply of replies) rig.cannedOnce(() => reply)
    const { mine, rows: all } = await everyRow(new ApiYourPropertiesRepository(home, rig.api.rest.investments))
    expect(mine.laterPages).toEqual(later)
    expect(all).toHaveLength(count)
    expect(new Set(all.map((each) => each.reference)).size).toBe(all.length)
  })

  it('hands the later pages over in page order, however their replies are timed', async () => {
    // Holds the release of each page's reply by page number. A `Map` keeps insertion order, so its
    // keys also show the order in which pages were asked for.
    const answered = new Map<number, () => void>()
    const investments = {
      getApiV1Investments: ({ page }: { page?: bigint | number }) =>
        new Promise((resolve) => {
          const n = Number(page)
          const items = rows((n - 1) * 50 + 1, 50)
          answered.set(n, () => resolve({ items, page: n, pageSize: 50, totalCount: 250n }))
          // Page 1 is released at once, or `load` would never finish and no later page would be
          // asked for.
          if (n === 1) answered.get(1)!()
        }),
    } as never
    const repository = new ApiYourPropertiesRepository(home, investments)
    const mine = await repository.load()
    const handed: number[] = []
    const reading = repository.later(mine.laterPages, (page) => handed.push(page))
    // 250 rows make 5 pages, so 4 are left after the first, as many as `later` asks for at once.
    // All four are pending here before one is answered.
    await vi.waitFor(() => expect([...answered.keys()]).toEqual([1, 2, 3, 4, 5]))
    // Page 2 comes last on purpose: the other three have to wait for it, so handing rows over on
    // arrival would give 4, 3, 5, 2.
    for (const page of [4, 3, 5, 2]) answered.get(page)!()
    await reading
    expect(handed).toEqual([2, 3, 4, 5])
  })

  it('gives up as offline on a count of more than 100 pages, before reading them', async () => {
    // 5001 rows need 101 pages, one over the limit. The plain `Error` thrown for that matches no
    // other class of failure and so counts as offline.
    rig.cannedOnce(() => investmentsPage(rows(1, 50), 5001))
    expect(await failureOf(new ApiYourPropertiesRepository(home, rig.api.rest.investments).load())).toBe('offline')
    expect(rig.sent).toHaveLength(1)
  })

  it('tells a later page that fails, keeping the pages handed over before it', async () => {
    // 150 rows leave pages 2 and 3, both asked for at once. The 404 of page 3 is held back until
    // page 2 has been handed over.
    rig.cannedOnce(() => investmentsPage(rows(1, 50), 150))
    rig.cannedOnce(() => investmentsPage(rows(51, 50), 150))
    rig.cannedOnce(() => jsonReply(404, {}))
    const repository = new ApiYourPropertiesRepository(home, rig.api.rest.investments)
    const mine = await repository.load()
    const handed: number[] = []
    expect(await failureOf(repository.later(mine.laterPages, (page) => handed.push(page)))).toBe('notFound')
    expect(handed).toEqual([2])
  })

  // `load` waits for both reads to settle and checks the home read first, which decides the first
  // two cases. The malformed row fails while its page is converted, the malformed total only
  // afterwards, when the summary is built.
  it.each([
    [
      'a home reply of the wrong shape wins over a 404 of the rows',
      () => Promise.reject(new TypeError('x')),
      () => jsonReply(404, {}),
      'unreadable',
    ],
    [
      'a home read cut off wins over a 404 of the rows',
      () =>
        Promise.reject(
          new HttpClientError({
            kind: 'connectionTimeout',
            requestOptions: rig.api.http.createOptions('/api/v1/home'),
          }),
        ),
      () => jsonReply(404, {}),
      'offline',
    ],
    ['the rows refused', () => Promise.resolve({ properties: block }), () => jsonReply(403, {}), 'refused'],
    [
      'a malformed row',
      () => Promise.resolve({ properties: block }),
      () => investmentsPage([row(1, { paidSoFar: money('x') })], 1),
      'unreadable',
    ],
    [
      'a malformed total',
      () => Promise.resolve({ properties: { ...block, totalPayable: money('1.234') } }),
      () => investmentsPage([], 0),
      'unreadable',
    ],
  ])('fails when %s', async (_name, homeReply, rowsReply, failure) => {
    // Queued even where the home read fails, because both requests are sent together.
    rig.cannedOnce(rowsReply)
    const repository = new ApiYourPropertiesRepository(homeAnswering(homeReply as never), rig.api.rest.investments)
    expect(await failureOf(repository.load())).toBe(failure)
  })

  it('reads a row without a title or instalments as empty and none paid', async () => {
    rig.cannedOnce(() => investmentsPage([row(1)], 1))
    const [only] = (await new ApiYourPropertiesRepository(home, rig.api.rest.investments).load()).properties
    // The fraction is 0 because both money figures are missing, not because nothing was paid.
    expect([only?.title, only?.location, only?.instalmentsPaid, only?.paidFraction]).toEqual(['', '', 0n, 0])
  })

  // 150 of 100 is 1.5 and is capped at 1; -5 of 100 is raised to 0. With 0 payable the result is 0
  // before any division.
  it.each([
    [300n, 0n, 0],
    [150n, 100n, 1],
    [25n, 100n, 0.25],
    [-5n, 100n, 0],
  ])('counts %i paid of %i payable as %d', (paid, total, fraction) => {
    const naira = (minor: bigint) => V1Money.of(minor, 'NGN', '')
    expect(V1OwnedProperty._paidFraction(naira(paid), naira(total))).toBe(fraction)
  })
})

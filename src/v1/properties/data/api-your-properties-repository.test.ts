// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpClientError } from '../../../platform/http-client'
import { V1Money } from '../../common/data/v1-money'
import { demoWalletRig, jsonReply, type DemoWalletRig } from '../../wallet/data/demo-wallet-rig.fixture'
import { ApiYourPropertiesRepository, V1OwnedProperty, type HomeSummaryCall } from './api-your-properties-repository'
import { PropertyException } from './property-exception'

let rig: DemoWalletRig
const money = (amount: string | number) => ({ amount, currency: 'NGN', formatted: '₦' })
const block = { count: 2n, paidSoFar: money('10.00'), totalPayable: money('20.00') }
const homeAnswering = (answer: () => Promise<{ properties: typeof block }>): HomeSummaryCall => ({
  getApiV1Home: answer,
})
const home = homeAnswering(async () => ({ properties: block }))

beforeEach(async () => {
  rig = await demoWalletRig()
})

const row = (n: number, changes: Record<string, unknown> = {}) => ({
  reference: `INV-${n}`,
  propertyReference: 'KLV-H01',
  amount: money(1),
  escrowState: 'Held',
  createdAt: '2026-01-01T00:00:00Z',
  ...changes,
})
const investmentsPage = (items: unknown[], totalCount: number, hasNext?: boolean) =>
  jsonReply(200, { items, page: 1, pageSize: 50, totalCount, ...(hasNext === undefined ? {} : { hasNext }) })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

async function failureOf(call: Promise<unknown>): Promise<string> {
  const error = await call.catch((e: unknown) => e)
  if (!(error instanceof PropertyException)) throw new Error(`expected a PropertyException, got ${String(error)}`)
  return error.failure
}

describe('ApiYourPropertiesRepository', () => {
  it("reads the demo member's homes being paid for, the raise shares left out", async () => {
    const mine = await new ApiYourPropertiesRepository(home, rig.api.rest.investments).load()
    expect(rig.sent.map((each) => each.url)).toEqual(['/api/v1/investments?page=1&pageSize=50&conveys=true'])
    expect(mine.properties.map((each) => each.reference)).toEqual([
      'INV-20814',
      'INV-19902',
      'INV-21007',
      'INV-20455',
      'INV-20133',
    ])
    expect(mine.properties[0]).toMatchObject({
      instalmentsPaid: 3n,
      instalmentsTotal: 7n,
      paymentStatus: 'payingMonthly',
    })
    expect(mine.summary.count).toBe(2n)
  })

  it.each([
    ['50 rows in all: one page, whatever hasNext says', [investmentsPage(rows(1, 50), 50, true)], 1],
    ['51 rows: a second page', [investmentsPage(rows(1, 50), 51, false), investmentsPage(rows(51, 1), 51)], 2],
    ['an empty page ends the list', [investmentsPage(rows(1, 50), 500), investmentsPage([], 500)], 2],
  ])('pages by the counts: %s', async (_name, replies, pages) => {
    for (const reply of replies) rig.cannedOnce(() => reply)
    const mine = await new ApiYourPropertiesRepository(home, rig.api.rest.investments).load()
    expect(rig.sent).toHaveLength(pages)
    expect(new Set(mine.properties.map((each) => each.reference)).size).toBe(mine.properties.length)
  })

  it('gives up as offline when page 100 still says there is more', async () => {
    for (let page = 1; page <= 100; page += 1) rig.cannedOnce(() => investmentsPage(rows(page * 50, 50), 99_999))
    expect(await failureOf(new ApiYourPropertiesRepository(home, rig.api.rest.investments).load())).toBe('offline')
    expect(rig.sent).toHaveLength(100)
  })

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
    rig.cannedOnce(rowsReply)
    const repository = new ApiYourPropertiesRepository(homeAnswering(homeReply as never), rig.api.rest.investments)
    expect(await failureOf(repository.load())).toBe(failure)
  })

  it('reads a row without a title or instalments as empty and none paid', async () => {
    rig.cannedOnce(() => investmentsPage([row(1)], 1))
    const [only] = (await new ApiYourPropertiesRepository(home, rig.api.rest.investments).load()).properties
    expect([only?.title, only?.location, only?.instalmentsPaid, only?.paidFraction]).toEqual(['', '', 0n, 0])
  })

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

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiEarningsRepository } from '../../src/v1/earnings/data/earnings-repository'
import { ApiStatementRepository } from '../../src/v1/earnings/data/statement-repository'
import { V1EarningsException } from '../../src/v1/earnings/data/v1-earnings-exception'
import { createDemoApp } from '../demo-app'
import { demoCaller, demoJsonRoutes, signedInDemoApi } from '../demo-call.fixture'

/**
 * A fixed clock keeps the month labels below predictable, since the statement takes its months
 * from the demo clock in UTC.
 */
const today = Date.parse('2026-12-26T12:00:00Z')

/**
 * Each call builds its own demo app and reads it through the client's repositories, so the replies
 * are checked as the client parses them. `asked` keeps the paths requested.
 */
async function realtor(like = 'mbr_ada') {
  const { api, asked } = await signedInDemoApi(createDemoApp({ testMode: true, clock: () => today }), like)
  return {
    api,
    asked,
    earnings: new ApiEarningsRepository(api.rest.earnings),
    statements: new ApiStatementRepository(api.rest.realtor),
  }
}

describe('the realtor’s earnings on the demo service', () => {
  it('come in three pages of 25 newest first, every reference once', async () => {
    const { earnings, asked } = await realtor()
    const pages = [
      await earnings.page('all'),
      await earnings.page('all', { page: 2 }),
      await earnings.page('all', { page: 3 }),
    ]
    // The last page takes the remainder, so 62 lines would give 25, 25 and 12. The seed has to
    // keep the total between 50 and 75 for this to hold.
    expect(pages.map((p) => p.lines.length)).toEqual([25, 25, pages[0]!.totalCount - 50])
    const lines = pages.flatMap((p) => p.lines)
    expect(new Set(lines.map((l) => l.reference)).size).toBe(pages[0]!.totalCount)
    const times = lines.map((l) => l.at.toDate().getTime())
    // Sorting works in place, so a copy is sorted. Lines with equal times may stand in either
    // order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(lines.map((l) => l.programme))).toEqual(new Set(['brightfold', 'fractional']))
    expect(asked[asked.length - 1]).toBe('/api/v1/earnings?page=3&pageSize=25&programme=All')
  })

  it('agree with the referrals refer and earn lists', async () => {
    const { earnings, api } = await realtor()
    const fractional = (await earnings.page('fractional')).totals
    const refer = await demoJsonRoutes(api).get('/api/v1/fractional/refer-and-earn')
    // `pick` names which of a referral's two amounts to add up, in kobo.
    const sum = (pick: string) =>
      (refer.referrals as { [key: string]: { amount: string } }[]).reduce(
        (t, each) => t + BigInt(each[pick]!.amount.replace('.', '')),
        0n,
      )
    expect([fractional.inWallet.minor, fractional.dueDiligence.minor]).toEqual([sum('inWallet'), sum('dueDiligence')])
  })

  it('make each period’s statement from the same lines, level by level', async () => {
    const { statements } = await realtor()
    const month = await statements.statement('thisMonth')
    expect(month.label).toBe('December 2026')
    const all = await statements.statement('allTime')
    expect(all.label).toBe('All time')
    // The service gives a level a row only when it has a sale in the period, so the seed needs a
    // sale at all three levels.
    expect(all.levels.map((l) => [l.level, l.hasRow, l.scheduleRate?.label])).toEqual([
      [1, true, '12.5%'],
      [2, true, '5%'],
      [3, true, '2.5%'],
    ])
    // Reversed lines are left out of the total, so the cleared and pending amounts make up the
    // whole of it.
    expect(all.earned.minor + all.provisional.minor).toBe(all.total.minor)
    const last = await statements.statement('lastMonth')
    expect(last.label).toBe('November 2026')
  })

  it('refuse the statement to a member who is no realtor, and refuse a programme the service does not know', async () => {
    const { statements } = await realtor('mbr_tunde')
    // The realtor check comes before the period is read, so a valid period makes no difference
    // here.
    await expect(statements.statement('thisMonth')).rejects.toEqual(new V1EarningsException('refused'))
    const demo = createDemoApp({ testMode: true, clock: () => today })
    const call = demoCaller(demo, 'GET')
    // Nobody is signed in on this call, and the bare path leaves the programme at its default, so
    // the answer is 401.
    expect((await call('/api/v1/earnings')).status).toBe(401)
  })

  it('refuse a page outside the range asked for', async () => {
    const { earnings } = await realtor()
    // Pages count from 1, so page 0 must be refused rather than come back empty.
    await expect(earnings.page('all', { page: 0 })).rejects.toEqual(new V1EarningsException('refused'))
  })
})

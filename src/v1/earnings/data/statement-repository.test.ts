/*
 * Checks how a statement reply becomes levels and a label, and which failure each kind of error
 * turns into. The first group calls `_read` directly on replies parsed by
 * `EarningsStatementDto.fromJson`, so errors there would surface unwrapped. The second group goes
 * through `statement`, where `v1EarningsRead` turns errors into a `V1EarningsException`.
 */
import { describe, expect, it } from 'vitest'
import type { RealtorApi } from '../../../api/generated/clients/realtor-api'
import { EarningsStatementDto } from '../../../api/generated/models/earnings-statement-dto'
import { WireTypeError } from '../../../api/generated/models/wire-errors'
import { ApiRefusal } from '../../../api/api-client'
import { HttpClientError } from '../../../platform/http-client-error'
import { ApiStatementRepository } from './statement-repository'
import { V1EarningsException } from './v1-earnings-exception'

const money = (amount: string, formatted: string) => ({ amount, currency: 'NGN', formatted })
const zero = money('0.00', '₦0.00')

/**
 * The defaults leave out `rates` and `from`, so a case without a rate table or a start date needs
 * no override. Overrides replace whole top-level keys.
 */
function reply(over: Record<string, unknown> = {}) {
  return EarningsStatementDto.fromJson({
    period: 'ThisMonth',
    periodLabel: 'March',
    total: money('12500.00', '₦12,500.00'),
    provisional: zero,
    earned: zero,
    paid: zero,
    reversed: zero,
    byLevel: [],
    byKind: {},
    lines: [],
    page: 1,
    pageSize: 25,
    totalCount: 0,
    ...over,
  })
}

const row = (level: number, commission: string, over: Record<string, unknown> = {}) => ({
  level,
  title: `Level ${level}`,
  rate: '5',
  qualifyingSales: money('1000.00', '₦1,000.00'),
  commission: money(commission, `₦${commission}`),
  contributors: 0,
  caption: '',
  ...over,
})

describe('ApiStatementRepository._read', () => {
  it('takes the union of both tables, sorted, the later entry winning a shared level', () => {
    // Level 2 comes twice, and its second row replaces the first entirely, so 30.00 is gone and
    // not added. Level 4 is known from the rate table alone.
    const statement = ApiStatementRepository._read(
      'lastMonth',
      reply({
        byLevel: [row(3, '10.00'), row(1, '20.00'), row(2, '30.00'), row(2, '0.00', { title: 'Later' })],
        rates: [{ level: 4, title: 'Deep', rate: '1' }],
      }),
    )
    // The reply says 'ThisMonth', yet the statement keeps the period that was asked for.
    expect(statement.period).toBe('lastMonth')
    expect(statement.levels.map((l) => l.level)).toEqual([1, 2, 3, 4])
    const two = statement.levels[1]!
    // A row with zero commission still counts as a row, so `hasRow` and `earned` must stay
    // separate.
    expect([two.title, two.hasRow, two.earned]).toEqual(['Later', true, false])
    const four = statement.levels[3]!
    expect(four).toMatchObject({ title: 'Deep', hasRow: false, rate: null, earned: false, sales: null, caption: null })
    // Without a row, the amounts are a zero made from the total's currency and symbol, which reads
    // '₦0' and not the '₦0.00' a reply would send.
    expect([four.commission.minor, four.commission.currency, four.commission.formatted]).toEqual([0n, 'NGN', '₦0'])
    expect(four.qualifyingSales.formatted).toBe('₦0')
    expect(four.scheduleRate?.label).toBe('1%')
    expect(statement.rateAt(4)?.label).toBe('1%')
    // Level 1 has a rate of 5 in its row, but `rateAt` looks at the rate table only.
    expect(statement.rateAt(1)).toBeNull()
  })

  it('gives no schedule rates without a rate table, and trims contributor names', () => {
    const statement = ApiStatementRepository._read(
      'thisMonth',
      reply({ byLevel: [row(2, '5.00', { contributorShortNames: [' Ada ', '  ', 'Bola'], sales: 2 })] }),
    )
    expect(statement.levels).toHaveLength(1)
    expect(statement.levels[0]).toMatchObject({ scheduleRate: null, contributorNames: ['Ada', 'Bola'], sales: 2 })
    expect(statement.levels[0]!.rate?.label).toBe('5%')
  })

  // Any digit in the label counts as a year already given, so 'March 2024' stays although the
  // period starts in 2025. Without a start date there is no year to add.
  it.each([
    ['  March  ', '2025-03-01T00:00:00Z', 'March 2025'],
    ['March 2024', '2025-03-01T00:00:00Z', 'March 2024'],
    [' March ', undefined, 'March'],
  ])('labels %j from %s as %j', (periodLabel, from, label) => {
    expect(ApiStatementRepository._read('thisMonth', reply({ periodLabel, from })).label).toBe(label)
  })
})

describe('the realtor reads fail by kind', () => {
  const repository = (failure: unknown) =>
    new ApiStatementRepository({ getApiV1RealtorEarnings: () => Promise.reject(failure) } as unknown as RealtorApi)
  const requestOptions = { method: 'GET', path: '/api/v1/realtor/earnings' } as never
  const refusal = (status: number, body?: unknown) =>
    new HttpClientError({ kind: 'badResponse', requestOptions, response: { status, data: body, headers: {} } as never })

  // A plain `Error` says nothing about its kind and ends up as 'offline', the same as a time-out.
  it.each([
    ['a reply of the wrong shape', new WireTypeError('x', 'missing'), 'unreadable'],
    [
      'a time-out',
      new HttpClientError({ kind: 'receiveTimeout', requestOptions: { method: 'GET', path: '/' } as never }),
      'offline',
    ],
    ['something else', new Error('odd'), 'offline'],
  ])('%s gives $2', async (_, error, failure) => {
    await expect(repository(error).statement('thisMonth')).rejects.toEqual(new V1EarningsException(failure as never))
  })

  it('an amount that is not a number is unreadable, not refused', async () => {
    const api = {
      // The reply is built inside the fake call, so the bad amount raises its error within
      // `v1EarningsRead`, whether parsing or conversion finds it.
      getApiV1RealtorEarnings: async () => reply({ total: { amount: 'lots', currency: 'NGN', formatted: '?' } }),
    } as unknown as RealtorApi
    await expect(new ApiStatementRepository(api).statement('allTime')).rejects.toEqual(
      new V1EarningsException('unreadable'),
    )
  })

  // One refusal carries a body and the other none; both must be recognised by `ApiRefusal.from`
  // and give the same failure.
  it.each([500, 404])('a %i refusal is refused', async (status) => {
    const error = refusal(status, status === 500 ? { title: 'Oops', detail: 'Down' } : undefined)
    expect(ApiRefusal.from(error)).not.toBeNull()
    await expect(repository(error).statement('thisMonth')).rejects.toEqual(new V1EarningsException('refused'))
  })
})

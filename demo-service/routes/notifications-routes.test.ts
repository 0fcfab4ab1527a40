// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { MemoryKeyValueStore } from '../../src/platform/key-value-store'
import {
  ApiNotificationsRepository,
  NotificationException,
} from '../../src/v1/notifications/data/api-notifications-repository'
import { ApiWithdrawalRepository } from '../../src/v1/wallet/data/api-withdrawal-repository'
import { createDemoApp, type DemoService } from '../demo-app'
import { signedInDemoApi } from '../demo-call.fixture'

async function signedIn(demo: DemoService, like?: string) {
  const { api, asked } = await signedInDemoApi(demo, like)
  return { repository: new ApiNotificationsRepository(api.rest), asked }
}

describe('the inbox against the demo service', () => {
  it('pages through every notification once, the withdrawals’ among them, newest first', async () => {
    const { repository, asked } = await signedIn(createDemoApp({ testMode: true }))
    const pages = [await repository.load('all', 1), await repository.load('all', 2), await repository.load('all', 3)]
    expect(pages.map((p) => [p.entries.length, p.hasMore])).toEqual([
      [30, true],
      [30, true],
      [20, false],
    ])
    const all = pages.flatMap((p) => p.entries)
    expect(new Set(all.map((e) => e.id)).size).toBe(80)
    expect(all.map((e) => e.at.getTime())).toEqual([...all.map((e) => e.at.getTime())].sort((a, b) => b - a))
    expect(all[0]).toMatchObject({ id: 'ntf_wd_1042', link: 'kelvora://withdrawal/WD-1042', read: false })
    expect(asked[0]).toBe('/api/v1/notifications?page=1&pageSize=30')
  })

  it('asks for a chip’s category, keys in order, and gets only its notifications', async () => {
    const { repository, asked } = await signedIn(createDemoApp({ testMode: true }))
    const money = await repository.load('money', 2)
    expect(asked).toEqual(['/api/v1/notifications?page=2&category=Money&pageSize=30'])
    // 31 money notifications: the second page holds the last.
    expect([money.entries.length, money.hasMore]).toEqual([1, false])
    expect(
      (await repository.load('account', 1)).entries.every((e) => ['sign-in', 'kyc-verified'].includes(e.kind)),
    ).toBe(true)
  })

  it('marks everything read, on every chip, and the count falls to 0', async () => {
    const { repository } = await signedIn(createDemoApp({ testMode: true }))
    expect((await repository.load('all', 1)).unread).toBe(5)
    await repository.markAllRead()
    const after = await repository.load('money', 1)
    expect(after.unread).toBe(0)
    expect(after.entries.some((e) => !e.read)).toBe(false)
  })

  it('names in each withdrawal notification a withdrawal in the state it tells of', async () => {
    const { api } = await signedInDemoApi(createDemoApp({ testMode: true }))
    const repository = new ApiNotificationsRepository(api.rest)
    const withdrawals = new ApiWithdrawalRepository(api.rest.withdrawals)
    const entries: Awaited<ReturnType<typeof repository.load>>['entries'][number][] = []
    for (let page = 1; ; page += 1) {
      const loaded = await repository.load('money', page)
      entries.push(...loaded.entries)
      if (!loaded.hasMore) break
    }
    const linked = entries.filter((each) => each.link?.startsWith('kelvora://withdrawal/'))
    expect(linked).not.toEqual([])
    for (const each of linked) {
      const told = /requested|approved|sent|paid|failed|rejected|cancelled/.exec(each.kind)![0]
      const record = await withdrawals.detail(each.link!.slice('kelvora://withdrawal/'.length))
      expect([each.kind, record.state.toLowerCase()]).toEqual([each.kind, told])
    }
  })

  it('gives a member with nothing yet an empty first page', async () => {
    const { repository } = await signedIn(createDemoApp({ testMode: true }), 'mbr_tunde')
    expect(await repository.load('all', 1)).toEqual({ entries: [], unread: 0, hasMore: false })
  })
})

describe('the inbox repository', () => {
  const over = (reply: () => Promise<Response>) =>
    new ApiNotificationsRepository(
      new KelvoraApi(new SecureTokenStore(new MemoryKeyValueStore()), { baseUrl: 'http://demo.test', adapter: reply })
        .rest,
    )
  const item = (over: Record<string, unknown> = {}) => ({
    kind: 'returns',
    category: 'Investments',
    title: 'Rent paid out',
    body: 'In your wallet.',
    at: '2026-12-23T22:05:00Z',
    read: true,
    ...over,
  })

  const thirty = Array.from({ length: 30 }, (_, i) => item({ id: `n${i}` }))
  it.each([
    ['30 of 31', true, 31],
    ['30 of 30', false, 30],
    ['30 with no total', false, undefined],
  ])('a first page of %s offers another: %s', async (_, hasMore, totalCount) => {
    const page = await over(async () =>
      Response.json({ items: thirty, unread: 0, ...(totalCount === undefined ? {} : { totalCount }) }),
    ).load('all', 1)
    expect(page.hasMore).toBe(hasMore)
  })

  it('keys a notification without an id by its kind and moment', async () => {
    const page = await over(async () =>
      Response.json({ items: [item(), item({ at: '2026-12-23T22:06:00Z' })], unread: 0 }),
    ).load('all', 1)
    expect(page.entries.map((e) => e.id)).toEqual([
      'returns:2026-12-23T22:05:00.000Z',
      'returns:2026-12-23T22:06:00.000Z',
    ])
  })

  it.each([
    [
      'a lapsed session',
      'refused',
      async () => Response.json({ title: 'Not signed in', status: 401 }, { status: 401 }),
    ],
    ['a forbidden read', 'unavailable', async () => Response.json({ title: 'No', status: 403 }, { status: 403 })],
    ['a failing service', 'unavailable', async () => Response.json({ title: 'Broken', status: 500 }, { status: 500 })],
    ['no connection', 'offline', async () => Promise.reject(new TypeError('fetch failed'))],
  ] as const)('reads %s as %s', async (_, failure, reply) => {
    await expect(over(reply).load('all', 1)).rejects.toEqual(new NotificationException(failure))
    await expect(over(reply).markAllRead()).rejects.toEqual(new NotificationException(failure))
  })
})

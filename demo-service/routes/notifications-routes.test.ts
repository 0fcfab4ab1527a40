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
import { demoCaller, signedInDemoApi } from '../demo-call.fixture'
import { demoMembers, seededTransactionPins } from '../seed/demo-members'

/**
 * Signs in through the demo service and keeps the list of paths asked for; like picks another
 * seeded member than the usual one.
 */
async function signedIn(demo: DemoService, like?: string) {
  const { api, asked } = await signedInDemoApi(demo, like)
  return { repository: new ApiNotificationsRepository(api.rest), asked }
}

describe('the inbox against the demo service', () => {
  it('pages through every notification once, newest first', async () => {
    const { repository, asked } = await signedIn(createDemoApp({ testMode: true }))
    // The entry type is taken from what load returns, so it follows the repository.
    const all: Awaited<ReturnType<typeof repository.load>>['entries'][number][] = []
    for (let page = 1; ; page += 1) {
      const loaded = await repository.load('all', page)
      all.push(...loaded.entries)
      if (!loaded.hasMore) break
    }
    // A notice repeated on two pages would make the set smaller than the list.
    expect(new Set(all.map((e) => e.id)).size).toBe(all.length)
    // Compared with a sorted copy; sorting the list itself would make the check pass for any
    // order.
    expect(all.map((e) => e.at.getTime())).toEqual([...all.map((e) => e.at.getTime())].sort((a, b) => b - a))
    // The “all” chip sends no category, and the repository asks for 30 at a time.
    expect(asked[0]).toBe('/api/v1/notifications?page=1&pageSize=30')
  })

  it('asks for a chip’s category, keys in order, and gets only its notifications', async () => {
    const { repository, asked } = await signedIn(createDemoApp({ testMode: true }))
    const money = await repository.load('money', 2)
    // The whole list is compared, so this also shows that exactly one request was made.
    expect(asked).toEqual(['/api/v1/notifications?page=2&category=Money&pageSize=30'])
    expect(money.entries).not.toEqual([])
    // Keeps the entries that do not belong, so a failure prints them. The check above that the
    // page is not empty stops this one from passing on nothing.
    expect(money.entries.filter((e) => !/^(withdrawal|topup|payment)-/.test(e.kind))).toEqual([])
    expect((await repository.load('account', 1)).entries.map((e) => e.kind)).toEqual(['kyc-verified'])
  })

  it('marks everything read, on every chip, and the count falls to 0', async () => {
    // The clock is held still so that the week's edge worked out below is the same one the service
    // sees.
    const now = Date.parse('2026-12-28T10:00:00Z')
    const { repository } = await signedIn(createDemoApp({ testMode: true, clock: () => now }))
    const first = await repository.load('all', 1)
    // The last week is news at the start; what came before it was seen.
    const week = now - 7 * 24 * 3_600_000
    // Compares ids in order, not counts, so the unread ones must be exactly those of the last
    // seven days, an entry right on the edge included.
    expect(first.entries.filter((e) => !e.read).map((e) => e.id)).toEqual(
      first.entries.filter((e) => e.at.getTime() >= week).map((e) => e.id),
    )
    expect(first.unread).toBeGreaterThan(0)
    await repository.markAllRead()
    // Marked from no particular chip, then read on another one than was loaded first, to show the
    // marking is not bound to a category.
    const after = await repository.load('money', 1)
    expect(after.unread).toBe(0)
    expect(after.entries.some((e) => !e.read)).toBe(false)
  })

  // Follows each link to the withdrawal itself and compares its state and amount with what the
  // notice says.
  it('names in each withdrawal notification a withdrawal in the state it tells of', async () => {
    const { api } = await signedInDemoApi(createDemoApp({ testMode: true }))
    const repository = new ApiNotificationsRepository(api.rest)
    const withdrawals = new ApiWithdrawalRepository(api.rest.withdrawals)
    const entries: Awaited<ReturnType<typeof repository.load>>['entries'][number][] = []
    // All pages are gathered first, since a withdrawal notice may lie beyond the first 30 entries
    // of the chip.
    for (let page = 1; ; page += 1) {
      const loaded = await repository.load('money', page)
      entries.push(...loaded.entries)
      if (!loaded.hasMore) break
    }
    const linked = entries.filter((each) => each.link?.startsWith('kelvora://withdrawal/'))
    // Only names that differ need an entry: withdrawal-declined becomes declined, then rejected,
    // while withdrawal-failed gives failed and passes through unchanged.
    const told = { declined: 'rejected' } as Record<string, string>
    // Makes sure the loop below has at least one withdrawal to check.
    expect(linked.map((each) => each.link)).toContain('kelvora://withdrawal/WD-1041')
    for (const each of linked) {
      const said = each.kind.replace('withdrawal-', '')
      const record = await withdrawals.detail(each.link!.slice('kelvora://withdrawal/'.length))
      // The kind stands on both sides only so that a mismatch prints which notice it was.
      expect([each.kind, record.state.toLowerCase()]).toEqual([each.kind, told[said] ?? said])
      expect(each.body).toContain(record.amount.formatted)
    }
    // One event, one notice.
    expect(linked.filter((each) => each.link === 'kelvora://withdrawal/WD-1041')).toHaveLength(1)
  })

  // The full result is compared, so an empty inbox must also report nothing unread and no further
  // page.
  it('gives a member with nothing yet an empty first page', async () => {
    const { repository } = await signedIn(createDemoApp({ testMode: true }), 'mbr_tunde')
    expect(await repository.load('all', 1)).toEqual({ entries: [], unread: 0, hasMore: false })
  })
})

/**
 * A notice as the service sends it, with its time as text; the repository's entries carry a Date
 * instead.
 */
interface _Notice {
  readonly id: string
  readonly read: boolean
  readonly kind: string
  readonly category: string
  readonly title: string
  readonly body: string
  readonly at: string
  readonly deepLink?: string
}

/** The demo member on a clock the test moves, with the inbox read whole. */
async function onTheClock(start: string) {
  const ada = demoMembers[0]!
  // The service's clock is a function over this variable, so changing it moves the time for the
  // running service without building a new one.
  let now = Date.parse(start)
  const demo = createDemoApp({ testMode: true, clock: () => now })
  const call = demoCaller(demo, 'GET')
  // A function, as it is called again after each move of the clock.
  const logIn = async () =>
    (
      await call('/api/v1/auth/login', {
        method: 'POST',
        json: { email: ada.email, password: ada.password, deviceId: 'p' },
      })
    ).body.accessToken as string
  // get and post read this variable when they are called, so they use the newest token without
  // being made again.
  let token = await logIn()
  const get = (path: string) => call(path, { token })
  // Fails at once on any status of 300 or more, naming the path and the reply, so that a setup
  // step gone wrong does not show up later as a missing notice. Each call in a test passes a key
  // of its own.
  const post = async (path: string, json: unknown, idempotencyKey: string) => {
    const reply = await call(path, { method: 'POST', token, json, idempotencyKey })
    expect(reply.status, `${path}: ${JSON.stringify(reply.body)}`).toBeLessThan(300)
    return reply.body
  }
  // Reads pages of 100 until they cover the total: 230 notices take three, as 3 × 100 is the first
  // product to reach 230. An empty inbox stops after the first.
  const inbox = async (): Promise<_Notice[]> => {
    const all: _Notice[] = []
    for (let page = 1; ; page += 1) {
      const body = (await get(`/api/v1/notifications?page=${page}&pageSize=100`)).body
      all.push(...(body.items as _Notice[]))
      if (page * 100 >= (body.totalCount as number)) return all
    }
  }
  // Returns a list, so a test can tell a missing notice from a doubled one.
  const linkedTo = async (link: string) => (await inbox()).filter((notice) => notice.deepLink === link)
  return {
    ada,
    demo,
    pin: seededTransactionPins[ada.id]!,
    call,
    get,
    post,
    inbox,
    linkedTo,
    // Read it right after an action, before moving the clock, to get the moment that action was
    // recorded at.
    at: () => new Date(now).toISOString(),
    /** The clock moves on; a new log-in, as the access token may have run out meanwhile. */
    later: async (ms: number) => {
      // The clock moves before the log-in, so that the new token is issued at the new time.
      now += ms
      token = await logIn()
    },
  }
}

const HOUR = 3_600_000

describe('the inbox’s notices, from the member’s records on the demo clock’s day', () => {
  it('tells of a stay booked and drops it when cancelled; a later stay’s reminder comes three days before', async () => {
    // Monday 28 Dec 2026, 11:00 in Lagos.
    const member = await onTheClock('2026-12-28T10:00:00Z')
    const { pin } = member
    // Check-in is two days off, so the three-day reminder point has already passed and the notice
    // should carry the booking time.
    const near = await member.post(
      '/api/v1/stays/bookings',
      { stayReference: 'ST-104', checkIn: '2026-12-30', checkOut: '2027-01-01', adults: 1, children: 0, pin },
      'stay-near',
    )
    // Taken before the clock moves an hour, which lets the check below tell the booking time from
    // the time of reading.
    const booked = member.at()
    await member.later(HOUR)
    const far = await member.post(
      '/api/v1/stays/bookings',
      { stayReference: 'ST-104', checkIn: '2027-01-20', checkOut: '2027-01-22', adults: 1, children: 0, pin },
      'stay-far',
    )
    // An exact list of one: the notice must be there once, with its wording and time.
    expect(await member.linkedTo(`kelvora://booking/${near.reference}`)).toEqual([
      expect.objectContaining({
        kind: 'stay-upcoming',
        category: 'Bookings',
        title: 'Your stay is coming up',
        body: `${near.title}, 30 Dec – 1 Jan. Check-in from ${(near.checkInFrom as string).slice(0, 5)}.`,
        at: booked,
      }),
    ])
    // Its reminder is dated weeks ahead, so it must stay out of the inbox for now.
    expect(await member.linkedTo(`kelvora://booking/${far.reference}`)).toEqual([])

    await member.post(`/api/v1/stays/bookings/${near.reference}/cancel`, undefined, 'cancel-near')
    // Not replaced by a cancellation notice: nothing at all links to the booking any more.
    expect(await member.linkedTo(`kelvora://booking/${near.reference}`)).toEqual([])
    // The seeded stay still on keeps its own.
    expect(await member.linkedTo('kelvora://booking/BK7Q2M')).toHaveLength(1)

    // To Lagos midnight as 17 Jan starts, three days before the later stay's check-in.
    await member.later(Date.parse('2027-01-16T23:00:00Z') - Date.parse(member.at()) - 1)
    // The clock stands one millisecond short of 23:00 UTC on 16 January, which is midnight in
    // Lagos.
    expect(await member.linkedTo(`kelvora://booking/${far.reference}`)).toEqual([])
    await member.later(1)
    // The millisecond just added puts the clock exactly on the reminder's time, and a notice dated
    // now is already shown.
    expect(await member.linkedTo(`kelvora://booking/${far.reference}`)).toEqual([
      expect.objectContaining({ body: expect.stringMatching(/, 20 Jan – 22 Jan\. /), at: '2027-01-16T23:00:00.000Z' }),
    ])
  })

  it('tells of a ticket order, a tier bought and money added when they were, and keeps every earnings line’s notice as it was', async () => {
    const member = await onTheClock('2026-12-28T10:00:00Z')
    const { pin } = member
    // Picks the earnings notices by kind, since tier notices share their Rewards category.
    const earningsNotices = async () => (await member.inbox()).filter((notice) => notice.kind === 'commission')
    // Clears the unread marks first, so that whatever is unread at the end can only come from the
    // steps below.
    await member.post('/api/v1/notifications/read', undefined, 'read-all')
    const before = await earningsNotices()

    // The steps are set hours apart so that each notice has a time of its own to be checked
    // against.
    const order = await member.post(
      '/api/v1/tickets/orders',
      { productReference: 'TP-LEKKI-DAY', visitDate: '2026-12-29', adults: 2, children: 0, pin },
      'tickets-1',
    )
    const bought = member.at()
    await member.later(2 * HOUR)
    // Puts 100,000,000 minor units, or ₦1,000,000, in the wallet, which covers the ₦250,000 tier
    // bought next from cash.
    await member.call('/__test/wallet/cash', {
      method: 'POST',
      json: { email: member.ada.email, cashMinor: '100000000' },
    })
    await member.post('/api/v1/realtor/tier', { tierId: 'tier_platinum', pin, fromCashBalance: true }, 'tier-1')
    const upgraded = member.at()
    await member.later(HOUR)
    // The amount here is in whole naira, unlike the minor units above: 5000 is told as ₦5,000.00.
    const checkout = await member.post('/api/v1/wallet/top-up/checkout', { amount: 5000, currency: 'NGN' }, 'card-1')
    await member.later(HOUR)
    // Paid on the card provider's own page.
    await member.demo.app.request(`/checkout/${checkout.reference}/pay`, { method: 'POST' })
    // An hour after the checkout was opened, so a notice dated by its start would fail.
    const added = member.at()
    await member.later(HOUR)

    expect(await member.linkedTo(`kelvora://tickets/${order.reference}`)).toEqual([
      expect.objectContaining({
        title: 'Your tickets are ready',
        body: '2 tickets for Lekki Beach Club day pass, 29 Dec.',
        at: bought,
      }),
    ])
    const all = await member.inbox()
    // With the commissions left out, the tier bought here must be the only reward notice, so the
    // seed may not add others for this member.
    expect(all.filter((notice) => notice.category === 'Rewards' && notice.kind !== 'commission')).toEqual([
      expect.objectContaining({
        title: 'You are now on Platinum',
        body: '₦250,000.00 was paid from your cash for the Platinum tier.',
        at: upgraded,
      }),
    ])
    // The card payment, when it was made, not when it was started.
    expect(all.filter((notice) => notice.kind === 'topup-received')).toEqual([
      expect.objectContaining({ title: 'Money added', body: '₦5,000.00 arrived by card.', at: added }),
    ])
    // Read before, everything else stays read; only the new events are news.
    expect(all.filter((notice) => !notice.read).map((notice) => notice.title)).toEqual([
      'Money added',
      'You are now on Platinum',
      'Your tickets are ready',
    ])

    // One notice for each earnings line, on its moment, for its amount; the upgrade changes none of them.
    const lines = (await member.get('/api/v1/earnings?pageSize=100')).body.items as {
      readonly amount: { readonly formatted: string }
      readonly at: string
      readonly counterpartName?: string
    }[]
    // Read after the purchases, to be held against the notices kept in before.
    const after = await earningsNotices()
    // Their lines are dated back from the clock, which has moved on meanwhile.
    const said = (notices: _Notice[]) => notices.map(({ at: _, ...told }) => told)
    // Leaves out the times and compares everything else, read marks and ids included, in the same
    // order.
    expect(said(after)).toEqual(said(before))
    // Pairs notices and earnings lines by position, so both lists must be in the same order and
    // one page of 100 must hold every line.
    expect(after.map((notice) => notice.at)).toEqual(lines.map((line) => line.at))
    for (const [i, line] of lines.entries()) {
      // The body must open with the amount and name the counterpart later on; a line without one
      // matches on the amount alone.
      expect(after[i]!.body).toMatch(new RegExp(`^${line.amount.formatted} .*${line.counterpartName ?? ''}`))
    }
  })

  it('moves every notice with the clock: the same records a day later are dated a day later', async () => {
    // Two separate services with the same seed, their clocks 24 hours apart.
    const today = await onTheClock('2026-12-28T10:00:00Z')
    const tomorrow = await onTheClock('2026-12-29T10:00:00Z')
    // Limited to commission, ticket and stay notices; the other kinds are not compared.
    const moving = (notices: _Notice[]) =>
      notices.filter((notice) => /^(commission|tickets-|stay-)/.test(notice.kind)).map((notice) => notice.at)
    // Moves today's times forward a day, so the two lists must match in number and order as well
    // as in time.
    const dayLater = moving(await today.inbox()).map((at) => new Date(Date.parse(at) + 24 * HOUR).toISOString())
    expect(moving(await tomorrow.inbox())).toEqual(dayLater)
  })
})

describe('the inbox repository', () => {
  // Builds the real repository over an adapter that answers every request with the given reply, so
  // these tests need no demo service.
  const over = (reply: () => Promise<Response>) =>
    new ApiNotificationsRepository(
      new KelvoraApi(new SecureTokenStore(new MemoryKeyValueStore()), { baseUrl: 'http://demo.test', adapter: reply })
        .rest,
    )
  // A valid notice with no id; a test adds one or changes a field through the argument.
  const item = (over: Record<string, unknown> = {}) => ({
    kind: 'returns',
    category: 'Investments',
    title: 'Rent paid out',
    body: 'In your wallet.',
    at: '2026-12-23T22:05:00Z',
    read: true,
    ...over,
  })

  // Exactly one full page, the case where the number of items alone cannot tell whether more
  // follow.
  const thirty = Array.from({ length: 30 }, (_, i) => item({ id: `n${i}` }))
  // Only a total above what has been loaded offers another page: 31 does and 30 does not. With no
  // total sent, the answer is no, even though the page is full.
  it.each([
    ['30 of 31', true, 31],
    ['30 of 30', false, 30],
    ['30 with no total', false, undefined],
  ])('a first page of %s offers another: %s', async (_, hasMore, totalCount) => {
    // Leaves the total out of the reply altogether in the last case, instead of sending it empty.
    const page = await over(async () =>
      Response.json({ items: thirty, unread: 0, ...(totalCount === undefined ? {} : { totalCount }) }),
    ).load('all', 1)
    expect(page.hasMore).toBe(hasMore)
  })

  it('keys a notification without an id by its kind and moment', async () => {
    const page = await over(async () =>
      Response.json({ items: [item(), item({ at: '2026-12-23T22:06:00Z' })], unread: 0 }),
    ).load('all', 1)
    // The key uses the parsed time written out again, which is why .000 appears though the service
    // sent none. The two notices differ only by a minute and must still get different keys.
    expect(page.entries.map((e) => e.id)).toEqual([
      'returns:2026-12-23T22:05:00.000Z',
      'returns:2026-12-23T22:06:00.000Z',
    ])
  })

  // A 401 is kept apart from the other failures, as refused; 403 and 500 both read as unavailable,
  // and a request that never gets a reply reads as offline.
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
    // Loading and marking read are both tried, so the two calls must turn the same failure into
    // the same exception.
    await expect(over(reply).load('all', 1)).rejects.toEqual(new NotificationException(failure))
    await expect(over(reply).markAllRead()).rejects.toEqual(new NotificationException(failure))
  })
})

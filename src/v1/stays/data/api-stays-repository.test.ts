// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPin, demoWalletRig, jsonReply } from '../../wallet/data/demo-wallet-rig.fixture'
import { ApiStaysRepository } from './api-stays-repository'
import { StaysException } from './stays-exception'
import { V1Day } from './v1-day'

/**
 * Months count from 1 here: this day is 2027-01-05 on the wire. With the check-out on the 8th the
 * stay is three nights.
 */
const checkIn = new V1Day(2027, 1, 5)
const checkOut = new V1Day(2027, 1, 8)

/**
 * Puts the repository over the rig's own HTTP client, so that `sent` records its requests and
 * `cannedOnce` can replace its replies.
 */
async function rig() {
  const built = await demoWalletRig()
  return { ...built, stays: new ApiStaysRepository(built.api.http) }
}

/**
 * Reduces a failed call to its failure and detail, for comparing in one step. A call that succeeds
 * becomes null and is thrown as an error below, so it cannot pass for a failure.
 */
async function failureOf(call: Promise<unknown>): Promise<[string, string | null]> {
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  )
  if (!(error instanceof StaysException)) throw new Error(`not a StaysException: ${String(error)}`)
  return [error.failure, error.detail]
}

/**
 * The extra fields are spread last, so a case can replace the title or type as well as add fields.
 */
const problem = (status: number, extra: Record<string, unknown> = {}) =>
  jsonReply(status, { type: 'https://kelvora.com/problems/x', title: 'No', status, detail: 'Said so.', ...extra })

describe('ApiStaysRepository', () => {
  // The set is built with the pool first, yet the address must list FreeWifi before Pool. The
  // adult and child counts belong to booking and have no place in a search.
  it('sends the search keys in order, amenities in declaration order, never the guests', async () => {
    const { stays, sent } = await rig()
    const page = await stays.search({
      checkIn,
      checkOut,
      pageSize: 25,
      location: '  Lekki ',
      amenities: new Set(['pool', 'freeWifi'] as const),
    })
    // A location of blanks trims to nothing and drops out of the address, as do the amenities when
    // none are given. The first search names no page and asks for page 1.
    await stays.search({ checkIn, checkOut, pageSize: 6, location: '   ', page: 2 })
    expect(sent.map((each) => each.url)).toEqual([
      '/api/v1/stays?checkIn=2027-01-05&checkOut=2027-01-08&location=Lekki&amenities=FreeWifi&amenities=Pool&page=1&pageSize=25',
      '/api/v1/stays?checkIn=2027-01-05&checkOut=2027-01-08&page=2&pageSize=6',
    ])
    expect(page.items.map((each) => each.title)).toContain('Lekki Palm Suites')
    const first = page.items[0]!
    // The accommodation is what remains of the total once the caution fee is taken off, in minor
    // units.
    expect(first.accommodation.minor).toBe(first.total.minor - first.cautionFee.minor)
  })

  it('books with the caller’s key and the PIN only when given', async () => {
    const { stays, sent } = await rig()
    const booking = await stays.book({
      stayReference: 'ST-101',
      checkIn,
      checkOut,
      adults: 2,
      children: 0,
      pin: demoPin,
      idempotencyKey: 'key-one',
    })
    // Only the request matters here, so a refusal of this booking is ignored.
    await stays
      .book({ stayReference: 'ST-103', checkIn, checkOut, adults: 1, children: 0, idempotencyKey: 'key-two' })
      .catch(() => undefined)
    // The bodies are compared as exact text, which fixes the key order, keeps guest counts as 2
    // and not 2.0, and shows that without a PIN the key is left out and not sent as null.
    expect(sent.map((each) => [each.method, each.url, each.key, each.body])).toEqual([
      [
        'POST',
        '/api/v1/stays/bookings',
        'key-one',
        `{"stayReference":"ST-101","checkIn":"2027-01-05","checkOut":"2027-01-08","adults":2,"children":0,"pin":"${demoPin}"}`,
      ],
      [
        'POST',
        '/api/v1/stays/bookings',
        'key-two',
        '{"stayReference":"ST-103","checkIn":"2027-01-05","checkOut":"2027-01-08","adults":1,"children":0}',
      ],
    ])
    // The 5th to the 8th gives three nights.
    expect([booking.state, booking.checkIn.wire, booking.nights, booking.checkInFrom]).toEqual([
      'confirmed',
      '2027-01-05',
      3,
      '2:00 pm',
    ])
  })

  // The second column picks the call, because the same status can mean different things: a 409 is
  // `nothingFree` on booking but `notAllowed` on cancelling or reading, and a server error is
  // `refused` on a read but `unreadable` on a call that may have gone through.
  it.each([
    ['a 409 on booking', 'book', () => problem(409), ['nothingFree', 'Said so.']],
    ['a 409 on cancelling', 'cancel', () => problem(409), ['notAllowed', 'Said so.']],
    ['a 409 on reading', 'read', () => problem(409), ['notAllowed', 'Said so.']],
    ['a 400 with field errors', 'book', () => problem(400, { errors: { adults: ['x'] } }), ['refused', null]],
    ['a 400 without them', 'book', () => problem(400), ['notAllowed', 'Said so.']],
    [
      'a 400 asking for the PIN',
      'book',
      () => problem(400, { title: 'Transaction PIN required' }),
      ['pinRequired', 'Said so.'],
    ],
    [
      'a 400 with no PIN set',
      'book',
      () => problem(400, { title: 'No transaction PIN set' }),
      ['pinNotSet', 'Said so.'],
    ],
    [
      'a 403 asking for verification',
      'book',
      () => problem(403, { type: 'https://kelvora.com/problems/kyc-required' }),
      ['verificationRequired', 'Said so.'],
    ],
    ['a 403 counting PIN attempts', 'book', () => problem(403, { attemptsRemaining: 2 }), ['pinWrong', 'Said so.']],
    [
      'a 403 locking the PIN',
      'book',
      () => problem(403, { lockedUntil: '2027-01-05T10:00:00Z' }),
      ['pinLocked', 'Said so.'],
    ],
    ['a plain 403', 'read', () => problem(403), ['refused', 'Said so.']],
    ['a 402', 'book', () => problem(402), ['notEnoughCash', 'Said so.']],
    ['a 404', 'read', () => problem(404), ['notFound', null]],
    ['a 500 on reading', 'read', () => problem(500), ['refused', 'Said so.']],
    ['a 503 on booking, which may have gone through', 'book', () => problem(503), ['unreadable', null]],
    ['a 502 on cancelling, which may have gone through', 'cancel', () => problem(502), ['unreadable', null]],
    ['a JSON array', 'read', () => jsonReply(200, []), ['unreadable', null]],
    ['an empty reply', 'book', () => new Response(null, { status: 200 }), ['unreadable', null]],
    ['a reply that is not JSON', 'cancel', () => jsonReply(200, '{"reference":'), ['unreadable', null]],
    [
      'no connection',
      'book',
      () => {
        // Fetch reports a lost connection as a TypeError. The guard reads a bare TypeError as
        // unreadable, so this one must reach it as a client error to come out as offline.
        throw new TypeError('Failed to fetch')
      },
      ['offline', null],
    ],
  ] as const)('%s fails as $3', async (_, action, reply, expected) => {
    const { stays, cannedOnce } = await rig()
    // Queued before the call, since it answers the next request.
    cannedOnce(reply)
    // Any action other than book or cancel reads a stay's detail.
    const call =
      action === 'book'
        ? stays.book({ stayReference: 'ST-101', checkIn, checkOut, adults: 2, children: 0, idempotencyKey: 'k' })
        : action === 'cancel'
          ? stays.cancel('BK7Q2M', 'k')
          : stays.detail('ST-101')
    expect(await failureOf(call)).toEqual(expected)
  })

  // A detail read is enough here, since PIN refusals are sorted without regard to which call was
  // made.
  it('keeps the PIN refusal’s count and lock', async () => {
    const { stays, cannedOnce } = await rig()
    cannedOnce(() => problem(403, { attemptsRemaining: 1 }))
    // The catch turns the error into a value. Had the call succeeded, the count below would be
    // undefined and the test would fail.
    const wrong = (await stays.detail('ST-101').catch((e: unknown) => e)) as StaysException
    cannedOnce(() => problem(403, { lockedUntil: '2027-01-05T10:00:00Z' }))
    const locked = (await stays.detail('ST-101').catch((e: unknown) => e)) as StaysException
    expect(wrong.attemptsLeft).toBe(1)
    // Compared as epoch milliseconds, so the check does not depend on how the instant is written.
    expect(locked.lockedUntil?.epochMilliseconds).toBe(Date.parse('2027-01-05T10:00:00Z'))
  })

  it('reads every booking in pages of 100 and never asks for a sixth page', async () => {
    const { stays, sent, cannedOnce } = await rig()
    let item: unknown = null
    // Six replies are queued for five expected requests, so a sixth request would be answered and
    // would show up in `sent`. Each page holds one item against a total of 1000, so neither an
    // empty page nor a reached total ends the loop; the page limit does.
    for (let page = 1; page <= 6; page++) {
      cannedOnce(async (served) => {
        // The service's own first booking, on every page of a list that claims a thousand.
        item ??= ((await (await served()).json()) as { items: unknown[] }).items[0]
        // The same booking on each page is counted each time, giving five: repeats are not merged.
        return jsonReply(200, { items: [item], page, pageSize: 100, totalCount: 1000 })
      })
    }
    expect(await stays.mine()).toHaveLength(5)
    expect(sent.map((each) => each.url)).toEqual(
      [1, 2, 3, 4, 5].map((page) => `/api/v1/stays/bookings?page=${page}&pageSize=100`),
    )
  })

  it('stops reading bookings at an empty page', async () => {
    const { stays, sent, cannedOnce } = await rig()
    // The total still claims 40, so only the empty list can stop the loop after one request.
    cannedOnce(() => jsonReply(200, { items: [], page: 1, pageSize: 100, totalCount: 40 }))
    expect(await stays.mine()).toEqual([])
    expect(sent).toHaveLength(1)
  })
})

describe('reading stay replies', () => {
  // Takes the reply the rig would have served, changes it in place and sends it on, so a failure
  // can only come from that change. It applies to whichever request the test makes next.
  async function withChanged(path: string, change: (body: Record<string, unknown>) => void) {
    const { stays, cannedOnce } = await rig()
    cannedOnce(async (served) => {
      const body = (await (await served()).json()) as Record<string, unknown>
      change(body)
      return jsonReply(200, body)
    })
    return { stays, path }
  }

  // Well formed in itself; it spoils a reply only by standing beside amounts in another currency.
  const usd = { amount: '1.00', currency: 'USD', formatted: '$1.00' }
  // Returns the item itself and not a copy, so assigning to its fields alters the body.
  const firstItem = (body: Record<string, unknown>) => (body.items as Record<string, unknown>[])[0]!

  it.each<[string, (body: Record<string, unknown>) => void]>([
    ['a search whose caution fee is in another currency than its total', (b) => void (firstItem(b).cautionFee = usd)],
    ['a search whose rating text holds no number', (b) => void (firstItem(b).rating = 'great')],
    ['a search whose item has no amenities list', (b) => void delete firstItem(b).amenities],
  ])('%s is unreadable', async (_, change) => {
    const { stays } = await withChanged('search', change)
    // The whole search fails although one item was changed: a bad item is not skipped.
    expect(await failureOf(stays.search({ checkIn, checkOut, pageSize: 6 }))).toEqual(['unreadable', null])
  })

  it('reads a rating given as text', async () => {
    const { stays } = await withChanged('search', (b) => void (firstItem(b).rating = '4.5'))
    // Text that holds a number is turned into one, so '4.5' reads as 4.5, while 'great' in the
    // cases above is unreadable.
    expect((await stays.search({ checkIn, checkOut, pageSize: 6 })).items[0]!.rating).toBe(4.5)
  })

  it.each<[string, (body: Record<string, unknown>) => void]>([
    [
      'a price per night that cannot be read, though it is not kept',
      (b) => void (b.pricePerNight = { amount: 'x', currency: 'NGN', formatted: '' }),
    ],
    ['a check-in time that is no time', (b) => void (b.checkInFrom = '2pm')],
    ['a photo list holding null', (b) => void (b.photos = [null])],
  ])('a stay detail with %s is unreadable', async (_, change) => {
    const { stays } = await withChanged('detail', change)
    // No detail comes with it, as the fault lies in the reply and the service gave no reason.
    expect(await failureOf(stays.detail('ST-101'))).toEqual(['unreadable', null])
  })

  it('a booking refunded in two currencies is unreadable when read, not when drawn', async () => {
    const { stays } = await withChanged('mine', (b) => void (firstItem(b).refundedCautionFee = usd))
    // The call itself rejects, so a page never holds a booking whose refund cannot be added up.
    expect(await failureOf(stays.mine())).toEqual(['unreadable', null])
  })

  it('reads a detail’s times as clock labels and an unknown state as unknown', async () => {
    const { stays } = await rig()
    const detail = await stays.detail('ST-101')
    expect([detail.checkInFrom, detail.checkOutBy, detail.capacity, detail.minimumAge]).toEqual([
      '2:00 pm',
      '11:00 am',
      4,
      18,
    ])
    // A state the code does not know is let through as `unknown`, unlike a malformed amount, so
    // the list still loads.
    const { stays: odd } = await withChanged('mine', (b) => void (firstItem(b).state = 'OnHold'))
    expect((await odd.mine())[0]!.state).toBe('unknown')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers, seededTransactionPins } from '../seed/demo-members'

const ada = demoMembers[0]!
const pin = seededTransactionPins[ada.id]!
/**
 * The clock returns this one instant on every call, so no time passes within a test and the
 * January 2027 stays are still ahead.
 */
const now = Date.parse('2026-12-26T12:00:00Z')

/**
 * Each call builds an app of its own and logs Ada in; the returned helpers all speak to that app,
 * so a test must take them from a single call.
 */
async function signedIn() {
  const demo = createDemoApp({ testMode: true, clock: () => now })
  const call = demoCaller(demo, 'GET')
  const login = await call('/api/v1/auth/login', {
    method: 'POST',
    json: { email: ada.email, password: ada.password, deviceId: 'phone-a' },
  })
  const token = login.body.accessToken as string
  // Looks the wallet up by e-mail, without the token. The balance is text in minor units, so
  // callers turn it into BigInt before subtracting.
  const cash = async () => (await call(`/__test/stays?email=${ada.email}`)).body.cashMinor as string
  const get = (path: string) => call(path, { token })
  // The key is spread in only when given, so the “no key” case leaves the option out altogether.
  const post = (path: string, json: unknown, idempotencyKey?: string) =>
    call(path, { method: 'POST', token, json, ...(idempotencyKey ? { idempotencyKey } : {}) })
  return { call, get, post, cash }
}

const book = { stayReference: 'ST-101', checkIn: '2027-01-05', checkOut: '2027-01-08', adults: 2, children: 0, pin }

describe('stay routes', () => {
  it('books once per key: a replay answers the same booking and debits the wallet once', async () => {
    const { post, get, cash } = await signedIn()
    const before = BigInt(await cash())
    const first = await post('/api/v1/stays/bookings', book, 'key-1')
    const again = await post('/api/v1/stays/bookings', book, 'key-1')
    // The same key with a different body is neither replayed nor booked: it answers 422.
    const other = await post('/api/v1/stays/bookings', { ...book, adults: 1 }, 'key-1')
    expect([first.status, again.status, other.status]).toEqual([201, 201, 422])
    expect(again.body.reference).toBe(first.body.reference)
    // 3 nights at ₦45,000, a 2 % booking fee and the ₦20,000 caution fee.
    expect(first.body.total).toMatchObject({ amount: '157700.00', formatted: '₦157,700.00' })
    // Measured across all three posts: 135,000 + 2,700 + 20,000 is ₦157,700, or 15,770,000 in
    // minor units. A second debit would double the difference.
    expect(before - BigInt(await cash())).toBe(157_700_00n)
    const quote = await get('/api/v1/stays/quote?stayReference=ST-101&checkIn=2027-01-05&checkOut=2027-01-08')
    expect(quote.body.total).toEqual(first.body.total)
  })

  // Each row starts from the valid booking and spoils it in one respect, so the status shows which
  // rule refused it. The key “k” can repeat because every row gets its own app.
  it.each([
    ['no key', { ...book }, undefined, 428],
    ['no PIN above the limit', { ...book, pin: undefined }, 'k', 400],
    ['a wrong PIN', { ...book, pin: '0000' }, 'k', 403],
    ['more guests than it sleeps', { ...book, adults: 5 }, 'k', 400],
    ['check-out before check-in', { ...book, checkOut: '2027-01-04' }, 'k', 400],
    ['a day that does not exist', { ...book, checkIn: '2027-02-30' }, 'k', 400],
    ['a stay that does not exist', { ...book, stayReference: 'ST-999' }, 'k', 404],
    ['more than the wallet holds', { ...book, stayReference: 'ST-105', checkOut: '2027-01-09', adults: 2 }, 'k', 402],
  ])('refuses %s and charges nothing', async (_, body, key, status) => {
    const { post, cash } = await signedIn()
    const before = await cash()
    expect((await post('/api/v1/stays/bookings', body, key)).status).toBe(status)
    expect(await cash()).toBe(before)
  })

  it('refuses a stay whose last place is taken', async () => {
    const { post } = await signedIn()
    // Port Harcourt has one place: the second booking of the same nights finds nothing free.
    const one = { ...book, stayReference: 'ST-104', pin }
    expect((await post('/api/v1/stays/bookings', one, 'a')).status).toBe(201)
    // The key has to differ from the first: under “a” this would be a replay answering 201, and
    // the shortage would go untested.
    const second = await post('/api/v1/stays/bookings', one, 'b')
    expect([second.status, second.body.title]).toEqual([409, 'Nothing free'])
  })

  it('cancels inside the free window with everything back, once, and the count follows', async () => {
    const { post, get, cash } = await signedIn()
    const upcoming = async () => (await get('/api/v1/bookings/upcoming')).body.upcoming as number
    // BK7Q2M and two ticket visits.
    expect(await upcoming()).toBe(3)
    const quote = await get('/api/v1/stays/bookings/BK7Q2M/cancellation')
    expect([quote.body.isFree, quote.body.total]).toEqual([true, expect.objectContaining({ amount: '111800.00' })])
    const before = BigInt(await cash())
    const cancelled = await post('/api/v1/stays/bookings/BK7Q2M/cancel', undefined, 'c-1')
    const replayed = await post('/api/v1/stays/bookings/BK7Q2M/cancel', undefined, 'c-1')
    // A new key is a new request, so it meets a booking already cancelled and gets 409, while the
    // repeated “c-1” gets its 200 again.
    const fresh = await post('/api/v1/stays/bookings/BK7Q2M/cancel', undefined, 'c-2')
    expect([cancelled.status, replayed.status, fresh.status]).toEqual([200, 200, 409])
    expect(cancelled.body.state).toBe('Cancelled')
    // Three cancel calls give one refund, equal to the ₦111,800.00 quoted beforehand; paying twice
    // would show 22,360,000 here.
    expect(BigInt(await cash()) - before).toBe(111_800_00n)
    expect(await upcoming()).toBe(2)
  })

  it('lists the seeded bookings on every shelf, in pages, and searches by place and amenity', async () => {
    const { get } = await signedIn()
    const mine = await get('/api/v1/stays/bookings?page=1&pageSize=100')
    // The comparison covers order as well as content, so a change in how bookings are sorted fails
    // here.
    expect((mine.body.items as { state: string }[]).map((b) => b.state)).toEqual([
      'Confirmed',
      'CheckedOut',
      'Cancelled',
    ])
    const pools = await get(
      '/api/v1/stays?checkIn=2027-01-05&checkOut=2027-01-08&location=lagos&amenities=Pool&page=2&pageSize=25',
    )
    // With 27 matches at 25 a page, page 2 holds the last two, so nothing follows it.
    expect(pools.body).toMatchObject({ page: 2, pageSize: 25, totalCount: 27, hasNext: false })
    // An amenity the service does not accept is an error, not a search with no results.
    expect((await get('/api/v1/stays?checkIn=2027-01-05&checkOut=2027-01-08&amenities=Sauna')).status).toBe(400)
  })
})

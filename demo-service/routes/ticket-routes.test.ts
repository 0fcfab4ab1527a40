// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDemoApp } from '../demo-app'
import { demoCaller } from '../demo-call.fixture'
import { demoMembers, seededTransactionPins } from '../seed/demo-members'

const ada = demoMembers[0]!
const pin = seededTransactionPins[ada.id]!
// A Saturday noon in Lagos; the Lekki day pass sells six places a day.
const saturday = Date.parse('2026-12-26T11:00:00Z')
const HOUR = 60 * 60_000

async function signedIn() {
  // The app reads this variable through its clock on each call, so raising it moves the whole app
  // forward in time.
  let now = saturday
  const demo = createDemoApp({ testMode: true, clock: () => now })
  const call = demoCaller(demo, 'GET')
  const logIn = async () =>
    (
      await call('/api/v1/auth/login', {
        method: 'POST',
        json: { email: ada.email, password: ada.password, deviceId: 'phone-a' },
      })
    ).body.accessToken as string
  // Reassigned by later, and read by get and post at call time, so they go on with the newest
  // token.
  let token = await logIn()
  const get = (path: string) => call(path, { token })
  const post = (path: string, json: unknown, idempotencyKey?: string) =>
    call(path, { method: 'POST', token, json, ...(idempotencyKey ? { idempotencyKey } : {}) })
  // Kobo arrive as text and become a bigint, so differences in cash compare exactly.
  const cash = async () => BigInt((await call(`/__test/tickets?email=${ada.email}`)).body.cashMinor as string)
  const placesLeft = async (product: string, date: string) => {
    const items = (await get(`/api/v1/tickets?date=${date}`)).body.items as { reference: string; passesLeft: number }[]
    return items.find((each) => each.reference === product)!.passesLeft
  }
  /** The clock moves on; a new log-in, as the access token may have run out meanwhile. */
  const later = async (ms: number) => {
    now += ms
    token = await logIn()
  }
  return { get, post, cash, placesLeft, later }
}

const sunday = { productReference: 'TP-LEKKI-DAY', visitDate: '2026-12-27', adults: 2, children: 0, pin }

describe('ticket routes', () => {
  it('sells once per key: a replay answers the same order, and the wallet and the day pay once', async () => {
    const { post, cash, placesLeft } = await signedIn()
    const before = await cash()
    const first = await post('/api/v1/tickets/orders', sunday, 'buy-1')
    const again = await post('/api/v1/tickets/orders', sunday, 'buy-1')
    expect([first.status, again.status]).toEqual([201, 201])
    // The route itself keeps no list of keys and would sell again if it ran twice; one reference
    // for both answers shows the replay came from the first.
    expect(again.body.reference).toBe(first.body.reference)
    // Two adults at ₦12,000 and ₦250 a ticket.
    expect(first.body.total).toMatchObject({ amount: '24500.00' })
    expect(before - (await cash())).toBe(24_500_00n)
    // Six places less the two adults; a second sale would have left two.
    expect(await placesLeft('TP-LEKKI-DAY', '2026-12-27')).toBe(4)
  })

  it('cancels inside the window with everything back, once, and the places free again', async () => {
    const { get, post, cash, placesLeft } = await signedIn()
    const bought = await post('/api/v1/tickets/orders', sunday, 'buy-1')
    const reference = bought.body.reference as string
    const quote = await get(`/api/v1/tickets/orders/${reference}/cancellation`)
    expect([quote.body.refundable, quote.body.refund]).toEqual([true, expect.objectContaining({ amount: '24500.00' })])
    // Read after the purchase, so the difference below is the refund alone.
    const before = await cash()
    const cancelled = await post(`/api/v1/tickets/orders/${reference}/cancel`, undefined, 'c-1')
    const replayed = await post(`/api/v1/tickets/orders/${reference}/cancel`, undefined, 'c-1')
    // A new key reaches the route again, where the order is already cancelled, hence 409.
    const fresh = await post(`/api/v1/tickets/orders/${reference}/cancel`, undefined, 'c-2')
    expect([cancelled.status, replayed.status, fresh.status]).toEqual([200, 200, 409])
    expect(cancelled.body).toMatchObject({ state: 'Cancelled', refunded: { amount: '24500.00' } })
    expect((await cash()) - before).toBe(24_500_00n)
    expect(await placesLeft('TP-LEKKI-DAY', '2026-12-27')).toBe(6)
  })

  // Each case gives the order and how long after buying its window shuts. From Saturday noon,
  // twelve hours reach Lagos midnight; the season pass has a full day.
  it.each([
    ['a day pass from Lagos midnight as its day starts', sunday, 12 * HOUR],
    [
      'a season pass a day after it was bought',
      { productReference: 'TP-IKOYI-SEASON', visitDate: '2026-12-26', adults: 1, children: 0, pin },
      24 * HOUR,
    ],
  ])('refunds nothing for %s', async (_, order, wait) => {
    const { get, post, cash, later } = await signedIn()
    // Bought before the clock moves, as a season pass is sold only for the current day.
    const bought = await post('/api/v1/tickets/orders', order, 'buy-1')
    expect(bought.status).toBe(201)
    const reference = bought.body.reference as string
    // One millisecond before the end is still refundable; the next step lands on the end itself,
    // which the route counts as closed.
    await later(wait - 1)
    expect((await get(`/api/v1/tickets/orders/${reference}/cancellation`)).body.refundable).toBe(true)
    await later(1)
    const quote = await get(`/api/v1/tickets/orders/${reference}/cancellation`)
    expect([quote.body.refundable, quote.body.refund]).toEqual([false, expect.objectContaining({ amount: '0.00' })])
    // Cash is read after the waiting, so an unchanged figure shows that the refused cancellation
    // paid nothing.
    const before = await cash()
    expect((await post(`/api/v1/tickets/orders/${reference}/cancel`, undefined, 'c-1')).status).toBe(409)
    expect(await cash()).toBe(before)
  })
})

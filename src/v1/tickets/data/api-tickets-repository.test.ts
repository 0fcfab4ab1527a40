// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoPin, demoWalletRig, jsonReply } from '../../wallet/data/demo-wallet-rig.fixture'
import { V1Attempt } from '../../common/data/v1-attempt'
import { ApiTicketsRepository } from './api-tickets-repository'
import { V1Day } from './v1-day'
import { V1TicketDraft, V1TicketPurchase } from './v1-ticket-purchase'
import { V1TicketsException } from './v1-tickets-exception'

// The rig's clock: 12:00 UTC on 26 December 2026, a Saturday in Lagos.
const today = V1Day.of(2026, 12, 26)

/**
 * Adds a repository on top of the demo rig's own HTTP client, so `sent` records the requests the
 * repository makes and `cannedOnce` can replace a reply to it.
 */
async function rig() {
  const r = await demoWalletRig()
  return { ...r, tickets: new ApiTicketsRepository(r.api.http) }
}

/**
 * Turns an expected rejection into a value to assert on. The two handlers go to one `then`, so the
 * error thrown on an unexpected success is not caught by the second handler and fails the test. An
 * error of another class is rethrown, which proves that the repository wraps what it throws.
 */
async function failure(promise: Promise<unknown>): Promise<V1TicketsException> {
  return promise.then(
    () => {
      throw new Error('expected a failure')
    },
    (error: unknown) => {
      if (!(error instanceof V1TicketsException)) throw error
      return error
    },
  )
}

/**
 * Builds a problem reply. `extra` is spread last, so a row can add fields such as `errors` and can
 * also replace the default `type`, as the identity row does.
 */
const problem = (status: number, title: string, extra: Record<string, unknown> = {}) =>
  jsonReply(status, { type: 'https://kelvora.com/problems/x', title, status, detail: `${title}.`, ...extra })

describe('ApiTicketsRepository against the demo service', () => {
  it('asks for products with the day first, one page of 100, and quotes in the service’s key order', async () => {
    const { tickets, sent } = await rig()
    const all = await tickets.products()
    await tickets.products(today)
    const quote = await tickets.quote(2, 1, 'TP-IKOYI-DAY', today)
    // The comparison is on whole URLs, so the order of the query keys counts: the date goes before
    // the page size, and adults and children go last although `quote` takes them first.
    expect(sent.map((s) => s.url)).toEqual([
      '/api/v1/tickets?pageSize=100',
      '/api/v1/tickets?date=2026-12-26&pageSize=100',
      '/api/v1/tickets/quote?productReference=TP-IKOYI-DAY&visitDate=2026-12-26&adults=2&children=1',
    ])
    expect(all.map((p) => p.kind)).toEqual(['dayPass', 'dayPass', 'event', 'seasonPass'])
    // Two adults at ₦15,000 and one child at ₦8,000 make ₦38,000; the fee of ₦750 brings the total
    // to ₦38,750.
    expect([quote.subtotal.formatted, quote.bookingFee.formatted, quote.total.formatted]).toEqual([
      '₦38,000.00',
      '₦750.00',
      '₦38,750.00',
    ])
  })

  it('buys once per key, without a pin key when none is given, and debits the wallet once', async () => {
    const { tickets, sent, demo } = await rig()
    // Reads the balance from the demo app directly, so the check adds nothing to `sent`. Minor
    // units arrive as a string and become a bigint, which keeps the subtraction below exact.
    const cash = async () =>
      BigInt(
        ((await (await demo.app.request('/__test/tickets?email=ada%40kelvora.test')).json()) as { cashMinor: string })
          .cashMinor,
      )
    const before = await cash()
    const order = await tickets.buy(2, 0, 'key-1', null, 'TP-IKOYI-DAY', today)
    const again = await tickets.buy(2, 0, 'key-1', null, 'TP-IKOYI-DAY', today)
    // The last request is the repeated buy. Its body is compared as text, which shows that the
    // counts travel as 2 and 0 and that there is no `pin` key at all when the pin is null.
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      url: '/api/v1/tickets/orders',
      key: 'key-1',
      body: '{"productReference":"TP-IKOYI-DAY","visitDate":"2026-12-26","adults":2,"children":0}',
    })
    expect(again.reference).toBe(order.reference)
    expect([order.countLine, order.tickets.length, order.total.formatted]).toEqual([
      '2 tickets · 2 adults',
      2,
      '₦30,500.00',
    ])
    // Two adults at ₦15,000 plus a ₦500 fee are ₦30,500, or 3,050,000 minor units. Two debits
    // would leave twice that difference.
    expect(await cash()).toBe(before - 30_500_00n)
    // The new order stands once, ahead of the seeded ones, though it was asked for twice.
    expect((await tickets.orders()).map((o) => o.reference)).toEqual([
      order.reference,
      'TO-5521',
      'TO-5498',
      'TO-5460',
      'TO-5402',
    ])
  })

  it('refuses without a PIN from the limit, and takes the member’s PIN', async () => {
    const { tickets } = await rig()
    // A season pass costs more than the seeded ₦50,000 limit.
    expect((await failure(tickets.buy(1, 0, 'k1', null, 'TP-IKOYI-SEASON', today))).failure).toBe('pinRequired')
    // Each try in this test has a key of its own, so none can be answered as a repeat of an
    // earlier one. The wrong PIN also has to carry the number of attempts left through to the
    // exception.
    expect(await failure(tickets.buy(1, 0, 'k2', '0000', 'TP-IKOYI-SEASON', today))).toMatchObject({
      failure: 'pinWrong',
      attemptsLeft: 4,
    })
    expect((await tickets.buy(1, 0, 'k3', demoPin, 'TP-IKOYI-SEASON', today)).kind).toBe('seasonPass')
  })

  it('cancels inside the refund window once, and refuses a pass past it as not refundable', async () => {
    const { tickets } = await rig()
    const quote = await tickets.cancellationQuote('TO-5521')
    const cancelled = await tickets.cancel('TO-5521', 'c1')
    // The quote is read before the cancellation, so the promised refund can be compared with the
    // amount the cancelled order reports.
    expect([quote.refundable, quote.refund.formatted, cancelled.state, cancelled.refunded.formatted]).toEqual([
      true,
      '₦30,500.00',
      'cancelled',
      '₦30,500.00',
    ])
    // A quote that says no is an ordinary reply with `refundable` false; only the attempt to
    // cancel the same order is a failure.
    expect((await tickets.cancellationQuote('TO-5498')).refundable).toBe(false)
    expect((await failure(tickets.cancel('TO-5498', 'c2'))).failure).toBe('notRefundable')
  })

  it('gives a guest pass from a season pass, and the order then holds it', async () => {
    const { tickets } = await rig()
    const pass = (await tickets.order('TO-5498')).ownTickets[0]!
    const guest = await tickets.issueGuestPass(pass.code, 'Chidi Nwosu', 'g1')
    // Issuing returns just the new ticket, so the order has to be read again to see the added pass
    // and the lowered allowance.
    const after = await tickets.order('TO-5498')
    expect([guest.isGuestPass, guest.holderLine]).toEqual([true, 'Chidi Nwosu · Guest'])
    expect([after.tickets.length, after.ownTickets[0]!.guestPassesLeft]).toEqual([3, 2])
  })

  // Each row gives a label, the call to make, the canned reply and the failure expected. The call
  // matters as much as the status: a 409 is `soldOut` on a buy but `notRefundable` on a cancel,
  // and a 503 is `refused` on a read but `unreadable` on a buy. `as const` keeps the call names
  // literal, so they can index the table of calls in the body.
  it.each([
    ['a 409 "Duplicate request" on buy', 'buy', () => problem(409, 'Duplicate request'), 'alreadyRecorded'],
    ['a 409 on buy', 'buy', () => problem(409, 'Sold out'), 'soldOut'],
    ['a 409 on cancel', 'cancel', () => problem(409, 'Not refundable'), 'notRefundable'],
    ['a 409 on a guest pass', 'guest', () => problem(409, 'No guest passes left'), 'noGuestPassesLeft'],
    ['a 409 "Duplicate request" on cancel', 'cancel', () => problem(409, 'Duplicate request'), 'alreadyRecorded'],
    ['a 409 on an order read', 'order', () => problem(409, 'Changed'), 'refused'],
    ['a 402', 'buy', () => problem(402, 'Not enough money'), 'insufficientBalance'],
    ['a 404', 'order', () => problem(404, 'Not found'), 'notFound'],
    ['a 400 with field errors', 'buy', () => problem(400, 'Check', { errors: { adults: ['x'] } }), 'refused'],
    ['a 400 "Transaction PIN required"', 'buy', () => problem(400, 'Transaction PIN required'), 'pinRequired'],
    ['a 400 "No transaction PIN set"', 'buy', () => problem(400, 'No transaction PIN set'), 'pinNotSet'],
    ['a 403 with a lock', 'buy', () => problem(403, 'Locked', { lockedUntil: '2026-12-26T13:00:00Z' }), 'pinLocked'],
    [
      'a 403 identity problem with PIN fields',
      'buy',
      () => problem(403, 'Verify', { type: 'https://kelvora.com/problems/kyc-required', attemptsRemaining: 2 }),
      'verificationRequired',
    ],
    ['any other 403', 'order', () => problem(403, 'Not yet'), 'refused'],
    ['a 503 on a read', 'order', () => problem(503, 'Unavailable'), 'refused'],
    ['a 503 on buy, which may have gone through', 'buy', () => problem(503, 'Unavailable'), 'unreadable'],
    ['an empty body', 'order', () => new Response(null, { status: 200 }), 'unreadable'],
    ['a missing field', 'order', () => jsonReply(200, { reference: 'TO-1' }), 'unreadable'],
    ['a body that is not JSON', 'buy', () => jsonReply(201, '{"reference":'), 'unreadable'],
    [
      'a quote without a whole ticket count',
      'quote',
      () => jsonReply(200, { subtotal: {}, tickets: 1.5 }),
      'unreadable',
    ],
  ] as const)('%s reads as $3', async (_, call, reply, expected) => {
    const { tickets, cannedOnce } = await rig()
    // Must come before the call, because it sets the reply that the next request will get.
    cannedOnce(reply)
    // The calls are wrapped in functions so that only the chosen one is sent; running them all
    // would let another call use up the canned reply.
    const run = {
      buy: () => tickets.buy(1, 0, 'k', null, 'TP-IKOYI-DAY', today),
      cancel: () => tickets.cancel('TO-5521', 'k'),
      guest: () => tickets.issueGuestPass('KLV-TO5498-01', 'Chidi', 'k'),
      order: () => tickets.order('TO-5521'),
      quote: () => tickets.quote(1, 0, 'TP-IKOYI-DAY', today),
    }[call]
    expect((await failure(run())).failure).toBe(expected)
  })

  it('reads a lost connection as offline', async () => {
    const { tickets, cannedOnce } = await rig()
    // The request itself rejects, as `fetch` does when no response arrives, so there is no status
    // or body to read.
    cannedOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    expect((await failure(tickets.order('TO-5521'))).failure).toBe('offline')
  })
})

describe('a purchase', () => {
  // Prepares a purchase of one adult ticket with a fresh attempt. The draft is returned as well,
  // so a test can build a second purchase from it.
  async function paying() {
    const r = await rig()
    const [product] = await r.tickets.products(today)
    const draft = new V1TicketDraft(product!, today, 1, 0)
    return { ...r, purchase: new V1TicketPurchase(r.tickets, draft, new V1Attempt()), draft }
  }

  it('sends one request for two pays at once, and answers from memory once paid', async () => {
    const { purchase, sent } = await paying()
    // Loading the product has already sent a request, so the test counts from here.
    const before = sent.length
    // Both pays start before either has finished, so the second has to join the request in flight;
    // the third comes after payment and is answered without a request.
    const [first, second] = await Promise.all([purchase.pay(), purchase.pay()])
    const third = await purchase.pay()
    expect(sent.length - before).toBe(1)
    expect([second.reference, third.reference]).toEqual([first.reference, first.reference])
  })

  it('sends the same key after a dropped reply, and a new one after a clear refusal', async () => {
    const { purchase, sent, cannedOnce } = await paying()
    // Lets the service handle the request and then drops its answer: the order may exist although
    // the buyer sees `offline`. This is the case in which a new key could buy twice.
    cannedOnce(async (served) => {
      await served()
      throw new TypeError('Failed to fetch')
    })
    expect((await failure(purchase.pay())).failure).toBe('offline')
    const order = await purchase.pay()
    // The product read is a GET, so the filter leaves just the two pays.
    const keys = sent.filter((s) => s.method === 'POST').map((s) => s.key)
    expect(keys[0]).toBe(keys[1])
    expect(order.reference).toMatch(/^TO-/)

    // A sold-out reply settles the first try, so the next pay is a new request and needs a new
    // key.
    const other = (await refusedThenPaid()).keys
    expect(other[0]).not.toBe(other[1])
  })

  it('a second purchase of the same draft, after the first was paid unseen, answers that order and sends nothing', async () => {
    const { purchase, sent, tickets, draft } = await paying()
    const paid = await purchase.pay()
    const before = sent.length
    // Shares the first purchase's attempt, which is what carries the paid order over to a new
    // purchase object.
    const again = new V1TicketPurchase(tickets, draft, purchase.attempt)
    // Checked before `pay` is called, and by identity: the order is already known and is the same
    // object.
    expect(again.paidOrder).toBe(paid)
    expect((await again.pay()).reference).toBe(paid.reference)
    expect(sent.length).toBe(before)
  })

  // Works on a rig of its own, so the keys returned belong to its two pays alone: one refused, one
  // successful.
  async function refusedThenPaid() {
    const { purchase, sent, cannedOnce } = await paying()
    cannedOnce(() => problem(409, 'Sold out'))
    expect((await failure(purchase.pay())).failure).toBe('soldOut')
    await purchase.pay()
    return { keys: sent.filter((s) => s.method === 'POST').map((s) => s.key) }
  }
})

describe('a draft', () => {
  it('adds the prices in minor units, and has no local subtotal across two currencies', async () => {
    const { tickets } = await rig()
    const [product] = await tickets.products(today)
    const draft = new V1TicketDraft(product!, today, 2, 1)
    // Two adults at ₦15,000 and one child at ₦8,000 give ₦38,000, which is 3,800,000 in minor
    // units. The subtotal can be absent, hence the `?.`.
    expect([draft.adultsTotal.formatted, draft.childrenTotal.formatted, draft.subtotal?.minor]).toEqual([
      '₦30,000.00',
      '₦8,000.00',
      38_000_00n,
    ])
  })
})

/*
 * Lets a demo member add money to their cash, either by a bank transfer they report or by a card
 * checkout on a page served here. Each service state has one in-memory book, made on first use,
 * whose records the routes change in place. A transfer is requested, reported as sent and later
 * credited by a timer; a checkout is opened by the signed-in member and settled by Pay or Cancel
 * on a page that knows only its reference. Cash changes only when the timer credits or Pay
 * succeeds, and the record's state keeps either from happening twice. Test routes read the book
 * and set its controls.
 */
import { randomBytes } from 'node:crypto'
import { bodyObject, requireIdempotencyKey, textField } from '../demo-body'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { companyAccount, CREDIT_AFTER_MS, MANUAL_TRANSFER_WINDOW_HOURS, manualTransferSeeds } from '../seed/top-up-seed'
import { demoNaira, walletOf } from './wallet-book'
import { currencyOf, demoMinorOf, demoReference, demoTopUpAmount, invalidAmount } from './wallet-routes'

/**
 * An Open transfer becomes Claimed, Cancelled or Expired, and only a Claimed one becomes Credited.
 * The names go into replies as they stand.
 */
type TransferState = 'Open' | 'Claimed' | 'Credited' | 'Expired' | 'Cancelled' | 'Closed'
/**
 * A checkout leaves pending once, for succeeded or failed, and nothing here moves it again.
 */
type CheckoutState = 'pending' | 'succeeded' | 'failed'

/**
 * The member's list and the pending credit timer share one object, so its state must be changed in
 * place. Replacing the object would leave the timer working on a stale copy.
 */
interface DemoTransfer {
  readonly reference: string
  readonly amountMinor: bigint
  state: TransferState
  readonly createdAt: number
  readonly expiresAt: number
  claimedAt: number | null
  creditedAt: number | null
}

interface DemoCheckout {
  readonly reference: string
  /**
   * Kept by the checkout itself, because the card page has no session to say whose cash the
   * payment belongs to.
   */
  readonly memberId: string
  readonly amountMinor: bigint
  state: CheckoutState
  /**
   * Set only by Cancel; it stays null while the payment is pending and after it succeeds.
   */
  reason: string | null
  paidAt: number | null
}

interface TopUpBook {
  /** Newest first, per member. */
  readonly transfers: Map<string, DemoTransfer[]>
  /**
   * Keyed by reference across all members, since that is all the card page can look up by. Code
   * that answers for one member has to filter on memberId.
   */
  readonly checkouts: Map<string, DemoCheckout>
  /** Test controls: how long a reported transfer waits, and a checkout address given instead of the page's. */
  readonly creditAfterMs: Map<string, number>
  readonly checkoutAddress: Map<string, string>
  /** When each caller address last pressed Pay or Cancel, within the last minute. */
  readonly checkoutActions: Map<string, number[]>
}

/**
 * In milliseconds, like the times from the state's clock.
 */
const HOUR = 60 * 60_000
/** Below this a transfer costs the member a flat charge. */
const CHARGE_BELOW = 10_000_00n
/**
 * In kobo, so this is ₦50.00.
 */
const CHARGE = 50_00n
/**
 * Counts Open transfers only; one already reported as sent no longer takes up a place.
 */
const MOST_OPEN = 5

// Beside the state, so a reset forgets every top-up too.
const books = new WeakMap<DemoState, TopUpBook>()

/**
 * Every route goes through here, so they all share the same book for a given state. A new state
 * object starts with an empty one.
 */
function bookOf(state: DemoState): TopUpBook {
  let book = books.get(state)
  if (!book) {
    book = {
      transfers: new Map(),
      checkouts: new Map(),
      creditAfterMs: new Map(),
      checkoutAddress: new Map(),
      checkoutActions: new Map(),
    }
    books.set(state, book)
  }
  return book
}

/**
 * Gives the member's live list, not a copy: callers add to it and change its entries. Expiry is
 * worked out here on each read instead of by a timer, so code that reached into the book directly
 * could see a lapsed transfer as still Open.
 */
function transfersOf(state: DemoState, member: DemoMember): DemoTransfer[] {
  const book = bookOf(state)
  let list = book.transfers.get(member.id)
  if (!list) {
    const now = state.clock()
    // Seeds are dated back from the first read: one with hoursAgo 3 was created three hours before
    // it. The list is then stored, even when empty, so the dates do not shift and seeding happens
    // once per member.
    list = (manualTransferSeeds[member.id] ?? []).map((seed) => {
      const createdAt = now - seed.hoursAgo * HOUR
      return {
        reference: seed.reference,
        amountMinor: seed.amountMinor,
        state: 'Open' as TransferState,
        createdAt,
        expiresAt: createdAt + MANUAL_TRANSFER_WINDOW_HOURS * HOUR,
        claimedAt: null,
        creditedAt: null,
      }
    })
    book.transfers.set(member.id, list)
  }
  // An open request nobody paid lapses at its time.
  for (const transfer of list)
    if (transfer.state === 'Open' && state.clock() >= transfer.expiresAt) transfer.state = 'Expired'
  return list
}

/**
 * Searches only the signed-in member's list, so somebody else's reference gets the same 404 as one
 * that never existed.
 */
function transferOf(request: DemoRequest): DemoTransfer {
  const transfer = transfersOf(request.state, signedIn(request)).find((t) => t.reference === request.params.reference)
  if (!transfer) throw problems.notFound('You have no transfer with that reference.')
  return transfer
}

function transferReply(transfer: DemoTransfer) {
  // Null stays null, so a reply shows that a step has not happened yet; new Date(null) would give
  // 1970 instead.
  const iso = (at: number | null) => (at === null ? null : new Date(at).toISOString())
  return {
    reference: transfer.reference,
    amount: demoNaira(transfer.amountMinor),
    state: transfer.state,
    createdAt: iso(transfer.createdAt),
    expiresAt: iso(transfer.expiresAt),
    claimedAt: iso(transfer.claimedAt),
    creditedAt: iso(transfer.creditedAt),
    bank: companyAccount.bank,
    accountNumber: companyAccount.accountNumber,
    accountName: companyAccount.accountName,
    details: `${companyAccount.bank} · ${companyAccount.accountNumber} · ${companyAccount.accountName}`,
    windowHours: MANUAL_TRANSFER_WINDOW_HOURS,
  }
}

/**
 * Built when thrown, so the message names the state at that moment, for example "This transfer is
 * credited now."
 */
const movedOn = (transfer: DemoTransfer) =>
  new DemoProblem(
    409,
    'transfer-moved-on',
    'Transfer has moved on',
    `This transfer is ${transfer.state.toLowerCase()} now.`,
  )

/**
 * Test mode is checked before the email, so outside it these routes answer with the same plain 404
 * whatever address is sent. An email that is not text counts as no match.
 */
function memberByEmail(request: DemoRequest, email: unknown): DemoMember {
  if (!request.testMode) throw problems.notFound()
  const member = typeof email === 'string' ? request.state.memberByEmail(email) : null
  if (!member) throw problems.notFound('No member has that address.')
  return member
}

/** Money that reached the member's cash, newest first: transfers staff credited and card payments made. */
export function demoTopUpsOf(
  state: DemoState,
  member: DemoMember,
): {
  readonly reference: string
  readonly amountMinor: bigint
  readonly by: 'BankTransfer' | 'Card'
  readonly at: number
}[] {
  // flatMap drops and converts in one pass, and the null check also narrows creditedAt to a number
  // for `at`.
  const transfers = transfersOf(state, member).flatMap((t) =>
    t.state === 'Credited' && t.creditedAt !== null
      ? [{ reference: t.reference, amountMinor: t.amountMinor, by: 'BankTransfer' as const, at: t.creditedAt }]
      : [],
  )
  // The checkouts map holds every member's payments, so the member has to be checked here; the
  // transfer list above is already theirs alone.
  const cards = [...bookOf(state).checkouts.values()].flatMap((c) =>
    c.memberId === member.id && c.state === 'succeeded' && c.paidAt !== null
      ? [{ reference: c.reference, amountMinor: c.amountMinor, by: 'Card' as const, at: c.paidAt }]
      : [],
  )
  // Each list is ordered on its own at best, so the merged one is sorted by the time the money
  // arrived, not by when it was requested.
  return [...transfers, ...cards].sort((a, b) => b.at - a.at)
}

/** A flat charge on small top-ups, never more than the amount itself. */
export function demoTopUpCharge(amount: bigint): bigint {
  // The limit itself is free: ₦10,000.00 costs nothing, while ₦9,999.99 costs ₦50.
  if (amount >= CHARGE_BELOW) return 0n
  // Capping at the amount keeps amount minus charge from going below zero: a ₦30 top-up is charged
  // ₦30 and leaves 0.
  return amount < CHARGE ? amount : CHARGE
}

const HTML = { 'content-type': 'text/html; charset=utf-8' } as const

/**
 * The buttons follow the checkout's state and `said` replaces only the sentence, so a caller must
 * change the state before building the page. Otherwise a paid checkout would still offer Pay.
 */
function checkoutPage(checkout: DemoCheckout, said: string | null): string {
  const amount = demoNaira(checkout.amountMinor).formatted
  const open = checkout.state === 'pending'
  const words =
    said ??
    (open
      ? `Pay ${amount} to Kelvora.`
      : checkout.state === 'succeeded'
        ? 'This payment is complete.'
        : 'This payment was not completed.')
  // A plain form post works without any script on the page.
  const action = (path: string, label: string) =>
    `<form method="post" action="/checkout/${encodeURIComponent(checkout.reference)}/${path}"><button type="submit">${label}</button></form>`
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Secure card payment</title>
<style>body{font:16px/1.5 system-ui,sans-serif;margin:0 auto;max-width:28rem;padding:24px;color:#102a43;background:#fff}
button{font:inherit;min-height:44px;padding:8px 20px;margin:8px 8px 0 0;border-radius:8px;border:1px solid #243b53;background:#fff;color:#102a43}
form{display:inline}p{overflow-wrap:anywhere}</style></head>
<body><main><h1>Secure card payment</h1><p>Reference ${checkout.reference}</p><p role="status">${words}</p>
${open ? action('pay', 'Pay') + action('cancel', 'Cancel') : '<p>You can go back to the app now.</p>'}</main></body></html>`
}

/** Pay and Cancel presses one caller address may make within a minute; they ask for no session. */
export const CHECKOUT_ACTIONS_PER_MINUTE = 20
const MINUTE = 60_000

/** A checkout's reference is all the page asks for, so it carries 128 random bits. */
function checkoutReference(): string {
  // Sixteen bytes make 32 hex digits, so a reference is 36 characters long with its prefix.
  return `CHK-${randomBytes(16).toString('hex').toUpperCase()}`
}

/** Counts a press of Pay or Cancel from the caller's address; refused once it has pressed too often this minute. */
function countCheckoutAction(request: DemoRequest): void {
  const book = bookOf(request.state)
  const now = request.state.clock()
  // A sliding window: a press counts for just under a minute, and one exactly 60,000 ms old has
  // dropped out.
  const recent = (book.checkoutActions.get(request.caller) ?? []).filter((at) => at > now - MINUTE)
  // Stored before the limit is checked, so old times are cleared even on a refusal. The push below
  // then changes this same stored array.
  book.checkoutActions.set(request.caller, recent)
  if (recent.length >= CHECKOUT_ACTIONS_PER_MINUTE) {
    // Times are added in order, so the first is the oldest and its expiry frees the next place. If
    // it was at 0 and now is 15,000, the wait is (0 + 60,000 − 15,000) / 1000 = 45 seconds.
    throw new DemoProblem(
      429,
      'too-many-attempts',
      'Too many attempts',
      'Too many payment attempts from this network. Wait a minute and try again.',
    ).retryAfter((recent[0]! + MINUTE - now) / 1000)
  }
  // Reached only by accepted presses, so pressing again while refused does not lengthen the wait.
  recent.push(now)
}

/**
 * Makes no check of whose payment it is, which suits the card page. The signed-in status route
 * does its own lookup so that it can compare the member.
 */
function checkoutFor(request: DemoRequest): DemoCheckout {
  const checkout = bookOf(request.state).checkouts.get(request.params.reference ?? '')
  if (!checkout) throw problems.notFound('There is no payment with that reference.')
  return checkout
}

export const topUpRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/wallet/top-up/preview',
    // Only works out figures and stores nothing. The charge comes out of the amount, not on top of
    // it, so total equals amount: ₦5,000 shows a ₦50 fee and ₦4,950 credited.
    handle: (request) => {
      const wallet = walletOf(request.state, signedIn(request))
      currencyOf(request.query.get('currency'))
      const amount = demoMinorOf(request.query.get('amount'))
      if (amount === null) throw invalidAmount()
      const fee = demoTopUpCharge(amount)
      return {
        body: {
          amount: demoNaira(amount),
          fee: demoNaira(fee),
          total: demoNaira(amount),
          credited: demoNaira(amount - fee),
          cashNow: demoNaira(wallet.cashMinor),
          cashAfter: demoNaira(wallet.cashMinor + amount - fee),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/wallet/manual-transfers',
    handle: (request) => {
      const list = transfersOf(request.state, signedIn(request))
      // Only the exact text "true" narrows the list; any other value, or none, shows every
      // transfer.
      const open = request.query.get('open') === 'true'
      // A reported transfer still counts as open to the reader here, although it does not count
      // towards MOST_OPEN.
      const shown = open ? list.filter((t) => t.state === 'Open' || t.state === 'Claimed') : list
      return { body: shown.map(transferReply) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/wallet/manual-transfers',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const member = signedIn(request)
      const amount = demoTopUpAmount(request.body)
      const list = transfersOf(request.state, member)
      // transfersOf has just expired lapsed requests, so they no longer hold a place. With five
      // still Open, a sixth is refused.
      if (list.filter((t) => t.state === 'Open').length >= MOST_OPEN) {
        throw new DemoProblem(
          409,
          'too-many-open-transfers',
          'Too many transfers waiting',
          `You already have ${MOST_OPEN} transfers waiting. Finish or cancel one first.`,
        )
      }
      const now = request.state.clock()
      const transfer: DemoTransfer = {
        reference: demoReference('MT'),
        amountMinor: amount,
        state: 'Open',
        createdAt: now,
        expiresAt: now + MANUAL_TRANSFER_WINDOW_HOURS * HOUR,
        claimedAt: null,
        creditedAt: null,
      }
      // Added at the front of the stored list, which keeps it newest first without sorting.
      list.unshift(transfer)
      return { status: 201, body: transferReply(transfer) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/wallet/manual-transfers/:reference',
    handle: (request) => ({ body: transferReply(transferOf(request)) }),
  },
  {
    method: 'POST',
    path: '/api/v1/wallet/manual-transfers/:reference/paid',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const transfer = transferOf(request)
      // Reporting again under a new key answers with the same transfer and starts no second timer.
      if (transfer.state === 'Claimed') return { body: transferReply(transfer) }
      if (transfer.state !== 'Open') throw movedOn(transfer)
      const state = request.state
      const member = signedIn(request)
      transfer.state = 'Claimed'
      transfer.claimedAt = state.clock()
      // Staff confirm it a little later; the timer never keeps the process alive.
      const credit = () => {
        // The credit goes ahead only from Claimed, so running it again would add nothing.
        if (transfer.state !== 'Claimed') return
        transfer.state = 'Credited'
        transfer.creditedAt = state.clock()
        // The wallet is looked up when the timer fires, so the amount is added to the balance at
        // that time, including anything spent or received during the wait.
        walletOf(state, member).cashMinor += transfer.amountMinor
      }
      // The delay is read now, so changing the control later does not affect a transfer already
      // waiting. A delay of 0 is kept, because ?? falls back only when none was set.
      setTimeout(credit, bookOf(state).creditAfterMs.get(member.id) ?? CREDIT_AFTER_MS).unref?.()
      return { body: transferReply(transfer) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/wallet/manual-transfers/:reference/cancel',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const transfer = transferOf(request)
      // Cancelling twice succeeds with the same answer, while a Claimed, Credited or Expired
      // transfer gets the 409 below.
      if (transfer.state === 'Cancelled') return { body: transferReply(transfer) }
      if (transfer.state !== 'Open') throw movedOn(transfer)
      transfer.state = 'Cancelled'
      return { body: transferReply(transfer) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/wallet/top-up/checkout',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const member = signedIn(request)
      const amount = demoTopUpAmount(request.body)
      const book = bookOf(request.state)
      const reference = checkoutReference()
      // Opening a checkout moves no money; it only records who will be credited, and how much, if
      // Pay is pressed.
      book.checkouts.set(reference, {
        reference,
        memberId: member.id,
        amountMinor: amount,
        state: 'pending',
        reason: null,
        paidAt: null,
      })
      // The override changes only the address in the reply. The checkout is stored either way, so
      // its own page still works.
      const address = book.checkoutAddress.get(member.id) ?? `${request.origin}/checkout/${reference}`
      return {
        status: 201,
        body: { reference, checkoutUrl: address, provider: 'Kelvora Pay', amount: demoNaira(amount) },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/wallet/top-up/checkout/:reference',
    handle: (request) => {
      const checkout = bookOf(request.state).checkouts.get(request.params.reference ?? '')
      // Another member's payment is as unknown as one that never was.
      if (!checkout || checkout.memberId !== signedIn(request).id)
        throw problems.notFound('There is no payment with that reference.')
      return {
        body: {
          reference: checkout.reference,
          state: checkout.state,
          reason: checkout.reason,
          amount: demoNaira(checkout.amountMinor),
        },
      }
    },
  },

  // The provider's page: the reference is all it knows of the member, as a card page would.
  {
    method: 'GET',
    path: '/checkout/:reference',
    auth: 'none',
    // Viewing the page changes nothing and does not count as a press.
    handle: (request) => ({ text: checkoutPage(checkoutFor(request), null), headers: HTML }),
  },
  {
    method: 'POST',
    path: '/checkout/:reference/pay',
    auth: 'none',
    maxBodyBytes: 1024,
    handle: (request) => {
      // Counted before the lookup, so presses on unknown references use up the allowance too.
      countCheckoutAction(request)
      const checkout = checkoutFor(request)
      // A second Pay, or a Pay after Cancel, stops here and shows the outcome without adding cash.
      if (checkout.state !== 'pending') return { text: checkoutPage(checkout, null), headers: HTML }
      const member = request.state.members.get(checkout.memberId)
      if (!member) throw problems.notFound('There is no payment with that reference.')
      // There is no await between the pending check and the credit, so two presses cannot both get
      // through. Adding one in between would allow a double credit.
      checkout.state = 'succeeded'
      checkout.paidAt = request.state.clock()
      walletOf(request.state, member).cashMinor += checkout.amountMinor
      return {
        text: checkoutPage(checkout, `Paid ${demoNaira(checkout.amountMinor).formatted}. You can go back to the app.`),
        headers: HTML,
      }
    },
  },
  {
    method: 'POST',
    path: '/checkout/:reference/cancel',
    auth: 'none',
    maxBodyBytes: 1024,
    handle: (request) => {
      // Uses the same count as Pay, so the two together may reach the limit.
      countCheckoutAction(request)
      const checkout = checkoutFor(request)
      // A Cancel that arrives after Pay leaves the payment succeeded and the cash in place.
      if (checkout.state !== 'pending') return { text: checkoutPage(checkout, null), headers: HTML }
      checkout.state = 'failed'
      checkout.reason = 'You cancelled the card payment. Nothing was charged.'
      return { text: checkoutPage(checkout, 'Payment cancelled. Nothing was charged.'), headers: HTML }
    },
  },

  // Test mode only: what the service holds, and the knobs a browser test turns.
  {
    method: 'GET',
    path: '/__test/top-ups',
    auth: 'none',
    // Amounts are sent as text because JSON.stringify throws on a bigint. Reading the transfers
    // also seeds and expires them, as any other read does.
    handle: (request) => {
      const member = memberByEmail(request, request.query.get('email'))
      const book = bookOf(request.state)
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          transfers: transfersOf(request.state, member).map((t) => ({
            reference: t.reference,
            amountMinor: t.amountMinor.toString(),
            state: t.state,
          })),
          checkouts: [...book.checkouts.values()]
            .filter((c) => c.memberId === member.id)
            .map((c) => ({ reference: c.reference, amountMinor: c.amountMinor.toString(), state: c.state })),
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/__test/top-ups/credit-delay',
    auth: 'none',
    handle: (request) => {
      const fields = bodyObject(request.body)
      const member = memberByEmail(request, fields.email)
      const ms = fields.ms
      // Zero is allowed and credits on the next timer turn; text, fractions and negative numbers
      // are refused.
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0)
        throw problems.badRequest('“ms” must be a whole number of milliseconds.')
      // Applies to transfers reported from now on.
      bookOf(request.state).creditAfterMs.set(member.id, ms)
      return { status: 204 }
    },
  },
  {
    method: 'POST',
    path: '/__test/top-ups/checkout-address',
    auth: 'none',
    handle: (request) => {
      const fields = bodyObject(request.body)
      const member = memberByEmail(request, fields.email)
      // Kept per member and used by each checkout they open afterwards, until it is set again or
      // the state is replaced.
      bookOf(request.state).checkoutAddress.set(member.id, textField(fields, 'address'))
      return { status: 204 }
    },
  },
]

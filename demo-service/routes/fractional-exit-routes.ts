/*
 * Lets a member sell fractional units, either back to the company at a quoted price or by listing
 * them for a buyer. Each action route goes through `recorded`, which finds the member's book, ties
 * the idempotency key to the action, runs the work with one reading of the clock and logs the
 * outcome. The work looks up or creates a sale, checks its state and changes it in place;
 * `exitReply` then turns it into the answer. Quotes have no timer: a sale is brought up to date by
 * `settle` when it is read, so code that judges a state must go through that first. Accepting a
 * quote closes the holding and credits the wallet.
 */
import { booleanField, bodyObject, requireIdempotencyKey, textField } from '../demo-body'
import { signedIn, type DemoRequest, type DemoRoute } from '../demo-route'
import type { DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { demoProgrammeTerms } from '../seed/kyc-seed'
import {
  closeFractionalHolding,
  currentRungOf,
  demoProjectOf,
  fractionalHoldingsOf,
  fractionalPositionOf,
  type DemoFractionalHolding,
  type DemoFractionalPosition,
} from './fractional-holding-book'
import { demoNaira as naira, demoShare, walletOf } from './wallet-book'

const HOUR = 60 * 60_000
const DAY = 24 * HOUR
// A transfer to a buyer costs 2.5% of the sale, in hundredths of a percent.
const TRANSFER_FEE_BASIS = 250n
/**
 * Taken from the programme's terms, so the quote life and the length of the company's window
 * change there and not here.
 */
const { quoteValidityHours, rofrWindowDays } = demoProgrammeTerms.fractional

type ExitAction = 'buy-back' | 'transfer' | 'accept-quote' | 'decline-quote' | 'new-quote' | 'withdraw'

/**
 * A buy-back starts at `QuoteIssued` and a transfer at `RofrRunning`. `QuoteExpired` can go back
 * to `QuoteIssued` through a new quote, while no route here leads out of `Settled`, `Withdrawn` or
 * `QuoteDeclined`.
 */
type DemoExitState =
  'QuoteIssued' | 'QuoteAccepted' | 'QuoteDeclined' | 'QuoteExpired' | 'RofrRunning' | 'Settled' | 'Withdrawn'

/**
 * The units, price and fee are fixed when the sale starts, so a later change of the project's
 * stage does not alter it. Only the state, the two quote times and the settlement time move. Money
 * is in minor units as bigint, and times are in milliseconds.
 */
interface DemoExit {
  readonly reference: string
  readonly holdingReference: string
  readonly route: 'CompanyBuyBack' | 'PeerTransfer'
  state: DemoExitState
  readonly projectTitle: string
  readonly stage: string
  readonly units: number
  readonly valuePerUnitMinor: bigint
  readonly feeMinor: bigint
  readonly requestedAt: number
  quoteIssuedAt: number | null
  quoteExpiresAt: number | null
  readonly rofrExpiresAt: number | null
  settledAt: number | null
  readonly buyerName: string | null
  readonly buyerContact: string | null
  readonly sellerAgreedAt: number | null
}

/**
 * One book per member within a demo state. Keys and references are therefore looked up among that
 * member's own entries only.
 */
interface ExitBook {
  readonly exits: DemoExit[]
  /** Every key an action came with, and which action on which exit it was. */
  readonly keys: Map<string, string>
  /** What reached the service, in order, for the tests' own checks. */
  readonly actions: { action: ExitAction; key: string; exitReference: string | null; outcome: number }[]
  /** How long the next quotes live; tests move it to make a quote that expires soon or has expired. */
  quoteLifeMs: number
  /**
   * Number of the next sale. It counts per member, so two members can both have an `EXT-101`; a
   * reference means something only together with its book.
   */
  next: number
}

/**
 * Held weakly by state: once a state is dropped, its books can go with it.
 */
const books = new WeakMap<DemoState, Map<string, ExitBook>>()

/**
 * Creates both levels on first use and returns the stored book itself, not a copy, so changes made
 * by callers last.
 */
function bookOf(state: DemoState, memberId: string): ExitBook {
  let byMember = books.get(state)
  if (!byMember) {
    byMember = new Map()
    books.set(state, byMember)
  }
  let book = byMember.get(memberId)
  if (!book) {
    book = { exits: [], keys: new Map(), actions: [], quoteLifeMs: quoteValidityHours * HOUR, next: 101 }
    byMember.set(memberId, book)
  }
  return book
}

/** A quote past its expiry has expired, whatever it was last written as. */
function settle(exit: DemoExit, now: number): DemoExit {
  // The expiry moment itself is already too late: a quote expiring at 1000 is live at 999 and
  // expired at 1000. Only an issued quote can lapse, so a settled or declined sale keeps its state
  // however old its expiry. The change is written to the stored sale.
  if (exit.state === 'QuoteIssued' && exit.quoteExpiresAt !== null && exit.quoteExpiresAt <= now) {
    exit.state = 'QuoteExpired'
  }
  return exit
}

/**
 * The states in which a sale holds on to its units and blocks another sale of the same holding. An
 * expired quote is not among them, so it does not block a new sale.
 */
const _open: ReadonlySet<DemoExitState> = new Set(['QuoteIssued', 'QuoteAccepted', 'RofrRunning'])

/**
 * Gives undefined for a missing time so that `exitReply` can drop the field; a null would stay in
 * the reply.
 */
const iso = (at: number | null) => (at === null ? undefined : new Date(at).toISOString())

function exitReply(exit: DemoExit) {
  // Worked out from the stored price at each reply, not kept. A gross of 15,000,000 minor units
  // with a fee of 375,000 gives net proceeds of 14,625,000.
  const gross = exit.valuePerUnitMinor * BigInt(exit.units)
  const body: Record<string, unknown> = {
    reference: exit.reference,
    projectTitle: exit.projectTitle,
    route: exit.route,
    state: exit.state,
    units: exit.units,
    stageAtQuote: exit.stage,
    stageValuePerUnit: naira(exit.valuePerUnitMinor),
    grossValue: naira(gross),
    transferFee: naira(exit.feeMinor),
    netProceeds: naira(gross - exit.feeMinor),
    quoteExpiresAt: iso(exit.quoteExpiresAt),
    rofrExpiresAt: iso(exit.rofrExpiresAt),
    requestedAt: iso(exit.requestedAt),
    quoteIssuedAt: iso(exit.quoteIssuedAt),
    settledAt: iso(exit.settledAt),
    buyerName: exit.buyerName ?? undefined,
    holdingIsClosed: exit.state === 'Settled',
    buyerContact: exit.buyerContact ?? undefined,
    buyerHasAccount: false,
    buyerIdVerified: false,
    sellerAgreedAt: iso(exit.sellerAgreedAt),
  }
  // Removes only undefined values, so fields that are false, such as `holdingIsClosed` on an open
  // sale, still reach the client.
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}

/**
 * Settles each sale of the holding before judging it; otherwise a lapsed quote nobody had read
 * since would still count as active. Searching can therefore change a stored state.
 */
function activeExitOf(book: ExitBook, holdingReference: string, now: number): DemoExit | null {
  return (
    book.exits.find((each) => each.holdingReference === holdingReference && _open.has(settle(each, now).state)) ?? null
  )
}

const notAllowed = (title: string, detail: string) => new DemoProblem(409, 'exit-not-allowed', title, detail)

/** Why a holding (or units reserved and not yet paid for) may not be sold now, or null when it may. */
function blockOf(holding: DemoFractionalPosition): string | null {
  // Tested first so that a reservation gets its own explanation and not the general one below.
  if (holding.state === 'PaymentPending') {
    return 'These units are reserved until your transfer arrives. You can sell them once they are paid for and your offer is accepted.'
  }
  // Both are needed, an accepted offer and an issued certificate, since a sale is started by
  // certificate number.
  return holding.state === 'Accepted' && holding.certificate !== null
    ? null
    : 'Units can be sold once your offer is accepted and its certificate issued.'
}

/**
 * Every exit action names its key; a key belongs to one action on one exit. The same key sent
 * with another action is refused, so no action is ever answered with another's outcome.
 */
function takeKey(request: DemoRequest, book: ExitBook, action: ExitAction, exitReference: string | null): string {
  // Must come before the next line, whose `!` relies on the header being there. The key is
  // trimmed, so surrounding spaces do not make it a different key.
  requireIdempotencyKey(request.headers)
  const key = request.headers.get('idempotency-key')!.trim()
  // What the key is tied to, such as `accept-quote EXT-101`. Actions that start a sale have no
  // reference yet and leave that part empty. The map holds what a key was for, not the reply it
  // got.
  const mine = `${action} ${exitReference ?? ''}`
  const earlier = book.keys.get(key)
  if (earlier !== undefined && earlier !== mine) {
    // Logged here because `recorded` calls this before its `try`, so its own logging would not see
    // this refusal.
    book.actions.push({ action, key, exitReference, outcome: 422 })
    throw new DemoProblem(
      422,
      'idempotency-key-reused',
      'Idempotency key already used',
      'This key came with another action before. Send a new key for a new action.',
    )
  }
  // Tied before the work runs, so a key whose action is then refused still cannot be used for a
  // different action.
  book.keys.set(key, mine)
  return key
}

/** Runs one action, recording what it came to (its status) against its key. */
function recorded(
  request: DemoRequest,
  action: ExitAction,
  exitReference: string | null,
  work: (book: ExitBook, now: number) => DemoExit,
) {
  // Signing in is checked first, so a caller without a session neither gets a book nor uses up a
  // key.
  const book = bookOf(request.state, signedIn(request).id)
  const key = takeKey(request, book, action, exitReference)
  try {
    // The clock is read once and handed down, so the expiry check and the times written by one
    // action agree with each other.
    const exit = work(book, request.state.clock())
    // Uses the reference of the returned sale, since a buy-back or transfer has none until the
    // work has created it. A failed start is logged with null instead.
    book.actions.push({ action, key, exitReference: exit.reference, outcome: 200 })
    return { body: exitReply(exit) }
  } catch (error) {
    // Only a `DemoProblem` carries a status to log. Any other error is passed on without an entry.
    if (error instanceof DemoProblem) book.actions.push({ action, key, exitReference, outcome: error.status })
    throw error
  }
}

/**
 * Searches the caller's own holdings only, so another member's certificate gives the same 404 as
 * one that does not exist. A holding that is found but cannot be sold yet gives 409 with the
 * reason.
 */
function holdingOfCertificate(request: DemoRequest, certificateNumber: string): DemoFractionalHolding {
  const holding = fractionalHoldingsOf(request.state, signedIn(request).id).find(
    (each) => each.certificate?.number === certificateNumber,
  )
  if (!holding) throw problems.notFound('You hold no units under that certificate.')
  const block = blockOf(holding)
  if (block !== null) throw notAllowed('Cannot sell these', block)
  return holding
}

/**
 * Looks only in the caller's book and brings the quote up to date before returning it, so the
 * routes can test for `QuoteExpired` directly.
 */
function exitOf(book: ExitBook, request: DemoRequest, now: number): DemoExit {
  const exit = book.exits.find((each) => each.reference === request.params.reference)
  if (!exit) throw problems.notFound('We could not find that sale.')
  return settle(exit, now)
}

function startExit(
  request: DemoRequest,
  book: ExitBook,
  now: number,
  route: DemoExit['route'],
  buyer: { name: string | null; contact: string | null } | null,
): DemoExit {
  const fields = bodyObject(request.body)
  const holding = holdingOfCertificate(request, textField(fields, 'certificateNumber'))
  // Checked before anything is created, so a holding has no second sale started while one is open.
  // The refusal names the open one so the member can find it.
  const active = activeExitOf(book, holding.subscriptionReference, now)
  if (active !== null) {
    throw notAllowed('Already selling', `You are already selling these units. Reference ${active.reference}.`)
  }
  const project = demoProjectOf(holding.projectReference)!
  const rung = currentRungOf(project)
  const gross = rung.valuePerUnitMinor * BigInt(holding.units)
  // Decides the shape of the whole record. A buy-back gets quote times and no fee; a transfer gets
  // a window, a fee and the time the seller agreed, and no quote times. On 15,000,000 minor units
  // the transfer fee is 250 hundredths of a percent, 375,000.
  const transfer = route === 'PeerTransfer'
  const exit: DemoExit = {
    reference: `EXT-${book.next++}`,
    holdingReference: holding.subscriptionReference,
    route,
    // The company prices a buy-back at once here; a transfer starts the company's window to buy first.
    state: transfer ? 'RofrRunning' : 'QuoteIssued',
    projectTitle: project.title,
    stage: rung.stage,
    units: holding.units,
    valuePerUnitMinor: rung.valuePerUnitMinor,
    feeMinor: transfer ? demoShare(gross, TRANSFER_FEE_BASIS) : 0n,
    requestedAt: now,
    quoteIssuedAt: transfer ? null : now,
    quoteExpiresAt: transfer ? null : now + book.quoteLifeMs,
    rofrExpiresAt: transfer ? now + rofrWindowDays * DAY : null,
    settledAt: null,
    buyerName: buyer?.name ?? null,
    buyerContact: buyer?.contact ?? null,
    sellerAgreedAt: transfer ? now : null,
  }
  book.exits.push(exit)
  return exit
}

/**
 * Missing, null and blank all become null, so later code has a single form of "not given". The
 * length is measured after trimming, and text of exactly `max` characters is accepted.
 */
function optionalText(fields: Record<string, unknown>, key: string, max: number): string | null {
  const value = fields[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw problems.badRequest(`“${key}” must be text.`)
  const text = value.trim()
  if (text.length > max) throw problems.badRequest(`“${key}” takes at most ${max} characters.`)
  return text === '' ? null : text
}

/**
 * Limit in bytes for the bodies of the selling actions, which carry a few short fields at most.
 */
const _small = 4096

export const fractionalExitRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/fractional/holdings/:reference/exit-context',
    handle: (request) => {
      const member = signedIn(request)
      // A reservation is answered too: its units cannot be sold yet, and the member is told why.
      const holding = fractionalPositionOf(request.state, member.id, request.params.reference ?? '')
      if (!holding) throw problems.notFound('You hold no units under that reference.')
      const rung = currentRungOf(demoProjectOf(holding.projectReference)!)
      // Passes the current time, so a quote that has lapsed is not reported as an active sale.
      const active = activeExitOf(
        bookOf(request.state, member.id),
        holding.subscriptionReference,
        request.state.clock(),
      )
      const block = blockOf(holding)
      // `reason`, `activeExitReference` and `certificateNumber` are left out when they do not
      // apply, not sent as null. `transferFeePercent` is written out by hand, so it must change
      // together with `TRANSFER_FEE_BASIS`.
      return {
        body: {
          eligible: block === null,
          ...(block === null ? {} : { reason: block }),
          projectTitle: demoProjectOf(holding.projectReference)!.title,
          units: holding.units,
          currentStageLabel: rung.label,
          valuePerUnitNow: naira(rung.valuePerUnitMinor),
          indicativeExitValue: naira(rung.valuePerUnitMinor * BigInt(holding.units)),
          transferFeePercent: '2.5',
          rofrWindowDays,
          ...(active === null ? {} : { activeExitReference: active.reference }),
          ...(holding.certificate === null ? {} : { certificateNumber: holding.certificate.number }),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/exits/:reference',
    // Reading can change the sale too: a quote past its expiry is stored as expired and shown that
    // way.
    handle: (request) => {
      const book = bookOf(request.state, signedIn(request).id)
      return { body: exitReply(exitOf(book, request, request.state.clock())) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/exits/buy-back',
    pays: true,
    maxBodyBytes: _small,
    handle: (request) =>
      recorded(request, 'buy-back', null, (book, now) => startExit(request, book, now, 'CompanyBuyBack', null)),
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/exits/transfer',
    pays: true,
    maxBodyBytes: _small,
    handle: (request) =>
      recorded(request, 'transfer', null, (book, now) => {
        const fields = bodyObject(request.body)
        // Leaving `agreedSale` out is refused just like false. This precedes `startExit`, so an
        // unconfirmed listing creates no sale.
        if (!booleanField(fields, 'agreedSale', false)) {
          throw new DemoProblem(
            422,
            'sale-not-agreed',
            'Sale not agreed',
            'Confirm you have agreed this sale with the buyer before you list it.',
            { field: 'agreedSale' },
          )
        }
        // Both are read before the sale is created, so a name or contact that is too long leaves
        // nothing behind.
        const buyer = {
          name: optionalText(fields, 'buyerName', 120),
          contact: optionalText(fields, 'buyerContact', 120),
        }
        return startExit(request, book, now, 'PeerTransfer', buyer)
      }),
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/exits/:reference/accept-quote',
    pays: true,
    maxBodyBytes: _small,
    handle: (request) =>
      recorded(request, 'accept-quote', request.params.reference ?? null, (book, now) => {
        const exit = exitOf(book, request, now)
        // Kept apart from the general refusal below because an expired quote can be renewed, and
        // the message says so.
        if (exit.state === 'QuoteExpired') {
          throw notAllowed('Quote expired', 'This quote has expired. Ask for a new quote.')
        }
        if (exit.state !== 'QuoteIssued') throw notAllowed('Cannot accept', 'This quote cannot be accepted now.')
        // Paid at once: the units leave the holdings and the money lands in the member's cash, once.
        const member = signedIn(request)
        // The state changes before the money moves, so a later accept finds the sale settled and
        // is refused instead of paying again.
        exit.state = 'Settled'
        exit.settledAt = now
        // The wallet is credited only if the holding was really closed by this call, which ties
        // the money to units that left.
        if (closeFractionalHolding(request.state, member.id, exit.holdingReference)) {
          walletOf(request.state, member).cashMinor += exit.valuePerUnitMinor * BigInt(exit.units) - exit.feeMinor
        }
        return exit
      }),
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/exits/:reference/decline-quote',
    pays: true,
    maxBodyBytes: _small,
    handle: (request) =>
      recorded(request, 'decline-quote', request.params.reference ?? null, (book, now) => {
        const exit = exitOf(book, request, now)
        // A lapsed quote can be declined as well, which ends the sale for good: a declined one can
        // no longer be renewed. A listing has no quote, so it is refused here.
        if (exit.state !== 'QuoteIssued' && exit.state !== 'QuoteExpired') {
          throw notAllowed('Cannot decline', 'This quote cannot be declined now.')
        }
        exit.state = 'QuoteDeclined'
        return exit
      }),
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/exits/:reference/new-quote',
    pays: true,
    maxBodyBytes: _small,
    handle: (request) =>
      recorded(request, 'new-quote', request.params.reference ?? null, (book, now) => {
        const exit = exitOf(book, request, now)
        // Only a lapsed quote is renewed, so asking again cannot extend one that is still live.
        if (exit.state !== 'QuoteExpired') throw notAllowed('Quote still live', 'This quote can still be accepted.')
        exit.state = 'QuoteIssued'
        exit.quoteIssuedAt = now
        // Counts from now with the book's present life: 30 minutes adds 1,800,000 ms. The price
        // and units stay as they were when the sale started.
        exit.quoteExpiresAt = now + book.quoteLifeMs
        return exit
      }),
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/exits/:reference/withdraw',
    pays: true,
    maxBodyBytes: _small,
    handle: (request) =>
      recorded(request, 'withdraw', request.params.reference ?? null, (book, now) => {
        const exit = exitOf(book, request, now)
        // Works for a live quote and for a running listing. A quote that has just lapsed was
        // already marked expired by `exitOf`, so it is refused.
        if (exit.state !== 'QuoteIssued' && exit.state !== 'RofrRunning') {
          throw notAllowed('Cannot withdraw', 'This sale can no longer be withdrawn.')
        }
        exit.state = 'Withdrawn'
        return exit
      }),
  },

  // Test mode only: how long the next quotes live (minutes; 0 or less makes them expire at once),
  // and the service's own record of a test member's sales.
  {
    method: 'POST',
    path: '/__test/exits/quote-life',
    auth: 'none',
    handle: (request) => {
      const fields = bodyObject(request.body)
      const minutes = fields.minutes
      // `Number.isFinite` matters because JSON such as `1e999` parses to Infinity, which would
      // give an expiry that cannot be turned into a date.
      if (typeof minutes !== 'number' || !Number.isFinite(minutes)) throw problems.badRequest('“minutes” is required.')
      // Changes the life for this one member, and only for quotes issued later; 30 is stored as
      // 1,800,000 ms.
      testBook(request, textField(fields, 'email')).quoteLifeMs = minutes * 60_000
      return { status: 204 }
    },
  },
  {
    method: 'GET',
    path: '/__test/exits',
    auth: 'none',
    handle: (request) => {
      const email = request.query.get('email') ?? ''
      // Comes first because it checks test mode and that the member exists, which is what the `!`
      // on the next line relies on.
      const book = testBook(request, email)
      const member = request.state.memberByEmail(email)!
      const now = request.state.clock()
      // The cash is sent as text because JSON cannot carry a bigint. Each sale is settled as it is
      // listed, so lapsed quotes show as expired here too.
      return {
        body: {
          unitsHeld: fractionalHoldingsOf(request.state, member.id).reduce((sum, each) => sum + each.units, 0),
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          exits: book.exits.map((each) => ({ reference: each.reference, state: settle(each, now).state })),
          actions: book.actions,
        },
      }
    },
  },
]

/**
 * The gate for both test routes above: outside test mode it answers 404 before looking anyone up.
 * It returns the same book the member's own requests use, so a change made here affects their next
 * quote.
 */
function testBook(request: DemoRequest, email: string): ExitBook {
  if (!request.testMode) throw problems.notFound()
  const member = request.state.memberByEmail(email)
  if (!member) throw problems.notFound('No member has that address.')
  return bookOf(request.state, member.id)
}

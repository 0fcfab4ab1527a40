/*
 * Sells tickets: a member lists products, gets a quote, buys, cancels for a refund and gives guest
 * passes. Choices from the query or the body go through the same readers and price sums, so a
 * quote and an order agree. Orders live in a ledger tied to the demo state; each member's book is
 * filled from seed records on first use, then changed in place. Buying and cancelling move three
 * things together: the wallet's cash, the places taken for that product and day, and the order.
 * Amounts are bigint kobo and days are Lagos dates as text.
 */
import type { DemoRequest, DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import { bodyObject, requireIdempotencyKey } from '../demo-body'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { demoTicketProducts, type DemoTicketKind, type DemoTicketProduct } from '../seed/tickets-seed'
import { checkTransactionPin } from '../transaction-pin'
import { demoNaira, walletOf } from './wallet-book'

const DAY = 24 * 60 * 60_000
/**
 * Lagos keeps UTC+1 the whole year, so one fixed hour turns a moment into local time.
 */
const LAGOS = 60 * 60_000
/** Days ahead a day pass is sold for, today included. */
const DAYS_ON_SALE = 14
/**
 * Adults and children are capped apart, so one order can hold up to 40 tickets.
 */
const MOST_OF_EACH = 20
const BOOKING_FEE_PER_TICKET = 250_00n
const GUEST_NAME_GRAPHEMES = 256

type _TicketState = 'Issued' | 'Admitted' | 'Expired' | 'Cancelled'

/**
 * One holder's ticket within an order. Only the state and the guest passes left change after it is
 * made: cancelling sets the state, and the passes left fall as guests are named.
 */
interface DemoTicket {
  readonly code: string
  readonly holderName: string
  readonly holderKind: 'Adult' | 'Child'
  readonly validFrom: string
  readonly validUntil: string
  state: _TicketState
  readonly admissions: number
  readonly lastAdmittedOn: string | null
  guestPassesLeft: number
  readonly isGuestPass: boolean
}

/**
 * The tickets array can outgrow adults + children: a guest pass joins it later without changing
 * those counts, so prices, refunds and places go by the counts and not by the array's length.
 */
interface DemoTicketOrder {
  readonly reference: string
  readonly product: DemoTicketProduct
  readonly visitDate: string
  readonly adults: number
  readonly children: number
  readonly subtotalMinor: bigint
  readonly feeMinor: bigint
  readonly tickets: DemoTicket[]
  state: 'Paid' | 'Cancelled' | 'Voided'
  readonly purchasedAt: number
  /**
   * The first moment at which a refund is refused, fixed when the order is made.
   */
  readonly refundableUntil: number
  refundedMinor: bigint
  /** When the order was cancelled; none while it stands. */
  cancelledAt: number | null
}

interface DemoTicketBook {
  /** Newest first. */
  readonly orders: DemoTicketOrder[]
}

interface DemoTicketsLedger {
  readonly members: Map<string, DemoTicketBook>
  /** Places taken per product and day, by every member. */
  readonly taken: Map<string, number>
  /**
   * Shared by the whole state, so two members' new orders cannot get the same number.
   */
  nextReference: number
}

/** The Lagos calendar day of a moment, as the wire writes a date. */
export function lagosDay(ms: number): string {
  // The shift makes the UTC date of the moved moment read as the Lagos date: 23:30Z on 26 December
  // becomes 00:30 on the 27th.
  return new Date(ms + LAGOS).toISOString().slice(0, 10)
}

function plusDays(day: string, count: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + count * DAY).toISOString().slice(0, 10)
}

function plusMonths(day: string, months: number): string {
  const at = new Date(`${day}T00:00:00Z`)
  at.setUTCMonth(at.getUTCMonth() + months)
  return at.toISOString().slice(0, 10)
}

/** Lagos midnight at the start of a day, as a moment. */
export function lagosMidnight(day: string): number {
  // For 2026-12-27 this is 23:00Z on 26 December.
  return Date.parse(`${day}T00:00:00Z`) - LAGOS
}

function weekdayOf(day: string): number {
  // Sunday moves from 0 to 7, so Monday is 1 and Saturday 6, the numbering that closedOn is
  // checked against.
  const sunday0 = new Date(`${day}T00:00:00Z`).getUTCDay()
  return sunday0 === 0 ? 7 : sunday0
}

/** An event's day: the first Saturday two weeks or more from today, so it is always ahead. */
function eventDayOf(state: DemoState, product: DemoTicketProduct): string | null {
  if (product.event === null) return null
  // Worked out from the clock on each call, so the day moves on as time passes, while a sold order
  // keeps its own visitDate. Today as Saturday 2026-12-26 gives 2027-01-09, itself a Saturday; a
  // day later the search starts on Sunday 10 January and stops on the 16th.
  let day = plusDays(lagosDay(state.clock()), 14)
  while (weekdayOf(day) !== 6) day = plusDays(day, 1)
  return day
}

function eventMoment(state: DemoState, product: DemoTicketProduct, hourUtc: number): string | null {
  const day = eventDayOf(state, product)
  // The hours are added to UTC midnight, so the product's event hours are UTC and not Lagos time.
  return day === null ? null : new Date(Date.parse(`${day}T00:00:00Z`) + hourUtc * 60 * 60_000).toISOString()
}

// Kept beside the state, so a reset forgets every order too.
const ledgers = new WeakMap<DemoState, DemoTicketsLedger>()

function ledgerOf(state: DemoState): DemoTicketsLedger {
  let ledger = ledgers.get(state)
  if (!ledger) {
    ledger = { members: new Map(), taken: new Map(), nextReference: 5600 }
    ledgers.set(state, ledger)
  }
  return ledger
}

function productOf(reference: string): DemoTicketProduct | null {
  return demoTicketProducts.find((product) => product.reference === reference) ?? null
}

function ticketCode(reference: string, index: number): string {
  // TO-5600 with index 0 becomes KLV-TO5600-01. The index must be the ticket's place in its order,
  // or two tickets would share a code.
  return `KLV-${reference.replace(/[^A-Z0-9]/g, '')}-${String(index + 1).padStart(2, '0')}`
}

/** The member's orders, from their seed on first use. */
export function ticketBookOf(state: DemoState, member: DemoMember): DemoTicketBook {
  const ledger = ledgerOf(state)
  // Seeding happens once per member; rebuilding the book would lose purchases, cancellations and
  // guest passes.
  let book = ledger.members.get(member.id)
  if (!book) {
    // Seed records hold offsets in days and hours, turned into dates against the clock at this
    // first reading; the results stay put when the clock moves on.
    const now = state.clock()
    const today = lagosDay(now)
    book = {
      orders: state.seededRecordsOf(member.id).tickets.map((seed) => {
        const product = productOf(seed.product)!
        const visitDate = plusDays(today, seed.visitIn)
        // A season pass counts its first day, so its last is the day before the same date some
        // months on; other tickets last for the visit day alone.
        const validUntil =
          product.kind === 'SeasonPass' ? plusDays(plusMonths(visitDate, product.validMonths), -1) : visitDate
        const purchasedAt = now - seed.boughtHoursAgo * 60 * 60_000
        // Guest passes are left out because they were not paid for; counting them would raise the
        // price and the refund.
        const adults = seed.tickets.filter((t) => t.holderKind === 'Adult' && !t.isGuestPass).length
        const children = seed.tickets.filter((t) => t.holderKind === 'Child').length
        const subtotal = BigInt(adults) * product.adultMinor + BigInt(children) * product.childMinor
        const fee = BigInt(adults + children) * BOOKING_FEE_PER_TICKET
        return {
          reference: seed.reference,
          product,
          visitDate,
          adults,
          children,
          subtotalMinor: subtotal,
          feeMinor: fee,
          tickets: seed.tickets.map((t, i) => ({
            code: ticketCode(seed.reference, i),
            holderName: t.holderName,
            holderKind: t.holderKind,
            validFrom: visitDate,
            validUntil,
            state: t.state,
            admissions: t.admissions,
            lastAdmittedOn: t.lastAdmittedIn === undefined ? null : plusDays(today, t.lastAdmittedIn),
            guestPassesLeft: t.guestPassesLeft ?? 0,
            isGuestPass: t.isGuestPass ?? false,
          })),
          state: seed.state,
          purchasedAt,
          refundableUntil: refundWindowEnd(product.kind, visitDate, purchasedAt),
          refundedMinor: seed.state === 'Cancelled' ? subtotal + fee : 0n,
          cancelledAt: seed.cancelledHoursAgo === undefined ? null : now - seed.cancelledHoursAgo * 60 * 60_000,
        }
      }),
    }
    ledger.members.set(member.id, book)
  }
  return book
}

/**
 * Whether an order still has a visit to come on the member's Lagos today: paid, with a ticket not
 * cancelled, not spent (a single entry admitted) and not past its last day. My tickets shelves such an
 * order as upcoming, and the upcoming count counts it.
 */
function isUpcoming(order: DemoTicketOrder, today: string): boolean {
  if (order.state !== 'Paid') return false
  return order.tickets.some((ticket) => {
    // A season pass may be used again after an admission, but a guest pass drawn from it admits
    // once.
    const multipleEntry = order.product.kind === 'SeasonPass' && !ticket.isGuestPass
    if (ticket.state === 'Cancelled' || ticket.state === 'Expired') return false
    if (!multipleEntry && ticket.state === 'Admitted') return false
    // Dates written year first compare correctly as text, and the last day itself still counts.
    return today <= ticket.validUntil
  })
}

/** The member's ticket orders with a visit still to come. */
export function upcomingTicketOrdersOf(state: DemoState, member: DemoMember): number {
  const today = lagosDay(state.clock())
  return ticketBookOf(state, member).orders.filter((order) => isUpcoming(order, today)).length
}

/** A day's ticket is refundable until Lagos midnight as its day starts; a season pass for a day after buying. */
function refundWindowEnd(kind: DemoTicketKind, visitDate: string, purchasedAt: number): number {
  return kind === 'SeasonPass' ? purchasedAt + DAY : lagosMidnight(visitDate)
}

/**
 * The key is the reference, a space and the day; buying and cancelling must write it the same way.
 * A pair with no sales counts as none taken, and the result does not go below zero.
 */
function placesLeft(state: DemoState, product: DemoTicketProduct, day: string): number {
  return Math.max(0, product.placesPerDay - (ledgerOf(state).taken.get(`${product.reference} ${day}`) ?? 0))
}

/** Whether the product is sold for the day, and if not, why. */
function saleOf(state: DemoState, product: DemoTicketProduct, day: string): { sells: boolean; why: string | null } {
  const today = lagosDay(state.clock())
  // For season passes and events the reason is filled in even when the day sells, so read sells
  // first and why only when it is false.
  if (product.kind === 'SeasonPass')
    return { sells: day === today, why: 'A season pass starts on the day it is bought.' }
  if (product.kind === 'Event')
    return { sells: day === eventDayOf(state, product), why: 'Only on the day of the event.' }
  // Today and thirteen more days: on 2026-12-26 the last day on sale is 2027-01-08.
  if (day < today || day > plusDays(today, DAYS_ON_SALE - 1))
    return { sells: false, why: 'Not on sale for that day yet.' }
  if (product.closedOn.includes(weekdayOf(day))) return { sells: false, why: 'Closed on Mondays.' }
  return { sells: true, why: null }
}

function productBody(state: DemoState, product: DemoTicketProduct, day: string): Record<string, unknown> {
  const sale = saleOf(state, product, day)
  const left = placesLeft(state, product, day)
  // The first reason that applies wins: not sold that day, then sold out, then few left. A day
  // pass with six free places reads “Only 6 left”, while a season pass shows no such count.
  const availability = !sale.sells
    ? sale.why
    : left === 0
      ? 'Sold out'
      : left <= 10 && product.kind !== 'SeasonPass'
        ? `Only ${left} left`
        : null
  return {
    reference: product.reference,
    name: product.name,
    kind: product.kind,
    summary: product.summary,
    adultPrice: demoNaira(product.adultMinor),
    childPrice: demoNaira(product.childMinor),
    guestPasses: product.guestPasses,
    eventStartsAt: product.event && eventMoment(state, product, product.event.startsHourUtc),
    eventEndsAt: product.event && eventMoment(state, product, product.event.endsHourUtc),
    sellsForDate: sale.sells,
    passesLeft: product.kind === 'SeasonPass' ? null : left,
    availability,
    photo: product.photo,
    validMonths: product.validMonths,
  }
}

function ticketBody(order: DemoTicketOrder, ticket: DemoTicket): Record<string, unknown> {
  return {
    code: ticket.code,
    productName: order.product.name,
    holderName: ticket.holderName,
    holderKind: ticket.holderKind,
    validFrom: ticket.validFrom,
    validUntil: ticket.validUntil,
    multipleEntry: order.product.kind === 'SeasonPass' && !ticket.isGuestPass,
    state: ticket.state,
    admissions: ticket.admissions,
    lastAdmittedOn: ticket.lastAdmittedOn,
    guestPassesLeft: ticket.guestPassesLeft,
    isGuestPass: ticket.isGuestPass,
    orderReference: order.reference,
    productReference: order.product.reference,
    kind: order.product.kind,
  }
}

function orderBody(order: DemoTicketOrder): Record<string, unknown> {
  return {
    reference: order.reference,
    productName: order.product.name,
    visitDate: order.visitDate,
    adults: order.adults,
    children: order.children,
    subtotal: demoNaira(order.subtotalMinor),
    bookingFee: demoNaira(order.feeMinor),
    total: demoNaira(order.subtotalMinor + order.feeMinor),
    tickets: order.tickets.map((ticket) => ticketBody(order, ticket)),
    state: order.state,
    productReference: order.product.reference,
    kind: order.product.kind,
    photo: order.product.photo,
    purchasedAt: new Date(order.purchasedAt).toISOString(),
    refundableUntil: new Date(order.refundableUntil).toISOString(),
    refunded: demoNaira(order.refundedMinor),
  }
}

const invalid = (field: string, detail: string) =>
  new DemoProblem(400, 'validation', 'Check the details', detail, { errors: { [field]: [detail] } })

function countOf(value: unknown, field: string): number {
  // A query brings text and a JSON body brings numbers, so one to three digits are converted and
  // other text falls through to the refusal. A missing value is refused too, so zero must be said
  // outright.
  const number = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > MOST_OF_EACH) {
    throw invalid(field, `“${field}” must be a whole number from 0 to ${MOST_OF_EACH}.`)
  }
  return number
}

function dayOf(value: unknown, field: string): string {
  // The pattern holds the date to a fixed width, which the text comparisons of days rely on; the
  // parse then turns away months such as 13.
  if (
    typeof value !== 'string' ||
    !/^\d{4}-\d{2}-\d{2}$/.test(value) ||
    Number.isNaN(Date.parse(`${value}T00:00:00Z`))
  ) {
    throw invalid(field, `“${field}” must be a date such as 2027-01-05.`)
  }
  return value
}

function referenceOf(value: unknown): DemoTicketProduct {
  if (typeof value !== 'string' || value === '') throw invalid('productReference', '“productReference” is required.')
  const product = productOf(value)
  if (!product) throw problems.notFound('That ticket is not on sale.')
  return product
}

/** A choice of tickets as a quote or an order reads it: product, day, adults and children. */
function choiceOf(state: DemoState, fields: Record<string, unknown>) {
  const product = referenceOf(fields.productReference)
  const day = dayOf(fields.visitDate, 'visitDate')
  const adults = countOf(fields.adults, 'adults')
  const children = countOf(fields.children, 'children')
  // Two zeros pass the range check one by one, so the sum needs its own refusal.
  if (adults + children === 0) throw invalid('adults', 'Choose at least one ticket.')
  const subtotal = BigInt(adults) * product.adultMinor + BigInt(children) * product.childMinor
  const fee = BigInt(adults + children) * BOOKING_FEE_PER_TICKET
  // The sale verdict is handed back and not thrown, so a quote can still price a day on which the
  // product is not sold; only ordering acts on it.
  return { product, day, adults, children, subtotal, fee, total: subtotal + fee, sale: saleOf(state, product, day) }
}

/**
 * Looks in the signed-in member's own book alone, so another member's reference is answered as not
 * found.
 */
function mine(request: DemoRequest): { book: DemoTicketBook; order: DemoTicketOrder } {
  const book = ticketBookOf(request.state, signedIn(request))
  const order = book.orders.find((each) => each.reference === request.params.reference)
  if (!order) throw problems.notFound('We could not find that order.')
  return { book, order }
}

/** Why an order can no longer be refunded, or null when it can. */
function whyNotRefundable(order: DemoTicketOrder, now: number): string | null {
  // The state comes first, which is what refuses a second cancellation under a new key.
  if (order.state !== 'Paid') return 'This order has already been cancelled.'
  if (order.tickets.some((t) => t.admissions > 0 && !t.isGuestPass)) return 'A ticket on this order has been used.'
  // One guest pass closes the refund even when the season pass itself has not been used.
  if (order.tickets.some((t) => t.isGuestPass)) return 'A guest pass has been given from this season pass.'
  if (now >= order.refundableUntil) {
    return order.product.kind === 'SeasonPass'
      ? 'A season pass can only be refunded within 24 hours of buying it.'
      : 'The refund window closed at the end of the day before the visit.'
  }
  return null
}

function graphemes(text: string): number {
  // Counts what a reader sees as one character: an emoji joined from several code points is one
  // here, though its length as a string is larger.
  return [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(text)].length
}

export const ticketRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/tickets',
    handle: (request) => {
      signedIn(request)
      const dateText = request.query.get('date')
      const day = dateText === null ? lagosDay(request.state.clock()) : dayOf(dateText, 'date')
      const pageSize = Number(request.query.get('pageSize') ?? '25')
      if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        throw problems.badRequest('Ask for a page size from 1 to 100.')
      }
      const items = demoTicketProducts.slice(0, pageSize).map((product) => productBody(request.state, product, day))
      const total = demoTicketProducts.length
      return {
        body: {
          items,
          page: 1,
          pageSize,
          totalCount: total,
          totalPages: Math.ceil(total / pageSize),
          hasNext: total > pageSize,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/tickets/quote',
    handle: (request) => {
      signedIn(request)
      const q = request.query
      // An absent query value comes through as null, which the readers refuse, so adults and
      // children must both be given. Nothing is reserved by a quote.
      const choice = choiceOf(request.state, {
        productReference: q.get('productReference'),
        visitDate: q.get('visitDate'),
        adults: q.get('adults'),
        children: q.get('children'),
      })
      return {
        body: {
          subtotal: demoNaira(choice.subtotal),
          bookingFee: demoNaira(choice.fee),
          total: demoNaira(choice.total),
          tickets: choice.adults + choice.children,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/tickets/orders',
    pays: true,
    maxBodyBytes: 4096,
    handle: async (request) => {
      const member = signedIn(request)
      const { state } = request
      requireIdempotencyKey(request.headers)
      const fields = bodyObject(request.body)
      const choice = choiceOf(state, fields)
      const pin = fields.pin
      if (pin !== undefined && typeof pin !== 'string') throw invalid('pin', '“pin” must be text.')
      const wallet = walletOf(state, member)
      if (pin === undefined) {
        // Payments below the wallet's threshold may go without a PIN, but one that is sent is
        // checked whatever the amount.
        if (choice.total >= wallet.pinRequiredFromMinor) {
          throw new DemoProblem(400, 'pin-required', 'Transaction PIN required', 'Enter your transaction PIN to pay.')
        }
      } else {
        await checkTransactionPin(state, member, pin)
      }
      const { product, day } = choice
      if (!choice.sale.sells)
        throw new DemoProblem(422, 'not-on-sale', 'Not on sale', choice.sale.why ?? 'Not on sale.')
      // From here to the end nothing awaits, so the place and cash checks and the changes after
      // them run as one step. An await in between would let two orders take the same last place.
      const left = placesLeft(state, product, day)
      const count = choice.adults + choice.children
      if (left < count) {
        throw new DemoProblem(
          409,
          'sold-out',
          'Sold out',
          left === 0 ? 'There are no places left for that day.' : `Only ${left} places are left for that day.`,
        )
      }
      if (choice.total > wallet.cashMinor) {
        throw new DemoProblem(
          402,
          'insufficient-funds',
          'Not enough money',
          `Add money first: ${demoNaira(choice.total).formatted} is due.`,
        )
      }
      const ledger = ledgerOf(state)
      // The refusals above come before the first change to cash or places, so a refused order
      // leaves both as they were.
      wallet.cashMinor -= choice.total
      ledger.taken.set(`${product.reference} ${day}`, (ledger.taken.get(`${product.reference} ${day}`) ?? 0) + count)
      const now = state.clock()
      const reference = `TO-${ledger.nextReference++}`
      // With twelve months, a pass starting 2026-12-26 runs to 2027-12-25.
      const validUntil = product.kind === 'SeasonPass' ? plusDays(plusMonths(day, product.validMonths), -1) : day
      // Adults go first, so the ticket at index 0 is an adult's whenever there is one. That ticket
      // alone receives the product's guest passes, and an order for children only receives none.
      const holders = [
        ...Array.from({ length: choice.adults }, () => 'Adult' as const),
        ...Array.from({ length: choice.children }, () => 'Child' as const),
      ]
      const order: DemoTicketOrder = {
        reference,
        product,
        visitDate: day,
        adults: choice.adults,
        children: choice.children,
        subtotalMinor: choice.subtotal,
        feeMinor: choice.fee,
        tickets: holders.map((holderKind, i) => ({
          code: ticketCode(reference, i),
          holderName: member.fullName,
          holderKind,
          validFrom: day,
          validUntil,
          state: 'Issued',
          admissions: 0,
          lastAdmittedOn: null,
          guestPassesLeft: holderKind === 'Adult' && i === 0 ? product.guestPasses : 0,
          isGuestPass: false,
        })),
        state: 'Paid',
        purchasedAt: now,
        refundableUntil: refundWindowEnd(product.kind, day, now),
        refundedMinor: 0n,
        cancelledAt: null,
      }
      ticketBookOf(state, member).orders.unshift(order)
      return { status: 201, body: orderBody(order) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/tickets/orders',
    handle: (request) => {
      const book = ticketBookOf(request.state, signedIn(request))
      const page = Number(request.query.get('page') ?? '1')
      const pageSize = Number(request.query.get('pageSize') ?? '25')
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        throw problems.badRequest('Ask for a page from 1 and a page size from 1 to 100.')
      }
      const total = book.orders.length
      // With 30 orders and 25 to a page, page 2 holds the last five and 50 < 30 ends the paging; a
      // page past the end is an empty list and no error.
      return {
        body: {
          items: book.orders.slice((page - 1) * pageSize, page * pageSize).map(orderBody),
          page,
          pageSize,
          totalCount: total,
          totalPages: Math.ceil(total / pageSize),
          hasNext: page * pageSize < total,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/tickets/orders/:reference',
    handle: (request) => ({ body: orderBody(mine(request).order) }),
  },
  {
    method: 'GET',
    path: '/api/v1/tickets/orders/:reference/cancellation',
    handle: (request) => {
      const { order } = mine(request)
      // The same test the cancel route makes, so the quote and the cancellation agree at one
      // moment; nothing changes here.
      const why = whyNotRefundable(order, request.state.clock())
      return {
        body: {
          refundable: why === null,
          refund: demoNaira(why === null ? order.subtotalMinor + order.feeMinor : 0n),
          refundableUntil: new Date(order.refundableUntil).toISOString(),
          reason: why,
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/tickets/orders/:reference/cancel',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const { order } = mine(request)
      const why = whyNotRefundable(order, request.state.clock())
      if (why !== null) throw new DemoProblem(409, 'not-refundable', 'Not refundable', why)
      // The booking fee goes back as well.
      const refund = order.subtotalMinor + order.feeMinor
      order.state = 'Cancelled'
      order.refundedMinor = refund
      order.cancelledAt = request.state.clock()
      for (const ticket of order.tickets) ticket.state = 'Cancelled'
      walletOf(request.state, signedIn(request)).cashMinor += refund
      const ledger = ledgerOf(request.state)
      // Must match the key written at purchase, or the places would stay taken. A slot may hold no
      // count, as for a seeded order, and the floor keeps it from going below zero.
      const slot = `${order.product.reference} ${order.visitDate}`
      ledger.taken.set(slot, Math.max(0, (ledger.taken.get(slot) ?? 0) - order.adults - order.children))
      return { body: orderBody(order) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/tickets/:code/guest-passes',
    pays: true,
    maxBodyBytes: 4096,
    handle: (request) => {
      const member = signedIn(request)
      requireIdempotencyKey(request.headers)
      const fields = bodyObject(request.body)
      const raw = fields.guestName
      if (raw === undefined || raw === null) throw invalid('guestName', '“guestName” is required.')
      if (typeof raw !== 'string') throw invalid('guestName', '“guestName” must be text.')
      // Trimmed before the checks, so spaces alone count as no name and do not use up the length.
      const guestName = raw.trim()
      if (guestName === '') throw invalid('guestName', '“guestName” is required.')
      if (graphemes(guestName) > GUEST_NAME_GRAPHEMES) {
        throw invalid('guestName', `Keep the name to ${GUEST_NAME_GRAPHEMES} characters or fewer.`)
      }
      const book = ticketBookOf(request.state, member)
      // Searches by ticket code through the member's own orders, so another member's pass is
      // answered as not found.
      const order = book.orders.find((each) => each.tickets.some((t) => t.code === request.params.code))
      const pass = order?.tickets.find((t) => t.code === request.params.code)
      if (!order || !pass) throw problems.notFound('We could not find that pass.')
      const today = lagosDay(request.state.clock())
      // The pass still gives guests on its last day. A guest pass cannot give further ones, nor
      // can a pass on a cancelled order.
      if (
        order.product.kind !== 'SeasonPass' ||
        pass.isGuestPass ||
        order.state !== 'Paid' ||
        pass.validUntil < today
      ) {
        throw new DemoProblem(
          422,
          'not-a-season-pass',
          'Not a season pass',
          'Guest passes come from a valid season pass.',
        )
      }
      if (pass.guestPassesLeft < 1) {
        throw new DemoProblem(
          409,
          'no-guest-passes-left',
          'No guest passes left',
          'This season pass has given all its guest passes.',
        )
      }
      // Taken from the pass before the guest's ticket joins the order; no money or place count
      // changes.
      pass.guestPassesLeft -= 1
      // The array's length is the next free index, as tickets are added and not removed: after a
      // lone adult the first guest gets -02. The guest may come from today until the pass ends.
      const guest: DemoTicket = {
        code: ticketCode(order.reference, order.tickets.length),
        holderName: guestName,
        holderKind: 'Adult',
        validFrom: today,
        validUntil: pass.validUntil,
        state: 'Issued',
        admissions: 0,
        lastAdmittedOn: null,
        guestPassesLeft: 0,
        isGuestPass: true,
      }
      order.tickets.push(guest)
      return { status: 201, body: ticketBody(order, guest) }
    },
  },

  // Test mode only: the service's own record of a member's ticket orders and cash.
  {
    method: 'GET',
    path: '/__test/tickets',
    auth: 'none',
    handle: (request) => {
      // This path asks for no sign-in, so the mode is the gate and comes before the member is
      // looked up.
      if (!request.testMode) throw problems.notFound()
      const member = request.state.memberByEmail(request.query.get('email') ?? '')
      if (!member) throw problems.notFound('No member has that address.')
      // Amounts leave as kobo text: JSON has no bigint, and a test can compare them exactly.
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          orders: ticketBookOf(request.state, member).orders.map((order) => ({
            reference: order.reference,
            state: order.state,
            tickets: order.tickets.map((t) => t.code),
            refundedMinor: order.refundedMinor.toString(),
          })),
        },
      }
    },
  },
]

/*
 * Lets a member search, price, book and cancel stays against a demo wallet held in memory. Each
 * demo state has one book of bookings; bookingsOf fills a member's list from seeds on first
 * reading and hands out the live list, which booking and cancelling then change. Days are whole
 * numbers since the epoch and money is bigint minor units, turned into text and naira bodies for
 * the answers. Free places are not stored but counted from the bookings, so cancelling frees one
 * by itself. The booking handler runs its checks first and changes counter, wallet and list last.
 */
import type { DemoRequest, DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import { bodyObject, requireIdempotencyKey, textField } from '../demo-body'
import type { DemoMember, DemoState } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import { demoStays, type DemoStay, type DemoStayAmenity, type DemoStayBookingState } from '../seed/stays-seed'
import { checkTransactionPin } from '../transaction-pin'
import { listingPhoto, photoHeaders } from './listing-photo-routes'
import { demoNaira, demoShare, walletOf } from './wallet-book'

/**
 * Milliseconds, as the state's clock counts them.
 */
const DAY = 86_400_000
/**
 * Also stands for the distance between Lagos and UTC, which is one hour all year because Lagos
 * keeps no summer time.
 */
const HOUR = 3_600_000
/** The booking fee and the charge kept after the free window, in hundredths of a percent of the accommodation. */
const BOOKING_FEE_BASIS = 200n
/**
 * Half of the accommodation: 5,000 of 10,000 parts. An accommodation of 4,000,000 minor units
 * leaves a charge of 2,000,000.
 */
const LATE_CHARGE_BASIS = 5_000n
/**
 * Bounds search, quote and booking alike, so a range that can be searched is never too long to
 * book.
 */
const LONGEST_STAY_NIGHTS = 60
/**
 * The search checks its filter against this list and prints the list in the refusal, so a new
 * amenity must be added here before it can be asked for.
 */
const AMENITIES: readonly DemoStayAmenity[] = [
  'FreeWifi',
  'PowerAllDay',
  'Pool',
  'Parking',
  'Breakfast',
  'AirConditioning',
  'RoomService',
  'FitnessCentre',
]

/**
 * The amounts agreed at booking are readonly; only the state and the four refund and charge
 * amounts change, and they change together when the booking is cancelled.
 */
interface DemoStayBooking {
  readonly reference: string
  readonly stay: DemoStay
  /** Days since the epoch. */
  readonly checkIn: number
  /**
   * The day of leaving, not a night paid for: check-in 100 and check-out 103 make three nights,
   * and another guest may arrive on day 103.
   */
  readonly checkOut: number
  readonly adults: number
  readonly children: number
  readonly accommodationMinor: bigint
  readonly bookingFeeMinor: bigint
  state: DemoStayBookingState
  /**
   * The three refunds stay at zero until money goes back, and are kept apart so that the booking
   * can show what each part returned.
   */
  refundedAccommodationMinor: bigint
  refundedCautionMinor: bigint
  refundedBookingFeeMinor: bigint
  /**
   * The part of the accommodation kept on a late cancellation. Together with the refunded
   * accommodation it makes up the whole accommodation price.
   */
  chargeMinor: bigint
  readonly createdAt: number
  /** A booking the member started with: its place was set aside apart from what is on sale. */
  readonly seeded: boolean
}

/**
 * Keyed by member id. A member has no entry until the bookings are first read, so a missing entry
 * means not yet seeded, while an empty list means no bookings.
 */
interface StayBooks {
  readonly byMember: Map<string, DemoStayBooking[]>
  /**
   * How many bookings were made here, by any member of this state. New references are built from
   * it, so it must never go back.
   */
  next: number
}

// Kept beside the state, so a reset forgets every booking too.
const books = new WeakMap<DemoState, StayBooks>()

/**
 * Moves the instant one hour on before cutting it to a day, so the date turns at Lagos midnight:
 * 23:30 UTC on day 100 is already day 101.
 */
function lagosDay(at: number): number {
  return Math.floor((at + HOUR) / DAY)
}

/**
 * The day number is read as midnight UTC and written in UTC, so the server's own time zone cannot
 * shift the date. dayOf relies on this being its exact inverse.
 */
function dayText(day: number): string {
  return new Date(day * DAY).toISOString().slice(0, 10)
}

/**
 * Time since midnight for a text such as 14:30, which gives 52,200,000. Anything after the minutes
 * is ignored, so seconds may follow.
 */
function clockMs(text: string): number {
  const [h, m] = text.split(':').map(Number)
  return h! * HOUR + m! * 60_000
}

/**
 * Looks in the catalogue alone; a stay given by a test is found through knownStay instead.
 */
function stayOf(reference: string): DemoStay | undefined {
  return demoStays.find((stay) => stay.reference === reference)
}

// Test mode: stays a test gave one member, listed and read for that member alone.
const testStays = new WeakMap<DemoState, Map<string, readonly DemoStay[]>>()

function testStaysOf(state: DemoState, member: DemoMember): readonly DemoStay[] {
  return testStays.get(state)?.get(member.id) ?? []
}

/** Test mode: more stays on offer to the member, each a copy of a catalogue stay under its own reference. */
export function giveTestStays(state: DemoState, member: DemoMember, count: number): void {
  let book = testStays.get(state)
  if (!book) {
    book = new Map()
    testStays.set(state, book)
  }
  // Numbering goes on from the stays already given, so a second call does not repeat a reference:
  // after two stays the next one ends in T3.
  const had = testStaysOf(state, member)
  const more = Array.from({ length: count }, (_, i): DemoStay => {
    const n = had.length + i + 1
    // Starts over at the first catalogue stay once the catalogue is used up, so count may be
    // larger than the catalogue.
    const like = demoStays[(n - 1) % demoStays.length]!
    // The copy is a new object, and unitsLeft tells stays apart by object, so bookings of a copy
    // take no place from the stay it copies.
    return { ...like, reference: `${like.reference}-T${n}`, title: `${like.title} ${n}` }
  })
  // Stores a new list instead of adding to the old one, because testStaysOf hands the stored list
  // to its callers.
  book.set(member.id, [...had, ...more])
}

/** The stays the member can find: the catalogue, then any a test gave it. */
function staysFor(request: DemoRequest): readonly DemoStay[] {
  // Without a signed-in member only the catalogue is offered. With nothing given, the shared
  // catalogue array itself is returned, so callers must filter or copy it and never change it.
  const member = request.member
  const given = member === null ? [] : testStaysOf(request.state, member)
  return given.length === 0 ? demoStays : [...demoStays, ...given]
}

/**
 * Creates the book on first use and returns the same object afterwards, so changes made by one
 * request are there for the next.
 */
function booksOf(state: DemoState): StayBooks {
  let kept = books.get(state)
  if (!kept) {
    kept = { byMember: new Map(), next: 0 }
    books.set(state, kept)
  }
  return kept
}

/**
 * The fee is taken on the accommodation alone; the caution fee is left for callers to add. Two
 * nights at 2,000,000 give 4,000,000 and, at two percent, a fee of 80,000.
 */
function priced(stay: DemoStay, nights: number): { accommodation: bigint; fee: bigint } {
  const accommodation = stay.pricePerNightMinor * BigInt(nights)
  return { accommodation, fee: demoShare(accommodation, BOOKING_FEE_BASIS) }
}

/** The member's bookings, newest first; seeded ones the first time they are asked for. */
function bookingsOf(state: DemoState, member: DemoMember): DemoStayBooking[] {
  const kept = booksOf(state)
  let mine = kept.byMember.get(member.id)
  if (!mine) {
    // Seeded days are counted from the day of this first reading and then kept, so a booking does
    // not move along when the clock does.
    const today = lagosDay(state.clock())
    mine = state.seededRecordsOf(member.id).stays.map((seed) => {
      // A seed must name a catalogue stay; an unknown reference would make the pricing below
      // throw.
      const stay = stayOf(seed.stayReference)!
      const checkIn = today + seed.checkInInDays
      const { accommodation, fee } = priced(stay, seed.nights)
      // A seeded cancellation counts as made inside the free window: everything is refunded and no
      // charge is kept. A checked-out one has only its caution fee back.
      const cancelled = seed.state === 'Cancelled'
      return {
        reference: seed.reference,
        stay,
        checkIn,
        checkOut: checkIn + seed.nights,
        adults: seed.adults,
        children: 0,
        accommodationMinor: accommodation,
        bookingFeeMinor: fee,
        state: seed.state,
        refundedAccommodationMinor: cancelled ? accommodation : 0n,
        refundedCautionMinor: cancelled || seed.state === 'CheckedOut' ? stay.cautionFeeMinor : 0n,
        refundedBookingFeeMinor: cancelled ? fee : 0n,
        chargeMinor: 0n,
        createdAt: (checkIn - 20) * DAY,
        seeded: true,
      }
    })
    // The order of the seeds is kept as it comes. Nothing sorts this list later, so a new booking
    // has to be put at the front.
    kept.byMember.set(member.id, mine)
  }
  return mine
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const
/**
 * Reads the UTC parts because a day number is midnight UTC; local parts would show the day before
 * on a server west of Greenwich.
 */
const shortDay = (day: number) => {
  const at = new Date(day * DAY)
  return `${at.getUTCDate()} ${_months[at.getUTCMonth()]}`
}

/** The reminder of a coming stay, in the words of the inbox, from the booking itself. */
function reminderOf(booking: DemoStayBooking): string {
  return `${booking.stay.title}, ${shortDay(booking.checkIn)} – ${shortDay(booking.checkOut)}. Check-in from ${booking.stay.checkInFrom.slice(0, 5)}.`
}

/** A booking as other areas read it: its stay, its days and where it stands. */
export interface DemoStayBookingView {
  readonly reference: string
  readonly title: string
  /** Lagos calendar days, as the wire writes them. */
  readonly checkIn: string
  readonly checkOut: string
  readonly state: DemoStayBookingState
  readonly createdAt: number
  /** What its reminder says: the stay, its days and the check-in time. */
  readonly reminder: string
}

/** The member's bookings, newest first, as the bookings list reads them. */
export function demoStayBookingsOf(state: DemoState, member: DemoMember): DemoStayBookingView[] {
  return bookingsOf(state, member).map((b) => ({
    reference: b.reference,
    title: b.stay.title,
    checkIn: dayText(b.checkIn),
    checkOut: dayText(b.checkOut),
    state: b.state,
    createdAt: b.createdAt,
    reminder: reminderOf(b),
  }))
}

/**
 * Tells whether a booking still occupies a place. The count of free places, the upcoming count and
 * both cancellation routes depend on this one test.
 */
function holds(booking: DemoStayBooking): boolean {
  return booking.state === 'Held' || booking.state === 'Confirmed'
}

/**
 * Places still free for the nights: every member's bookings made here that overlap them count, so
 * one member's booking can take another's last place. Each member's seeded bookings were set aside
 * beforehand, so a test's copy of a seeded member never takes a place from the next copy.
 */
function unitsLeft(state: DemoState, stay: DemoStay, checkIn: number, checkOut: number): number {
  let taken = 0
  for (const list of booksOf(state).byMember.values()) {
    for (const b of list) {
      // Two ranges overlap when each starts before the other ends. With days 10 to 12 booked, a
      // stay from 12 to 14 does not clash, since the place is left on day 12.
      if (!b.seeded && b.stay === stay && holds(b) && b.checkIn < checkOut && checkIn < b.checkOut) taken += 1
    }
  }
  return Math.max(0, stay.units - taken)
}

/** Bookings still to come, as Home and the profile count them: checking out today is still to come. */
export function upcomingStaysOf(state: DemoState, member: DemoMember): number {
  const today = lagosDay(state.clock())
  return bookingsOf(state, member).filter((b) => holds(b) && b.checkOut >= today).length
}

/**
 * Photo numbers start at 1, as the media route expects them. A stay with no photos gives an empty
 * list, which callers showing a single photo turn into null.
 */
function photos(stay: DemoStay, thumb = false): string[] {
  return Array.from(
    { length: stay.photoCount },
    (_, i) => `/media/stays/${stay.reference}-${i + 1}${thumb ? '-thumb' : ''}.png`,
  )
}

/**
 * The instant free cancelling ends. Check-in days are Lagos days, so one hour comes off to reach
 * UTC: for check-in at 14:00 on day 100 and 24 free hours, that is 13:00 UTC on day 99.
 */
function freeUntil(booking: DemoStayBooking): number {
  return booking.checkIn * DAY + clockMs(booking.stay.checkInFrom) - HOUR - booking.stay.freeCancellationHours * HOUR
}

/**
 * Used for the list, a new booking and a cancelled one, so the three answers have the same shape.
 * The total is what was paid and stays as it was after a refund.
 */
function bookingBody(b: DemoStayBooking): Record<string, unknown> {
  const caution = b.stay.cautionFeeMinor
  return {
    reference: b.reference,
    stayReference: b.stay.reference,
    title: b.stay.title,
    checkIn: dayText(b.checkIn),
    checkOut: dayText(b.checkOut),
    checkInFrom: b.stay.checkInFrom,
    checkOutBy: b.stay.checkOutBy,
    nights: b.checkOut - b.checkIn,
    adults: b.adults,
    children: b.children,
    accommodation: demoNaira(b.accommodationMinor),
    cautionFee: demoNaira(caution),
    bookingFee: demoNaira(b.bookingFeeMinor),
    total: demoNaira(b.accommodationMinor + b.bookingFeeMinor + caution),
    state: b.state,
    freeCancellationUntil: new Date(freeUntil(b)).toISOString(),
    refundedAccommodation: demoNaira(b.refundedAccommodationMinor),
    refundedCautionFee: demoNaira(b.refundedCautionMinor),
    refundedBookingFee: demoNaira(b.refundedBookingFeeMinor),
    cancellationCharge: demoNaira(b.chargeMinor),
    location: b.stay.location,
    photo: photos(b.stay, true)[0] ?? null,
    createdAt: new Date(b.createdAt).toISOString(),
  }
}

/** What cancelling now would give back: everything inside the free window; after it, a charge and the fee are kept. */
function cancellationOf(state: DemoState, b: DemoStayBooking) {
  // The end itself is already late: cancelling at exactly that instant brings the charge.
  const isFree = state.clock() < freeUntil(b)
  const charge = isFree ? 0n : demoShare(b.accommodationMinor, LATE_CHARGE_BASIS)
  const fee = isFree ? b.bookingFeeMinor : 0n
  // Taken by subtraction, so charge and refund add up to the accommodation however the share is
  // rounded. Late, with 4,000,000 paid, a fee of 80,000 and a caution fee of 1,000,000, the member
  // gets 2,000,000 plus 1,000,000 back.
  const accommodation = b.accommodationMinor - charge
  return { isFree, charge, fee, accommodation, caution: b.stay.cautionFeeMinor }
}

const badDates = () =>
  new DemoProblem(400, 'invalid-dates', 'Dates not accepted', 'Choose a check-out day after the check-in day.', {
    errors: { checkOut: ['Choose a check-out day after the check-in day.'] },
  })

/** A day as `YYYY-MM-DD` that names a real date. */
function dayOf(value: unknown, key: string): number {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw new DemoProblem(400, 'invalid-date', 'Bad request', `“${key}” must be a date such as 2027-01-05.`, {
      errors: { [key]: ['Give a date such as 2027-01-05.'] },
    })
  }
  const at = Date.parse(`${value}T00:00:00Z`)
  // A day such as 2027-02-30 fits the pattern and may be rolled over into March by the parser;
  // writing the result back and comparing it catches that.
  if (!Number.isFinite(at) || dayText(at / DAY) !== value) {
    throw new DemoProblem(400, 'invalid-date', 'Bad request', `“${key}” is not a calendar day.`, {
      errors: { [key]: ['Give a day that exists.'] },
    })
  }
  // Whole, because the text was read as midnight UTC: 2027-01-05 becomes 20823.
  return at / DAY
}

/**
 * The checks shared by quote and booking. Today in Lagos is still accepted as a check-in day; the
 * search does not go through here and checks the length alone.
 */
function nightsOf(state: DemoState, checkIn: number, checkOut: number): number {
  const nights = checkOut - checkIn
  if (nights < 1 || nights > LONGEST_STAY_NIGHTS) throw badDates()
  if (checkIn < lagosDay(state.clock())) {
    throw new DemoProblem(400, 'date-passed', 'Dates not accepted', 'The check-in day has already passed.')
  }
  return nights
}

/**
 * Refuses numbers sent as text, fractions and anything above 50, which keeps the later sum of
 * guests small.
 */
function countField(body: Record<string, unknown>, key: string, least: number): number {
  const value = body[key]
  if (typeof value !== 'number' || !Number.isInteger(value) || value < least || value > 50) {
    throw new DemoProblem(400, 'invalid-count', 'Bad request', `“${key}” must be a whole number from ${least}.`, {
      errors: { [key]: [`Give a whole number from ${least}.`] },
    })
  }
  return value
}

function pageQuery(request: DemoRequest, fallbackSize: number): { page: number; pageSize: number } {
  // The default stands in only for an absent parameter. An empty one becomes 0 and is refused, as
  // is text that is no number.
  const page = Number(request.query.get('page') ?? '1')
  const pageSize = Number(request.query.get('pageSize') ?? String(fallbackSize))
  if (
    !Number.isInteger(page) ||
    page < 1 ||
    page > 10_000 ||
    !Number.isInteger(pageSize) ||
    pageSize < 1 ||
    pageSize > 100
  ) {
    throw problems.badRequest('Ask for a page from 1 and a page size from 1 to 100.')
  }
  return { page, pageSize }
}

/**
 * Page 3 of 60 items at 25 a page holds the last 10 and has no next page. A page past the end is
 * an empty list, not an error, and no items at all means zero pages.
 */
function paged<T>(all: readonly T[], page: number, pageSize: number) {
  return {
    items: all.slice((page - 1) * pageSize, page * pageSize),
    page,
    pageSize,
    totalCount: all.length,
    totalPages: Math.ceil(all.length / pageSize),
    hasNext: page * pageSize < all.length,
  }
}

/**
 * Searches only what this member can find, so a stay a test gave to someone else answers as not
 * found.
 */
function knownStay(request: DemoRequest, reference: string | undefined): DemoStay {
  const stay = staysFor(request).find((each) => each.reference === (reference ?? ''))
  if (!stay) throw problems.notFound('We could not find that stay.')
  return stay
}

/**
 * Looks only among the signed-in member's bookings, so another member's reference gets the same
 * answer as one that does not exist. The booking returned is the live record, which the cancel
 * route changes in place.
 */
function findBooking(request: DemoRequest): DemoStayBooking {
  const reference = request.params.reference ?? ''
  const booking = bookingsOf(request.state, signedIn(request)).find((b) => b.reference === reference)
  if (!booking) throw problems.notFound('We could not find that booking.')
  return booking
}

function availabilityText(left: number): string {
  if (left === 0) return 'Fully booked on these dates'
  return left === 1 ? 'Only 1 left on these dates' : `${left} places free`
}

export const stayRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/stays',
    handle: (request) => {
      const checkIn = dayOf(request.query.get('checkIn'), 'checkIn')
      const checkOut = dayOf(request.query.get('checkOut'), 'checkOut')
      const nights = checkOut - checkIn
      if (nights < 1 || nights > LONGEST_STAY_NIGHTS) throw badDates()
      const { page, pageSize } = pageQuery(request, 25)
      // An empty search text lets every stay through the filter below.
      const location = (request.query.get('location') ?? '').trim().toLowerCase().slice(0, 100)
      const wanted = request.query.getAll('amenities')
      // The parameter is repeated for several amenities; a comma-separated list in one value is
      // refused. A stay must have all those asked for.
      if (wanted.some((each) => !AMENITIES.includes(each as DemoStayAmenity))) {
        throw problems.badRequest(`“amenities” takes only ${AMENITIES.join(', ')}.`)
      }
      const found = staysFor(request).filter(
        (stay) =>
          (location === '' || [stay.city, stay.location, stay.title].some((t) => t.toLowerCase().includes(location))) &&
          wanted.every((each) => stay.amenities.includes(each as DemoStayAmenity)),
      )
      const all = found.map((stay) => {
        const left = unitsLeft(request.state, stay, checkIn, checkOut)
        const { accommodation } = priced(stay, nights)
        return {
          reference: stay.reference,
          title: stay.title,
          location: stay.location,
          rating: stay.rating ?? null,
          amenities: stay.amenities,
          pricePerNight: demoNaira(stay.pricePerNightMinor),
          cautionFee: demoNaira(stay.cautionFeeMinor),
          nights,
          total: demoNaira(accommodation + stay.cautionFeeMinor),
          unitsLeft: left,
          availability: availabilityText(left),
          city: stay.city,
          photo: photos(stay, true)[0] ?? null,
        }
      })
      return { body: paged(all, page, pageSize) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/stays/quote',
    handle: (request) => {
      const stay = knownStay(request, request.query.get('stayReference') ?? '')
      const checkIn = dayOf(request.query.get('checkIn'), 'checkIn')
      const nights = nightsOf(request.state, checkIn, dayOf(request.query.get('checkOut'), 'checkOut'))
      const { accommodation, fee } = priced(stay, nights)
      return {
        body: {
          nights,
          accommodation: demoNaira(accommodation),
          bookingFee: demoNaira(fee),
          cautionFee: demoNaira(stay.cautionFeeMinor),
          total: demoNaira(accommodation + fee + stay.cautionFeeMinor),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/stays/bookings',
    handle: (request) => {
      const { page, pageSize } = pageQuery(request, 25)
      // Note that map also passes an index, so a second parameter added to bookingBody would
      // receive it here.
      const all = bookingsOf(request.state, signedIn(request)).map(bookingBody)
      return { body: paged(all, page, pageSize) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/stays/bookings/:reference/cancellation',
    handle: (request) => {
      const booking = findBooking(request)
      if (!holds(booking)) {
        throw new DemoProblem(409, 'not-cancellable', 'Cannot cancel', 'This booking can no longer be cancelled.')
      }
      const c = cancellationOf(request.state, booking)
      return {
        body: {
          accommodation: demoNaira(c.accommodation),
          cautionFee: demoNaira(c.caution),
          cancellationCharge: demoNaira(c.charge),
          total: demoNaira(c.accommodation + c.fee + c.caution),
          isFree: c.isFree,
          freeUntil: new Date(freeUntil(booking)).toISOString(),
          bookingFee: demoNaira(c.fee),
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stays/bookings/:reference/cancel',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      const member = signedIn(request)
      requireIdempotencyKey(request.headers)
      const booking = findBooking(request)
      // A stay can still be cancelled on its check-out day, but not from the day after.
      if (!holds(booking) || booking.checkOut < lagosDay(request.state.clock())) {
        throw new DemoProblem(409, 'not-cancellable', 'Cannot cancel', 'This booking can no longer be cancelled.')
      }
      // Worked out once, so that the amounts recorded and the amount credited come from the same
      // reading of the clock.
      const c = cancellationOf(request.state, booking)
      // Nothing waits between the check above and the credit below, so a second cancel under a new
      // key finds the booking no longer held and pays nothing back.
      booking.state = 'Cancelled'
      booking.chargeMinor = c.charge
      booking.refundedAccommodationMinor = c.accommodation
      booking.refundedBookingFeeMinor = c.fee
      booking.refundedCautionMinor = c.caution
      // The refund goes back to the wallet it was paid from, once: a replayed key answers from memory.
      walletOf(request.state, member).cashMinor += c.accommodation + c.fee + c.caution
      return { body: bookingBody(booking) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/stays/bookings',
    pays: true,
    maxBodyBytes: 4096,
    handle: async (request) => {
      const member = signedIn(request)
      const { state } = request
      requireIdempotencyKey(request.headers)
      const body = bodyObject(request.body)
      const stay = knownStay(request, textField(body, 'stayReference'))
      const checkIn = dayOf(body.checkIn, 'checkIn')
      const checkOut = dayOf(body.checkOut, 'checkOut')
      const nights = nightsOf(state, checkIn, checkOut)
      const adults = countField(body, 'adults', 1)
      const children = countField(body, 'children', 0)
      const pin = body.pin
      if (pin !== undefined && pin !== null && typeof pin !== 'string') {
        throw new DemoProblem(400, 'wrong-type', 'Bad request', '“pin” must be text.', { errors: { pin: ['Text.'] } })
      }
      // The two limits are added up, so the mix is free: a stay for two adults and one child also
      // takes three adults.
      if (adults + children > stay.sleepsAdults + stay.sleepsChildren) {
        throw new DemoProblem(
          400,
          'too-many-guests',
          'Too many guests',
          `${stay.title} sleeps up to ${stay.sleepsAdults + stay.sleepsChildren} guests.`,
        )
      }
      if (member.kycState !== 'Verified') {
        throw new DemoProblem(
          403,
          'kyc-required',
          'Verify your identity first',
          'Finish the identity check before you book.',
        )
      }
      const wallet = walletOf(state, member)
      const { accommodation, fee } = priced(stay, nights)
      const total = accommodation + fee + stay.cautionFeeMinor
      // A PIN that is sent is checked even when the total is too small to need one. An empty one
      // counts as not sent.
      if (typeof pin === 'string' && pin !== '') await checkTransactionPin(state, member, pin)
      else if (total >= wallet.pinRequiredFromMinor) {
        // For a member who has set no PIN, a refusal from this check comes ahead of the request to
        // enter one.
        if (!member.hasTransactionPin) await checkTransactionPin(state, member, null)
        throw new DemoProblem(400, 'pin-required', 'Transaction PIN required', 'Enter your transaction PIN to pay.')
      }
      // Places and cash are read after the wait for the PIN check, and nothing waits from here to
      // the debit, so another booking cannot slip in between and take the same place or money.
      if (unitsLeft(state, stay, checkIn, checkOut) < 1) {
        throw new DemoProblem(
          409,
          'nothing-free',
          'Nothing free',
          'There is no place free at this stay on those dates.',
        )
      }
      // Cash equal to the total is enough; the refusal names just the shortfall.
      if (wallet.cashMinor < total) {
        throw new DemoProblem(
          402,
          'not-enough-cash',
          'Not enough cash',
          `You need ${demoNaira(total - wallet.cashMinor).formatted} more in your wallet. Add money and come back.`,
        )
      }
      const kept = booksOf(state)
      // Counted up only after the last refusal, so a failed attempt uses no number. The first
      // booking gives 46,001, which is ZHT in base 36, hence BKZHT.
      kept.next += 1
      const booking: DemoStayBooking = {
        reference: `BK${(46_000 + kept.next).toString(36).toUpperCase()}`,
        stay,
        checkIn,
        checkOut,
        adults,
        children,
        accommodationMinor: accommodation,
        bookingFeeMinor: fee,
        state: 'Confirmed',
        refundedAccommodationMinor: 0n,
        refundedCautionMinor: 0n,
        refundedBookingFeeMinor: 0n,
        chargeMinor: 0n,
        createdAt: state.clock(),
        seeded: false,
      }
      // The one debit of this booking: a replayed key answers from memory and never reaches here.
      wallet.cashMinor -= total
      // Put at the front to keep the list newest first. On a first use bookingsOf adds the seeded
      // bookings before this one.
      bookingsOf(state, member).unshift(booking)
      return { status: 201, body: bookingBody(booking) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/stays/:reference',
    handle: (request) => {
      const stay = knownStay(request, request.params.reference)
      return {
        body: {
          reference: stay.reference,
          title: stay.title,
          location: stay.location,
          summary: stay.summary ?? null,
          rating: stay.rating ?? null,
          facilities: stay.facilities,
          pricePerNight: demoNaira(stay.pricePerNightMinor),
          cautionFee: demoNaira(stay.cautionFeeMinor),
          sleepsAdults: stay.sleepsAdults,
          sleepsChildren: stay.sleepsChildren,
          bedrooms: stay.bedrooms,
          bathrooms: stay.bathrooms,
          checkInFrom: stay.checkInFrom,
          checkInUntil: stay.checkInUntil,
          checkOutBy: stay.checkOutBy,
          minimumAge: stay.minimumAge ?? null,
          partiesAllowed: stay.partiesAllowed,
          petsAllowed: stay.petsAllowed,
          freeCancellationHours: stay.freeCancellationHours,
          photos: photos(stay),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/media/stays/:name',
    // Photos load as images, which carry no session.
    auth: 'none',
    // The name must match the whole pattern, and the picture is then asked for by the matched stay
    // and number alone. In test mode ST-001-T12-3.png is read as ST-001-3.png.
    handle: ({ params, testMode }) => {
      // A test's own stays show the photos of the stays they copy.
      const name = testMode ? (params.name ?? '').replace(/^(ST-\d{3})-T\d{1,5}-/, '$1-') : (params.name ?? '')
      const match = /^(ST-\d{3})-(\d{1,2})(-thumb)?\.png$/.exec(name)
      const stay = match ? stayOf(match[1]!) : undefined
      if (!match || !stay || Number(match[2]) > stay.photoCount) throw problems.notFound('No photo has that name.')
      return {
        bytes: listingPhoto(`${match[1]}-${match[2]}`, match[3] !== undefined),
        headers: photoHeaders,
      }
    },
  },

  // Test mode only: the service's own record of a member's stays and cash, for counting charges.
  {
    method: 'GET',
    path: '/__test/stays',
    auth: 'none',
    handle: (request) => {
      // Outside test mode this answers not found before any member is looked up.
      if (!request.testMode) throw problems.notFound()
      const member = request.state.memberByEmail(request.query.get('email') ?? '')
      if (!member) throw problems.notFound('No member has that address.')
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          bookings: bookingsOf(request.state, member).map((b) => ({
            reference: b.reference,
            stayReference: b.stay.reference,
            state: b.state,
            checkIn: dayText(b.checkIn),
            checkOut: dayText(b.checkOut),
          })),
        },
      }
    },
  },
]

/*
 * Connects the stays pages: it pushes each one, hands it its data and decides where its buttons
 * lead. An entry point makes a session for the visit, and the private roads pass that session
 * along, so the pages share one query, one day and two refresh counters. The session records the
 * pages it pushed, which lets a road go back to a named page or leave the visit altogether.
 * Booking attempts and cancellations are kept by the flow and not the session, so they outlast a
 * single visit. A finished booking clears its attempt, raises both counters, leaves the visit and
 * only then shows the confirmation.
 */
import type { ReactNode } from 'react'
import { ObservableValue } from '../../../api/observable-value'
import { V1Attempts } from '../../common/data/v1-attempt'
import { v1Door } from '../../common/presentation/v1-door'
import { V1PhotoGalleryScreen } from '../../common/presentation/v1-photo-gallery-screen'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { StaysRepository } from '../data/api-stays-repository'
import type { V1StayDetail, V1StayResult } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { V1StayQuery } from '../data/v1-stay-query'
import type { V1Money } from '../../common/data/v1-money'
import type { PaymentRulesRepository } from '../../payments/data/payment-rules-repository'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { StaysException } from '../data/stays-exception'
import type { V1StayBooking } from '../data/stay-values'
import { V1BookingAttempt } from '../data/v1-booking-attempt'
import type { V1BookingDetailScreenProps } from './v1-booking-detail-screen'
import type { V1BookingCancelledScreenProps, V1CancelBookingScreenProps } from './v1-cancel-booking-screen'
import type { V1MyBookingsScreenProps } from './v1-my-bookings-screen'
import type { V1ReviewBookingScreenProps } from './v1-review-booking-screen'
import type { V1StayBookedScreenProps } from './v1-stay-booked-screen'
import type { V1StayDetailScreenProps } from './v1-stay-detail-screen'
import type { V1PinStep, V1StayPinScreenProps } from './v1-stay-pin-screen'
import type { V1StayResultsScreenProps } from './v1-stay-results-screen'
import type { V1StaysScreenProps } from './v1-stays-screen'

/**
 * The stays screens are loaded by dynamic import and only their prop types are imported above, so
 * their code stays out of this module's static imports. The second argument names the export to
 * take.
 */
const V1StaysScreen = v1Lazy<V1StaysScreenProps, 'V1StaysScreen'>(() => import('./v1-stays-screen'), 'V1StaysScreen')
const V1StayResultsScreen = v1Lazy<V1StayResultsScreenProps, 'V1StayResultsScreen'>(
  () => import('./v1-stay-results-screen'),
  'V1StayResultsScreen',
)
const V1StayDetailScreen = v1Lazy<V1StayDetailScreenProps, 'V1StayDetailScreen'>(
  () => import('./v1-stay-detail-screen'),
  'V1StayDetailScreen',
)

const V1MyBookingsScreen = v1Lazy<V1MyBookingsScreenProps, 'V1MyBookingsScreen'>(
  () => import('./v1-my-bookings-screen'),
  'V1MyBookingsScreen',
)
const V1BookingDetailScreen = v1Lazy<V1BookingDetailScreenProps, 'V1BookingDetailScreen'>(
  () => import('./v1-booking-detail-screen'),
  'V1BookingDetailScreen',
)
const V1CancelBookingScreen = v1Lazy<V1CancelBookingScreenProps, 'V1CancelBookingScreen'>(
  () => import('./v1-cancel-booking-screen'),
  'V1CancelBookingScreen',
)
/**
 * Lives in the same module as the cancel page, so by the time a booking has been cancelled its
 * code has already been loaded.
 */
const V1BookingCancelledScreen = v1Lazy<V1BookingCancelledScreenProps, 'V1BookingCancelledScreen'>(
  () => import('./v1-cancel-booking-screen'),
  'V1BookingCancelledScreen',
  {
    // A refund of 0n minor units gives a null amount, so no sum of zero is passed on; from 1n up
    // the money itself is given.
    effectMade: ({ booking }) => ({
      amount: booking.refundedTotal.minor >= 1n ? booking.refundedTotal : null,
      reference: booking.reference,
      words: { title: 'Booking cancelled', detail: 'Your booking was cancelled.', amountLabel: 'Refunded' },
    }),
  },
)
const V1ReviewBookingScreen = v1Lazy<V1ReviewBookingScreenProps, 'V1ReviewBookingScreen'>(
  () => import('./v1-review-booking-screen'),
  'V1ReviewBookingScreen',
)
const V1StayPinScreen = v1Lazy<V1StayPinScreenProps, 'V1StayPinScreen'>(
  () => import('./v1-stay-pin-screen'),
  'V1StayPinScreen',
)
const V1StayBookedScreen = v1Lazy<V1StayBookedScreenProps, 'V1StayBookedScreen'>(
  () => import('./v1-stay-booked-screen'),
  'V1StayBookedScreen',
  { effectMade: ({ booking }) => ({ amount: booking.total, reference: booking.reference }) },
)

/** The three stays pages that carry a name. */
export const v1StaysPages = {
  search: 'stays/search',
  results: 'stays/results',
  bookings: 'stays/bookings',
} as const

/** A counter a page below listens to, so it is fresh when it comes back into view. */
export class V1StaysTick extends ObservableValue<number> {
  constructor() {
    super(0)
  }

  /**
   * Gives a number different from the last on every call. Listeners care that it changed, not what
   * it is.
   */
  raise(): void {
    this.value = this.value + 1
  }
}

/** One visit of the stays: where it began, its day, its one search and its two counters. */
export class V1StaysSession {
  /**
   * The holder itself is handed to the search, results and detail pages, so a change made on one
   * is seen by the others.
   */
  readonly query: ObservableValue<V1StayQuery>
  readonly bookingsRefresh = new V1StaysTick()
  /**
   * Kept apart from the bookings counter because asking for other dates makes the results stale
   * but not the bookings.
   */
  readonly resultsRefresh = new V1StaysTick()
  /** The visit's own pages on the stack, bottom to top. */
  private readonly pages: { readonly name: string | null }[] = []

  constructor(
    readonly navigator: V1Navigator,
    /** Fixed for the whole visit. */
    readonly today: V1Day,
  ) {
    // The first query is worked out from the visit's day, so both agree even if the visit runs
    // past midnight.
    this.query = new ObservableValue(V1StayQuery.initial(today))
  }

  /**
   * Records the page before it is pushed and forgets it when its promise settles, however it was
   * closed. Pages of a visit must come through here, or `has` and `leave` will not count them. The
   * returned promise carries what the page was popped with.
   */
  push(screen: () => ReactNode, name: string | null = null): Promise<unknown> {
    // A new object for each push, so the clean-up finds this very page even when several share a
    // name or have none.
    const page = { name }
    this.pages.push(page)
    const done = pushV1Page(this.navigator, screen, name === null ? {} : { name })
    void done.finally(() => {
      const at = this.pages.indexOf(page)
      if (at >= 0) this.pages.splice(at, 1)
    })
    return done
  }

  /**
   * Knows only this visit's pages; one of the same name pushed by another visit does not count.
   */
  has(name: string): boolean {
    return this.pages.some((page) => page.name === name)
  }

  /** Pops down to the visit's page of that name; without one, only the asking page when `orPop`. */
  popTo(name: string, orPop = false): void {
    // `popUntil` is called only when the page is known to be on the stack. Without it and without
    // `orPop` nothing happens.
    if (this.has(name)) this.navigator.popUntil(name)
    else if (orPop) this.navigator.pop()
  }

  /** Back to the page the visit began from. */
  leave(): void {
    // The count is taken once before the first pop, because `pages` shrinks as the popped pages
    // settle. With three pages open there are three pops, whenever the entries disappear.
    for (let left = this.pages.length; left > 0; left--) this.navigator.pop()
  }
}

export interface V1StaysFlowDeps {
  readonly repository: StaysRepository
  /** The device clock. */
  readonly now: () => number
  /** The member's ticket orders. */
  readonly openMyTickets: (navigator: V1Navigator) => Promise<unknown>
  readonly paymentRules: PaymentRulesRepository
  readonly wallet: WalletRepository
  /** Adding money from the middle of a booking; completes back on the page that asked. */
  readonly openAddMoney: (navigator: V1Navigator) => Promise<unknown>
  /** The app's PIN step. */
  readonly pinStep: V1PinStep
}

/** Every road between the stays pages; it holds nothing that changes, each visit has its own session. */
export class V1StaysFlow {
  /**
   * Each booking decision's attempt (stay, dates, guests) until its outcome is known: backing out of
   * a review after a lost answer and coming back pays under the same key, or finds the booking made.
   */
  private readonly attempts = new Map<string, V1BookingAttempt>()
  /** Each booking's cancellation, kept the same way: one key per booking until its outcome is shown. */
  private readonly cancels = new V1Attempts<V1StayBooking>()

  constructor(private readonly deps: V1StaysFlowDeps) {}

  /**
   * Reads the clock once for the visit; the pages then take the day from the session. Each entry
   * point gets a session of its own, so two visits never share a query.
   */
  private session(navigator: V1Navigator): V1StaysSession {
    return new V1StaysSession(navigator, V1Day.lagosToday(this.deps.now()))
  }

  /** The stays search, from Home's stays door. */
  start(navigator: V1Navigator): Promise<unknown> {
    // False because no bookings page lies below, so the search page's bookings link pushes one.
    return this._search(this.session(navigator), false)
  }

  /** My bookings, from Home's bookings link and the profile's bookings row. */
  openBookings(navigator: V1Navigator): Promise<unknown> {
    return this._bookings(this.session(navigator), false, null)
  }

  /** My bookings on one booking, from a notification's link. */
  openBooking(navigator: V1Navigator, reference: string): Promise<unknown> {
    return this._bookings(this.session(navigator), false, reference)
  }

  /**
   * `fromSearch` says that the search page lies below. "Find a stay" then pops back to it;
   * otherwise a new search is pushed and told that it came from bookings. The two flags together
   * keep the pages from piling up as a member goes back and forth.
   */
  _bookings(visit: V1StaysSession, fromSearch: boolean, openReference: string | null): Promise<unknown> {
    // The doors are made once per push, outside the function that draws the page, so a redraw
    // keeps the same ones.
    const detail = v1Door()
    const search = v1Door()
    const tickets = v1Door()
    return visit.push(
      () => (
        <V1MyBookingsScreen
          repository={this.deps.repository}
          now={this.deps.now}
          onBack={() => visit.navigator.pop()}
          onOpen={(booking) => detail(() => this._bookingDetail(visit, booking))}
          onFindStay={() => (fromSearch ? visit.popTo(v1StaysPages.search) : search(() => this._search(visit, true)))}
          onTickets={() => tickets(() => this.deps.openMyTickets(visit.navigator))}
          openReference={openReference}
          refresh={visit.bookingsRefresh}
        />
      ),
      v1StaysPages.bookings,
    )
  }

  /**
   * Pushed without a name, so no road can return to it by `popTo`; it is left by going back or
   * when pages below it are asked for.
   */
  _bookingDetail(visit: V1StaysSession, booking: V1StayBooking): Promise<unknown> {
    const cancel = v1Door()
    const again = v1Door()
    return visit.push(() => (
      <V1BookingDetailScreen
        repository={this.deps.repository}
        booking={booking}
        now={this.deps.now}
        onBack={() => visit.navigator.pop()}
        onCancel={(current) => cancel(() => this._cancel(visit, current))}
        onBookAgain={() =>
          again(() => {
            // The same dates and guests, for this stay by its name.
            visit.query.value = visit.query.value.copyWith({ location: booking.title, amenities: new Set() })
            return this._results(visit)
          })
        }
      />
    ))
  }

  /**
   * Reached only through a booking's detail, so My bookings lies below in the same visit. The
   * attempt is looked up by the booking's reference, so opening the page again carries on with the
   * same one.
   */
  _cancel(visit: V1StaysSession, booking: V1StayBooking): Promise<unknown> {
    return visit.push(() => (
      <V1CancelBookingScreen
        repository={this.deps.repository}
        booking={booking}
        attempt={this.cancels.of(booking.reference)}
        onBack={() => visit.navigator.pop()}
        onChanged={() => {
          // A cancellation touches both lists: the booking's state and what may be free again. The
          // pages below hear it while still covered and are fresh when they come back.
          visit.bookingsRefresh.raise()
          visit.resultsRefresh.raise()
        }}
        onCancelled={(cancelled) => {
          // The cancelled page sits right on My bookings: the detail and cancel pages go.
          visit.popTo(v1StaysPages.bookings)
          const find = v1Door()
          // With the detail and cancel pages popped, going back from here leads to My bookings.
          // Closing instead leaves the visit altogether.
          void visit.push(() => (
            <V1BookingCancelledScreen
              booking={cancelled}
              onClose={() => visit.leave()}
              onBookings={() => visit.popTo(v1StaysPages.bookings, true)}
              onFindStay={() => find(() => this._search(visit, true))}
            />
          ))
        }}
      />
    ))
  }

  /**
   * The counterpart of `_bookings`: `fromBookings` says that My bookings lies below, so its link
   * pops back to it and does not push a second one.
   */
  _search(visit: V1StaysSession, fromBookings: boolean): Promise<unknown> {
    const { repository } = this.deps
    const results = v1Door()
    const detail = v1Door()
    const bookings = v1Door()
    return visit.push(
      () => (
        <V1StaysScreen
          repository={repository}
          query={visit.query}
          today={visit.today}
          onBack={() => visit.navigator.pop()}
          onMyBookings={() =>
            fromBookings ? visit.popTo(v1StaysPages.bookings) : bookings(() => this._bookings(visit, true, null))
          }
          onSearch={() => results(() => this._results(visit))}
          onOpen={(result) => detail(() => this._detail(visit, result, null))}
        />
      ),
      v1StaysPages.search,
    )
  }

  /**
   * Can sit above the search page or above a booking's detail, after "book again". In the second
   * case there may be no search page to return to, so asking for a new search then just closes the
   * results.
   */
  _results(visit: V1StaysSession): Promise<unknown> {
    const detail = v1Door()
    return visit.push(
      () => (
        <V1StayResultsScreen
          repository={this.deps.repository}
          query={visit.query}
          today={visit.today}
          onBack={() => visit.navigator.pop()}
          onOpen={(result, known) => detail(() => this._detail(visit, result, known))}
          onNewSearch={() => visit.popTo(v1StaysPages.search, true)}
          refresh={visit.resultsRefresh}
        />
      ),
      v1StaysPages.results,
    )
  }

  /**
   * `known` is the detail the results card had already read, or null when it had none or when the
   * stay was opened from the search page. The photo gallery is pushed through the visit too, so
   * `leave` counts it.
   */
  _detail(visit: V1StaysSession, result: V1StayResult, known: V1StayDetail | null): Promise<unknown> {
    const book = v1Door()
    const gallery = v1Door()
    return visit.push(() => (
      <V1StayDetailScreen
        repository={this.deps.repository}
        result={result}
        query={visit.query}
        detail={known}
        onBack={() => visit.navigator.pop()}
        onBook={(detail) => book(() => this._review(visit, result, detail))}
        onPhoto={(detail, index) =>
          gallery(() =>
            visit.push(() => (
              <V1PhotoGalleryScreen
                photos={detail.photos}
                title={detail.title}
                subtitle={detail.location}
                initialIndex={index}
                onClose={() => visit.navigator.pop()}
              />
            )),
          )
        }
      />
    ))
  }

  /**
   * Returns the same attempt for the same stay, dates and guests. Going back and changing 2 guests
   * to 3 makes another key and so another attempt, while returning to 2 finds the first one again.
   */
  private attemptFor(visit: V1StaysSession, result: V1StayResult): V1BookingAttempt {
    const { checkIn, checkOut, guests } = visit.query.value
    // Joined with a NUL character so that neighbouring parts cannot run together and make two
    // decisions look alike.
    const decision = [result.reference, checkIn.wire, checkOut.wire, guests].join('\u0000')
    let attempt = this.attempts.get(decision)
    if (attempt === undefined) {
      attempt = new V1BookingAttempt(this.deps.repository, result.reference, checkIn, checkOut, guests)
      // Kept before the review page opens, so an attempt whose answer was lost is still here when
      // the member returns.
      this.attempts.set(decision, attempt)
    }
    return attempt
  }

  /**
   * Searches by identity because callers hold the attempt and not its key; the query may have
   * changed since the key was made. Deleting from a Map while looping over it is allowed.
   */
  private forget(attempt: V1BookingAttempt): void {
    for (const [decision, kept] of this.attempts) if (kept === attempt) this.attempts.delete(decision)
  }

  _review(visit: V1StaysSession, result: V1StayResult, detail: V1StayDetail): Promise<unknown> {
    // The page that confirms the booking is fetched before it is paid.
    V1StayBookedScreen.prefetch()
    // Query and attempt are both taken here, before the push, so the page shows the dates and
    // guests its attempt was made for even if the visit's query changes later.
    const query = visit.query.value
    const attempt = this.attemptFor(visit, result)
    // The review page gets a promise that resolves to null once the add-money road settles,
    // whether it succeeded or failed, so it learns only that the member is back.
    const addMoney = v1Door()
    return visit.push(() => (
      <V1ReviewBookingScreen
        attempt={attempt}
        repository={this.deps.repository}
        paymentRules={this.deps.paymentRules}
        wallet={this.deps.wallet}
        result={result}
        detail={detail}
        query={query}
        onBack={() => visit.navigator.pop()}
        onAskPin={(total, limit) => this._pin(visit, attempt, total, limit)}
        onBooked={(booking) => this._booked(visit, attempt, booking)}
        onOtherDates={() => {
          // Raised before popping, so the results page starts a new search while still covered. If
          // the stay was opened straight from the search page there are no results to return to,
          // and only the review closes.
          visit.resultsRefresh.raise()
          visit.popTo(v1StaysPages.results, true)
        }}
        onAddMoney={() =>
          new Promise<unknown>((done) =>
            addMoney(() => this.deps.openAddMoney(visit.navigator).finally(() => done(null))),
          )
        }
      />
    ))
  }

  /**
   * Resolves to the refusal when the PIN page is popped with one, and to null when the member
   * simply goes back. The cast is not checked at run time: it holds because `onRefused` is the
   * only pop here that passes a value.
   */
  _pin(visit: V1StaysSession, attempt: V1BookingAttempt, total: V1Money, limit: V1Money | null) {
    return visit
      .push(() => (
        <V1StayPinScreen
          attempt={attempt}
          amount={total}
          limit={limit}
          pinStep={this.deps.pinStep}
          onBack={() => visit.navigator.pop()}
          onBooked={(booking) => this._booked(visit, attempt, booking)}
          onRefused={(refusal) => visit.navigator.pop(refusal)}
        />
      ))
      .then((back) => (back ?? null) as StaysException | null)
  }

  /**
   * Both the review and the PIN page end here, so the steps must suit either depth of the stack;
   * `leave` pops however many pages there are.
   */
  _booked(visit: V1StaysSession, attempt: V1BookingAttempt, booking: V1StayBooking): void {
    // The outcome is known, so the attempt must go. Left in place, a later booking of the same
    // stay, dates and guests would be handed this finished one.
    this.forget(attempt)
    visit.bookingsRefresh.raise()
    visit.resultsRefresh.raise()
    // The booked page stands in for the whole booking road, right above where the visit began.
    visit.leave()
    // Pushed directly on the navigator and not through the visit, whose pages have just been
    // popped. Closing it takes one pop, back to where the visit began.
    const navigator = visit.navigator
    void pushV1Page(navigator, () => (
      <V1StayBookedScreen
        booking={booking}
        onClose={() => navigator.pop()}
        onHome={() => navigator.pop()}
        onViewBooking={() => {
          // My bookings in place of this page, on the new booking.
          navigator.pop()
          // Carries on with the same visit. `fromSearch` is false because its search page has been
          // popped, so finding a stay from there pushes a new one.
          void this._bookings(visit, false, booking.reference)
        }}
      />
    ))
  }
}

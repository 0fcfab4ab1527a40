/*
 * Lists the stays that still have units left for a search, reading them page by page and following
 * the search as it changes. A new search raises a generation number and starts from an empty list;
 * any answer asked for under an older number, or after the screen has gone, is dropped. Pages are
 * read until one yields a stay to show or the total is reached, and scrolling near the end reads
 * on from there. Once a read has ended well, the details of the listed stays are fetched a few at
 * a time into a store outside React state. Cards subscribe to that store by reference, so a detail
 * that lands redraws its own card and leaves the list alone.
 */
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
  type UIEvent,
} from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import type { V1ReadSignal } from '../../common/presentation/use-v1-read'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1CentredLink, V1InlineLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { useV1Window, V1WindowedRows } from '../../common/presentation/v1-window'
import type { StaysRepository } from '../data/api-stays-repository'
import { v1Guests, v1Nights, v1Rating, v1ShortRange } from '../data/stay-format'
import type { StaysException } from '../data/stays-exception'
import type { V1StayDetail, V1StayResult } from '../data/stay-values'
import type { V1Day } from '../data/v1-day'
import { v1SameAmenities, type V1StayQuery } from '../data/v1-stay-query'
import { V1DatesSheet } from './v1-dates-sheet'
import { useV1StayQuery, v1SetStayQuery, v1StaysFailureOf, type V1StayQueryHolder } from './v1-stay-query-holder'
import { V1StayPhoto, V1StayRating, V1StaysBusy, V1StaysFailed } from './v1-stays-parts'
import { V1FilterSheet } from './v1-where-sheet'
import './v1-stay-results-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1StayResultsScreenProps {
  readonly repository: StaysRepository
  readonly query: V1StayQueryHolder
  readonly today: V1Day
  readonly onBack: () => void
  /**
   * The detail is null when the card was pressed before its detail had landed, or when that read
   * failed.
   */
  readonly onOpen: (result: V1StayResult, detail: V1StayDetail | null) => void
  readonly onNewSearch: () => void
  /** Raised after a booking, a cancellation, or a review that asks for other dates. */
  readonly refresh: V1ReadSignal
}

const _pageSize = 25
/** Read the next page once less than this is left below what shows. */
const _nearEnd = 600
/** Details asked for in one go. */
const _detailsAtOnce = 4

/**
 * A read ends by writing one whole new state. `failure` replaces the list and is set only when
 * nothing is kept; `moreFailure` sits below a list that stays.
 */
interface _State {
  /**
   * Holds only stays with `unitsLeft` above 0, in the order the pages gave them.
   */
  readonly kept: readonly V1StayResult[]
  readonly busy: boolean
  readonly loadingMore: boolean
  readonly pageLeft: boolean
  /**
   * True once a page held any stay, even one with nothing left. It tells "all taken" from "no
   * match" when the list ends up empty.
   */
  readonly seenStays: boolean
  /**
   * 0 before the first answer. It moves on only when a page arrives, so a retry after a failure
   * asks for the same page again.
   */
  readonly lastPage: number
  readonly failure: StaysException | null
  readonly moreFailure: StaysException | null
  /** Which search the list belongs to. */
  readonly round: number
}

/**
 * Starts busy, so the first paint shows the loading state and not the empty one.
 */
const _fresh: _State = {
  kept: [],
  busy: true,
  loadingMore: false,
  pageLeft: false,
  seenStays: false,
  lastPage: 0,
  failure: null,
  moreFailure: null,
  round: 0,
}

/** A search that changes what is listed: the dates, the place or the amenities; never the guests alone. */
function _searchChanged(was: V1StayQuery, now: V1StayQuery): boolean {
  // Days are compared by `equals` and amenities by content, since a copied query may carry new
  // objects with the same values. Setting the pool filter twice, each time with a new Set,
  // therefore searches once.
  return (
    !was.checkIn.equals(now.checkIn) ||
    !was.checkOut.equals(now.checkOut) ||
    was.location !== now.location ||
    !v1SameAmenities(was.amenities, now.amenities)
  )
}

/** The stays free for the visit's search, 25 at a time, with free cancellation marked as details arrive. */
export function V1StayResultsScreen(props: V1StayResultsScreenProps) {
  const { repository, query: holder, today, onBack, onOpen, onNewSearch, refresh } = props
  const query = useV1StayQuery(holder)
  const metrics = useV1ScreenMetrics()
  const shown = useV1StillShown()
  const [state, setState] = useState<_State>(_fresh)
  // Made once and kept across searches, so a stay that turns up again under other dates is already
  // marked and its detail is not read a second time.
  const [details] = useState(() => new _Details())
  // What the reads below look at between renders.
  const live = useRef({ state })
  // Runs after each render, so `more` sees the latest state even when called from a callback made
  // earlier.
  useEffect(() => {
    live.current = { state }
  })
  // Raised by each search and when the subscriptions below are torn down. A read remembers the
  // number it began with.
  const generation = useRef(0)
  // The query as last heard from the holder, kept to compare the next one with.
  const seen = useRef(holder.value)

  // Must be asked again after every wait, before anything is written: a newer search may have
  // started or the page may have gone in the meantime.
  const current = (g: number) => shown.current && generation.current === g

  // Takes the whole kept list after each read and skips the stays whose detail is already held, so
  // a further page mostly adds requests for its own stays.
  const readPolicies = (g: number, kept: readonly V1StayResult[]) => {
    const due = kept.filter((stay) => !details.has(stay.reference))
    // A few a task: sending a page's worth of reads at once holds the page up for one long task.
    const readFrom = (from: number) => {
      // Also ends the chain of timers: a batch that finds itself outdated sends nothing and
      // schedules nothing.
      if (!current(g)) return
      // With 25 stays due, batches start at 0, 4, 8 and so on to 24, which makes seven; the last
      // sends a single request.
      for (const stay of due.slice(from, from + _detailsAtOnce)) {
        repository.detail(stay.reference).then(
          (detail) => {
            if (!current(g)) return
            details.set(stay.reference, detail)
          },
          // A detail that does not come simply leaves its card unmarked.
          () => undefined,
        )
      }
      // The next batch waits for a new task, not for the answers to this one, so a slow detail
      // does not hold up the others.
      if (from + _detailsAtOnce < due.length) setTimeout(() => readFrom(from + _detailsAtOnce), 0)
    }
    readFrom(0)
  }

  // Carries its progress in `at` and touches React state only at the end, so pages with nothing
  // free pass by without a redraw. The search is taken from the holder once, so the pages of one
  // run share the same dates, place and amenities.
  const readPages = async (g: number, from: _State) => {
    const { checkIn, checkOut, location, amenities } = holder.value
    let at = from
    try {
      // Goes on while nothing has been kept and pages remain. If page 1 of 50 stays has none free,
      // 1 × 25 < 50 leads to page 2; a stay with one unit there ends the loop, and 2 × 25 < 50 is
      // false, so no page is left.
      do {
        const page = await repository.search({
          checkIn,
          checkOut,
          pageSize: _pageSize,
          location,
          amenities,
          page: at.lastPage + 1,
        })
        if (!current(g)) return
        // The position comes from the answer's own page number and size. With 27 stays in all,
        // page 1 gives 25 < 27, so one is left; page 2 gives 50 < 27, so none is.
        at = {
          ...at,
          lastPage: page.page,
          pageLeft: page.page * page.pageSize < page.totalCount,
          seenStays: at.seenStays || page.items.length > 0,
          kept: [...at.kept, ...page.items.filter((stay) => stay.unitsLeft > 0)],
        }
      } while (at.kept.length === 0 && at.pageLeft)
    } catch (error) {
      // A failure of an outdated read is dropped like an outdated answer, or it would cover the
      // newer search's list.
      if (!current(g)) return
      const failure = v1StaysFailureOf(error)
      // `at` still holds what earlier pages gave. With stays listed the failure goes to the foot
      // of the list, otherwise it takes the whole body. `pageLeft` is untouched, so `more` can try
      // again.
      setState(
        at.kept.length > 0
          ? { ...at, busy: false, loadingMore: false, moreFailure: failure }
          : { ...at, busy: false, loadingMore: false, failure },
      )
      return
    }
    const done = { ...at, busy: false, loadingMore: false }
    setState(done)
    readPolicies(g, done.kept)
  }

  // Raising the generation first outdates every read under way. The same number becomes the round,
  // which keys the list, so its cards and window start anew.
  const search = () => {
    const g = ++generation.current
    const fresh = { ..._fresh, round: g }
    setState(fresh)
    void readPages(g, fresh)
  }

  // Called by scrolling and by the link under a failed page. It does nothing while a read is
  // running or when no page is left, which keeps page reads one at a time within a search.
  const more = () => {
    const now = live.current.state
    if (now.busy || now.loadingMore || !now.pageLeft) return
    const from = { ...now, loadingMore: true, moreFailure: null }
    // Written at once, without waiting for the render: a second scroll event in the same moment
    // then sees `loadingMore` and does not ask for the same page twice.
    live.current = { ...live.current, state: from }
    setState(from)
    void readPages(generation.current, from)
  }

  // Reads: at once, on every change of search that matters, and when the visit's counter rises.
  const searchNow = useRef(search)
  // The subscriptions below outlive a render, so they call through this ref to reach the newest
  // `search`.
  useEffect(() => {
    searchNow.current = search
  })
  // Searches on mount and again if the holder or the refresh counter is replaced by another
  // object.
  useEffect(() => {
    searchNow.current()
    const stopQuery = holder.subscribe(() => {
      const next = holder.value
      const was = seen.current
      // Stored even when no search follows, so each comparison is with the value just before. A
      // change of guests redraws the subtitle and leaves the list as it is.
      seen.current = next
      if (_searchChanged(was, next)) searchNow.current()
    })
    const stopRefresh = refresh.subscribe(() => searchNow.current())
    return () => {
      stopQuery()
      stopRefresh()
      // Outdates whatever is still being read, so nothing is written after the page has gone.
      generation.current += 1
    }
  }, [holder, refresh])

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // With a content height of 3000, a scroll position of 1800 and a view of 700, 500 is left
    // below, so the next page is asked for.
    if (el.scrollHeight - el.scrollTop - el.clientHeight < _nearEnd) more()
  }

  // One callback for the life of the page, so a card already drawn is not drawn again for a new page.
  const opening = useRef(onOpen)
  // Keeps the latest `onOpen` behind the stable callback, which would otherwise go on calling the
  // one from the first render.
  useEffect(() => {
    opening.current = onOpen
  })
  const open = useCallback((stay: V1StayResult, detail: V1StayDetail | null) => opening.current(stay, detail), [])
  const scroller = useRef<HTMLDivElement>(null)

  // The sheet answers null when no dates were chosen, which leaves the query alone. The page may
  // have gone while the sheet was open, hence the second check. Writing to the holder is enough to
  // start the search, through the subscription above.
  const changeDates = async () => {
    const asked = holder.value
    const dates = await V1DatesSheet.show(asked.checkIn, asked.checkOut, today)
    if (dates !== null && shown.current) v1SetStayQuery(holder, asked.copyWith(dates))
  }
  // Works as `changeDates` does. An empty set is a real answer that takes the filter off; only
  // null means no change.
  const openFilter = async () => {
    const asked = holder.value
    const amenities = await V1FilterSheet.show(asked.amenities)
    if (amenities !== null && shown.current) v1SetStayQuery(holder, asked.copyWith({ amenities }))
  }

  const title = query.location.trim() === '' ? 'All stays' : query.location.trim()
  const subtitle = `${v1ShortRange(query.checkIn, query.checkOut)} · ${v1Nights(query.nights)} · ${v1Guests(query.guests)}`
  const filterText = query.amenities.size > 0 ? `Filter · ${query.amenities.size}` : 'Filter'
  // Also decides the two buttons at the foot, so they show only after a read that ended well with
  // nothing to list.
  const empty = !state.busy && state.failure === null && state.kept.length === 0 && !state.pageLeft

  let body
  // The order matters: a fresh search also has an empty list, so busy must be tested before empty,
  // and a failure before both the empty text and the list.
  if (state.busy) body = <V1StaysBusy label="Loading stays" />
  else if (state.failure !== null) body = <V1StaysFailed failure={state.failure} onRetry={search} />
  else if (empty) body = <_Empty seenStays={state.seenStays} />
  else
    body = (
      <>
        {/* A new search starts the list, and its window, again. */}
        <ResultCards key={state.round} kept={state.kept} details={details} onOpen={open} scroller={scroller} />
        {state.moreFailure !== null ? (
          <div className="v1-stay-results__foot">
            <V1InlineLink text="Could not load more. Try again" onPress={more} />
          </div>
        ) : state.loadingMore ? (
          <div className="v1-stay-results__foot" role="progressbar" aria-label="Loading more stays">
            <span className="v1-stays-spinner" aria-hidden="true" />
          </div>
        ) : null}
      </>
    )

  return (
    <div className="v1-stay-results">
      <V1CollapsingHead
        title={title}
        lead={subtitle}
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={<V1InlineLink text={filterText} onPress={() => void openFilter()} />}
        trailingWidth={96}
      >
        <div className="v1-stay-results__body" ref={scroller} onScroll={onScroll} data-testid="stay-results">
          {body}
        </div>
      </V1CollapsingHead>
      {empty && (
        <div className="v1-stay-results__empty-foot">
          <V1CentredLink text="Search another city" onPress={onNewSearch} linkStyle="wayOut" />
          <V1PrimaryButton label="Change dates" onPress={() => void changeDates()} />
        </div>
      )}
    </div>
  )
}

/**
 * The details read so far, for the life of the page. Each card listens for its own, so a detail that
 * lands draws its card alone: not the list, whose every card would be compared again for each of them.
 */
class _Details {
  private readonly held = new Map<string, V1StayDetail>()
  /**
   * Listeners by stay reference. A reference has an entry only while some card is listening for
   * it.
   */
  private readonly told = new Map<string, Set<() => void>>()

  has(reference: string): boolean {
    return this.held.has(reference)
  }

  /**
   * Gives null for a detail not yet read. The same object comes back until `set` replaces it,
   * which `useSyncExternalStore` relies on to see that nothing changed.
   */
  get(reference: string): V1StayDetail | null {
    return this.held.get(reference) ?? null
  }

  /**
   * Stores first and tells afterwards, because a listener reads the value back through `get` as
   * soon as it is told.
   */
  set(reference: string, detail: V1StayDetail): void {
    this.held.set(reference, detail)
    for (const tell of this.told.get(reference) ?? []) tell()
  }

  /**
   * Returns the function that ends the listening. The last listener to leave takes the entry with
   * it, so cards scrolled out of the window leave nothing behind.
   */
  listen(reference: string, tell: () => void): () => void {
    let listeners = this.told.get(reference)
    if (listeners === undefined) this.told.set(reference, (listeners = new Set()))
    listeners.add(tell)
    return () => {
      listeners.delete(tell)
      if (listeners.size === 0) this.told.delete(reference)
    }
  }
}

function useStayDetail(details: _Details, reference: string): V1StayDetail | null {
  // Kept the same between renders, since a new function would make React unsubscribe and subscribe
  // again each time the card is drawn.
  const listen = useCallback((tell: () => void) => details.listen(reference, tell), [details, reference])
  return useSyncExternalStore(listen, () => details.get(reference))
}

interface _CardContext {
  readonly details: _Details
  readonly onOpen: (result: V1StayResult, detail: V1StayDetail | null) => void
}

/**
 * Defined outside the component, so the windowed rows get the same function on every render.
 */
const _drawCard = (stay: V1StayResult, { details, onOpen }: _CardContext) => (
  <div role="listitem">
    <_ResultCard stay={stay} details={details} onOpen={onOpen} />
  </div>
)
const _stayKey = (stay: V1StayResult) => stay.reference

// About how tall a card is, for the room its block takes before any card has been drawn.
const _cardGuess = 290
// A card, its photo drawn as it is, is most of a screen: each is drawn as a block of its own.
const _cardsToABlock = 1

/** The kept results, their cards drawn only near the view; drawn again only when the results change. */
const ResultCards = memo(function ResultCards({
  kept,
  details,
  onOpen,
  scroller,
}: {
  readonly kept: readonly V1StayResult[]
  readonly details: _Details
  readonly onOpen: _CardContext['onOpen']
  readonly scroller: RefObject<HTMLElement | null>
}) {
  const window = useV1Window(scroller)
  // Keeps one context object while its parts are the same; a new one on each render would look
  // like a change to the rows.
  const context = useMemo(() => ({ details, onOpen }), [details, onOpen])
  return (
    <div role="list" className="v1-stay-results__list" aria-label="Stays">
      <V1WindowedRows
        window={window}
        group="stays"
        rows={kept}
        rowKey={_stayKey}
        rowGuess={_cardGuess}
        context={context}
        drawRow={_drawCard}
        className="v1-stay-results__block"
        blockRows={_cardsToABlock}
      />
    </div>
  )
})

/**
 * Words the two empty cases apart: stays exist but all are taken, so other dates may help, or
 * nothing matched the place and filters.
 */
function _Empty({ seenStays }: { seenStays: boolean }) {
  return (
    <div className="v1-stay-results__empty">
      <span className="v1-stay-results__empty-mark" aria-hidden="true">
        <AppIcon name="bed" size={48} color="var(--v1-ink-brand)" />
      </span>
      <h2 className="v1-stay-results__empty-title v1-t-heading-section">
        {seenStays ? 'Nothing free on those dates' : 'No stays match'}
      </h2>
      <p className="v1-stay-results__empty-line v1-t-body-md">
        {seenStays ? 'Try different dates, or look at another city.' : 'Try another place, or take a filter off.'}
      </p>
    </div>
  )
}

/**
 * Stays from earlier pages keep their identity when a page is added, so the memo skips their
 * cards: a second page with two stays draws two cards, not 27.
 */
const _ResultCard = memo(function StayResultCard({
  stay,
  details,
  onOpen,
}: {
  stay: V1StayResult
  details: _Details
  onOpen: _CardContext['onOpen']
}) {
  const detail = useStayDetail(details, stay.reference)
  // A detail still missing and one with 0 hours look the same: no mark.
  const free = detail !== null && detail.freeCancellationHours > 0
  const rating = stay.rating === null ? null : v1Rating(stay.rating)
  // The card's visible parts are hidden from assistive technology, so this label must carry all
  // they say. The optional parts come last, and the availability is added only for the last unit.
  const label = [
    stay.title,
    stay.location,
    `${stay.pricePerNight.formatted} a night`,
    `${stay.total.formatted} total`,
    ...(stay.unitsLeft === 1 ? [stay.availability] : []),
    ...(free ? ['Free cancellation'] : []),
    ...(rating !== null ? [`rated ${rating}`] : []),
  ].join(', ')
  return (
    <button type="button" className="v1-stay-card" aria-label={label} onClick={() => onOpen(stay, detail)}>
      <span className="v1-stay-card__photo" aria-hidden="true">
        <V1StayPhoto
          photo={stay.photo}
          radius={16}
          badge={free ? <span className="v1-stay-card__free v1-t-label">Free cancellation</span> : undefined}
        />
      </span>
      <span className="v1-stay-card__top" aria-hidden="true">
        <span className="v1-stay-card__title v1-t-body-lg-medium">{stay.title}</span>
        {rating !== null && <V1StayRating text={rating} />}
      </span>
      <span className="v1-stay-card__location v1-t-body-sm" aria-hidden="true">
        {stay.location}
      </span>
      {stay.unitsLeft === 1 && (
        <span className="v1-stay-card__units v1-t-body-sm-medium" aria-hidden="true">
          {stay.availability}
        </span>
      )}
      <span className="v1-stay-card__prices" aria-hidden="true">
        <span className="v1-t-body-md-medium">{`${stay.pricePerNight.formatted} / night`}</span>
        <span className="v1-stay-card__total v1-t-body-sm">{`${stay.total.formatted} total`}</span>
      </span>
    </button>
  )
})

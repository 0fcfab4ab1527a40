import type { ReactNode } from 'react'
import { ObservableValue } from '../../../api/observable-value'
import { v1Door } from '../../common/presentation/v1-door'
import { V1PhotoGalleryScreen } from '../../common/presentation/v1-photo-gallery-screen'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { StaysRepository } from '../data/api-stays-repository'
import type { V1StayDetail, V1StayResult } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { V1StayQuery } from '../data/v1-stay-query'
import type { V1StayDetailScreenProps } from './v1-stay-detail-screen'
import type { V1StayResultsScreenProps } from './v1-stay-results-screen'
import type { V1StaysScreenProps } from './v1-stays-screen'

const V1StaysScreen = v1Lazy<V1StaysScreenProps, 'V1StaysScreen'>(() => import('./v1-stays-screen'), 'V1StaysScreen')
const V1StayResultsScreen = v1Lazy<V1StayResultsScreenProps, 'V1StayResultsScreen'>(
  () => import('./v1-stay-results-screen'),
  'V1StayResultsScreen',
)
const V1StayDetailScreen = v1Lazy<V1StayDetailScreenProps, 'V1StayDetailScreen'>(
  () => import('./v1-stay-detail-screen'),
  'V1StayDetailScreen',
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

  raise(): void {
    this.value = this.value + 1
  }
}

/** One visit of the stays: where it began, its day, its one search and its two counters. */
export class V1StaysSession {
  readonly query: ObservableValue<V1StayQuery>
  readonly bookingsRefresh = new V1StaysTick()
  readonly resultsRefresh = new V1StaysTick()
  /** The visit's own pages on the stack, bottom to top. */
  private readonly pages: { readonly name: string | null }[] = []

  constructor(
    readonly navigator: V1Navigator,
    /** Fixed for the whole visit. */
    readonly today: V1Day,
  ) {
    this.query = new ObservableValue(V1StayQuery.initial(today))
  }

  push(screen: () => ReactNode, name: string | null = null): Promise<unknown> {
    const page = { name }
    this.pages.push(page)
    const done = pushV1Page(this.navigator, screen, name === null ? {} : { name })
    void done.finally(() => {
      const at = this.pages.indexOf(page)
      if (at >= 0) this.pages.splice(at, 1)
    })
    return done
  }

  has(name: string): boolean {
    return this.pages.some((page) => page.name === name)
  }

  /** Pops down to the visit's page of that name; without one, only the asking page when `orPop`. */
  popTo(name: string, orPop = false): void {
    if (this.has(name)) this.navigator.popUntil(name)
    else if (orPop) this.navigator.pop()
  }

  /** Back to the page the visit began from. */
  leave(): void {
    for (let left = this.pages.length; left > 0; left--) this.navigator.pop()
  }
}

export interface V1StaysFlowDeps {
  readonly repository: StaysRepository
  /** The device clock. */
  readonly now: () => number
  /** My bookings, until its own pages are here. */
  readonly openBookingsElsewhere: (navigator: V1Navigator) => Promise<unknown>
  /** The review of a booking, until its own pages are here. */
  readonly openReviewElsewhere: (navigator: V1Navigator) => Promise<unknown>
}

/** Every road between the stays pages; it holds nothing that changes, each visit has its own session. */
export class V1StaysFlow {
  constructor(private readonly deps: V1StaysFlowDeps) {}

  private session(navigator: V1Navigator): V1StaysSession {
    return new V1StaysSession(navigator, V1Day.lagosToday(this.deps.now()))
  }

  /** The stays search, from Home's stays door. */
  start(navigator: V1Navigator): Promise<unknown> {
    return this._search(this.session(navigator), false)
  }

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
            fromBookings
              ? visit.popTo(v1StaysPages.bookings)
              : bookings(() => this.deps.openBookingsElsewhere(visit.navigator))
          }
          onSearch={() => results(() => this._results(visit))}
          onOpen={(result) => detail(() => this._detail(visit, result, null))}
        />
      ),
      v1StaysPages.search,
    )
  }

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
        onBook={() => book(() => this.deps.openReviewElsewhere(visit.navigator))}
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
}

import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { StoredRecentSearches } from '../data/recent-searches'
import type { SearchRepository, V1SearchResult } from '../data/search-repository'
import type { V1SearchScreenProps } from './v1-search-screen'

const V1SearchScreen = v1Lazy<V1SearchScreenProps, 'V1SearchScreen'>(
  () => import('./v1-search-screen'),
  'V1SearchScreen',
)

/** A hit's detail page, pushed on the search page's navigator so back returns to the search as it was. */
export type V1SearchOpener = (navigator: V1Navigator, reference: string) => Promise<unknown>

export interface V1SearchFlowDeps {
  readonly repository: SearchRepository
  readonly recent: StoredRecentSearches
  readonly openProject: V1SearchOpener
  readonly openInvestmentDetail: V1SearchOpener
  readonly openListing: V1SearchOpener
}

/** Sends a tapped hit to its kind's detail page. */
export function routeV1SearchHit(navigator: V1Navigator, deps: V1SearchFlowDeps, hit: V1SearchResult): void {
  switch (hit.group) {
    case 'fractional':
      void deps.openProject(navigator, hit.reference)
      return
    case 'investInProperties':
      void deps.openInvestmentDetail(navigator, hit.reference)
      return
    case 'buyAProperty':
      void deps.openListing(navigator, hit.reference)
  }
}

/** The search page as a plain page over the caller's; completes when it is closed. */
export function openV1Search(navigator: V1Navigator, deps: V1SearchFlowDeps): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1SearchScreen
      repository={deps.repository}
      recent={deps.recent}
      debounce={300}
      onBack={() => navigator.pop()}
      onOpen={(hit) => routeV1SearchHit(navigator, deps, hit)}
    />
  ))
}

/*
 * Wires the search to the app's core: the API client gives the repository, the encrypted store
 * holds the recent terms, and the caller supplies the pages a hit can open. What comes back is a
 * single function that opens the search on a given navigator.
 */
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { StoredRecentSearches } from './data/recent-searches'
import { ApiSearchRepository } from './data/search-repository'
import { openV1Search, type V1SearchOpener } from './presentation/v1-search-routes'

export interface V1SearchModuleDeps {
  readonly openProject: V1SearchOpener
  readonly openInvestmentDetail: V1SearchOpener
  readonly openListing: V1SearchOpener
}

/** One search across the catalogue, from Home and the catalogue pages; a hit opens its detail page. */
export function createSearchModule(core: V1Core, deps: V1SearchModuleDeps) {
  // Built once per module, so each opening of the page shares the same repository and recent
  // terms.
  const flow = {
    repository: new ApiSearchRepository(core.api.rest.search),
    recent: new StoredRecentSearches(core.encryptedStore),
    ...deps,
  }
  return {
    openSearch: (navigator: V1Navigator) => openV1Search(navigator, flow),
  }
}

export type V1SearchModule = ReturnType<typeof createSearchModule>

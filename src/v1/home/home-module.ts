import { createElement } from 'react'
import type { V1Core } from '../app/v1-core'
import type { UpcomingBookingsRepository } from '../bookings/data/api-upcoming-bookings-repository'
import { v1Lazy } from '../navigation/v1-lazy'
import type { ChooseProfile } from '../onboarding/data/api-choose-repository'
import type { BalancesPreference } from '../settings/data/balances-preference'
import { ApiHomeRepository } from './data/api-home-repository'
import { StoredSuggestionPreference } from './data/suggestion-preference'
import type { V1HomeActions } from './presentation/v1-home-actions'

// The Home tab's root is a first screen: vite.config.ts names its module so index.html announces its chunk.
const V1HomeScreen = v1Lazy(() => import('./presentation/v1-home-screen'), 'V1HomeScreen')

export interface V1HomeModuleDeps {
  readonly balances: BalancesPreference
  readonly chooseRepository: { load(): Promise<ChooseProfile> }
  readonly upcomingBookings: UpcomingBookingsRepository
}

/** Home: its figures, the banner's flag and the suggested way, shared by every build of the tab. */
export function createHomeModule(core: V1Core, deps: V1HomeModuleDeps) {
  const repository = new ApiHomeRepository(core.api.rest)
  const suggestions = new StoredSuggestionPreference(core.encryptedStore)
  return {
    /** Fetches the Home screen's chunk, for a start that opens on it. */
    preload: () => V1HomeScreen.preload(),
    /** The Home tab's root, with what each of its controls opens. */
    homeTab: (actions: V1HomeActions) =>
      createElement(V1HomeScreen, {
        repository,
        suggestions,
        // Home reloads when a tier is bought or the service announces new activity.
        refresh: core.counters.homeRefresh,
        balances: deps.balances,
        chooseRepository: deps.chooseRepository,
        upcomingBookings: deps.upcomingBookings,
        ...actions,
      }),
  }
}

export type V1HomeModule = ReturnType<typeof createHomeModule>

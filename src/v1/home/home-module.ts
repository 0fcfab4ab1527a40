import { createElement } from 'react'
import type { V1Core } from '../app/v1-core'
import type { UpcomingBookingsRepository } from '../bookings/data/api-upcoming-bookings-repository'
import { v1Lazy } from '../navigation/v1-lazy'
import type { ChooseProfile } from '../onboarding/data/api-choose-repository'
import type { BalancesPreference } from '../settings/data/balances-preference'
import { ApiHomeRepository, type HomeRepository } from './data/api-home-repository'
import { StoredSuggestionPreference } from './data/suggestion-preference'
import type { V1HomeActions } from './presentation/v1-home-actions'

// The Home tab's root is a first screen: vite.config.ts names its module so index.html announces its chunk.
const V1HomeScreen = v1Lazy(() => import('./presentation/v1-home-screen'), 'V1HomeScreen')

export interface V1HomeModuleDeps {
  readonly balances: BalancesPreference
  readonly chooseRepository: { load(): Promise<ChooseProfile> }
  readonly upcomingBookings: UpcomingBookingsRepository
}

/**
 * A read begun before the screen asks for it, at a signed-in start while the screen's code is still
 * on its way; the screen's first ask takes it, and every later ask reads anew.
 */
function earlyRead<T>(read: () => Promise<T>) {
  let begun: Promise<T> | null = null
  return {
    begin(): void {
      // Its failure is the screen's to tell, when it asks.
      if (begun === null) (begun = read()).catch(() => undefined)
    },
    take(): Promise<T> {
      const ready = begun
      begun = null
      return ready ?? read()
    },
    forget(): void {
      begun = null
    },
  }
}

/** Home: its figures, the banner's flag and the suggested way, shared by every build of the tab. */
export function createHomeModule(core: V1Core, deps: V1HomeModuleDeps) {
  const repository = new ApiHomeRepository(core.api.rest)
  const suggestions = new StoredSuggestionPreference(core.encryptedStore)
  const summary = earlyRead(() => repository.load())
  const unread = earlyRead(() => repository.unread())
  const choice = earlyRead(() => deps.chooseRepository.load())
  const upcoming = earlyRead(() => deps.upcomingBookings.upcoming())
  const reads: HomeRepository = { load: summary.take, unread: unread.take }
  // A log-in, a sign-out or any change clears the cache: a read begun before it may be another
  // session's, or out of date, so the screen then reads anew.
  core.api.cache.listen((change) => {
    if (change === 'cleared') for (const read of [summary, unread, choice, upcoming]) read.forget()
  })
  return {
    /** Begins Home's reads and fetches its screen's chunk, for a start that opens on it. */
    preload: () => {
      for (const read of [summary, unread, choice, upcoming]) read.begin()
      return V1HomeScreen.preload()
    },
    /** The Home tab's root, with what each of its controls opens. */
    homeTab: (actions: V1HomeActions) =>
      createElement(V1HomeScreen, {
        repository: reads,
        suggestions,
        // Home reloads when a tier is bought or the service announces new activity.
        refresh: core.counters.homeRefresh,
        balances: deps.balances,
        chooseRepository: { load: choice.take },
        upcomingBookings: { upcoming: upcoming.take },
        ...actions,
      }),
  }
}

export type V1HomeModule = ReturnType<typeof createHomeModule>

import { createElement } from 'react'
import type { V1Core } from '../app/v1-core'
import type { UpcomingBookingsRepository } from '../bookings/data/api-upcoming-bookings-repository'
import { v1Lazy } from '../navigation/v1-lazy'
import type { ChooseProfile } from '../onboarding/data/api-choose-repository'
import type { BalancesPreference } from '../settings/data/balances-preference'
import { ApiHomeRepository, type HomeRepository } from './data/api-home-repository'
import { StoredSuggestionPreference } from './data/suggestion-preference'
import type { V1HomeActions } from './presentation/v1-home-actions'
import type { V1HomeStarted } from './presentation/v1-home-screen'
import type { V1Load } from '../common/presentation/use-v1-read'

// The Home tab's root is a first screen: vite.config.ts names its module so index.html announces its chunk.
const V1HomeScreen = v1Lazy(() => import('./presentation/v1-home-screen'), 'V1HomeScreen')

export interface V1HomeModuleDeps {
  readonly balances: BalancesPreference
  readonly chooseRepository: { load(): Promise<ChooseProfile> }
  readonly upcomingBookings: UpcomingBookingsRepository
}

/**
 * A read begun before the screen asks for it, at a signed-in start while the screen's code is still
 * on its way; the screen's first ask takes it, and every later ask reads anew. Once it has answered,
 * the screen can take the answer itself as it starts, and draws it from its first frame.
 */
function earlyRead<T>(read: () => Promise<T>) {
  let begun: Promise<T> | null = null
  let answer: V1Load<T> | undefined
  return {
    begin(): Promise<unknown> {
      if (begun === null) {
        const mine = (begun = read())
        answer = undefined
        mine.then(
          (value) => {
            if (begun === mine) answer = { kind: 'loaded', value }
          },
          // Its failure is the screen's to tell, when it asks.
          (error: unknown) => {
            if (begun === mine) answer = { kind: 'failed', error }
          },
        )
      }
      return begun.catch(() => undefined)
    },
    take(): Promise<T> {
      const ready = begun
      begun = null
      answer = undefined
      return ready ?? read()
    },
    /** The begun read's answer once it has come, taken as the screen starts; none before. */
    settled(): V1Load<T> | undefined {
      const ready = answer
      if (ready !== undefined) {
        begun = null
        answer = undefined
      }
      return ready
    },
    forget(): void {
      begun = null
      answer = undefined
    },
  }
}

// How long a start waits, once Home's code is in, for Home's reads, so it draws the figures in one
// step; past that it draws the busy view and the figures follow.
const startWaitMs = 600

/** Home: its figures, the banner's flag and the suggested way, shared by every build of the tab. */
export function createHomeModule(core: V1Core, deps: V1HomeModuleDeps) {
  const repository = new ApiHomeRepository(core.api.rest)
  const suggestions = new StoredSuggestionPreference(core.encryptedStore)
  const summary = earlyRead(() => repository.load())
  const unread = earlyRead(() => repository.unread())
  const choice = earlyRead(() => deps.chooseRepository.load())
  const upcoming = earlyRead(() => deps.upcomingBookings.upcoming())
  const hidden = earlyRead(() => deps.balances.hidden())
  const all = [summary, unread, choice, upcoming, hidden]
  const reads: HomeRepository = { load: summary.take, unread: unread.take }
  const started: V1HomeStarted = {
    summary: summary.settled,
    unread: unread.settled,
    choice: choice.settled,
    upcoming: upcoming.settled,
    hidden: hidden.settled,
  }
  // A log-in, a sign-out or any change clears the cache: a read begun before it may be another
  // session's, or out of date, so the screen then reads anew.
  core.api.cache.listen((change) => {
    if (change === 'cleared') for (const read of all) read.forget()
  })
  return {
    /** Begins Home's reads and fetches its screen's chunk, for a start that opens on it. */
    preload: async () => {
      const answered = Promise.all(all.map((read) => read.begin()))
      await V1HomeScreen.preload()
      let waited: ReturnType<typeof setTimeout> | undefined
      await Promise.race([answered, new Promise((resolve) => (waited = setTimeout(resolve, startWaitMs)))])
      clearTimeout(waited)
    },
    /** The Home tab's root, with what each of its controls opens. */
    homeTab: (actions: V1HomeActions) =>
      createElement(V1HomeScreen, {
        repository: reads,
        suggestions,
        // Home reloads when a tier is bought or the service announces new activity.
        refresh: core.counters.homeRefresh,
        balances: { hidden: hidden.take, setHidden: (value: boolean) => deps.balances.setHidden(value) },
        chooseRepository: { load: choice.take },
        started,
        upcomingBookings: { upcoming: upcoming.take },
        ...actions,
      }),
  }
}

export type V1HomeModule = ReturnType<typeof createHomeModule>

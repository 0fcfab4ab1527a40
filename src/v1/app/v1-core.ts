// What every feature module is built over: the first screen's stores, the one API object, the way
// out to other apps and the refresh counters. Its own chunk, so the welcome screen waits for none of it.
import { KelvoraApi } from '../../api/api-client'
import { apiBaseUrl, demoServiceOrigin } from '../../api/config'
import type { ObservableValue } from '../../api/observable-value'
import type { SecureTokenStore } from '../../api/token-store'
import type { KeyValueStore } from '../../platform/key-value-store'
import { fetchAdapter } from '../../platform/fetch-transport'
import { createWebLauncher, type Launcher } from '../../platform/launcher'
import { withStartReads } from '../../platform/start-reads'
import { v1Reads } from '../common/presentation/use-v1-read'
import type { V1AppearanceController } from '../settings/data/appearance-preference'
import type { V1Landing } from './v1-landing'
import { makeV1RefreshCounters, type V1RefreshCounters } from './v1-refresh-counters'

/** What the first screen is built from, before any of the rest. */
export interface V1FirstParts {
  readonly encryptedStore: KeyValueStore
  readonly sessionStore: SecureTokenStore
  readonly sessionEnded: ObservableValue<number>
  readonly appearance: V1AppearanceController
  readonly landing: V1Landing
}

export interface V1Core extends V1FirstParts {
  readonly api: KelvoraApi
  /** Outside pages open only over https, and the demo service's own card page when it serves the app. */
  readonly launcher: Launcher
  /** What a document's relative address is read against: the service's own origin. */
  readonly serviceBase: string
  readonly counters: V1RefreshCounters
  /** Who is signed in, by what the session holds, without a network read. */
  readonly signedInMember: () => Promise<string | null>
  /** The session is gone: no answer of it may be served again, and the gate goes back to log-in. */
  readonly sessionGone: () => void
  /** Ends this phone's session, as when renewal fails: the store is emptied, then the session is gone. */
  readonly endSession: () => void
}

export function createV1Core(first: V1FirstParts): V1Core {
  const { sessionStore, sessionEnded } = first
  // Home's first reads may already be on their way, sent by the page itself.
  const api = new KelvoraApi(sessionStore, { sessionEnded, adapter: withStartReads(fetchAdapter) })
  // Screens hear the cache: once its copies are gone after a change, what they show reads again when next shown.
  v1Reads.follow(api.cache)
  const sessionGone = () => {
    api.cache.clear()
    api.sessionEnded.value += 1
  }
  return {
    ...first,
    api,
    launcher: createWebLauncher(window, demoServiceOrigin),
    serviceBase: apiBaseUrl,
    counters: makeV1RefreshCounters(),
    signedInMember: () => sessionStore.memberId(),
    sessionGone,
    endSession: () => {
      void sessionStore
        .clear()
        .catch(() => undefined)
        .finally(sessionGone)
    },
  }
}

import type { ApiNotificationsRepository } from '../notifications/data/api-notifications-repository'
import { openLink, type V1BookingLinkOpeners } from './v1-notification-links'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import type { V1Listenable } from './v1-refresh-counters'
import { v1Lazy } from '../navigation/v1-lazy'

const V1NotificationsScreen = v1Lazy(
  () => import('../notifications/presentation/v1-notifications-screen'),
  'V1NotificationsScreen',
)

export interface V1NotificationsDeps {
  readonly repository: ApiNotificationsRepository
  /** Rises whenever the service announces new activity. */
  readonly refresh: V1Listenable
  /** The booking and ticket pages, once their features hand them in. */
  readonly openers?: V1BookingLinkOpeners
}

/** The notifications inbox, in a page of its own drawing (no page frame); completes when it is popped. */
export function openNotifications(
  navigator: V1Navigator,
  { repository, refresh, openers = {} }: V1NotificationsDeps,
): Promise<unknown> {
  let shown = true
  const closed = navigator.push({
    build: () => (
      <V1NotificationsScreen
        repository={repository}
        onBack={() => navigator.pop()}
        onLink={(link) => void openLink(navigator, link, { ...openers, stillShown: () => shown })}
        refresh={refresh}
      />
    ),
  })
  return closed.finally(() => {
    shown = false
  })
}

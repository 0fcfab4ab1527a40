import type { ApiNotificationsRepository } from '../data/api-notifications-repository'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import type { V1Listenable } from '../../app/v1-refresh-counters'
import { v1Lazy } from '../../navigation/v1-lazy'

const V1NotificationsScreen = v1Lazy(() => import('./v1-notifications-screen'), 'V1NotificationsScreen')

/** Follows a notification's link from the inbox; `stillShown` is false once the inbox is gone. */
export type V1NotificationLinkOpener = (
  navigator: V1Navigator,
  link: string,
  stillShown: () => boolean,
) => Promise<boolean>

export interface V1NotificationsDeps {
  readonly repository: ApiNotificationsRepository
  /** Rises whenever the service announces new activity. */
  readonly refresh: V1Listenable
  /** The other features' pages a link leads to, as compose wires them. */
  readonly openLink: V1NotificationLinkOpener
}

/** The notifications inbox, in a page of its own drawing (no page frame); completes when it is popped. */
export function openNotifications(
  navigator: V1Navigator,
  { repository, refresh, openLink }: V1NotificationsDeps,
): Promise<unknown> {
  let shown = true
  const closed = navigator.push({
    build: () => (
      <V1NotificationsScreen
        repository={repository}
        onBack={() => navigator.pop()}
        onLink={(link) => void openLink(navigator, link, () => shown)}
        refresh={refresh}
      />
    ),
  })
  return closed.finally(() => {
    shown = false
  })
}

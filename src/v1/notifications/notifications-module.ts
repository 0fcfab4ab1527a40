import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiNotificationsRepository } from './data/api-notifications-repository'
import { openNotifications, type V1NotificationLinkOpener } from './presentation/v1-notifications-routes'

export interface V1NotificationsModuleDeps {
  readonly openLink: V1NotificationLinkOpener
}

/** The inbox, opened from Home's bell; it reloads on the push tick and follows links through compose's opener. */
export function createNotificationsModule(core: V1Core, deps: V1NotificationsModuleDeps) {
  const repository = new ApiNotificationsRepository(core.api.rest)
  const refresh = core.counters.pushTick
  return {
    openNotifications: (navigator: V1Navigator) =>
      openNotifications(navigator, { repository, refresh, openLink: deps.openLink }),
  }
}

export type V1NotificationsModule = ReturnType<typeof createNotificationsModule>

import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import type { V1PushControl } from '../push/data/push-registration'
import { StoredBalancesPreference } from './data/balances-preference'
import { ApiNotificationPreferencesRepository } from './data/notification-preferences-repository'

export interface V1SettingsModuleDeps {
  /** The notifications switch. */
  readonly push: Pick<V1PushControl, 'permission' | 'turnOn'>
}

/** The member's choices: balances shown or hidden (which Home reads), notifications and appearance. */
export function createSettingsModule(core: V1Core, deps: V1SettingsModuleDeps) {
  const balances = new StoredBalancesPreference(core.encryptedStore)
  const preferences = new ApiNotificationPreferencesRepository(core.api.rest.notifications)
  return {
    balances,
    /** The app settings page; its code arrives on first use, not with Home. */
    openAppSettings: async (navigator: V1Navigator) => {
      const { openV1AppSettings } = await import('./presentation/v1-settings-routes')
      openV1AppSettings(navigator, {
        preferences,
        balances,
        appearance: core.appearance,
        push: deps.push,
      })
    },
  }
}

export type V1SettingsModule = ReturnType<typeof createSettingsModule>

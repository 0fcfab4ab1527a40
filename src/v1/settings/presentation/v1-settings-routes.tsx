import { version } from '../../../../package.json'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { V1AppSettingsScreen, type V1AppSettingsScreenProps } from './v1-app-settings-screen'

/** What the app settings page is opened with, beyond its back action. */
export type V1AppSettingsDeps = Omit<V1AppSettingsScreenProps, 'onBack'>

/** The app settings page, which the profile's App settings row opens. */
export function openV1AppSettings(navigator: V1Navigator, deps: V1AppSettingsDeps): void {
  // The build's own version unless another is given, as the package names it; it rides with this page,
  // not with the first screen.
  void pushV1Page(navigator, () => (
    <V1AppSettingsScreen {...deps} appVersion={deps.appVersion ?? version} onBack={() => void navigator.pop()} />
  ))
}

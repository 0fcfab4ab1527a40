import { createElement, type ReactNode } from 'react'
import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import type { SignOut } from '../profile/data/sign-out'
import { ApiPushDevices } from './data/push-devices'
import { V1PushControl, V1PushRegistration, V1PushSignOut } from './data/push-registration'
import { V1UnavailablePushSource } from './data/push-source'
import type { V1PushTap } from './data/push-source'
import { V1PushHost, V1PushTaps } from './presentation/v1-push-host'

export interface V1PushHostWiring {
  readonly onTap: (navigator: V1Navigator, tap: V1PushTap) => void
  /** The service announced new activity. */
  readonly onInvalidate: () => void
}

/** Push: the phone is registered while the shell is shown; the source wired here reports push unavailable. */
export function createPushModule(core: V1Core) {
  const source = new V1UnavailablePushSource()
  const registration = new V1PushRegistration(source, new ApiPushDevices(core.api.rest.devices, 'v1'), 3000)
  return {
    registration,
    /** The notifications switch of the app settings. */
    control: new V1PushControl(source, registration),
    /** A sign-out that first unregisters this phone. */
    signOutFirst: (signOut: SignOut) => new V1PushSignOut(signOut, registration),
    /** What a tapped notification opens. */
    tapped: (navigator: V1Navigator, tap: V1PushTap) => V1PushTaps.call(navigator, tap),
    /** The shell, with the phone registered while it is shown. */
    around: (shell: ReactNode, { onTap, onInvalidate }: V1PushHostWiring) =>
      createElement(V1PushHost, { source, registration, onTap, onInvalidate, children: shell }),
  }
}

export type V1PushModule = ReturnType<typeof createPushModule>

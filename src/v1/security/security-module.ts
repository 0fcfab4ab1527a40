import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { V1LazyFlow } from '../navigation/v1-lazy-flow'
import { v1Lazy } from '../navigation/v1-lazy'
import { ApiSecurityRepository } from './data/api-security-repository'
import { ApiUsernameRepository } from './data/api-username-repository'
import { DeviceFingerprintSensor } from './data/device-fingerprint-sensor'
import { DevicePinRelease, loadPinReleaseMember } from './data/device-pin-release'
import { SecureFingerprintLoginStore } from './data/secure-fingerprint-login-store'
import type { V1FingerprintSensor } from './data/v1-fingerprint-sensor'

export interface V1SecurityModuleDeps {
  /** The phone's fingerprint; the browser's own unless a test page hands in another. */
  readonly sensor?: V1FingerprintSensor
}

/** The fingerprint, the PIN behind it and the security settings. */
export function createSecurityModule(core: V1Core, deps: V1SecurityModuleDeps = {}) {
  const { api, sessionStore, encryptedStore, signedInMember } = core
  const sensor = deps.sensor ?? DeviceFingerprintSensor.inBrowser(encryptedStore)
  // Both fingerprint stores tell members apart by what the session holds, without a network read.
  const loginStore = new SecureFingerprintLoginStore(sensor, encryptedStore, signedInMember)
  // The one PIN release of the process; compose puts it in its slot for the payment pages.
  const pinRelease = new DevicePinRelease(
    sensor,
    () => loadPinReleaseMember(() => api.rest.me.getApiV1Me()),
    encryptedStore,
    signedInMember,
  )
  const security = new ApiSecurityRepository(api.rest.auth, sessionStore)
  const username = new ApiUsernameRepository(api.http)
  // Security settings: one flow, which the profile's Security row opens; its code arrives on first use.
  const flow = new V1LazyFlow(async () => {
    const { V1SecurityFlow } = await import('./presentation/v1-security-flow')
    return new V1SecurityFlow({
      security,
      username,
      sensor,
      loginStore,
      pinRelease,
      // A new password the phone could not keep a session for: back to log-in, as when renewal fails.
      endSession: core.endSession,
    })
  })
  return {
    sensor,
    loginStore,
    pinRelease,
    openSecurity: async (navigator: V1Navigator) => (await flow.get()).open(navigator),
    /** The PIN step other features' payments ask on; its code arrives on first use. */
    pinStepScreen: v1Lazy(() => import('./presentation/v1-pin-step-screen'), 'V1PinStepScreen'),
  }
}

export type V1SecurityModule = ReturnType<typeof createSecurityModule>

/*
 * Builds one encrypted store and one token store and passes them to the parts that keep or read a
 * session, so these all work from the same signed-in member. Each call makes a new set of objects.
 */
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { EncryptedKeyValueStore } from '../../src/platform/encrypted-store'
import { ApiAuthRepository } from '../../src/v1/auth/data/api-auth-repository'
import { ApiRegistrationRepository } from '../../src/v1/auth/data/api-registration-repository'
import { DeviceFingerprintSensor } from '../../src/v1/security/data/device-fingerprint-sensor'
import { DevicePinRelease, loadPinReleaseMember } from '../../src/v1/security/data/device-pin-release'
import { SecureFingerprintLoginStore } from '../../src/v1/security/data/secure-fingerprint-login-store'
import { StoredAppearancePreference, V1AppearanceController } from '../../src/v1/settings/data/appearance-preference'

/** The session, sign-in and fingerprint parts every harness builds as `main` does, over the browser's store. */
export function harnessSession() {
  const store = EncryptedKeyValueStore.inBrowser()
  const tokens = new SecureTokenStore(store)
  const api = new KelvoraApi(tokens)
  const sensor = DeviceFingerprintSensor.inBrowser(store)
  // The member id is passed as a function, so it is looked up when needed and not fixed before
  // anyone has signed in.
  const loginStore = new SecureFingerprintLoginStore(sensor, store, () => tokens.memberId())
  const pinRelease = new DevicePinRelease(
    sensor,
    () => loadPinReleaseMember(() => api.rest.me.getApiV1Me()),
    store,
    () => tokens.memberId(),
  )
  const authRepository = new ApiAuthRepository(api.rest.auth, tokens)
  const registrationRepository = new ApiRegistrationRepository(
    api.rest.auth,
    tokens,
    () => api.renewSession(),
    (refused) => api.renewAfterRefusal(refused),
  )
  // Renews first, so the stage is read only after a successful renewal; otherwise the answer is
  // null.
  const serverStage = async () => ((await api.renewSession()) ? tokens.stage() : null)
  const appearance = new V1AppearanceController(new StoredAppearancePreference(store))
  const endSession = () => {
    // The order matters: tokens go first, then cached replies, and only then does the count
    // change, so whatever reacts to it finds the cache already empty. finally runs these steps
    // even if clearing the tokens fails.
    void tokens.clear().finally(() => {
      api.cache.clear()
      api.sessionEnded.value += 1
    })
  }
  return {
    store,
    tokens,
    api,
    sensor,
    loginStore,
    pinRelease,
    authRepository,
    registrationRepository,
    serverStage,
    appearance,
    endSession,
  }
}

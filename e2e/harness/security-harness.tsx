// Built into the demo bundle for the end-to-end run only: the real gate, shell and security settings
// over the browser's encrypted store, WebAuthn and the demo service. The profile that will open the
// settings is not there yet, so the Home tab opens them itself.
import { renderHarnessApp } from './harness-app'
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { EncryptedKeyValueStore } from '../../src/platform/encrypted-store'
import { StoredAppearancePreference, V1AppearanceController } from '../../src/v1/settings/data/appearance-preference'
import { V1Destination } from '../../src/v1/app/v1-destination'
import type { V1Navigator } from '../../src/v1/app/v1-navigator-state'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { ApiAuthRepository } from '../../src/v1/auth/data/api-auth-repository'
import { ApiRegistrationRepository } from '../../src/v1/auth/data/api-registration-repository'
import { ApiSecurityRepository } from '../../src/v1/security/data/api-security-repository'
import { ApiUsernameRepository } from '../../src/v1/security/data/api-username-repository'
import { DeviceFingerprintSensor } from '../../src/v1/security/data/device-fingerprint-sensor'
import { DevicePinRelease, loadPinReleaseMember } from '../../src/v1/security/data/device-pin-release'
import { SecureFingerprintLoginStore } from '../../src/v1/security/data/secure-fingerprint-login-store'
import { V1SecurityFlow } from '../../src/v1/security/presentation/v1-security-flow'

const store = EncryptedKeyValueStore.inBrowser()
const tokens = new SecureTokenStore(store)
const api = new KelvoraApi(tokens)
const sensor = DeviceFingerprintSensor.inBrowser(store)
const loginStore = new SecureFingerprintLoginStore(sensor, store, () => tokens.memberId())
const pinRelease = new DevicePinRelease(sensor, () => loadPinReleaseMember(() => api.rest.me.getApiV1Me()), store, () => tokens.memberId())
const authRepository = new ApiAuthRepository(api.rest.auth, tokens)
const registrationRepository = new ApiRegistrationRepository(
  api.rest.auth,
  tokens,
  () => api.renewSession(),
  (refused) => api.renewAfterRefusal(refused),
)
const serverStage = async () => ((await api.renewSession()) ? tokens.stage() : null)
const appearance = new V1AppearanceController(new StoredAppearancePreference(store))

const endSession = () => {
  void tokens.clear().finally(() => {
    api.cache.clear()
    api.sessionEnded.value += 1
  })
}

const securityFlow = new V1SecurityFlow({
  security: new ApiSecurityRepository(api.rest.auth, tokens),
  username: new ApiUsernameRepository(api.http),
  sensor,
  loginStore,
  pinRelease,
  endSession,
})

function HomeTab({ navigator }: { navigator: V1Navigator }) {
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button type="button" onClick={() => void securityFlow.open(navigator)}>
        Open PIN and fingerprint
      </button>
      <button type="button" onClick={endSession}>
        Sign out
      </button>
    </main>
  )
}

const tabBuilder: V1TabBuilder = (context, destination) =>
  destination === 'home' ? <HomeTab navigator={context.navigator} /> : <h1>{V1Destination.info[destination].label}</h1>

renderHarnessApp({ api, tokens, appearance, tabBuilder, serverStage, authRepository, registrationRepository, loginStore, sensor })

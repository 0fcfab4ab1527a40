// Built into the demo bundle for the end-to-end run only: the real fingerprint stack over the real
// browser store, WebAuthn and demo service, with the log-in and PIN step screens on their own.
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { KelvoraApi } from '../../src/api/api-client'
import { RestClient } from '../../src/api/generated/rest-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { EncryptedKeyValueStore } from '../../src/platform/encrypted-store'
import { ApiAuthRepository } from '../../src/v1/auth/data/api-auth-repository'
import { ApiFingerprintLogIn } from '../../src/v1/auth/data/api-fingerprint-log-in'
import { V1LogInScreen } from '../../src/v1/auth/presentation/v1-log-in-screen'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiSecurityRepository } from '../../src/v1/security/data/api-security-repository'
import { DeviceFingerprintSensor } from '../../src/v1/security/data/device-fingerprint-sensor'
import { DevicePinRelease, loadPinReleaseMember } from '../../src/v1/security/data/device-pin-release'
import { SecureFingerprintLoginStore } from '../../src/v1/security/data/secure-fingerprint-login-store'
import { V1SecurityException } from '../../src/v1/security/data/v1-security-exception'
import { V1PinStepScreen, type V1PinStepRefusal } from '../../src/v1/security/presentation/v1-pin-step-screen'
import { v1PinRefusal } from '../../src/v1/security/presentation/v1-security-flow'
import { v1DidNotGoThrough } from '../../src/v1/security/presentation/v1-security-refusal'

const store = EncryptedKeyValueStore.inBrowser()
const tokens = new SecureTokenStore(store)
const api = new KelvoraApi(tokens)
const rest = new RestClient(api.http)
const sensor = DeviceFingerprintSensor.inBrowser(store)
const loginStore = new SecureFingerprintLoginStore(sensor, store, () => tokens.memberId())
const release = new DevicePinRelease(
  sensor,
  () => loadPinReleaseMember(() => rest.me.getApiV1Me()),
  store,
  () => tokens.memberId(),
)
const security = new ApiSecurityRepository(rest.auth, tokens)
const auth = new ApiAuthRepository(rest.auth, tokens)
const realFingerprintLogIn = new ApiFingerprintLogIn(rest.auth, tokens, loginStore, sensor)
// Counts finished attempts on the page, so a test can tell a failed prompt has come back.
let fingerprintTries = 0
const fingerprintLogIn = {
  offered: () => realFingerprintLogIn.offered(),
  async logIn(signOutOtherDevice: boolean) {
    try {
      return await realFingerprintLogIn.logIn(signOutOtherDevice)
    } finally {
      document.body.dataset.fingerprintTries = String(++fingerprintTries)
    }
  },
}

export interface FingerprintHarness {
  logIn(email: string, password: string): Promise<void>
  signOut(): Promise<void>
  refreshToken(): Promise<string | null>
  /** What turning fingerprint log-in on does: prompt, enrol, keep. Gives the issued secret. */
  enrolFingerprintLogIn(password: string): Promise<string | null>
  fingerprintLogInOffered(): Promise<boolean>
  /** What turning fingerprint payments on does: check the PIN, then keep it behind the prompt. */
  turnOnPinRelease(pin: string): Promise<boolean>
  offeredFor(minor: string, currency: string): Promise<boolean>
  unlockPin(): Promise<string | null>
  /** Every value of the given keys as the app's encrypted store hands it back, decrypted. */
  storedValues(keys: readonly string[]): Promise<(string | null)[]>
}

const harness: FingerprintHarness = {
  logIn: (email, password) => auth.logIn(email, password, true),
  async signOut() {
    await rest.auth.postApiV1AuthLogout().catch(() => undefined)
    await tokens.clear()
    api.cache.clear()
  },
  refreshToken: () => tokens.refreshToken(),
  async enrolFingerprintLogIn(password) {
    if (!(await sensor.confirm('Confirm it is you to turn on fingerprint log in'))) return null
    const credential = await security.enrolFingerprintLogin(password)
    await loginStore.save(credential)
    return credential.secret
  },
  fingerprintLogInOffered: () => fingerprintLogIn.offered(),
  async turnOnPinRelease(pin) {
    await security.verifyPin(pin)
    return release.turnOn(pin)
  },
  offeredFor: (minor, currency) => release.offeredFor(V1Money.of(BigInt(minor), currency, '')),
  unlockPin: () => release.unlock(),
  storedValues: (keys) => Promise.all(keys.map((key) => store.read(key))),
}

// The settings flow's own words, so the browser tests read what a member would.
function pinRefusal(error: unknown): V1PinStepRefusal {
  return error instanceof V1SecurityException ? v1PinRefusal(error) : v1DidNotGoThrough
}

function Harness({ screen }: { screen: string | null }) {
  const [done, setDone] = useState<string | null>(null)
  if (done !== null) return <h1>{done}</h1>
  switch (screen) {
    case 'log-in':
      return (
        <V1LogInScreen
          authRepository={auth}
          fingerprintLogIn={fingerprintLogIn}
          onBack={() => undefined}
          onForgotPassword={() => undefined}
          onCreateAccount={() => undefined}
          onFinished={() => setDone('Signed in')}
        />
      )
    case 'pin-step':
      return (
        <V1PinStepScreen
          title="Enter your current PIN"
          lead="We need it before you can choose a new one."
          note="Kelvora staff will never ask for your PIN."
          busyLabel="Checking your PIN…"
          submit={async (pin) => {
            try {
              await security.verifyPin(pin)
              setDone('PIN accepted')
              return null
            } catch (error) {
              return pinRefusal(error)
            }
          }}
          onBack={() => undefined}
        />
      )
    default:
      return null
  }
}

;(window as unknown as { fingerprintHarness: FingerprintHarness }).fingerprintHarness = harness
createRoot(document.getElementById('root')!).render(
  <Harness screen={new URLSearchParams(location.search).get('screen')} />,
)
document.body.dataset.ready = 'true'

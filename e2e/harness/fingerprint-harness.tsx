// Built into the demo bundle for the end-to-end run only: the real fingerprint stack, built through
// the same compose as `main`, over the real browser store, WebAuthn and demo service, with the log-in
// and PIN step screens on their own.
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { compose, makeV1FirstParts } from '../../src/v1/app/v1-compose'
import type { V1Core } from '../../src/v1/app/v1-core'
import type { V1AuthModule } from '../../src/v1/auth/auth-module'
import { V1LogInScreen, type FingerprintLogIn } from '../../src/v1/auth/presentation/v1-log-in-screen'
import { V1Money } from '../../src/v1/common/data/v1-money'
import { ApiSecurityRepository } from '../../src/v1/security/data/api-security-repository'
import type { V1SecurityModule } from '../../src/v1/security/security-module'
import { V1SecurityException } from '../../src/v1/security/data/v1-security-exception'
import { V1PinStepScreen, type V1PinStepRefusal } from '../../src/v1/security/presentation/v1-pin-step-screen'
import { v1PinRefusal } from '../../src/v1/security/presentation/v1-security-flow'
import { v1DidNotGoThrough } from '../../src/v1/security/presentation/v1-security-refusal'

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

/** The harness's calls, over what compose built. */
function harnessOver(
  { api, sessionStore: tokens, encryptedStore: store }: V1Core,
  { sensor, loginStore, pinRelease: release }: V1SecurityModule,
  { authRepository: auth, fingerprintLogIn: realFingerprintLogIn }: V1AuthModule,
) {
  const security = new ApiSecurityRepository(api.rest.auth, tokens)
  // Counts finished attempts on the page, so a test can tell a failed prompt has come back.
  let fingerprintTries = 0
  const fingerprintLogIn: FingerprintLogIn = {
    offered: () => realFingerprintLogIn.offered(),
    async logIn(signOutOtherDevice: boolean) {
      try {
        return await realFingerprintLogIn.logIn(signOutOtherDevice)
      } finally {
        document.body.dataset.fingerprintTries = String(++fingerprintTries)
      }
    },
  }
  const harness: FingerprintHarness = {
    logIn: (email, password) => auth.logIn(email, password, true),
    async signOut() {
      await api.rest.auth.postApiV1AuthLogout().catch(() => undefined)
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
  return { harness, auth, security, fingerprintLogIn }
}

// The settings flow's own words, so the browser tests read what a member would.
function pinRefusal(error: unknown): V1PinStepRefusal {
  return error instanceof V1SecurityException ? v1PinRefusal(error) : v1DidNotGoThrough
}

function Harness({ screen, parts }: { screen: string | null; parts: ReturnType<typeof harnessOver> }) {
  const { auth, security, fingerprintLogIn } = parts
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

async function start(): Promise<void> {
  const built = await compose(makeV1FirstParts())
  const parts = harnessOver(built.core, await built.security.get(), await built.auth.get())
  ;(window as unknown as { fingerprintHarness: FingerprintHarness }).fingerprintHarness = parts.harness
  createRoot(document.getElementById('root')!).render(
    <Harness screen={new URLSearchParams(location.search).get('screen')} parts={parts} />,
  )
  document.body.dataset.ready = 'true'
}

void start()

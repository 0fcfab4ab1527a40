import { createRoot } from 'react-dom/client'
import type { KelvoraApi } from '../../src/api/api-client'
import type { SecureTokenStore } from '../../src/api/token-store'
import { V1App } from '../../src/v1/app/v1-app'
import { V1Landing } from '../../src/v1/app/v1-landing'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { ApiFingerprintLogIn } from '../../src/v1/auth/data/api-fingerprint-log-in'
import { V1AuthGate, type V1AuthGateProps } from '../../src/v1/auth/presentation/v1-auth-gate'
import type { DeviceFingerprintSensor } from '../../src/v1/security/data/device-fingerprint-sensor'
import type { SecureFingerprintLoginStore } from '../../src/v1/security/data/secure-fingerprint-login-store'
import type { V1AppearanceController } from '../../src/v1/settings/data/appearance-preference'

export interface HarnessAppParts {
  readonly api: KelvoraApi
  readonly tokens: SecureTokenStore
  readonly appearance: V1AppearanceController
  readonly tabBuilder: V1TabBuilder
  readonly serverStage: V1AuthGateProps['serverStage']
  readonly authRepository: V1AuthGateProps['authRepository']
  readonly registrationRepository: V1AuthGateProps['registrationRepository']
  readonly loginStore: SecureFingerprintLoginStore
  readonly sensor: DeviceFingerprintSensor
  readonly kycFlow?: V1AuthGateProps['kycFlow']
}

/** The app behind the sign-in gate, as `main` draws it, around a harness's own tabs; marks the page ready. */
export function renderHarnessApp(parts: HarnessAppParts): void {
  const { api, tokens, appearance } = parts
  void appearance.load().then(() => {
    createRoot(document.getElementById('root')!).render(
      <V1App
        appearance={appearance}
        tabBuilder={parts.tabBuilder}
        landing={new V1Landing()}
        authGateBuilder={(shell) => (
          <V1AuthGate
            serverStage={parts.serverStage}
            tokens={tokens}
            authRepository={parts.authRepository}
            registrationRepository={parts.registrationRepository}
            shell={() => shell}
            sessionEnded={api.sessionEnded}
            kycFlow={parts.kycFlow ?? (() => null)}
            fingerprintLogIn={new ApiFingerprintLogIn(api.rest.auth, tokens, parts.loginStore, parts.sensor)}
          />
        )}
      />,
    )
    document.body.dataset.ready = 'true'
  })
}

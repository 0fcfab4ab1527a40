// Built into the demo bundle for the end-to-end run only: the real gate and shell over the browser's
// store and the demo service, with a Home tab that opens the identity check and the member details
// directly, without the profile that opens them in the app.
import { createRoot } from 'react-dom/client'
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { EncryptedKeyValueStore } from '../../src/platform/encrypted-store'
import { StoredAppearancePreference, V1AppearanceController } from '../../src/v1/settings/data/appearance-preference'
import { V1App } from '../../src/v1/app/v1-app'
import { V1Destination } from '../../src/v1/app/v1-destination'
import { V1Landing } from '../../src/v1/app/v1-landing'
import { V1_FIRST_PAGE, type V1Navigator } from '../../src/v1/navigation/v1-navigator-state'
import { pushV1Page } from '../../src/v1/navigation/v1-page-frame'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { ApiAuthRepository } from '../../src/v1/auth/data/api-auth-repository'
import { ApiRegistrationRepository } from '../../src/v1/auth/data/api-registration-repository'
import { V1AuthGate } from '../../src/v1/auth/presentation/v1-auth-gate'
import { ApiArrivalRepository } from '../../src/v1/identity/data/arrival-repository'
import { ApiKycRepository } from '../../src/v1/identity/data/kyc-repository'
import { ApiMemberDetailsRepository } from '../../src/v1/identity/data/member-details-repository'
import { V1TitlePage } from '../../src/v1/app/v1-title-page'
import {
  V1PayoutAccountScreen,
  V1PersonalDetailsScreen,
} from '../../src/v1/identity/presentation/v1-member-details-screens'
import { V1KycFlow } from '../../src/v1/identity/presentation/v1-kyc-flow'

const store = EncryptedKeyValueStore.inBrowser()
const tokens = new SecureTokenStore(store)
const api = new KelvoraApi(tokens)
const appearance = new V1AppearanceController(new StoredAppearancePreference(store))
const kyc = new ApiKycRepository(api.rest.kyc, api.rest.reference)
const arrival = new ApiArrivalRepository(kyc, api.rest)
const details = new ApiMemberDetailsRepository(kyc, api.rest)
const landing = new V1Landing()

function HomeTab({ navigator }: { navigator: V1Navigator }) {
  const open = () => {
    // The check's pages stack above its own: leaving it goes back to the tab.
    const close = () => navigator.popUntil(V1_FIRST_PAGE)
    void pushV1Page(navigator, () => (
      <V1KycFlow kyc={kyc} arrival={arrival} onDone={close} onStartInvesting={landing.leaveTo('invest', close)} />
    ))
  }
  const support = () => void pushV1Page(navigator, () => <V1TitlePage title="Support" />)
  const locked = (Screen: typeof V1PersonalDetailsScreen) => () =>
    void pushV1Page(navigator, () => (
      <Screen details={details} onBack={() => void navigator.pop()} onContactSupport={support} />
    ))
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button type="button" onClick={open}>
        Open the identity check
      </button>
      <button type="button" onClick={locked(V1PersonalDetailsScreen)}>
        Open personal details
      </button>
      <button type="button" onClick={locked(V1PayoutAccountScreen)}>
        Open payout account
      </button>
    </main>
  )
}

const tabBuilder: V1TabBuilder = (context, destination) =>
  destination === 'home' ? <HomeTab navigator={context.navigator} /> : <h1>{V1Destination.info[destination].label}</h1>

void appearance.load().then(() => {
  createRoot(document.getElementById('root')!).render(
    <V1App
      appearance={appearance}
      tabBuilder={tabBuilder}
      landing={landing}
      authGateBuilder={(shell) => (
        <V1AuthGate
          serverStage={async () => ((await api.renewSession()) ? tokens.stage() : null)}
          tokens={tokens}
          authRepository={new ApiAuthRepository(api.rest.auth, tokens)}
          registrationRepository={
            new ApiRegistrationRepository(
              api.rest.auth,
              tokens,
              () => api.renewSession(),
              (refused) => api.renewAfterRefusal(refused),
            )
          }
          shell={() => shell}
          sessionEnded={api.sessionEnded}
          kycFlow={() => null}
          fingerprintLogIn={null}
        />
      )}
    />,
  )
  document.body.dataset.ready = 'true'
})

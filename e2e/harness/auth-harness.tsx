// Built into the demo bundle for the end-to-end run only: the real gate, session store and API object
// over the browser's encrypted store, with a Home tab that asks the service for the member, which
// the placeholder tabs of the app do not yet do.
import { useState } from 'react'
import { createRoot } from 'react-dom/client'
import { KelvoraApi } from '../../src/api/api-client'
import { SecureTokenStore } from '../../src/api/token-store'
import { EncryptedKeyValueStore } from '../../src/platform/encrypted-store'
import { StoredAppearancePreference, V1AppearanceController } from '../../src/v1/settings/data/appearance-preference'
import { V1App } from '../../src/v1/app/v1-app'
import { V1Destination } from '../../src/v1/app/v1-destination'
import { V1Landing } from '../../src/v1/app/v1-landing'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { ApiAuthRepository } from '../../src/v1/auth/data/api-auth-repository'
import { ApiRegistrationRepository } from '../../src/v1/auth/data/api-registration-repository'
import { V1AuthGate } from '../../src/v1/auth/presentation/v1-auth-gate'

const store = EncryptedKeyValueStore.inBrowser()
const tokens = new SecureTokenStore(store)
const api = new KelvoraApi(tokens)

function MemberTab() {
  const [answer, setAnswer] = useState('')
  const load = async () => {
    // Each press asks the service itself, never the response cache.
    api.cache.clear()
    setAnswer('')
    try {
      const me = await api.rest.me.getApiV1Me()
      setAnswer(`Signed in as ${me.fullName}`)
    } catch {
      setAnswer('Could not load the member')
    }
  }
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button type="button" onClick={() => void load()}>
        Load my details
      </button>
      <p role="status">{answer}</p>
    </main>
  )
}

const tabBuilder: V1TabBuilder = (_context, destination) =>
  destination === 'home' ? <MemberTab /> : <h1>{V1Destination.info[destination].label}</h1>

const authRepository = new ApiAuthRepository(api.rest.auth, tokens)
const registrationRepository = new ApiRegistrationRepository(
  api.rest.auth,
  tokens,
  () => api.renewSession(),
  (refused) => api.renewAfterRefusal(refused),
)
const serverStage = async () => ((await api.renewSession()) ? tokens.stage() : null)
const appearance = new V1AppearanceController(new StoredAppearancePreference(store))

void appearance
  .load()
  .then(() =>
    createRoot(document.getElementById('root')!).render(
      <V1App
        appearance={appearance}
        tabBuilder={tabBuilder}
        landing={new V1Landing()}
        authGateBuilder={(shell) => (
          <V1AuthGate
            serverStage={serverStage}
            tokens={tokens}
            authRepository={authRepository}
            registrationRepository={registrationRepository}
            shell={() => shell}
            sessionEnded={api.sessionEnded}
            kycFlow={() => null}
          />
        )}
      />,
    ),
  )

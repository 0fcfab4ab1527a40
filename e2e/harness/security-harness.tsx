// Built into the demo bundle for the end-to-end run only: the real gate, shell and security settings
// over the browser's encrypted store, WebAuthn and the demo service. The Home tab opens them itself,
// without the profile that opens them in the app.
import { renderHarnessApp } from './harness-app'
import { harnessSession } from './harness-session'
import { V1Destination } from '../../src/v1/app/v1-destination'
import type { V1Navigator } from '../../src/v1/navigation/v1-navigator-state'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { ApiSecurityRepository } from '../../src/v1/security/data/api-security-repository'
import { ApiUsernameRepository } from '../../src/v1/security/data/api-username-repository'
import { V1SecurityFlow } from '../../src/v1/security/presentation/v1-security-flow'

const session = harnessSession()
const { tokens, api, sensor, loginStore, pinRelease, endSession } = session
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

renderHarnessApp({ ...session, tabBuilder })

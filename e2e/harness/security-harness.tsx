// Built into the demo bundle for the end-to-end run only: the app through the same compose as `main`,
// over the browser's encrypted store, WebAuthn and the demo service. The Home tab opens the security
// settings itself, without the profile that opens them in the app.
import { renderHarnessApp } from './harness-app'
import type { V1Built } from '../../src/v1/app/v1-compose'
import { V1Destination } from '../../src/v1/app/v1-destination'
import type { V1Navigator } from '../../src/v1/navigation/v1-navigator-state'

function HomeTab({ built, navigator }: { built: V1Built; navigator: V1Navigator }) {
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button
        type="button"
        onClick={() => void built.security.get().then((security) => security.openSecurity(navigator))}
      >
        Open PIN and fingerprint
      </button>
      <button type="button" onClick={built.core.endSession}>
        Sign out
      </button>
    </main>
  )
}

renderHarnessApp({
  tabs: (built) => (context, destination) =>
    destination === 'home' ? (
      <HomeTab built={built} navigator={context.navigator} />
    ) : (
      <h1>{V1Destination.info[destination].label}</h1>
    ),
})

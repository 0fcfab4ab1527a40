// Built into the demo bundle for the end-to-end run only: the app through the same compose as `main`,
// over the browser's store and the demo service, with a Home tab that opens the identity check and
// the member details directly, without the profile that opens them in the app.
import { renderHarnessApp } from './harness-app'
import type { V1Built } from '../../src/v1/app/v1-compose'
import { V1Destination } from '../../src/v1/app/v1-destination'
import { V1_FIRST_PAGE, type V1Navigator } from '../../src/v1/navigation/v1-navigator-state'

function HomeTab({ built, navigator }: { built: V1Built; navigator: V1Navigator }) {
  const identity = () => built.identity.get()
  const open = () => {
    // The check's pages stack above its own: leaving it goes back to the tab.
    const close = () => navigator.popUntil(V1_FIRST_PAGE)
    void identity().then(({ pages }) =>
      pages.openCheck(navigator, { onDone: close, onStartInvesting: built.core.landing.leaveTo('invest', close) }),
    )
  }
  // The app's own support chat, as the profile opens it.
  const support = () => void built.support.get().then((chat) => chat.openChat(navigator))
  const locked = (which: 'personal' | 'payout') => () =>
    void identity().then(({ pages }) => pages.openDetails(navigator, which, support))
  return (
    <main style={{ padding: 16 }}>
      <h1>Home</h1>
      <button type="button" onClick={open}>
        Open the identity check
      </button>
      <button type="button" onClick={locked('personal')}>
        Open personal details
      </button>
      <button type="button" onClick={locked('payout')}>
        Open payout account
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

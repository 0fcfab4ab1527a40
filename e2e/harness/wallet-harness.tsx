// Built into the demo bundle for the end-to-end run only: the app through the same compose as `main`,
// over the browser's encrypted store, WebAuthn and the demo service. This Home tab opens the wallet's
// roads and links itself, the security settings, and the documents page the profile opens.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import type { V1Built } from '../../src/v1/app/v1-compose'
import { V1Destination } from '../../src/v1/app/v1-destination'
import type { V1Navigator } from '../../src/v1/navigation/v1-navigator-state'

function HomeTab({ built, navigator }: { built: V1Built; navigator: V1Navigator }) {
  const [link, setLink] = useState('')
  const wallet = () => built.wallet.get()
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Home</h1>
      <button type="button" onClick={() => void wallet().then((money) => money.openWithdraw(navigator))}>
        Withdraw
      </button>
      <button type="button" onClick={() => void wallet().then((money) => money.withdrawalsFlow.openList(navigator))}>
        Withdrawals
      </button>
      <button type="button" onClick={() => void wallet().then((money) => money.openAddMoney(navigator))}>
        Add money
      </button>
      <button
        type="button"
        onClick={() => void built.security.get().then((security) => security.openSecurity(navigator))}
      >
        Open PIN and fingerprint
      </button>
      <button
        type="button"
        onClick={() => void built.documents.get().then((papers) => papers.openDocuments(navigator))}
      >
        Documents
      </button>
      <input aria-label="Link" value={link} onChange={(e) => setLink(e.target.value)} />
      <button type="button" onClick={() => void built.openLink(navigator, link)}>
        Open link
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

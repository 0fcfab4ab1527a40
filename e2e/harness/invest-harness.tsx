// Built into the demo bundle for the end-to-end run only: the app through the same compose as `main`,
// over the demo service. A stand-in page starts investing in a raise, and another pays for a home,
// so a test reaches those steps without the pages before them.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import type { V1Built } from '../../src/v1/app/v1-compose'
import { V1Destination } from '../../src/v1/app/v1-destination'
import type { V1Navigator } from '../../src/v1/navigation/v1-navigator-state'
import { pushV1Page } from '../../src/v1/navigation/v1-page-frame'
import { startV1Invest } from '../../src/v1/properties/presentation/v1-property-routes'
import { ApiPurchaseRepository } from '../../src/v1/properties/data/api-purchase-repository'
import { replaceWithV1Escrow } from '../../src/v1/properties/presentation/v1-escrow-pages'

/** Stands in for a raise's detail page: its title and the button that starts investing. */
function openRaise(built: V1Built, navigator: V1Navigator, reference: string) {
  void pushV1Page(navigator, () => (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Raise {reference}</h1>
      <button
        type="button"
        onClick={() => void built.properties.get().then(({ routes }) => startV1Invest(navigator, routes, reference))}
      >
        Invest
      </button>
    </main>
  ))
}

/** Stands in for the last step of buying a home: the escrow page replaces it once paid. */
function payForHome(built: V1Built, navigator: V1Navigator, reference: string) {
  const { api } = built.core
  // Your properties needs the home summary, which the demo does not serve yet; the escrow page needs only the purchase.
  const escrowDeps = {
    purchases: new ApiPurchaseRepository(api.rest.investments, api.http),
    yourProperties: { load: () => Promise.reject(new Error('no home summary')), later: async () => undefined },
  }
  void pushV1Page(navigator, () => <h1>Purchase step</h1>, { name: 'harness-buy' })
  void pushV1Page(navigator, () => <h1>Paying</h1>)
  replaceWithV1Escrow(navigator, escrowDeps, reference, 'harness-buy')
}

function HomeTab({ built, navigator }: { built: V1Built; navigator: V1Navigator }) {
  const [reference, setReference] = useState('KLV-R02')
  const [investment, setInvestment] = useState('INV-16540')
  const openHolding = async () => {
    const { routes } = await built.properties.get()
    return (await routes.invest.get()).openHolding(navigator, investment)
  }
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Home</h1>
      <input aria-label="Raise" value={reference} onChange={(e) => setReference(e.target.value)} />
      <button type="button" onClick={() => openRaise(built, navigator, reference)}>
        Open raise
      </button>
      <input aria-label="Investment" value={investment} onChange={(e) => setInvestment(e.target.value)} />
      <button type="button" onClick={() => void openHolding()}>
        Open holding
      </button>
      <button type="button" onClick={() => payForHome(built, navigator, investment)}>
        Pay for a home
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

// Built into the demo bundle for the end-to-end run only: the real gate, shell and invest flow over
// the demo service. A raise's detail page is not there yet, so a stand-in page starts the flow.
import { useState } from 'react'
import { renderHarnessApp } from './harness-app'
import { harnessSession } from './harness-session'
import { PlatformIdDocumentPicker } from '../../src/platform/id-document-picker'
import { V1Destination } from '../../src/v1/app/v1-destination'
import { V1LazyFlow } from '../../src/v1/navigation/v1-lazy-flow'
import type { V1Navigator } from '../../src/v1/navigation/v1-navigator-state'
import { pushV1Page } from '../../src/v1/navigation/v1-page-frame'
import { startV1Invest, type V1PropertyRouteDeps } from '../../src/v1/app/v1-property-routes'
import type { V1TabBuilder } from '../../src/v1/app/v1-shell'
import { V1TitlePage } from '../../src/v1/app/v1-title-page'
import { ApiFractionalCatalogueRepository } from '../../src/v1/properties/data/api-fractional-catalogue-repository'
import { ApiPropertyRepository } from '../../src/v1/properties/data/api-property-repository'
import { ApiPurchaseDocumentRepository } from '../../src/v1/properties/data/api-purchase-document-repository'
import { ApiPurchaseQuoteRepository } from '../../src/v1/properties/data/api-purchase-quote-repository'
import { ApiPurchaseRepository } from '../../src/v1/properties/data/api-purchase-repository'
import { ApiRentRepository } from '../../src/v1/properties/data/api-rent-repository'
import { replaceWithV1Escrow } from '../../src/v1/properties/presentation/v1-escrow-pages'
import { V1InvestFlow } from '../../src/v1/properties/presentation/v1-invest-flow'
import { ApiWalletRepository } from '../../src/v1/wallet/data/api-wallet-repository'
import { V1PurchaseFlow } from '../../src/v1/properties/presentation/v1-purchase-flow'

const session = harnessSession()
const { api, pinRelease } = session
const properties = new ApiPropertyRepository(api.rest.properties, api.rest.exitCalendar)
const quotes = new ApiPurchaseQuoteRepository(api.rest.properties)
const wallet = new ApiWalletRepository(
  api.rest.wallet,
  api.rest.walletCheckout,
  api.rest.walletTopUp,
  api.rest.walletManualTransfers,
)
const openTitle = (navigator: V1Navigator, title: string) =>
  void pushV1Page(navigator, () => <V1TitlePage title={title} />)
const rent = new ApiRentRepository(api.rest.rentDistributions)
const purchases = new ApiPurchaseRepository(api.rest.investments, api.http)
// Your properties needs the home summary, which the demo does not serve yet; the escrow page needs only the purchase.
const escrowDeps = { purchases, yourProperties: { load: () => Promise.reject(new Error('no home summary')) } }
const deps: V1PropertyRouteDeps = {
  properties,
  quotes,
  catalogue: new ApiFractionalCatalogueRepository(api.rest.fractional),
  invest: new V1LazyFlow(
    async () =>
      new V1InvestFlow({
        properties,
        purchases,
        quotes,
        wallet,
        pinRelease,
        addMoney: (navigator) => openTitle(navigator, 'Add money'),
        rent,
      }),
  ),
  purchase: new V1LazyFlow(
    async () =>
      new V1PurchaseFlow({
        purchases,
        quotes,
        documents: new ApiPurchaseDocumentRepository(api.http),
        picker: new PlatformIdDocumentPicker(),
        pinRelease,
        yourProperties: escrowDeps.yourProperties,
      }),
  ),
}

/** Stands in for a raise's detail page: its title and the button that starts investing. */
function openRaise(navigator: V1Navigator, reference: string) {
  void pushV1Page(navigator, () => (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Raise {reference}</h1>
      <button type="button" onClick={() => void startV1Invest(navigator, deps, reference)}>
        Invest
      </button>
    </main>
  ))
}

/** Stands in for the last step of buying a home: the escrow page replaces it once paid. */
function payForHome(navigator: V1Navigator, reference: string) {
  void pushV1Page(navigator, () => <h1>Purchase step</h1>, { name: 'harness-buy' })
  void pushV1Page(navigator, () => <h1>Paying</h1>)
  replaceWithV1Escrow(navigator, escrowDeps, reference, 'harness-buy')
}

function HomeTab({ navigator }: { navigator: V1Navigator }) {
  const [reference, setReference] = useState('KLV-R02')
  const [investment, setInvestment] = useState('INV-16540')
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>Home</h1>
      <input aria-label="Raise" value={reference} onChange={(e) => setReference(e.target.value)} />
      <button type="button" onClick={() => openRaise(navigator, reference)}>
        Open raise
      </button>
      <input aria-label="Investment" value={investment} onChange={(e) => setInvestment(e.target.value)} />
      <button
        type="button"
        onClick={() => void deps.invest.get().then((flow) => flow.openHolding(navigator, investment))}
      >
        Open holding
      </button>
      <button type="button" onClick={() => payForHome(navigator, investment)}>
        Pay for a home
      </button>
    </main>
  )
}

const tabBuilder: V1TabBuilder = (context, destination) =>
  destination === 'home' ? <HomeTab navigator={context.navigator} /> : <h1>{V1Destination.info[destination].label}</h1>

renderHarnessApp({ ...session, tabBuilder })

// Route builders of the Invest tab and the property side: each pushes one page and wires its callbacks.
import { useState, type ReactNode } from 'react'
import type { PropertyKind } from '../../api/generated/models/property-kind'
import type { PropertySupplier } from '../../api/generated/models/property-supplier'
import type { ApiFractionalCatalogueRepository } from '../properties/data/api-fractional-catalogue-repository'
import type { ApiPropertyRepository, Sent } from '../properties/data/api-property-repository'
import type { ApiPurchaseQuoteRepository } from '../properties/data/api-purchase-quote-repository'
import type { V1BuyPropertyScreenProps } from '../properties/presentation/v1-buy-property-screen'
import type { V1InvestInPropertiesScreenProps } from '../properties/presentation/v1-invest-in-properties-screen'
import type { V1InvestScreenProps } from '../properties/presentation/v1-invest-screen'
import type { V1InvestFlow } from '../properties/presentation/v1-invest-flow'
import type { V1PropertyDetailScreenProps } from '../properties/presentation/v1-property-detail-screen'
import type { V1PurchaseFlow } from '../properties/presentation/v1-purchase-flow'
import type { V1LazyFlow } from './v1-lazy-flow'
import { v1Lazy } from './v1-lazy'
import type { V1Navigator } from './v1-navigator-state'
import { pushV1Page } from './v1-page-frame'
import type { V1TabContext } from './v1-shell'

const V1InvestScreen = v1Lazy<V1InvestScreenProps, 'V1InvestScreen'>(
  () => import('../properties/presentation/v1-invest-screen'),
  'V1InvestScreen',
)
const V1BuyPropertyScreen = v1Lazy<V1BuyPropertyScreenProps, 'V1BuyPropertyScreen'>(
  () => import('../properties/presentation/v1-buy-property-screen'),
  'V1BuyPropertyScreen',
)
const V1InvestInPropertiesScreen = v1Lazy<V1InvestInPropertiesScreenProps, 'V1InvestInPropertiesScreen'>(
  () => import('../properties/presentation/v1-invest-in-properties-screen'),
  'V1InvestInPropertiesScreen',
)
const V1PropertyDetailScreen = v1Lazy<V1PropertyDetailScreenProps, 'V1PropertyDetailScreen'>(
  () => import('../properties/presentation/v1-property-detail-screen'),
  'V1PropertyDetailScreen',
)
const V1TitlePage = v1Lazy(() => import('./v1-title-page'), 'V1TitlePage')

/** The single repositories the property pages are opened with. */
export interface V1PropertyRouteDeps {
  readonly properties: ApiPropertyRepository
  readonly quotes: ApiPurchaseQuoteRepository
  readonly catalogue: ApiFractionalCatalogueRepository
  /** The one invest flow; its code arrives on first use. */
  readonly invest: V1LazyFlow<V1InvestFlow>
  /** The one purchase flow; its code arrives on first use. */
  readonly purchase: V1LazyFlow<V1PurchaseFlow>
}

/**
 * Investing in one raise, from the page on top of the navigator (the raise's detail page):
 * the flow's pages stack above it and leave back to it.
 */
export async function startV1Invest(navigator: V1Navigator, deps: V1PropertyRouteDeps, reference: string): Promise<unknown> {
  const flow = await deps.invest.get()
  return flow.start(navigator, reference)
}

/** Destinations whose feature has not arrived yet: a page that only names itself. */
function openTitle(navigator: V1Navigator, title: string): Promise<unknown> {
  return pushV1Page(navigator, () => <V1TitlePage title={title} />)
}

export interface V1CatalogueFilters {
  readonly kind?: Sent<PropertyKind> | null
  readonly owner?: string | null
  readonly supplier?: Sent<PropertySupplier> | null
}

/** The buy catalogue; the company's own supply unless a developer is named. */
export function openV1Catalogue(navigator: V1Navigator, deps: V1PropertyRouteDeps, filters: V1CatalogueFilters = {}): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1BuyPropertyScreen
      repository={deps.properties}
      kind={filters.kind ?? null}
      owner={filters.owner ?? null}
      supplier={filters.supplier ?? 'kelvora'}
      onBack={() => navigator.pop()}
      onSearch={() => void openTitle(navigator, 'Search')}
      onOpen={(reference) => void openV1Listing(navigator, deps, reference)}
    />
  ))
}

/** A home or plot to buy, by its listing reference; "Buy this home" starts the purchase above it. */
export function openV1Listing(navigator: V1Navigator, deps: V1PropertyRouteDeps, reference: string): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1PropertyDetailScreen
      listings={deps.properties}
      quotes={deps.quotes}
      reference={reference}
      onBack={() => navigator.pop()}
      onBuy={(title, price) => void deps.purchase.get().then((flow) => flow.start(navigator, price, reference, title))}
    />
  ))
}

/** The property raises. */
export function openV1Raises(navigator: V1Navigator, deps: V1PropertyRouteDeps): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1InvestInPropertiesScreen
      repository={deps.properties}
      onBack={() => navigator.pop()}
      onSearch={() => void openTitle(navigator, 'Search')}
      onOpen={(reference) => void openV1InvestmentDetail(navigator, deps, reference)}
    />
  ))
}

/** One raise to invest in, by its listing reference. */
export function openV1InvestmentDetail(navigator: V1Navigator, _deps: V1PropertyRouteDeps, reference: string): Promise<unknown> {
  return pushV1Page(navigator, () => <V1TitlePage title={reference} />)
}

/**
 * Holds a tab's screen back until the tab is first shown, then keeps it: the tab's code then
 * loads when the member opens the tab, not beside the first screen.
 */
function V1ShownOnce({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(shown)
  if (shown && !seen) setSeen(true)
  return seen || shown ? children : null
}

/** The root of the Invest tab; every page it opens lands on the shell's navigator. */
export function v1InvestTab(context: V1TabContext, deps: V1PropertyRouteDeps) {
  const navigator = context.navigator
  return (
    <V1ShownOnce shown={context.shell.current === 'invest'}>
      <V1InvestScreen
        catalogue={deps.catalogue}
        onProject={(reference) => void openTitle(navigator, reference)}
        onFractional={() => void openTitle(navigator, 'Fractional Ownership')}
        onRaises={() => void openV1Raises(navigator, deps)}
        onBuy={() => void openV1Catalogue(navigator, deps)}
        onDevelopers={() => void openTitle(navigator, 'Verified developers')}
        onLand={() => void openV1Catalogue(navigator, deps, { kind: 'landBanking' })}
      />
    </V1ShownOnce>
  )
}

// Route builders of the Invest tab and the property side: each pushes one page and wires its callbacks.
import { useState } from 'react'
import type { PropertyDocumentDto } from '../../../api/generated/models/property-investment-dto'
import type { PropertyKind } from '../../../api/generated/models/property-kind'
import type { PropertySupplier } from '../../../api/generated/models/property-supplier'
import type { ApiFractionalCatalogueRepository } from '../data/api-fractional-catalogue-repository'
import type { ApiPropertyRepository, Sent } from '../data/api-property-repository'
import type { ApiPurchaseQuoteRepository } from '../data/api-purchase-quote-repository'
import type { V1BuyPropertyScreenProps } from './v1-buy-property-screen'
import type { V1InvestInPropertiesScreenProps } from './v1-invest-in-properties-screen'
import type { V1InvestScreenProps } from './v1-invest-screen'
import type { V1InvestFlow } from './v1-invest-flow'
import type { V1PropertyDetailScreenProps } from './v1-property-detail-screen'
import type { V1PurchaseFlow } from './v1-purchase-flow'
import type { V1InvestmentDetailScreenProps } from './v1-investment-detail-screen'
import type { PropertySummary } from '../data/property-summary'
import { v1BuildingName } from './v1-investment-detail-values'
import { v1PhotoAddress } from '../../common/presentation/v1-photo-address'
import { v1DocumentCaption } from '../../common/data/v1-figure-formats'
import type { V1DocumentScreenProps } from '../../common/presentation/v1-document-screen'
import { v1OpenPlaceInMaps } from '../../common/presentation/v1-open-in-maps'
import type { V1PhotoGalleryScreenProps } from '../../common/presentation/v1-photo-gallery-screen'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import { webLauncher, type Launcher } from '../../../platform/launcher'
import type { V1LazyFlow } from '../../navigation/v1-lazy-flow'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import { v1Door } from '../../common/presentation/v1-door'
import { V1ShownOnce } from '../../navigation/v1-shown-once'
import type { V1TabContext } from '../../app/v1-shell'

const V1InvestScreen = v1Lazy<V1InvestScreenProps, 'V1InvestScreen'>(
  () => import('./v1-invest-screen'),
  'V1InvestScreen',
)
const V1BuyPropertyScreen = v1Lazy<V1BuyPropertyScreenProps, 'V1BuyPropertyScreen'>(
  () => import('./v1-buy-property-screen'),
  'V1BuyPropertyScreen',
)
const V1InvestInPropertiesScreen = v1Lazy<V1InvestInPropertiesScreenProps, 'V1InvestInPropertiesScreen'>(
  () => import('./v1-invest-in-properties-screen'),
  'V1InvestInPropertiesScreen',
)
const V1PropertyDetailScreen = v1Lazy<V1PropertyDetailScreenProps, 'V1PropertyDetailScreen'>(
  () => import('./v1-property-detail-screen'),
  'V1PropertyDetailScreen',
)
const V1InvestmentDetailScreen = v1Lazy<V1InvestmentDetailScreenProps, 'V1InvestmentDetailScreen'>(
  () => import('./v1-investment-detail-screen'),
  'V1InvestmentDetailScreen',
)
const V1PhotoGalleryScreen = v1Lazy<V1PhotoGalleryScreenProps, 'V1PhotoGalleryScreen'>(
  () => import('../../common/presentation/v1-photo-gallery-screen'),
  'V1PhotoGalleryScreen',
)
const V1DocumentScreen = v1Lazy<V1DocumentScreenProps, 'V1DocumentScreen'>(
  () => import('../../common/presentation/v1-document-screen'),
  'V1DocumentScreen',
)

/** The single repositories the property pages are opened with. */
export interface V1PropertyRouteDeps {
  readonly properties: ApiPropertyRepository
  readonly quotes: ApiPurchaseQuoteRepository
  readonly catalogue: ApiFractionalCatalogueRepository
  /** The one invest flow; its code arrives on first use. */
  readonly invest: V1LazyFlow<V1InvestFlow>
  /** The one purchase flow; its code arrives on first use. */
  readonly purchase: V1LazyFlow<V1PurchaseFlow>
  /** The way out to maps and documents; only https addresses (or the demo service's own) leave. */
  readonly launcher?: Launcher
  /** What a document's relative address is read against: the service's own origin. */
  readonly serviceBase?: string
  /** A fractional project from the Invest tab, by its reference. */
  readonly openProject: (navigator: V1Navigator, reference: string) => Promise<unknown>
  /** The fractional introduction from the Invest tab. */
  readonly openFractional: (navigator: V1Navigator) => Promise<unknown>
  /** The support chat over the given page: general, or about the listing it names. */
  readonly openChat: (
    navigator: V1Navigator,
    about?: { readonly title: string; readonly reference: string },
  ) => Promise<unknown>
  /** The directory of verified developers. */
  readonly openDevelopers: (navigator: V1Navigator) => Promise<unknown>
  /** The search across the catalogue. */
  readonly openSearch: (navigator: V1Navigator) => Promise<unknown>
}

/**
 * Investing in one raise, from the page on top of the navigator (the raise's detail page):
 * the flow's pages stack above it and leave back to it.
 */
export async function startV1Invest(
  navigator: V1Navigator,
  deps: V1PropertyRouteDeps,
  reference: string,
): Promise<unknown> {
  const flow = await deps.invest.get()
  return flow.start(navigator, reference)
}

export interface V1CatalogueFilters {
  readonly kind?: Sent<PropertyKind> | null
  readonly owner?: string | null
  readonly supplier?: Sent<PropertySupplier> | null
}

/** The buy catalogue; the company's own supply unless a developer is named. */
export function openV1Catalogue(
  navigator: V1Navigator,
  deps: V1PropertyRouteDeps,
  filters: V1CatalogueFilters = {},
): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1BuyPropertyScreen
      repository={deps.properties}
      kind={filters.kind ?? null}
      owner={filters.owner ?? null}
      supplier={filters.supplier ?? 'kelvora'}
      onBack={() => navigator.pop()}
      onSearch={() => void deps.openSearch(navigator)}
      onOpen={(reference) => void openV1Listing(navigator, deps, reference)}
    />
  ))
}

/** A home or plot to buy, by its listing reference; "Buy this home" starts the purchase above it. */
export function openV1Listing(navigator: V1Navigator, deps: V1PropertyRouteDeps, reference: string): Promise<unknown> {
  const buy = v1Door()
  const messages = new V1SnackHolder()
  const ways = listingWays(navigator, deps, messages)
  return pushV1Page(navigator, () => (
    <V1SnackHost holder={messages}>
      <V1PropertyDetailScreen
        listings={deps.properties}
        quotes={deps.quotes}
        reference={reference}
        messages={messages}
        onBack={() => navigator.pop()}
        {...ways}
        onBuy={(title, price) =>
          buy(() => deps.purchase.get().then((flow) => flow.start(navigator, price, reference, title)))
        }
      />
    </V1SnackHost>
  ))
}

/**
 * The ways on from a listing's page that a home and a raise share: "About this listing" and "Ask a
 * question" to the support chat (one door for both, so a double tap opens one conversation), the
 * photo gallery, a document and the maps app.
 */
function listingWays(navigator: V1Navigator, deps: V1PropertyRouteDeps, messages: V1SnackHolder) {
  const chat = v1Door()
  return {
    onAbout: () => chat(() => deps.openChat(navigator)),
    onPhotos: (listing: PropertySummary) => void openV1ListingPhotos(navigator, listing),
    onDocument: (listing: PropertySummary, document: PropertyDocumentDto) =>
      void openV1ListingDocument(navigator, deps, listing, document),
    onMap: (listing: PropertySummary) => void openV1ListingInMaps(listing, messages, deps.launcher),
    onAsk: (listing: PropertySummary) =>
      chat(() => deps.openChat(navigator, { title: listing.title, reference: listing.reference })),
  }
}

/** The property raises. */
export function openV1Raises(navigator: V1Navigator, deps: V1PropertyRouteDeps): Promise<unknown> {
  return pushV1Page(navigator, () => (
    <V1InvestInPropertiesScreen
      repository={deps.properties}
      onBack={() => navigator.pop()}
      onSearch={() => void deps.openSearch(navigator)}
      onOpen={(reference) => void openV1InvestmentDetail(navigator, deps, reference)}
    />
  ))
}

/** One raise to invest in, by its listing reference; "Invest" starts the invest flow above it. */
export function openV1InvestmentDetail(
  navigator: V1Navigator,
  deps: V1PropertyRouteDeps,
  reference: string,
): Promise<unknown> {
  const messages = new V1SnackHolder()
  const invest = v1Door()
  const ways = listingWays(navigator, deps, messages)
  return pushV1Page(navigator, () => (
    <V1SnackHost holder={messages}>
      <V1InvestmentDetailScreen
        repository={deps.properties}
        reference={reference}
        messages={messages}
        onBack={() => navigator.pop()}
        {...ways}
        onInvest={(listing) => invest(() => startV1Invest(navigator, deps, listing.reference))}
      />
    </V1SnackHost>
  ))
}

/** Every photo of a listing, over the page, from the first. */
export function openV1ListingPhotos(navigator: V1Navigator, listing: PropertySummary): Promise<unknown> {
  const photos = listing.photos.flatMap((address) => v1PhotoAddress(address) ?? [])
  return pushV1Page(
    navigator,
    () => (
      <V1PhotoGalleryScreen
        photos={photos}
        title={listing.title}
        subtitle={listing.location}
        initialIndex={0}
        onClose={() => navigator.pop()}
      />
    ),
    { fullScreenDialog: true },
  )
}

/** A document's address as the launcher is handed it: a relative one is the service's own. */
export function v1DocumentAddress(address: string, base: string | undefined): string {
  try {
    return new URL(address, base).href
  } catch {
    return address
  }
}

/** One published document of a listing, over the page; the file itself opens outside the app. */
export function openV1ListingDocument(
  navigator: V1Navigator,
  deps: V1PropertyRouteDeps,
  listing: PropertySummary,
  document: PropertyDocumentDto,
): Promise<unknown> {
  const issuer = listing.investment?.managedByName
  return pushV1Page(
    navigator,
    () => (
      <V1DocumentScreen
        title={document.title}
        caption={`${listing.title} · ${v1DocumentCaption(document.kind, document.sizeBytes)}`}
        url={v1DocumentAddress(document.url, deps.serviceBase)}
        isPdf
        {...(issuer !== undefined ? { issuer } : {})}
        subject={listing.title}
        launcher={deps.launcher ?? webLauncher}
        onClose={() => navigator.pop()}
      />
    ),
    { fullScreenDialog: true },
  )
}

/** The listing's building (or its title) and place, in the phone's maps; says so when nothing opened. */
export async function openV1ListingInMaps(
  listing: PropertySummary,
  messages: V1SnackHolder,
  launcher: Launcher = webLauncher,
): Promise<void> {
  const place = `${v1BuildingName(listing.title) ?? listing.title}, ${listing.location}`
  const opened = await v1OpenPlaceInMaps(place, launcher)
  if (!opened && messages.shown) messages.show('We could not open your maps app.', 4000)
}

/** The root of the Invest tab; every page it opens lands on the shell's navigator. */
export function v1InvestTab(context: V1TabContext, deps: V1PropertyRouteDeps) {
  return <V1InvestTabRoot context={context} deps={deps} />
}

function V1InvestTabRoot({ context, deps }: { readonly context: V1TabContext; readonly deps: V1PropertyRouteDeps }) {
  const navigator = context.navigator
  // The tab's own doors, kept across its redraws, so a double tap on a project opens one page.
  const [doors] = useState(() => ({ project: v1Door(), fractional: v1Door() }))
  const { openProject, openFractional } = deps
  return (
    <V1ShownOnce shown={context.shell.current === 'invest'}>
      <V1InvestScreen
        catalogue={deps.catalogue}
        onProject={(reference) => doors.project(() => openProject(navigator, reference))}
        onFractional={() => doors.fractional(() => openFractional(navigator))}
        onRaises={() => void openV1Raises(navigator, deps)}
        onBuy={() => void openV1Catalogue(navigator, deps)}
        onDevelopers={() => void deps.openDevelopers(navigator)}
        onLand={() => void openV1Catalogue(navigator, deps, { kind: 'landBanking' })}
      />
    </V1ShownOnce>
  )
}

import { PlatformIdDocumentPicker } from '../../platform/id-document-picker'
import type { V1Core } from '../app/v1-core'
import type { V1TabContext } from '../app/v1-shell'
import type { V1PinRelease } from '../security/data/v1-pin-release'
import type { WalletRepository } from '../wallet/data/wallet-repository'
import { V1LazyFlow } from '../navigation/v1-lazy-flow'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { V1HouseIllustration, V1HouseIncomeIllustration } from './presentation/v1-property-illustrations'
import { ApiFractionalCatalogueRepository } from './data/api-fractional-catalogue-repository'
import { ApiPropertyRepository } from './data/api-property-repository'
import { ApiPurchaseDocumentRepository } from './data/api-purchase-document-repository'
import { ApiPurchaseQuoteRepository } from './data/api-purchase-quote-repository'
import { ApiPurchaseRepository } from './data/api-purchase-repository'
import { ApiRentRepository } from './data/api-rent-repository'
import { ApiYourPropertiesRepository } from './data/api-your-properties-repository'
import {
  openV1Catalogue,
  openV1InvestmentDetail,
  openV1Listing,
  openV1Raises,
  v1InvestTab,
  type V1CatalogueFilters,
  type V1PropertyRouteDeps,
} from './presentation/v1-property-routes'

export interface V1PropertiesModuleDeps {
  /** Where an investment's money comes from. */
  readonly wallet: Pick<WalletRepository, 'balances'>
  readonly pinRelease: V1PinRelease
  /** The invest flow's own top-up: its road ends back on the first page, not on the step that asked. */
  readonly addMoney: (navigator: V1Navigator) => void
  /** A fractional project and the fractional introduction, from the Invest tab. */
  readonly openProject: V1PropertyRouteDeps['openProject']
  readonly openFractional: V1PropertyRouteDeps['openFractional']
  /** The support chat: general, or about the listing it names. */
  readonly openChat: V1PropertyRouteDeps['openChat']
  readonly openDevelopers: V1PropertyRouteDeps['openDevelopers']
  readonly openSearch: V1PropertyRouteDeps['openSearch']
}

/** The Invest tab and the property side: listings, raises, buying and investing. */
export function createPropertiesModule(core: V1Core, deps: V1PropertiesModuleDeps) {
  const { api, launcher, serviceBase } = core
  const { wallet, pinRelease, addMoney, openChat, openDevelopers, openSearch } = deps
  // Listings, quotes and the featured project: one of each, for the Invest tab and every property page.
  const properties = new ApiPropertyRepository(api.rest.properties, api.rest.exitCalendar)
  const quotes = new ApiPurchaseQuoteRepository(api.rest.properties)
  const purchases = new ApiPurchaseRepository(api.rest.investments, api.http)
  const yourProperties = new ApiYourPropertiesRepository(api.rest.home, api.rest.investments)
  // Investing in a raise: started from the raise's detail page through `startV1Invest`.
  const invest = new V1LazyFlow(async () => {
    const { V1InvestFlow } = await import('./presentation/v1-invest-flow')
    return new V1InvestFlow({
      properties,
      purchases,
      quotes,
      wallet,
      pinRelease,
      addMoney,
      rent: new ApiRentRepository(api.rest.rentDistributions),
    })
  })
  // The document picker, which the property purchase's signing step chooses its files with.
  const picker = new PlatformIdDocumentPicker()
  const documents = new ApiPurchaseDocumentRepository(api.http)
  const purchase = new V1LazyFlow(async () => {
    const { V1PurchaseFlow } = await import('./presentation/v1-purchase-flow')
    return new V1PurchaseFlow({
      purchases,
      quotes,
      documents,
      picker,
      pinRelease,
      yourProperties,
      // The member's rent-earning shares are listed with their homes; each opens its holding and rent history.
      openShare: async (navigator, reference) => (await invest.get()).openHolding(navigator, reference),
    })
  })
  const routes: V1PropertyRouteDeps = {
    properties,
    quotes,
    catalogue: new ApiFractionalCatalogueRepository(api.rest.fractional),
    invest,
    purchase,
    launcher,
    serviceBase,
    openProject: deps.openProject,
    openFractional: deps.openFractional,
    openChat,
    openDevelopers,
    openSearch,
  }
  return {
    routes,
    /** The root of the Invest tab. */
    investTab: (context: V1TabContext) => v1InvestTab(context, routes),
    /** The buy catalogue, filtered to a developer's supply and owner when they are given. */
    openCatalogue: (navigator: V1Navigator, filters: V1CatalogueFilters = {}) =>
      openV1Catalogue(navigator, routes, filters),
    /** A raise to invest in, by its listing reference. */
    openInvestmentDetail: (navigator: V1Navigator, reference: string) =>
      openV1InvestmentDetail(navigator, routes, reference),
    /** A home or plot to buy, by its listing reference. */
    openListing: (navigator: V1Navigator, reference: string) => openV1Listing(navigator, routes, reference),
    /** The raises to invest in. */
    openRaises: (navigator: V1Navigator) => openV1Raises(navigator, routes),
    /** The drawings of a home and of a home that pays rent, for pages outside the property side. */
    drawings: { House: V1HouseIllustration, HouseIncome: V1HouseIncomeIllustration },
    openYourProperties: async (navigator: V1Navigator) => (await purchase.get()).openYourProperties(navigator),
  }
}

export type V1PropertiesModule = ReturnType<typeof createPropertiesModule>

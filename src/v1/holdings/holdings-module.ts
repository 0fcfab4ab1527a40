import type { V1Core } from '../app/v1-core'
import { V1_FIRST_PAGE, type V1Navigator } from '../navigation/v1-navigator-state'
import { ApiCertificateRepository } from './data/api-certificate-repository'
import { ApiExitRepository } from './data/api-exit-repository'
import { ApiFractionalHoldingRepository, ApiHoldingProgressRepository } from './data/api-fractional-holding-repository'
import type { V1HoldingsRouteDeps } from './presentation/v1-holdings-routes'
import type { V1SellBook } from './presentation/v1-sell-book'

/** Where a holding leads beyond this feature: projects, buying more, refer-and-earn, the wallet's withdraw page. */
export type V1HoldingsModuleDeps = Pick<
  V1HoldingsRouteDeps,
  'openProjects' | 'openProject' | 'openOffer' | 'openRefer' | 'openReservation'
> & {
  /** The withdraw page, for money a sale paid into the member's cash. */
  readonly openWithdraw: (navigator: V1Navigator) => Promise<unknown>
}

/** The member's fractional holdings: the list, one holding, its progress and certificate, and selling it. */
export function createHoldingsModule(core: V1Core, deps: V1HoldingsModuleDeps) {
  const { api, launcher } = core
  const client = api.rest.fractionalHoldings
  // Selling a holding's units: read and act on its exit.
  const exits = new ApiExitRepository(api.rest.exit, client, api.rest.reference)
  const { openWithdraw, ...onward } = deps
  // What a sale's late answers came to outlives each sale's own flow; made with the first sale.
  let book: Promise<V1SellBook> | null = null
  // One member's sales are not the next one's: the book goes with the session.
  api.sessionEnded.subscribe(() => {
    book = null
  })
  const routes: V1HoldingsRouteDeps = {
    ...onward,
    // A new sale for every "Sell my units", over the holding page.
    openSell: async (navigator, reference) => {
      const { V1SellFlow } = await import('./presentation/v1-sell-flow')
      book ??= import('./presentation/v1-sell-book').then(({ V1SellBook }) => new V1SellBook())
      const flow = new V1SellFlow({
        exits,
        home: (on) => on.popUntil(V1_FIRST_PAGE),
        withdraw: openWithdraw,
        book: await book,
      })
      return flow.start(navigator, reference)
    },
    holdings: new ApiFractionalHoldingRepository(client),
    progress: new ApiHoldingProgressRepository(client),
    certificates: new ApiCertificateRepository(client, api.rest.certificates),
    launcher,
  }
  // The pages and their routes arrive in their own chunk on first use.
  const pages = () => import('./presentation/v1-holdings-routes')
  return {
    holdingRepository: routes.holdings,
    exitRepository: exits,
    openHoldings: async (navigator: V1Navigator) => (await pages()).openV1Holdings(navigator, routes),
    openHolding: async (navigator: V1Navigator, reference: string) =>
      (await pages()).openV1Holding(navigator, routes, reference),
  }
}

export type V1HoldingsModule = ReturnType<typeof createHoldingsModule>

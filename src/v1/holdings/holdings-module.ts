import type { V1Core } from '../app/v1-core'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import { ApiCertificateRepository } from './data/api-certificate-repository'
import { ApiExitRepository } from './data/api-exit-repository'
import { ApiFractionalHoldingRepository, ApiHoldingProgressRepository } from './data/api-fractional-holding-repository'
import type { V1HoldingsRouteDeps } from './presentation/v1-holdings-routes'

/** Where a holding leads beyond this feature: projects, buying more, selling, refer-and-earn. */
export type V1HoldingsModuleDeps = Pick<
  V1HoldingsRouteDeps,
  'openProjects' | 'openProject' | 'openOffer' | 'openRefer' | 'openSell' | 'openReservation'
>

/** The member's fractional holdings: the list, one holding, its progress and its certificate. */
export function createHoldingsModule(core: V1Core, deps: V1HoldingsModuleDeps) {
  const { api, launcher } = core
  const client = api.rest.fractionalHoldings
  const routes: V1HoldingsRouteDeps = {
    ...deps,
    holdings: new ApiFractionalHoldingRepository(client),
    progress: new ApiHoldingProgressRepository(client),
    certificates: new ApiCertificateRepository(client, api.rest.certificates),
    launcher,
  }
  // The pages and their routes arrive in their own chunk on first use.
  const pages = () => import('./presentation/v1-holdings-routes')
  return {
    holdingRepository: routes.holdings,
    // Selling a holding's units: read and act on its exit; the sell pages build on it.
    exitRepository: new ApiExitRepository(api.rest.exit, client, api.rest.reference),
    openHoldings: async (navigator: V1Navigator) => (await pages()).openV1Holdings(navigator, routes),
    openHolding: async (navigator: V1Navigator, reference: string) =>
      (await pages()).openV1Holding(navigator, routes, reference),
  }
}

export type V1HoldingsModule = ReturnType<typeof createHoldingsModule>

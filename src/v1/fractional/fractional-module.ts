import type { V1Core } from '../app/v1-core'
import { V1Attempts } from '../common/data/v1-attempt'
import { V1LazyFlow } from '../navigation/v1-lazy-flow'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import type { V1PinRelease } from '../security/data/v1-pin-release'
import { ApiFractionalOfferRepository } from './data/fractional-offer-repository'
import { ApiFractionalProjectsRepository } from './data/fractional-projects-repository'
import type { V1Offer } from './data/offer'

export interface V1FractionalModuleDeps {
  readonly pinRelease: V1PinRelease | null
  /** The holding an offer made, by the offer's reference. */
  readonly openHolding: (navigator: V1Navigator, subscriptionReference: string) => Promise<unknown> | void
}

/** Fractional units, the buyer's side: the project catalogue and buying units. */
export function createFractionalModule(core: V1Core, deps: V1FractionalModuleDeps) {
  const { api } = core
  const projectsRepository = new ApiFractionalProjectsRepository(api.rest.fractional)
  const offerRepository = new ApiFractionalOfferRepository(api.rest.fractional, api.rest.wallet)
  // Every offer decision's key, kept across visits of the payment step until its outcome is known.
  const attempts = new V1Attempts()
  const offerFlow = new V1LazyFlow(async () => {
    const { V1OfferFlow } = await import('./presentation/v1-offer-flow')
    return new V1OfferFlow({
      offers: offerRepository,
      pinRelease: deps.pinRelease,
      openHolding: (navigator, offer) => deps.openHolding(navigator, offer.reference),
      attempts,
    })
  })
  return {
    projectsRepository,
    offerRepository,
    /** Buying units of a project, from the page on top; a new flow for every purchase. */
    openOffer: async (navigator: V1Navigator, projectReference: string) =>
      (await offerFlow.get()).start(navigator, projectReference),
    /** The transfer instructions of a reservation still waiting for its money. */
    openReservation: async (navigator: V1Navigator, offer: V1Offer, onViewHolding: (offer: V1Offer) => void) =>
      (await offerFlow.get()).openReservation(navigator, offer, onViewHolding),
  }
}

export type V1FractionalModule = ReturnType<typeof createFractionalModule>

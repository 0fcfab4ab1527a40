import { SubscriptionState } from '../../api/generated/models/subscription-state'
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
  readonly openSearch: (navigator: V1Navigator) => Promise<unknown>
  /** A question about a project, by its title and reference. */
  readonly openChat: (navigator: V1Navigator, title: string, reference: string) => Promise<unknown>
}

/** Fractional units, the buyer's side: the introduction, the project catalogue and buying units. */
export function createFractionalModule(core: V1Core, deps: V1FractionalModuleDeps) {
  const { api } = core
  const projectsRepository = new ApiFractionalProjectsRepository(api.rest.fractional)
  const offerRepository = new ApiFractionalOfferRepository(api.rest.fractional, api.rest.wallet)
  // Every offer decision's key, kept across visits of the payment step until its outcome is known.
  const attempts = new V1Attempts<V1Offer>()
  const offerFlow = new V1LazyFlow(async () => {
    const { V1OfferFlow } = await import('./presentation/v1-offer-flow')
    return new V1OfferFlow({
      offers: offerRepository,
      pinRelease: deps.pinRelease,
      openHolding: (navigator, offer) => deps.openHolding(navigator, offer.reference),
      attempts,
    })
  })
  const openOffer = async (navigator: V1Navigator, projectReference: string) =>
    (await offerFlow.get()).start(navigator, projectReference)
  const routes = async () => {
    const built = await import('./presentation/v1-fractional-routes')
    const routeDeps = {
      projects: projectsRepository,
      buyUnits: openOffer,
      openSearch: deps.openSearch,
      openChat: deps.openChat,
      launcher: core.launcher,
      serviceBase: core.serviceBase,
    }
    return { built, routeDeps }
  }
  return {
    projectsRepository,
    offerRepository,
    /** Buying units of a project, from the page on top; a new flow for every purchase. */
    openOffer,
    /** The fractional introduction; its "Proceed" opens the projects. */
    openIntro: async (navigator: V1Navigator) => {
      const { built, routeDeps } = await routes()
      return built.openV1FractionalIntro(navigator, routeDeps)
    },
    /** "Own a share": the projects on their shelves. */
    openOwnShare: async (navigator: V1Navigator) => {
      const { built, routeDeps } = await routes()
      return built.openV1OwnShare(navigator, routeDeps)
    },
    /** One project's page, by its reference. */
    openProject: async (navigator: V1Navigator, reference: string) => {
      const { built, routeDeps } = await routes()
      return built.openV1ProjectDetail(navigator, routeDeps, reference)
    },
    /** The transfer instructions of a reservation still waiting for its money. */
    openReservation: async (navigator: V1Navigator, offer: V1Offer, onViewHolding: (offer: V1Offer) => void) =>
      (await offerFlow.get()).openReservation(navigator, offer, onViewHolding),
    /**
     * A holdings row still waiting for its transfer, by its reference: the instructions while the
     * money has not arrived, else (or when the offer cannot be read) `fallback`, without a word;
     * nothing at all once the page that asked is no longer shown.
     */
    openReservationOf: async (
      navigator: V1Navigator,
      reference: string,
      fallback: () => Promise<unknown>,
      stillShown: () => boolean,
    ) => {
      const offer = await offerRepository.offer(reference).catch(() => null)
      if (!stillShown()) return
      if (offer === null || offer.state !== SubscriptionState.paymentPending || offer.paidAt !== null) return fallback()
      const flow = await offerFlow.get()
      if (!stillShown()) return
      return flow.openReservation(navigator, offer, () => void fallback())
    },
  }
}

export type V1FractionalModule = ReturnType<typeof createFractionalModule>

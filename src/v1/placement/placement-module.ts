import type { V1Core } from '../app/v1-core'
import { v1CopyToClipboard } from '../common/presentation/v1-copy-to-clipboard'
import type { V1Leg, V1NetworkNode } from '../earnings/data/network-repository'
import type { V1Navigator } from '../navigation/v1-navigator-state'
import type { V1PinRelease } from '../security/data/v1-pin-release'
import { ApiPlacementRepository } from './data/placement-repository'
import type { V1PlacementFlow } from './presentation/v1-place-flow'

export interface V1PlacementModuleDeps {
  readonly pinRelease: V1PinRelease | null
  /** Adding money to the wallet; settles when the member comes back. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown>
  /** A fresh network page. */
  readonly openNetwork: (navigator: V1Navigator) => Promise<unknown>
}

/** Placing a new member in the realtor's network; its pages arrive in their own chunk on first use. */
export function createPlacementModule(core: V1Core, deps: V1PlacementModuleDeps) {
  const repository = new ApiPlacementRepository(core.api.rest.realtorDownline)
  let made: Promise<V1PlacementFlow> | undefined
  const flow = () =>
    (made ??= import('./presentation/v1-place-flow')
      .then(
        ({ V1PlacementFlow }) =>
          new V1PlacementFlow({
            repository,
            addMoney: deps.addMoney,
            openNetwork: deps.openNetwork,
            clearCache: () => core.api.cache.clear(),
            pinRelease: deps.pinRelease,
            copy: (text) => v1CopyToClipboard(text),
          }),
      )
      .catch((error: unknown) => {
        // A chunk that could not arrive is asked for again next time.
        made = undefined
        throw error
      }))
  return {
    placeSomeone: async (navigator: V1Navigator) => (await flow()).open(navigator),
    placeAt: async (navigator: V1Navigator, node: V1NetworkNode, leg: V1Leg) =>
      (await flow()).openAt(navigator, leg, node),
  }
}

export type V1PlacementModule = ReturnType<typeof createPlacementModule>

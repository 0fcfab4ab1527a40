import { SubscriptionState } from '../../../api/generated/models/subscription-state'
import type { Launcher } from '../../../platform/launcher'
import { v1Door } from '../../common/presentation/v1-door'
import { v1OpenExternal } from '../../common/presentation/v1-open-in-maps'
import { v1Lazy } from '../../navigation/v1-lazy'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { ApiCertificateRepository } from '../data/api-certificate-repository'
import type {
  ApiFractionalHoldingRepository,
  ApiHoldingProgressRepository,
} from '../data/api-fractional-holding-repository'
import type { V1HoldingRow } from '../data/v1-holdings'
import type { V1CertificateScreenProps } from './v1-certificate-screen'
import type { V1HoldingScreenProps } from './v1-holding-screen'
import type { V1HoldingsScreenProps } from './v1-holdings-screen'
import type { V1ProjectProgressScreenProps } from './v1-project-progress-screen'

const V1HoldingsScreen = v1Lazy<V1HoldingsScreenProps, 'V1HoldingsScreen'>(
  () => import('./v1-holdings-screen'),
  'V1HoldingsScreen',
)
const V1HoldingScreen = v1Lazy<V1HoldingScreenProps, 'V1HoldingScreen'>(
  () => import('./v1-holding-screen'),
  'V1HoldingScreen',
)
const V1ProjectProgressScreen = v1Lazy<V1ProjectProgressScreenProps, 'V1ProjectProgressScreen'>(
  () => import('./v1-project-progress-screen'),
  'V1ProjectProgressScreen',
)
const V1CertificateScreen = v1Lazy<V1CertificateScreenProps, 'V1CertificateScreen'>(
  () => import('./v1-certificate-screen'),
  'V1CertificateScreen',
)

/** Where the holdings pages lead beyond themselves; compose wires each to its feature. */
export interface V1HoldingsRouteDeps {
  readonly holdings: ApiFractionalHoldingRepository
  readonly progress: ApiHoldingProgressRepository
  readonly certificates: ApiCertificateRepository
  readonly launcher: Launcher
  /** The projects shelf ("Explore more projects"). */
  readonly openProjects: (navigator: V1Navigator) => Promise<unknown>
  readonly openProject: (navigator: V1Navigator, projectReference: string) => Promise<unknown>
  /** Buying more units of the project: the offer flow. */
  readonly openOffer: (navigator: V1Navigator, projectReference: string) => Promise<unknown>
  readonly openRefer: (navigator: V1Navigator) => Promise<unknown>
  readonly openSell: (navigator: V1Navigator, reference: string) => Promise<unknown>
  /**
   * A row still waiting for its bank transfer: the transfer instructions while the money has not
   * arrived, else `openHolding`; neither once `stillShown` is false (the list has been left).
   */
  readonly openReservation: (
    navigator: V1Navigator,
    reference: string,
    openHolding: () => Promise<unknown>,
    stillShown: () => boolean,
  ) => Promise<unknown>
}

/** The holdings list; completes when it is popped. Home's holdings card opens it. */
export function openV1Holdings(navigator: V1Navigator, deps: V1HoldingsRouteDeps): Promise<unknown> {
  const door = v1Door()
  // A reservation's offer may answer after the member has left the list: nothing is pushed then.
  let shown = true
  const stillShown = () => shown
  const open = (row: V1HoldingRow) => {
    const holding = async () => (stillShown() ? openV1Holding(navigator, deps, row.reference) : undefined)
    door(() =>
      row.state === SubscriptionState.paymentPending
        ? deps.openReservation(navigator, row.reference, holding, stillShown)
        : holding(),
    )
  }
  const closed = pushV1Page(navigator, () => (
    <V1HoldingsScreen
      repository={deps.holdings}
      onBack={() => navigator.pop()}
      onOpen={open}
      onExplore={() => door(() => deps.openProjects(navigator))}
    />
  ))
  return closed.finally(() => {
    shown = false
  })
}

/** One holding, by the reference of the subscription that created it, with its seven ways on. */
export function openV1Holding(navigator: V1Navigator, deps: V1HoldingsRouteDeps, reference: string): Promise<unknown> {
  const door = v1Door()
  return pushV1Page(navigator, () => (
    <V1HoldingScreen
      repository={deps.holdings}
      reference={reference}
      onBack={() => navigator.pop()}
      onProgress={() =>
        door(() =>
          pushV1Page(navigator, () => (
            <V1ProjectProgressScreen repository={deps.progress} reference={reference} onBack={() => navigator.pop()} />
          )),
        )
      }
      onCertificate={() =>
        door(() =>
          pushV1Page(navigator, () => (
            <V1CertificateScreen
              repository={deps.certificates}
              reference={reference}
              onBack={() => navigator.pop()}
              openLink={(url) => v1OpenExternal(url, deps.launcher)}
            />
          )),
        )
      }
      onProject={(projectReference) => door(() => deps.openProject(navigator, projectReference))}
      onRefer={() => door(() => deps.openRefer(navigator))}
      onBuyMore={(projectReference) => door(() => deps.openOffer(navigator, projectReference))}
      onSell={() => door(() => deps.openSell(navigator, reference))}
    />
  ))
}

import type { ReactNode } from 'react'
import { useV1Shell } from '../../app/v1-shell'
import { V1Attempts } from '../../common/data/v1-attempt'
import { v1Door } from '../../common/presentation/v1-door'
import { v1Lazy } from '../../navigation/v1-lazy'
import { useV1PopGuard } from '../../navigation/v1-navigator'
import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import type { FractionalOfferRepository } from '../data/fractional-offer-repository'
import type { V1Offer, V1SubscriptionQuote } from '../data/offer'
import type { V1BeforeYouInvestScreenProps } from './v1-before-you-invest-screen'
import type { V1HowManyUnitsScreenProps } from './v1-how-many-units-screen'
import type { V1OfferPaymentScreenProps } from './v1-offer-payment-screen'
import type { V1OfferSubmittedScreenProps } from './v1-offer-submitted-screen'
import type { V1ReviewOfferScreenProps } from './v1-review-offer-screen'
import type { V1TransferInstructionsScreenProps } from './v1-transfer-instructions-screen'

const V1HowManyUnitsScreen = v1Lazy<V1HowManyUnitsScreenProps, 'V1HowManyUnitsScreen'>(
  () => import('./v1-how-many-units-screen'),
  'V1HowManyUnitsScreen',
)
const V1BeforeYouInvestScreen = v1Lazy<V1BeforeYouInvestScreenProps, 'V1BeforeYouInvestScreen'>(
  () => import('./v1-before-you-invest-screen'),
  'V1BeforeYouInvestScreen',
)
const V1ReviewOfferScreen = v1Lazy<V1ReviewOfferScreenProps, 'V1ReviewOfferScreen'>(
  () => import('./v1-review-offer-screen'),
  'V1ReviewOfferScreen',
)
const V1OfferPaymentScreen = v1Lazy<V1OfferPaymentScreenProps, 'V1OfferPaymentScreen'>(
  () => import('./v1-offer-payment-screen'),
  'V1OfferPaymentScreen',
)
const V1OfferSubmittedScreen = v1Lazy<V1OfferSubmittedScreenProps, 'V1OfferSubmittedScreen'>(
  () => import('./v1-offer-submitted-screen'),
  'V1OfferSubmittedScreen',
  {
    // Shown for an offer in any state but a reservation waiting for its money: only a paid one was a payment.
    effectMade: ({ offer }) => ({
      amount: offer.amount,
      reference: offer.reference,
      words: offer.paidAt === null ? { title: 'Offer submitted', detail: 'Your offer is in.' } : undefined,
    }),
  },
)
const V1TransferInstructionsScreen = v1Lazy<V1TransferInstructionsScreenProps, 'V1TransferInstructionsScreen'>(
  () => import('./v1-transfer-instructions-screen'),
  'V1TransferInstructionsScreen',
  {
    // Nothing is paid yet: what the member needs is the amount and the reference to pay it with.
    effectMade: ({ offer }) => ({
      amount: offer.amount,
      reference: offer.paymentReference ?? offer.reference,
      words: {
        title: 'Units reserved',
        detail: `Your ${offer.units} ${offer.units === 1 ? 'unit is' : 'units are'} held for your bank transfer.`,
        referenceLabel: offer.paymentReference === null ? 'Reference' : 'Payment reference',
      },
    }),
  },
)

export interface V1OfferFlowDeps {
  readonly offers: FractionalOfferRepository
  readonly pinRelease: V1PinRelease | null
  /** Opens the holding an offer made, above the page on top. */
  readonly openHolding: (navigator: V1Navigator, offer: V1Offer) => Promise<unknown> | void
  /** Every offer's key, one per decision, for as long as the app runs. */
  readonly attempts?: V1Attempts<V1Offer>
}

/** The Home tab, from wherever the page stands: the first page of its navigator, then Home shown. */
function HomeAction({ navigator, children }: { navigator: V1Navigator; children: (home: () => void) => ReactNode }) {
  const shell = useV1Shell()
  return children(() => {
    navigator.popUntil(V1_FIRST_PAGE)
    shell?.showTab('home')
  })
}

/** Takes the system back action on a page that leaves its whole flow, not just itself. */
function LeaveOnBack({ leave, children }: { readonly leave: () => void; readonly children: ReactNode }) {
  useV1PopGuard(() => {
    leave()
    return true
  })
  return children
}

let _flows = 0

/** Buying units of one project: four steps, each its own page, then the page of the offer made. */
export class V1OfferFlow {
  private readonly attempts: V1Attempts<V1Offer>

  constructor(private readonly deps: V1OfferFlowDeps) {
    this.attempts = deps.attempts ?? new V1Attempts<V1Offer>()
  }

  /** Pushes step 1; completes when that page leaves the stack. */
  start(navigator: V1Navigator, projectReference: string): Promise<unknown> {
    // The first page's name marks where the flow begins, so leaving the result leaves all of it.
    const first = `offer-${++_flows}`
    const next = v1Door()
    return pushV1Page(
      navigator,
      () => (
        <V1HowManyUnitsScreen
          offers={this.deps.offers}
          projectReference={projectReference}
          onBack={() => navigator.pop()}
          onContinue={(quote) => next(() => this._consent(navigator, first, quote))}
        />
      ),
      { name: first },
    )
  }

  private _consent(navigator: V1Navigator, first: string, quote: V1SubscriptionQuote): Promise<unknown> {
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1BeforeYouInvestScreen
        onBack={() => navigator.pop()}
        onContinue={() => next(() => this._review(navigator, first, quote))}
      />
    ))
  }

  private _review(navigator: V1Navigator, first: string, quote: V1SubscriptionQuote): Promise<unknown> {
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1ReviewOfferScreen
        quote={quote}
        onBack={() => navigator.pop()}
        onContinue={() => next(() => this._pay(navigator, first, quote))}
      />
    ))
  }

  private _pay(navigator: V1Navigator, first: string, quote: V1SubscriptionQuote): Promise<unknown> {
    V1OfferSubmittedScreen.prefetch()
    V1TransferInstructionsScreen.prefetch()
    return pushV1Page(navigator, () => (
      <V1OfferPaymentScreen
        offers={this.deps.offers}
        quote={quote}
        onBack={() => navigator.pop()}
        onSubmitted={(offer) => this._submitted(navigator, first, offer)}
        pinRelease={this.deps.pinRelease}
        attempts={this.attempts}
      />
    ))
  }

  private _submitted(navigator: V1Navigator, first: string, offer: V1Offer): void {
    // Once the offer exists, no step of it lies beneath: back leaves the flow for the page it began
    // on, so no Continue can make a second offer.
    const leave = () => {
      navigator.popUntil(first)
      navigator.pop()
    }
    const holding = v1Door()
    const viewHolding = (made: V1Offer) => holding(async () => this.deps.openHolding(navigator, made))
    void navigator.replace({
      build: () => (
        <V1PageFrame>
          <LeaveOnBack leave={leave}>
            <HomeAction navigator={navigator}>
              {(home) =>
                offer.awaitingTransfer ? (
                  <V1TransferInstructionsScreen
                    offers={this.deps.offers}
                    offer={offer}
                    onViewHolding={viewHolding}
                    onHome={home}
                    attempts={this.attempts}
                  />
                ) : (
                  <V1OfferSubmittedScreen offer={offer} onViewHolding={viewHolding} onHome={home} />
                )
              }
            </HomeAction>
          </LeaveOnBack>
        </V1PageFrame>
      ),
    })
  }

  /** A reservation reopened from outside the flow (a holdings row still waiting for its money). */
  openReservation(navigator: V1Navigator, offer: V1Offer, onViewHolding: (offer: V1Offer) => void): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <HomeAction navigator={navigator}>
        {(home) => (
          <V1TransferInstructionsScreen
            offers={this.deps.offers}
            offer={offer}
            onViewHolding={onViewHolding}
            onHome={home}
            attempts={this.attempts}
          />
        )}
      </HomeAction>
    ))
  }
}

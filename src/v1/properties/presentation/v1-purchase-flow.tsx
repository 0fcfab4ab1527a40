import { pushV1Page } from '../../app/v1-page-frame'
import type { V1Navigator } from '../../app/v1-navigator-state'
import { v1Lazy } from '../../app/v1-lazy'
import type { V1Money } from '../../common/data/v1-money'
import type { ApiPurchaseQuoteRepository } from '../data/api-purchase-quote-repository'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import type { PurchasePlan, PurchaseQuote } from '../data/purchase-quote'
import type { V1BuyHowYoullPayScreenProps } from './v1-buy-how-youll-pay-screen'

const V1BuyHowYoullPayScreen = v1Lazy<V1BuyHowYoullPayScreenProps, 'V1BuyHowYoullPayScreen'>(
  () => import('./v1-buy-how-youll-pay-screen'),
  'V1BuyHowYoullPayScreen',
)
const V1TitlePage = v1Lazy<{ title: string }, 'V1TitlePage'>(() => import('../../app/v1-title-page'), 'V1TitlePage')

export interface V1PurchaseFlowDeps {
  readonly purchases: ApiPurchaseRepository
  readonly quotes: ApiPurchaseQuoteRepository
}

/** What a purchase carries from step to step; the flow itself keeps nothing. */
export interface V1PurchaseSoFar {
  readonly amount: V1Money
  readonly propertyReference: string
  readonly title: string
  readonly plan: PurchasePlan
  readonly quote: PurchaseQuote
}

/**
 * Buying a home, step by step, each step pushed above the page that started it and popped by its
 * own back action. Steps still to come open pages that only name themselves.
 */
export class V1PurchaseFlow {
  constructor(private readonly deps: V1PurchaseFlowDeps) {}

  /** Starts at how you'll pay, from the listing's "Buy this home". */
  start(navigator: V1Navigator, amount: V1Money, propertyReference: string, title: string): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1BuyHowYoullPayScreen
        purchases={this.deps.purchases}
        quotes={this.deps.quotes}
        propertyReference={propertyReference}
        onBack={() => navigator.pop()}
        onNext={(plan, quote) => void this._details(navigator, { amount, propertyReference, title, plan, quote })}
      />
    ))
  }

  /** Step 2; the purchase so far travels on with it. */
  _details(navigator: V1Navigator, _soFar: V1PurchaseSoFar): Promise<unknown> {
    return pushV1Page(navigator, () => <V1TitlePage title="Your details" />)
  }
}

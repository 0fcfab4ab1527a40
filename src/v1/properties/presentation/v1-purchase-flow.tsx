import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'
import type { PurchaseDocumentRequest } from '../../../api/generated/models/purchase-document-request'
import type { IdDocumentPicker } from '../../../platform/id-document-picker'
import { pushV1Page } from '../../navigation/v1-page-frame'
import type { V1Navigator } from '../../navigation/v1-navigator-state'
import { v1Lazy } from '../../navigation/v1-lazy'
import { V1Attempt } from '../../common/data/v1-attempt'
import { v1Door } from '../../common/presentation/v1-door'
import type { V1Money } from '../../common/data/v1-money'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import type { ApiPurchaseDocumentRepository } from '../data/api-purchase-document-repository'
import type { ApiPurchaseQuoteRepository } from '../data/api-purchase-quote-repository'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import type { ApiYourPropertiesRepository } from '../data/api-your-properties-repository'
import type { PurchasePlan, PurchaseQuote } from '../data/purchase-quote'
import type { V1BuyHowYoullPayScreenProps } from './v1-buy-how-youll-pay-screen'
import type { V1BuyYourDetailsScreenProps } from './v1-buy-your-details-screen'
import type { V1ConfirmPaymentScreenProps } from './v1-confirm-payment-screen'
import { openV1YourProperties, prefetchV1Escrow, replaceWithV1Escrow } from './v1-escrow-pages'
import type { V1SignDocumentsScreenProps } from './v1-sign-documents-screen'

const V1BuyHowYoullPayScreen = v1Lazy<V1BuyHowYoullPayScreenProps, 'V1BuyHowYoullPayScreen'>(
  () => import('./v1-buy-how-youll-pay-screen'),
  'V1BuyHowYoullPayScreen',
)
const V1BuyYourDetailsScreen = v1Lazy<V1BuyYourDetailsScreenProps, 'V1BuyYourDetailsScreen'>(
  () => import('./v1-buy-your-details-screen'),
  'V1BuyYourDetailsScreen',
)
const V1SignDocumentsScreen = v1Lazy<V1SignDocumentsScreenProps, 'V1SignDocumentsScreen'>(
  () => import('./v1-sign-documents-screen'),
  'V1SignDocumentsScreen',
)
const V1ConfirmPaymentScreen = v1Lazy<V1ConfirmPaymentScreenProps, 'V1ConfirmPaymentScreen'>(
  () => import('./v1-confirm-payment-screen'),
  'V1ConfirmPaymentScreen',
)

export interface V1PurchaseFlowDeps {
  readonly purchases: Pick<ApiPurchaseRepository, 'context' | 'buy' | 'detail'>
  readonly quotes: Pick<ApiPurchaseQuoteRepository, 'quote'>
  readonly documents: Pick<ApiPurchaseDocumentRepository, 'upload'>
  readonly picker: IdDocumentPicker
  readonly pinRelease: V1PinRelease | null
  readonly yourProperties: Pick<ApiYourPropertiesRepository, 'load' | 'later'>
  /** A rent-earning share's holding, from the member's properties. */
  readonly openShare?: (navigator: V1Navigator, investmentReference: string) => Promise<unknown>
}

/** What a purchase carries from step to step; the flow itself keeps nothing. */
export interface V1PurchaseSoFar {
  readonly amount: V1Money
  readonly propertyReference: string
  readonly title: string
  /** The first page's name: once paid, every page from it on is left behind. */
  readonly first: string
  /** The payment's key, kept with the purchase until its outcome is known, not with one visit of the PIN page. */
  readonly attempt: V1Attempt<InvestmentDto>
}

interface _Planned extends V1PurchaseSoFar {
  readonly plan: PurchasePlan
  readonly quote: PurchaseQuote
}

interface _Named extends _Planned {
  readonly buyerLegalName: string
  readonly deedAddress: string
  readonly requiredDocuments: readonly PurchaseDocumentKind[]
}

let _flows = 0

/** Said above the member's properties when the service already held this purchase. */
export const v1AlreadyBoughtNotice = 'This purchase was already made, so nothing more was taken.'

/**
 * Buying a home, step by step, each step pushed above the page that started it and popped by its
 * own back action; the escrow page takes the place of the PIN page once the purchase is recorded.
 */
export class V1PurchaseFlow {
  constructor(private readonly deps: V1PurchaseFlowDeps) {}

  /** Starts at how you'll pay, from the listing's "Buy this home". */
  start(navigator: V1Navigator, amount: V1Money, propertyReference: string, title: string): Promise<unknown> {
    const soFar: V1PurchaseSoFar = {
      amount,
      propertyReference,
      title,
      first: `buy-${++_flows}`,
      attempt: new V1Attempt<InvestmentDto>(),
    }
    const next = v1Door()
    return pushV1Page(
      navigator,
      () => (
        <V1BuyHowYoullPayScreen
          purchases={this.deps.purchases}
          quotes={this.deps.quotes}
          propertyReference={propertyReference}
          onBack={() => navigator.pop()}
          onNext={(plan, quote) => next(() => this._details(navigator, { ...soFar, plan, quote }))}
        />
      ),
      { name: soFar.first },
    )
  }

  /** The member's purchases; each opens its escrow page. `notice` is said above them. */
  openYourProperties(navigator: V1Navigator, notice: string | null = null): Promise<unknown> {
    return openV1YourProperties(navigator, this.deps, notice)
  }

  _details(navigator: V1Navigator, soFar: _Planned): Promise<unknown> {
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1BuyYourDetailsScreen
        purchases={this.deps.purchases}
        propertyReference={soFar.propertyReference}
        onBack={() => navigator.pop()}
        onContinue={(buyerLegalName, deedAddress, requiredDocuments) =>
          next(() => this._documents(navigator, { ...soFar, buyerLegalName, deedAddress, requiredDocuments }))
        }
      />
    ))
  }

  _documents(navigator: V1Navigator, soFar: _Named): Promise<unknown> {
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1SignDocumentsScreen
        documents={this.deps.documents}
        picker={this.deps.picker}
        // The service's purchase context names the papers for this listing; the step orders them.
        requiredKinds={soFar.requiredDocuments}
        onBack={() => navigator.pop()}
        onContinue={(documents) => next(() => this._confirm(navigator, soFar, documents))}
      />
    ))
  }

  _confirm(navigator: V1Navigator, soFar: _Named, documents: readonly PurchaseDocumentRequest[]): Promise<unknown> {
    const escrow = (reference: string) => replaceWithV1Escrow(navigator, this.deps, reference, soFar.first)
    prefetchV1Escrow()
    return pushV1Page(navigator, () => (
      <V1ConfirmPaymentScreen
        purchases={this.deps.purchases}
        propertyReference={soFar.propertyReference}
        title={soFar.title}
        amount={soFar.amount}
        quote={soFar.quote}
        plan={soFar.plan}
        documents={documents}
        buyerLegalName={soFar.buyerLegalName}
        deedAddress={soFar.deedAddress}
        cash={null}
        step={4}
        steps={4}
        acceptedTerms={false}
        understoodLockUntilExit={false}
        understoodReturns={false}
        onBack={() => navigator.pop()}
        onPaid={(investment) => escrow(investment.reference)}
        // The service holds this home for the member already: the list shows it, and no step is left to pay again from.
        onAlreadyRecorded={() => {
          navigator.popUntil(soFar.first)
          navigator.pop()
          void this.openYourProperties(navigator, v1AlreadyBoughtNotice)
        }}
        pinRelease={this.deps.pinRelease}
        attempt={soFar.attempt}
      />
    ))
  }
}

import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import { v1Lazy } from '../../navigation/v1-lazy'
import { V1_FIRST_PAGE, type V1Navigator } from '../../navigation/v1-navigator-state'
import { pushV1Page, V1PageFrame } from '../../navigation/v1-page-frame'
import { V1Attempts } from '../../common/data/v1-attempt'
import type { V1Money } from '../../common/data/v1-money'
import { v1Door } from '../../common/presentation/v1-door'
import { V1SnackHolder, V1SnackHost } from '../../common/presentation/v1-snack-bar'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import type { ApiPurchaseQuoteRepository } from '../data/api-purchase-quote-repository'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import { PurchasePlan } from '../data/purchase-quote'
import type { V1ConfirmPaymentScreenProps } from './v1-confirm-payment-screen'
import type { V1InvestAmountScreenProps } from './v1-invest-amount-screen'
import type { V1InvestConfirmedScreenProps } from './v1-invest-confirmed-screen'
import type { V1InvestConsentScreenProps } from './v1-invest-consent-screen'
import type { ApiRentRepository } from '../data/api-rent-repository'
import { V1LeaveOnBack } from './v1-escrow-pages'
import type { V1InvestmentHoldingScreenProps } from './v1-investment-holding-screen'
import type { V1InvestPayWith, V1InvestReviewScreenProps } from './v1-invest-review-screen'
import type { V1RentHistoryScreenProps } from './v1-rent-history-screen'

const V1InvestAmountScreen = v1Lazy<V1InvestAmountScreenProps, 'V1InvestAmountScreen'>(
  () => import('./v1-invest-amount-screen'),
  'V1InvestAmountScreen',
)
const V1InvestConsentScreen = v1Lazy<V1InvestConsentScreenProps, 'V1InvestConsentScreen'>(
  () => import('./v1-invest-consent-screen'),
  'V1InvestConsentScreen',
)
const V1InvestReviewScreen = v1Lazy<V1InvestReviewScreenProps, 'V1InvestReviewScreen'>(
  () => import('./v1-invest-review-screen'),
  'V1InvestReviewScreen',
)
const V1ConfirmPaymentScreen = v1Lazy<V1ConfirmPaymentScreenProps, 'V1ConfirmPaymentScreen'>(
  () => import('./v1-confirm-payment-screen'),
  'V1ConfirmPaymentScreen',
)
const V1InvestConfirmedScreen = v1Lazy<V1InvestConfirmedScreenProps, 'V1InvestConfirmedScreen'>(
  () => import('./v1-invest-confirmed-screen'),
  'V1InvestConfirmedScreen',
  { effectMade: ({ amount }) => ({ amount, reference: null }) },
)
const V1InvestmentHoldingScreen = v1Lazy<V1InvestmentHoldingScreenProps, 'V1InvestmentHoldingScreen'>(
  () => import('./v1-investment-holding-screen'),
  'V1InvestmentHoldingScreen',
)
const V1RentHistoryScreen = v1Lazy<V1RentHistoryScreenProps, 'V1RentHistoryScreen'>(
  () => import('./v1-rent-history-screen'),
  'V1RentHistoryScreen',
)

export interface V1InvestFlowDeps {
  readonly properties: Pick<ApiPropertyRepository, 'detail' | 'projection'>
  readonly purchases: Pick<ApiPurchaseRepository, 'context' | 'buy'>
  readonly quotes: Pick<ApiPurchaseQuoteRepository, 'quote'>
  readonly wallet: Pick<WalletRepository, 'balances'>
  readonly pinRelease: V1PinRelease | null
  /** Opens adding money above the page on top; completes when that page is closed. */
  readonly addMoney: (navigator: V1Navigator) => Promise<unknown> | void
  readonly rent: Pick<ApiRentRepository, 'position' | 'history'>
}

let _flows = 0

/** Said on the confirmation when the service already held this payment. */
export const v1AlreadyPaidNotice = 'This payment was already made, so nothing more was taken.'

/**
 * From a property that pays rent to a share of it. Every page lands on the navigator that holds
 * the page `start` was called from, above it and in order.
 */
export class V1InvestFlow {
  // The key of each payment decision (listing and amount) lives here, not with one visit of the
  // PIN page: leaving it while the answer is out and paying the same again replays that payment.
  private readonly attempts = new V1Attempts<InvestmentDto>()

  constructor(private readonly deps: V1InvestFlowDeps) {}

  /** Pushes the amount page; completes when it is popped. */
  start(navigator: V1Navigator, propertyReference: string): Promise<unknown> {
    // The first page's name marks where the flow begins, so leaving it pops every page of it at once.
    const first = `invest-${++_flows}`
    const next = v1Door()
    return pushV1Page(
      navigator,
      () => (
        <V1InvestAmountScreen
          properties={this.deps.properties}
          wallet={this.deps.wallet}
          propertyReference={propertyReference}
          onBack={() => navigator.pop()}
          onContinue={(amount, projection) =>
            next(() => this._consents(navigator, first, amount, propertyReference, projection))
          }
        />
      ),
      { name: first },
    )
  }

  private _consents(
    navigator: V1Navigator,
    first: string,
    amount: V1Money,
    propertyReference: string,
    projection: InvestmentProjectionDto,
  ): Promise<unknown> {
    const next = v1Door()
    return pushV1Page(navigator, () => (
      <V1InvestConsentScreen
        properties={this.deps.properties}
        propertyReference={propertyReference}
        onBack={() => navigator.pop()}
        onContinue={() => next(() => this._review(navigator, first, amount, propertyReference, projection))}
      />
    ))
  }

  private _review(
    navigator: V1Navigator,
    first: string,
    amount: V1Money,
    propertyReference: string,
    projection: InvestmentProjectionDto,
  ): Promise<unknown> {
    const snack = new V1SnackHolder()
    // One door for both ways to pay, so a double tap opens one page: the PIN page or adding money.
    const next = v1Door()
    const pay = (choice: V1InvestPayWith) => {
      if (choice === 'topUp') {
        next(async () => this.deps.addMoney(navigator))
        return
      }
      next(() => this._pin(navigator, first, amount, propertyReference, snack))
    }
    return pushV1Page(navigator, () => (
      <V1SnackHost holder={snack}>
        <V1InvestReviewScreen
          properties={this.deps.properties}
          purchases={this.deps.purchases}
          wallet={this.deps.wallet}
          propertyReference={propertyReference}
          projection={projection}
          onBack={() => navigator.pop()}
          onPay={pay}
        />
      </V1SnackHost>
    ))
  }

  /** Prices the amount, then opens the PIN page (completing when it closes); the review page stays when pricing fails. */
  async _pin(
    navigator: V1Navigator,
    first: string,
    amount: V1Money,
    propertyReference: string,
    page: V1SnackHolder,
  ): Promise<unknown> {
    const { properties, quotes, wallet } = this.deps
    let quote
    try {
      quote = await quotes.quote(propertyReference, 1, { amount })
    } catch {
      page.show('We could not price that just now. Try again.')
      return
    }
    const title = await properties.detail(propertyReference).then(
      (summary) => summary.title,
      () => propertyReference,
    )
    const cash = await wallet.balances().then(
      (balances) => balances.cash,
      () => null,
    )
    if (!page.shown) return
    const attempt = this.attempts.of(propertyReference, amount.currency, amount.minor)
    const addMoney = v1Door()
    V1InvestConfirmedScreen.prefetch()
    return pushV1Page(navigator, () => (
      <V1ConfirmPaymentScreen
        purchases={this.deps.purchases}
        propertyReference={propertyReference}
        title={title}
        amount={amount}
        quote={quote}
        plan={PurchasePlan.payInFull}
        documents={[]}
        buyerLegalName={null}
        deedAddress={null}
        cash={cash}
        step={3}
        steps={3}
        acceptedTerms
        understoodLockUntilExit
        understoodReturns
        onBack={() => navigator.pop()}
        onPaid={(investment) =>
          this._confirmed(navigator, first, amount, investment.reference, propertyReference, null)
        }
        // Paid already under this key: never again, and shown as paid.
        onAlreadyRecorded={() =>
          this._confirmed(navigator, first, amount, null, propertyReference, v1AlreadyPaidNotice)
        }
        onAddMoney={() => addMoney(async () => this.deps.addMoney(navigator))}
        pinRelease={this.deps.pinRelease}
        attempt={attempt}
      />
    ))
  }

  private _confirmed(
    navigator: V1Navigator,
    first: string,
    amount: V1Money,
    investmentReference: string | null,
    propertyReference: string,
    notice: string | null,
  ): void {
    // Once paid, nothing of the flow lies beneath: close and back leave it for the page it began on.
    const leave = () => {
      navigator.popUntil(first)
      navigator.pop()
    }
    void navigator.replace({
      build: () => (
        <V1PageFrame>
          <V1LeaveOnBack leave={leave}>
            <V1InvestConfirmedScreen
              properties={this.deps.properties}
              propertyReference={propertyReference}
              amount={amount}
              notice={notice}
              onClose={leave}
              onViewShare={
                investmentReference === null ? undefined : () => void this.openHolding(navigator, investmentReference)
              }
              onHome={() => navigator.popUntil(V1_FIRST_PAGE)}
            />
          </V1LeaveOnBack>
        </V1PageFrame>
      ),
    })
  }

  /** One investment's holding, by the investment's reference; its rent history opens above it. */
  openHolding(navigator: V1Navigator, investmentReference: string): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1InvestmentHoldingScreen
        rent={this.deps.rent}
        properties={this.deps.properties}
        investmentReference={investmentReference}
        onBack={() => navigator.pop()}
        onRentHistory={() => void this._rentHistory(navigator, investmentReference)}
      />
    ))
  }

  private _rentHistory(navigator: V1Navigator, investmentReference: string): Promise<unknown> {
    return pushV1Page(navigator, () => (
      <V1RentHistoryScreen
        rent={this.deps.rent}
        investmentReference={investmentReference}
        onBack={() => navigator.pop()}
      />
    ))
  }
}

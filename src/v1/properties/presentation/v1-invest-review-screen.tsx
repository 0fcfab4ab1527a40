/*
 * Shows what is about to be paid and lets the member choose between the wallet and adding money.
 * One read gathers the purchase context, the listing and the wallet balance; the amount and share
 * come from the projection passed in. Nothing is paid or priced here: the button hands the choice
 * to `onPay`, and the caller decides which page follows. A missing balance only leaves out a line,
 * while a failure of either other read replaces the page with a retry.
 */
import { useState } from 'react'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1Percent, v1ShortDate } from '../../common/data/v1-figure-formats'
import { V1Money } from '../../common/data/v1-money'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import type { ApiPropertyRepository } from '../data/api-property-repository'
import type { ApiPurchaseRepository } from '../data/api-purchase-repository'
import { V1InvestFailed, V1InvestRows, V1InvestStepPage } from './v1-invest-parts'
import './v1-invest-steps.css'

/** How the member pays: from the wallet, or by adding money first. */
export const V1InvestPayWith = { wallet: 'wallet', topUp: 'topUp' } as const
/**
 * Derived from the constant, giving `'wallet' | 'topUp'`, so an option added there joins the type
 * by itself.
 */
export type V1InvestPayWith = (typeof V1InvestPayWith)[keyof typeof V1InvestPayWith]

/**
 * `projection` must belong to the amount being bought: the label on the button is taken from it,
 * while the flow prices the amount it carries separately.
 */
export interface V1InvestReviewScreenProps {
  readonly properties: Pick<ApiPropertyRepository, 'detail'>
  readonly purchases: Pick<ApiPurchaseRepository, 'context'>
  readonly wallet: Pick<WalletRepository, 'balances'>
  readonly propertyReference: string
  readonly projection: InvestmentProjectionDto
  readonly onBack: () => void
  /**
   * Called on each press with the option selected at that moment. Guarding against a double press
   * is the caller's job; the flow does it with a door.
   */
  readonly onPay: (choice: V1InvestPayWith) => void
}

/**
 * What the read returns. Null has a meaning in each field: no levies, no unit number, no closing
 * date, or, for `cash`, a balance that could not be read.
 */
export interface InvestReviewContext {
  readonly title: string
  readonly leviesDueNow: V1Money | null
  readonly unitNumber: string | null
  readonly closesAt: WireDateTime | null
  readonly cash: V1Money | null
}

/** Step 3 of investing: what is paid, and from where. */
export function V1InvestReviewScreen({
  properties,
  purchases,
  wallet,
  propertyReference,
  projection,
  onBack,
  onPay,
}: V1InvestReviewScreenProps) {
  // Declared above the early returns for busy and failed, so the choice outlives a reload of the
  // figures.
  const [choice, setChoice] = useState<V1InvestPayWith>('wallet')
  // Not read once: after adding money elsewhere the page comes back with the new balance.
  const read = useV1Read(`${V1ReadKeys.properties}/${propertyReference}/invest-review`, async () => {
    // These two are not caught: if either rejects, the whole read fails and the error page is
    // shown. They run one after the other, so the listing is not asked for when the context fails.
    const context = await purchases.context(propertyReference)
    const summary = await properties.detail(propertyReference)
    // A failed balance becomes null instead of failing the read, since the member can still review
    // and pay without seeing it.
    const cash = await wallet
      .balances()
      .then((b) => b.cash)
      .catch(() => null)
    return {
      title: context.title,
      leviesDueNow: context.leviesDueNow,
      unitNumber: summary.investment?.unitNumber ?? null,
      closesAt: summary.closesAt,
      cash,
    } satisfies InvestReviewContext
  })
  const load = read.state

  if (load.kind === 'busy') return <V1ReadBusy />
  // The read happens before any payment, which is why the words can promise that nothing has been
  // paid.
  if (load.kind === 'failed') {
    return (
      <V1InvestFailed
        title="We could not load your review"
        detail="Nothing has been paid. Try again in a moment."
        onRetry={read.retry}
      />
    )
  }
  const context = load.value
  // The projection carries the wire form of the amount; `V1Money` supplies the formatted text for
  // both the row and the button.
  const amount = V1Money.from(projection.amount)
  // Null and zero levies both show as "None". `minor` is a bigint, so the comparison below needs
  // `0n`: with a strict check against plain `0`, a zero levy would count as a fee.
  const levies = context.leviesDueNow
  // With a unit number "B4", "Sunhill Villas" becomes "Sunhill Villas, B4"; without one the title
  // stands alone, with no trailing comma.
  const propertyLine = context.unitNumber === null ? context.title : `${context.title}, ${context.unitNumber}`
  return (
    <V1InvestStepPage
      step={3}
      onBack={onBack}
      foot={<V1PrimaryButton label={`Pay ${amount.formatted}`} onPress={() => onPay(choice)} />}
    >
      <h1 className="v1-invest-steps__heading v1-t-heading-lg">Review and pay</h1>
      <V1InvestRows
        rows={[
          ['Property', propertyLine],
          ['You invest', amount.formatted],
          ['Your share', `${v1Percent(projection.sharePercent)}%`],
          ['Fees', levies !== null && levies.minor !== 0n ? levies.formatted : 'None'],
        ]}
      />
      <p className="v1-invest-steps__label v1-t-body-md-medium">Pay with</p>
      <div className="v1-invest-steps__options">
        <PayOption
          icon="wallet"
          title="Wallet"
          subtitle={context.cash === null ? null : `Balance ${context.cash.formatted}`}
          selected={choice === 'wallet'}
          onPress={() => setChoice('wallet')}
        />
        <PayOption
          icon="creditCard"
          title="Card or bank transfer"
          subtitle="Takes a few minutes to confirm"
          selected={choice === 'topUp'}
          onPress={() => setChoice('topUp')}
        />
      </div>
      <p className="v1-invest-steps__closing v1-t-caption">{V1InvestReviewScreen.noteFor(context.closesAt)}</p>
    </V1InvestStepPage>
  )
}

// Attached to the component so the wording can be had without rendering the page. The promise of a
// refund needs a date, so a listing without a closing date gets only the first sentence.
V1InvestReviewScreen.noteFor = function noteFor(closesAt: WireDateTime | null): string {
  const lead = 'You can’t cancel once you pay.'
  if (closesAt === null) return lead
  return `${lead} If the home isn’t fully funded by ${v1ShortDate(closesAt)}, your money comes back to your wallet.`
}

/**
 * The button's label joins title and subtitle, and the inner spans are hidden from assistive
 * technology so the text is not read twice. A wallet without a known balance is announced as just
 * "Wallet". Tests find the options by this joined name, so changing a subtitle changes it too.
 */
function PayOption(props: {
  readonly icon: AppIconName
  readonly title: string
  readonly subtitle: string | null
  readonly selected: boolean
  readonly onPress: () => void
}) {
  const { icon, title, subtitle, selected, onPress } = props
  return (
    <button
      type="button"
      className={`v1-invest-steps__option${selected ? ' v1-invest-steps__option--selected' : ''}`}
      aria-label={subtitle === null ? title : `${title}, ${subtitle}`}
      aria-pressed={selected}
      onClick={onPress}
    >
      <span className="v1-invest-steps__option-icon" aria-hidden="true">
        <AppIcon name={icon} size={22} color="var(--v1-ink-brand)" />
      </span>
      <span className="v1-invest-steps__option-text" aria-hidden="true">
        <span className="v1-invest-steps__option-title v1-t-body-md-medium">{title}</span>
        {subtitle !== null && <span className="v1-invest-steps__option-subtitle v1-t-caption">{subtitle}</span>}
      </span>
      <span className="v1-invest-steps__radio" aria-hidden="true">
        {selected && <span className="v1-invest-steps__dot" />}
      </span>
    </button>
  )
}

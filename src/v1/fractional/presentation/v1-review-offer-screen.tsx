/*
 * Shows a quote a second time, line by line, with the total and the points already agreed to, and
 * lets the buyer go on or back. It keeps no state and does no sums: the amounts are the formatted
 * strings of the quote, so what is shown here cannot drift from it. Both ways out are callbacks.
 */
import { V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1Note } from '../../common/presentation/v1-panels'
import type { V1SubscriptionQuote } from '../data/offer'
import { V1ConfirmedLine, V1OfferStepPage, V1OfferSummary } from './offer-parts'

export interface V1ReviewOfferScreenProps {
  readonly quote: V1SubscriptionQuote
  readonly onBack: () => void
  readonly onContinue: () => void
}

/** Step 3 of buying units: the quote of step 1 once more, before choosing how to pay. */
export function V1ReviewOfferScreen({ quote, onBack, onContinue }: V1ReviewOfferScreenProps) {
  // The lines under "You've confirmed" are fixed text, not read from any state. The caller must
  // therefore bring the buyer here only after those points have been agreed to.
  return (
    <V1OfferStepPage
      step={3}
      title="Review your offer"
      onBack={onBack}
      foot={<V1PrimaryButton label="Continue" onPress={onContinue} />}
    >
      <V1OfferSummary
        rows={[
          ['Project', quote.projectTitle],
          ['Reference', quote.projectReference],
          ['Units', String(quote.units)],
          ['Unit price', quote.unitPrice.formatted],
          ['Subscription fee', quote.fee.formatted],
        ]}
        totalLabel="Total to pay"
        total={quote.total.formatted}
      />
      <div className="v1-offer-gap-12">
        {V1Note.explaining(
          'This is an offer, not a purchase. You’ll get a Subscription Confirmation straight away, and Kelvora accepts or declines within 72 hours. If it’s declined, your money comes back.',
        )}
      </div>
      <h2 className="v1-offer-confirmed-head v1-t-body-md-medium">You’ve confirmed</h2>
      <V1ConfirmedLine text="Terms & Conditions and Risk Disclosure" />
      <V1ConfirmedLine text="This is an offer, not a purchase" />
      <V1ConfirmedLine text="Returns are not guaranteed" />
    </V1OfferStepPage>
  )
}

/*
 * This screen confirms a submitted offer and shows what happens next as a four-step timeline. The
 * steps are worked out by a separate function from the offer and a given time, so their texts
 * depend on nothing else the screen holds. The screen keeps no state: its two buttons hand control
 * back to the caller, one of them with the offer.
 */
import { AppIcon } from '../../common/presentation/app-icon'
import { V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1SharesColours, V1SharesIllustration } from '../../common/presentation/v1-illustrations'
import { V1StepTimeline, type V1TimelineStep } from '../../common/presentation/v1-timeline'
import type { V1Offer } from '../data/offer'
import { v1OfferDay } from './offer-texts'
import './offer-parts.css'
import './v1-offer-results.css'

export interface V1OfferSubmittedScreenProps {
  readonly offer: V1Offer
  readonly onViewHolding: (offer: V1Offer) => void
  readonly onHome: () => void
  /** The time the texts are written against; read at every drawing. */
  readonly now?: () => Date
}

/**
 * Only the first two steps read the offer. With paidAt null, as for a transfer still awaited, the
 * payment step says "On transfer" and stays pending; with a date it is done and shows that day.
 * The decision step is current in both cases, so a pending step can stand before the current one.
 */
export function v1OfferSteps(offer: V1Offer, now: Date): readonly V1TimelineStep[] {
  return [
    { label: 'Offer submitted', detail: v1OfferDay(offer.submittedAt, now), state: 'done' },
    {
      label: 'Payment received',
      detail: offer.paidAt === null ? 'On transfer' : v1OfferDay(offer.paidAt, now),
      state: offer.paidAt === null ? 'pending' : 'done',
    },
    { label: 'Accepted or declined', detail: 'Within 72 hours', state: 'current' },
    { label: 'Certificate issued', detail: 'On acceptance', state: 'pending' },
  ]
}

/** The offer is in: what happens next, and the way to follow it. */
export function V1OfferSubmittedScreen({
  offer,
  onViewHolding,
  onHome,
  now = () => new Date(),
}: V1OfferSubmittedScreenProps) {
  // The clock is read once per drawing and passed down, so both dates in the timeline are worded
  // against the same moment.
  return (
    <div className="v1-offer-result">
      {/* Scrolls at large text, and then takes focus so a keyboard scrolls it too. */}
      <div className="v1-offer-result__list" role="region" aria-label="Your offer" tabIndex={0}>
        <div className="v1-offer-result__hero" aria-hidden="true">
          <V1SharesIllustration width={200} colours={V1SharesColours.day} />
          <span className="v1-offer-result__badge">
            <AppIcon name="check" size={28} color="#ffffff" />
          </span>
        </div>
        <p className="v1-offer-result__pill v1-t-label">Offer submitted</p>
        <h1 className="v1-offer-result__title v1-t-heading-xl">Your offer is in</h1>
        <p className="v1-offer-result__lead v1-t-body-md">
          We’ve issued your Subscription Confirmation. Kelvora will accept or decline your offer within 72 hours.
        </p>
        <div className="v1-offer-result__steps">
          <V1StepTimeline steps={v1OfferSteps(offer, now())} pitch={50} framed />
        </div>
      </div>
      <div className="v1-offer-result__foot">
        <V1PrimaryButton label="Track my offer" onPress={() => onViewHolding(offer)} />
        <V1CentredLink text="Back to Home" linkStyle="wayOut" onPress={onHome} />
      </div>
    </div>
  )
}

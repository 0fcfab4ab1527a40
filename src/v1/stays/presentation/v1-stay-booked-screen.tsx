/*
 * Confirms a paid booking from the `booking` it is given and offers three ways on. It reads
 * nothing and keeps no state: the sentence, the booking code and the milestones come from that
 * value, and the buttons pass control straight to the callbacks.
 */
import { V1CentredLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1WeekdayDay } from '../data/stay-format'
import type { V1StayBooking } from '../data/stay-values'
import { V1StayCloseBar, V1StayMilestones, V1StaySuccessMark, type V1StayMilestone } from './v1-stays-parts'
import './v1-stay-booked-screen.css'

export interface V1StayBookedScreenProps {
  readonly booking: V1StayBooking
  readonly onClose: () => void
  readonly onViewBooking: () => void
  readonly onHome: () => void
}

/** A booking that went through: what was paid, its code and what happens next. */
export function V1StayBookedScreen({ booking, onClose, onViewBooking, onHome }: V1StayBookedScreenProps) {
  // Only the payment is marked done, with the fixed text `Today`, so the list suits a booking made
  // just now and does not advance as the stay goes on. The caution fee step repeats the check-out
  // date, so the last two rows name the same day.
  const steps: V1StayMilestone[] = [
    { label: 'Payment received', detail: 'Today', done: true },
    { label: 'Check-in', detail: `${v1WeekdayDay(booking.checkIn)} · from ${booking.checkInFrom}`, done: false },
    { label: 'Check-out', detail: `${v1WeekdayDay(booking.checkOut)} · by ${booking.checkOutBy}`, done: false },
    {
      label: 'Caution fee returned',
      detail: `${v1WeekdayDay(booking.checkOut)} · ${booking.cautionFee.formatted} back to your wallet`,
      done: false,
    },
  ]
  return (
    <div className="v1-stay-page v1-stay-done">
      <V1StayCloseBar onClose={onClose} />
      <div className="v1-stay-page__scroll v1-stay-done__scroll" role="region" aria-label="Your booking" tabIndex={0}>
        <V1StaySuccessMark />
        <h1 className="v1-stay-done__headline v1-t-heading-lg">{`You’re booked at ${booking.title}`}</h1>
        <p className="v1-stay-done__sentence v1-t-body-md">
          {`${booking.total.formatted} was paid from your wallet. Your booking code is ${booking.reference}.`}
        </p>
        <V1StayMilestones items={steps} />
      </div>
      <div className="v1-stay-page__foot">
        <V1PrimaryButton label="View booking" onPress={onViewBooking} />
        <V1CentredLink text="Back to home" onPress={onHome} linkStyle="wayOut" />
      </div>
    </div>
  )
}

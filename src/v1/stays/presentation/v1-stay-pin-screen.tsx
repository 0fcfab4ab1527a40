/*
 * Asks for the PIN and pays for the booking with it. The given PIN step calls `submit`, which
 * sends the PIN through the attempt. A booking goes to `onBooked`, a refusal that another PIN
 * cannot cure goes to `onRefused`, and other stays refusals return to the step as text with a lock
 * flag.
 */
import type { ComponentType } from 'react'
import type { V1Money } from '../../common/data/v1-money'
import { v1PinFailureLocks, type V1PinPageRefusal } from '../../common/data/v1-pin-refusal'
import { StaysException, staysCopy } from '../data/stays-exception'
import type { V1StayBooking } from '../data/stay-values'
import type { V1BookingAttempt } from '../data/v1-booking-attempt'

/** The app's PIN step, as the security settings draw it. */
export interface V1PinStepProps {
  readonly title: string
  readonly lead: string
  readonly note: string
  readonly busyLabel: string
  /**
   * Null means the step has nothing to show, because the page has already passed the outcome on.
   */
  readonly submit: (pin: string) => Promise<V1PinPageRefusal | null>
  readonly onBack: () => void
}
export type V1PinStep = ComponentType<V1PinStepProps>

export interface V1StayPinScreenProps {
  readonly attempt: V1BookingAttempt
  readonly amount: V1Money
  readonly limit: V1Money | null
  readonly pinStep: V1PinStep
  readonly onBack: () => void
  readonly onBooked: (booking: V1StayBooking) => void
  /** Closes the page and hands the refusal to the review. */
  readonly onRefused: (refusal: StaysException) => void
}

export function v1StayPinLead(amount: V1Money, limit: V1Money | null): string {
  return limit === null
    ? `Payments of this size need it. This one is ${amount.formatted}.`
    : `Payments of ${limit.formatted} or more need it. This one is ${amount.formatted}.`
}

/** The PIN for a booking, sent through the review's own attempt. */
export function V1StayPinScreen({
  attempt,
  amount,
  limit,
  pinStep: PinStep,
  onBack,
  onBooked,
  onRefused,
}: V1StayPinScreenProps) {
  const submit = async (pin: string) => {
    try {
      onBooked(await attempt.submit({ pin }))
      return null
    } catch (error) {
      // Errors of other kinds are thrown on, so the promise given to the step rejects.
      if (!(error instanceof StaysException)) throw error
      // No PIN changes a lack of cash or a taken stay; the review page offers adding money or
      // other dates for these.
      if (error.failure === 'notEnoughCash' || error.failure === 'nothingFree') {
        onRefused(error)
        return null
      }
      const copy = staysCopy(error, 'book')
      // The lock time and the tries left travel with the refusal: a wrong PIN with 0 tries left
      // locks, with 2 it does not.
      const locked = v1PinFailureLocks(error.failure, error.lockedUntil, error.attemptsLeft)
      return { title: copy.title, detail: copy.message, locked }
    }
  }
  return (
    <PinStep
      title="Confirm with your PIN"
      lead={v1StayPinLead(amount, limit)}
      note="Kelvora staff will never ask for your PIN."
      busyLabel="Confirming your booking…"
      submit={submit}
      onBack={onBack}
    />
  )
}

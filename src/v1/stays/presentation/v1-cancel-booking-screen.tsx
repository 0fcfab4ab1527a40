/*
 * Lets a member cancel a booking after seeing what would be kept and returned, then shows the
 * result. The first screen reads a quote, sends the cancellation under the key of an attempt it is
 * handed, and settles that attempt when the answer comes. The attempt outlives the page, so an
 * answer that arrives after the member has left is still recorded and can be picked up on return.
 * The second screen only displays the cancelled booking and offers ways onward.
 */
import { useState } from 'react'
import type { V1Attempt } from '../../common/data/v1-attempt'
import { V1ReadKeys } from '../../common/data/v1-reads'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Busy } from '../../common/presentation/use-v1-busy'
import { useV1Landed, v1TakeSuccess } from '../../common/presentation/use-v1-decision'
import { useV1Read, useV1Reads, useV1StillShown } from '../../common/presentation/use-v1-read'
import {
  V1BackButton,
  V1CentredLink,
  V1OutlinedButton,
  V1PrimaryButton,
  V1ScreenTitle,
} from '../../common/presentation/v1-controls'
import { V1InlineError, V1Note } from '../../common/presentation/v1-panels'
import type { StaysRepository } from '../data/api-stays-repository'
import { v1LagosMoment, v1ShortRange } from '../data/stay-format'
import { staysCopy, type StaysException } from '../data/stays-exception'
import type { V1StayBooking } from '../data/stay-values'
import { v1StaysFailureOf, v1StaysReadKeys } from './v1-stay-query-holder'
import {
  V1DangerButton,
  V1LinesCard,
  V1StayCloseBar,
  V1StayMilestones,
  V1StaysBusy,
  V1StaySuccessMark,
  type V1StayMilestone,
} from './v1-stays-parts'
import './v1-cancel-booking-screen.css'

/**
 * The attempt must belong to this booking and survive the page being closed. A new one on each
 * visit would lose the key after a lost answer, and a repeat would look like a different request.
 */
export interface V1CancelBookingScreenProps {
  readonly repository: StaysRepository
  readonly booking: V1StayBooking
  /** The cancellation of this booking, kept by the flow until its outcome is known and shown. */
  readonly attempt: V1Attempt<V1StayBooking>
  readonly onBack: () => void
  /**
   * Reached by two routes: directly when the answer arrives while the page is shown, or through
   * the landed attempt when the member comes back.
   */
  readonly onCancelled: (booking: V1StayBooking) => void
  /** Runs once the cancellation went through, whether or not this page is still there. */
  readonly onChanged?: () => void
}

// What a cancellation moves: the bookings, the refund in the wallet, and Home.
const _changed = [v1StaysReadKeys.bookings, V1ReadKeys.wallet, V1ReadKeys.home]

/** What cancelling would keep and give back, and the cancellation itself under the booking's one key. */
export function V1CancelBookingScreen(props: V1CancelBookingScreenProps) {
  const { repository, booking, attempt, onBack, onCancelled } = props
  const shown = useV1StillShown()
  const reads = useV1Reads()
  // Cancelled after the member had left this page: coming back shows it cancelled.
  useV1Landed(attempt, onCancelled)
  // The quote's key sits under the bookings key and carries the reference, so quotes for different
  // bookings stay apart.
  const quoteRead = useV1Read(
    `${v1StaysReadKeys.bookings}/${booking.reference}/cancellation`,
    () => repository.cancellationQuote(booking.reference),
    { once: true },
  )
  // Guards the send as well as driving the button's busy look; begin and end must be paired on
  // both outcomes.
  const running = useV1Busy()
  const { busy } = running
  const [refusal, setRefusal] = useState<StaysException | null>(null)
  // Null while loading and after a failed read, which keeps the cancel button without an action
  // until the member can see the figures.
  const quote = quoteRead.state.kind === 'loaded' ? quoteRead.state.value : null

  // Sends the cancellation once and settles it. Both handlers go to the same then call, so an
  // error thrown while handling a success is not mistaken for a failed cancellation and does not
  // settle the key as one.
  const cancel = () => {
    // A second tap while a request is out stops here, before it can clear the message or send
    // again.
    if (!running.begin()) return
    setRefusal(null)
    // Read once before the send, so that the failure handler settles the very key this request
    // carried.
    const key = attempt.key
    repository.cancel(booking.reference, key).then(
      (cancelled) => {
        // Runs before any check that the page is shown, because the booking has changed even if
        // the member has left.
        props.onChanged?.()
        running.end()
        // Receives whether the page is still shown and which reads the cancellation affects. A
        // false result means this call must not move the member on.
        if (!v1TakeSuccess(reads, attempt, cancelled, shown.current, _changed)) return
        onCancelled(cancelled)
      },
      (error: unknown) => {
        const failure = v1StaysFailureOf(error)
        // An offline or unreadable failure leaves it unknown whether the cancellation happened, so
        // the attempt is told the outcome is open. Any other failure is a definite answer. This
        // comes before the shown check, since the attempt lives on without the page.
        attempt.ended(key, failure.failure === 'offline' || failure.failure === 'unreadable')
        running.end()
        // The attempt is already settled by this point; only the message is skipped when nobody is
        // there to read it.
        if (!shown.current) return
        setRefusal(failure)
      },
    )
  }

  // Decides whether the fee is mentioned at all, in the rows and in the sentences below. A booking
  // with a fee of 0n has neither.
  const feePaid = booking.bookingFee.minor >= 1n
  let middle
  // The failure is tested before the missing quote, because the quote is null in both cases and a
  // failed read would otherwise show as loading for good.
  if (quoteRead.state.kind === 'failed') {
    const copy = staysCopy(v1StaysFailureOf(quoteRead.state.error), 'read')
    middle = (
      <div className="v1-cancel__failed">
        <V1InlineError title={copy.title} detail={copy.message ?? undefined} />
        <V1OutlinedButton label="Try again" onPress={() => void quoteRead.retry()} />
      </div>
    )
  } else if (quote === null) middle = <V1StaysBusy label="Loading the cancellation" />
  else {
    // Formatted as a Lagos moment from epoch milliseconds, and used by both the open and the
    // closed window's wording.
    const freeUntil = v1LagosMoment(quote.freeUntil.epochMilliseconds)
    // The fee row compares two sources: the booking says a fee was paid, and the quote says
    // whether it comes back. A fee paid with a quoted fee above 0n reads Refunded; with 0n quoted,
    // the row shows the paid amount in the error colour, as it is kept. The charge and the wallet
    // total come straight from the quote.
    middle = (
      <>
        <V1LinesCard
          divided
          small={false}
          lines={[
            { label: 'You paid', value: booking.total.formatted },
            ...(feePaid
              ? [
                  quote.bookingFee.minor > 0n
                    ? { label: 'Booking fee', value: 'Refunded', valueColour: 'var(--v1-ink-success)' }
                    : { label: 'Booking fee', value: booking.bookingFee.formatted, valueColour: 'var(--v1-ink-error)' },
                ]
              : []),
            quote.cancellationCharge.minor !== 0n
              ? {
                  label: 'Kept by the stay',
                  value: quote.cancellationCharge.formatted,
                  valueColour: 'var(--v1-ink-error)',
                }
              : { label: 'Kept by the stay', value: 'None' },
            {
              label: 'Back to your wallet',
              value: quote.total.formatted,
              strong: true,
              valueColour: 'var(--v1-ink-success)',
            },
          ]}
        />
        {quote.isFree ? (
          <>
            <div className="v1-cancel__free">
              <AppIcon name="check" size={22} color="var(--v1-ink-success)" />
              <p className="v1-t-caption">{`Free cancellation until ${freeUntil}. Your money goes back to your wallet straight away.`}</p>
            </div>
            <p className="v1-cancel__muted v1-t-caption">
              {feePaid
                ? 'After that time the stay keeps a charge and the booking fee, and the rest comes back to your wallet.'
                : 'After that time the stay keeps a charge and the rest comes back to your wallet.'}
            </p>
          </>
        ) : (
          V1Note.caution(
            feePaid
              ? `The free window closed on ${freeUntil}, so a charge and the booking fee are kept. The rest comes back to your wallet straight away.`
              : `The free window closed on ${freeUntil}, so a charge is kept. The rest comes back to your wallet straight away.`,
          )
        )}
      </>
    )
  }
  // The wording is chosen for a cancellation, not a read. For notAllowed the page puts its own
  // title over it and keeps the detail.
  const refusalCopy = refusal === null ? null : staysCopy(refusal, 'cancel')

  // While a request is out, the keep button loses its action but the back button at the top still
  // works. Leaving that way does not stop the request, which is why its answer is handled without
  // relying on the page. A refusal appears under the figures, so the member can still see them
  // when trying again.
  return (
    <div className="v1-stay-page v1-cancel">
      <div className="v1-cancel__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div
        className="v1-stay-page__scroll v1-cancel__scroll"
        role="region"
        aria-label="Cancel this booking"
        tabIndex={0}
      >
        <V1ScreenTitle
          title="Cancel this booking?"
          lead={`${booking.title} · ${v1ShortRange(booking.checkIn, booking.checkOut)}`}
        />
        {middle}
        {refusal !== null && refusalCopy !== null && (
          <V1InlineError
            title={refusal.failure === 'notAllowed' ? 'That booking cannot be cancelled' : refusalCopy.title}
            detail={refusalCopy.message ?? undefined}
          />
        )}
      </div>
      <div className="v1-stay-page__foot">
        <V1DangerButton label="Cancel booking" onTap={quote !== null ? cancel : undefined} busy={busy} />
        <V1PrimaryButton label="Keep my booking" onPress={busy ? undefined : onBack} />
      </div>
    </div>
  )
}

/**
 * Takes the booking as the cancellation returned it, since the refund is read from it; the copy
 * from before the cancellation would not describe the outcome.
 */
export interface V1BookingCancelledScreenProps {
  readonly booking: V1StayBooking
  readonly onClose: () => void
  readonly onBookings: () => void
  readonly onFindStay: () => void
}

export function V1BookingCancelledScreen({ booking, onClose, onBookings, onFindStay }: V1BookingCancelledScreenProps) {
  const refunded = booking.refundedTotal
  // One minor unit is enough to count as a refund. It switches both the sentence and the second
  // milestone, so the two cannot disagree.
  const returned = refunded.minor >= 1n
  // With a refund of 0n the list holds only the cancellation itself, and the sentence says that
  // nothing was returned.
  const steps: V1StayMilestone[] = [
    { label: 'Booking cancelled', detail: `Today · ${booking.reference}`, done: true },
    ...(returned
      ? [{ label: 'Refund sent to your wallet', detail: `Today · ${refunded.formatted}`, done: false }]
      : []),
  ]
  return (
    <div className="v1-stay-page v1-cancel">
      <V1StayCloseBar onClose={onClose} />
      <div className="v1-stay-page__scroll v1-cancel__scroll" role="region" aria-label="Booking cancelled" tabIndex={0}>
        <V1StaySuccessMark />
        <h1 className="v1-cancel__headline v1-t-heading-lg">Booking cancelled</h1>
        <p className="v1-cancel__sentence v1-t-body-md">
          {returned
            ? `${refunded.formatted} is back in your wallet.`
            : 'This booking has been cancelled. Nothing was returned.'}
        </p>
        <V1StayMilestones items={steps} />
      </div>
      <div className="v1-stay-page__foot">
        <V1PrimaryButton label="Back to my bookings" onPress={onBookings} />
        <V1CentredLink text="Find another stay" onPress={onFindStay} linkStyle="wayOut" />
      </div>
    </div>
  )
}

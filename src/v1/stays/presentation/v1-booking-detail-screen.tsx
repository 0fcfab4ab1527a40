/*
 * Shows one booking with its code, its stay details, the money paid and the actions still open for
 * it. The page starts from the booking it was given and replaces it when a fresh read of the
 * member's bookings finds the same reference. The booking's state and the Lagos day together
 * decide the pill, the hint and the buttons, so these must be worked out from the same booking and
 * the same day.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { v1CopyToClipboard } from '../../common/presentation/v1-copy-to-clipboard'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1TonePill } from '../../common/presentation/v1-panels'
import { v1StayDayMonth, v1WeekdayDay } from '../data/stay-format'
import type { StaysRepository } from '../data/api-stays-repository'
import type { V1StayBooking } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { v1PillFor } from './v1-my-bookings-screen'
import { v1StaysReadKeys } from './v1-stay-query-holder'
import { V1DangerButton, V1LinesCard, V1StayPhoto, type V1Line } from './v1-stays-parts'
import './v1-booking-detail-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1BookingDetailScreenProps {
  /**
   * Only the list read is needed, so a test can hand in an object with that one method.
   */
  readonly repository: Pick<StaysRepository, 'mine'>
  /** The booking as the list had it; read again once a change marks the bookings. */
  readonly booking: V1StayBooking
  /**
   * Gives the current moment in epoch milliseconds; the page turns it into a Lagos day on each
   * render.
   */
  readonly now: () => number
  readonly onBack: () => void
  /** Cancels the booking as it stands now. */
  readonly onCancel: (booking: V1StayBooking) => void
  readonly onBookAgain: () => void
  /** Copies a text; the clipboard unless a test hands in another. */
  readonly copy?: (text: string) => Promise<void>
}

/** What the page says under the money, for a booking on a day. */
export function v1BookingHint(booking: V1StayBooking, today: V1Day): string {
  // There is no default case, so a new booking state needs its own sentence here. A held or
  // confirmed booking depends on the day as well: once its bucket is past, it gets the thanks in
  // place of the reception advice.
  switch (booking.state) {
    case 'cancelled':
      return 'This booking was cancelled.'
    case 'expired':
      return 'This booking expired.'
    case 'checkedOut':
      // Amounts are bigint minor units, so the comparison needs the n suffix. A refund of 1n is
      // enough to mention the caution fee, while 0n gives the plain thanks.
      return booking.refundedCautionFee.minor >= 1n
        ? `Thanks for staying with us. Your caution fee went back to your wallet on ${v1StayDayMonth(booking.checkOut)}.`
        : 'Thanks for staying with us.'
    case 'held':
    case 'confirmed':
      if (booking.bucket(today) === 'past') return 'Thanks for staying with us.'
      return 'Show your booking code at reception when you arrive.'
    case 'unknown':
      return 'Show your booking code at reception when you arrive.'
  }
}

/** One booking as it was handed over: its code, the stay, what was paid and, when cancelled, what came back. */
export function V1BookingDetailScreen(props: V1BookingDetailScreenProps) {
  // The handed-over booking is renamed so that the name booking can stand for the latest copy
  // below. A read that no longer lists the reference falls back to the handed-over one, so the
  // page does not go blank.
  const { repository, booking: given, now, onBack, onCancel, onBookAgain, copy = v1CopyToClipboard } = props
  // Shown as handed over; a change that lands later (a cancellation) reads it again.
  const read = useV1Read(
    `${v1StaysReadKeys.bookings}/${given.reference}`,
    async () => (await repository.mine()).find((each) => each.reference === given.reference) ?? given,
    { initial: () => ({ kind: 'loaded', value: given }) },
  )
  // In any state other than loaded, a failed read included, the page keeps showing the booking it
  // was given and reports no error.
  const booking = read.state.kind === 'loaded' ? read.state.value : given
  const metrics = useV1ScreenMetrics()
  const shown = useV1StillShown()
  const [copied, setCopied] = useState(false)
  // Held in a ref because changing the timer must not cause a render, and both the next copy and
  // the unmount have to reach the same handle.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  // The empty dependency list makes this cleanup run on unmount, so no timer is left to fire after
  // the page has gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  // Taken from the Lagos calendar and not the phone's, so a member abroad sees the same bucket as
  // one at the stay.
  const today = V1Day.lagosToday(now())
  const bucket = booking.bucket(today)
  const pill = v1PillFor(booking, today)
  // Uses the same test as the hint, so the caution fee row and the sentence under it agree on
  // whether the fee came back.
  const cautionBack = booking.state === 'checkedOut' && booking.refundedCautionFee.minor >= 1n

  // Both outcomes of the copy become a boolean, so a refusal never leaves an unhandled rejection
  // behind the button's void call.
  const copyCode = async () => {
    // A copy the browser refuses shows nothing copied.
    const done = await copy(booking.reference).then(
      () => true,
      () => false,
    )
    // The copy is asynchronous, so the member may have left before it finishes. Nothing is set and
    // no timer is started in that case.
    if (!done || !shown.current) return
    setCopied(true)
    // Pressing again restarts the two seconds. Without this, a second press at 1.5 seconds would
    // lose its tick half a second later, when the first timer ran out.
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      if (shown.current) setCopied(false)
    }, 2_000)
  }

  // The rows depend on the booking. A booking fee of 0n is left out altogether, whereas a
  // cancellation charge of 0n still gets its row, reading None. A cancelled booking with a fee
  // therefore has six rows, and a confirmed one without a fee has three. The amounts come from the
  // booking as they are; nothing is added up here.
  const money: V1Line[] = [
    { label: 'Paid from wallet', value: booking.accommodation.formatted },
    ...(booking.bookingFee.minor > 0n ? [{ label: 'Booking fee', value: booking.bookingFee.formatted }] : []),
    {
      label: cautionBack
        ? `Caution fee · returned on ${v1StayDayMonth(booking.checkOut)}`
        : 'Caution fee · returned after check-out',
      value: booking.cautionFee.formatted,
    },
    { label: 'Total paid', value: booking.total.formatted, strong: true },
    ...(booking.state === 'cancelled'
      ? [
          {
            label: 'Kept by the stay',
            value: booking.cancellationCharge.minor !== 0n ? booking.cancellationCharge.formatted : 'None',
            valueColour: booking.cancellationCharge.minor !== 0n ? 'var(--v1-ink-error)' : null,
          },
          {
            label: 'Back to your wallet',
            value: booking.refundedTotal.formatted,
            strong: true,
            valueColour: 'var(--v1-ink-success)',
          },
        ]
      : []),
  ]

  // The two actions exclude each other: cancelling needs the upcoming bucket, and booking again
  // needs any other. Cancelling also needs a held or confirmed state, so an upcoming booking in
  // the unknown state would show neither button. The cancel callback passes the latest copy of the
  // booking, not the one first handed over.
  return (
    <div className="v1-booking-detail">
      <V1CollapsingHead
        title="Your booking"
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={<V1TonePill label={pill.label} background={pill.background} ink={pill.ink} />}
        trailingWidth={110}
      >
        <div className="v1-booking-detail__body">
          <div className="v1-booking-detail__code">
            <div className="v1-booking-detail__code-text">
              <span className="v1-booking-detail__muted v1-t-caption">Booking code</span>
              <span
                className="v1-booking-detail__reference v1-t-heading-lg"
                aria-label={`Booking code ${booking.reference}`}
              >
                {booking.reference}
              </span>
            </div>
            <button
              type="button"
              className="v1-stay-round v1-booking-detail__copy"
              aria-label={copied ? 'Copied' : 'Copy booking code'}
              onClick={() => void copyCode()}
            >
              <AppIcon
                name={copied ? 'check' : 'copy'}
                size={22}
                color={copied ? 'var(--v1-ink-success)' : 'var(--v1-ink-brand)'}
              />
            </button>
          </div>
          <span className="v1-booking-detail__photo">
            <V1StayPhoto photo={booking.photo} radius={20} />
          </span>
          <h2 className="v1-booking-detail__title v1-t-heading-section">{booking.title}</h2>
          <p className="v1-booking-detail__location v1-t-body-md">
            <AppIcon name="mapPin" size={18} color="var(--v1-ink-muted)" />
            <span>{booking.location}</span>
          </p>
          <V1LinesCard
            small
            divided={false}
            lines={[
              { label: 'Check-in', value: `${v1WeekdayDay(booking.checkIn)} · from ${booking.checkInFrom}` },
              { label: 'Check-out', value: `${v1WeekdayDay(booking.checkOut)} · by ${booking.checkOutBy}` },
              { label: 'Guests', value: String(booking.adults + booking.children) },
              { label: 'Nights', value: String(booking.nights) },
            ]}
          />
          <V1LinesCard divided small={false} lines={money} />
          <p className="v1-booking-detail__muted v1-t-caption">{v1BookingHint(booking, today)}</p>
          {(booking.state === 'held' || booking.state === 'confirmed') && bucket === 'upcoming' && (
            <V1DangerButton label="Cancel booking" onTap={() => onCancel(booking)} />
          )}
        </div>
      </V1CollapsingHead>
      {bucket !== 'upcoming' && (
        <div className="v1-booking-detail__foot">
          <V1PrimaryButton label="Book again" onPress={onBookAgain} />
        </div>
      )}
    </div>
  )
}

/*
 * Shows the member's stay bookings on three shelves and opens a linked booking once the list has
 * arrived. One read function serves the first load, the retry and the refresh signal; a silent
 * read leaves the page as it is until the answer comes and ignores a failure. The whole list is
 * kept in state, and the shelves, their counts and the pills are worked out from it and today's
 * date on each render. Refs give the long-lived subscription and the delayed opening the latest
 * props.
 */
import { useEffect, useRef, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import type { V1ReadSignal } from '../../common/presentation/use-v1-read'
import { useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { V1FilterChip } from '../../common/presentation/v1-filter-chip'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1Note, V1TonePill } from '../../common/presentation/v1-panels'
import type { StaysRepository } from '../data/api-stays-repository'
import { v1BookingRange, v1Nights } from '../data/stay-format'
import type { StaysException } from '../data/stays-exception'
import type { V1BookingBucket, V1StayBooking } from '../data/stay-values'
import { V1Day } from '../data/v1-day'
import { v1StaysFailureOf } from './v1-stay-query-holder'
import { V1StayPhoto, V1StaysBusy, V1StaysFailed } from './v1-stays-parts'
import './v1-my-bookings-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1MyBookingsScreenProps {
  readonly repository: StaysRepository
  readonly now: () => number
  readonly onBack: () => void
  readonly onOpen: (booking: V1StayBooking) => void
  readonly onFindStay: () => void
  readonly onTickets: () => void
  /** A booking to open once the list is in (a notification's link), or none. */
  readonly openReference: string | null
  /**
   * Each signal causes a silent read, so the list stays on screen while it is fetched.
   */
  readonly refresh: V1ReadSignal
}

/**
 * Each entry holds the shelf, its chip label and the sentence shown when it is empty. The order
 * here is the order of the chips.
 */
const _buckets: readonly (readonly [V1BookingBucket, string, string])[] = [
  ['upcoming', 'Upcoming', 'No upcoming stays. Find a place and it will show here.'],
  ['past', 'Past', 'No past stays yet.'],
  ['cancelled', 'Cancelled', 'No cancelled bookings.'],
]

export interface V1StayPill {
  readonly label: string
  readonly background: string
  readonly ink: string
}

const _quiet = (label: string): V1StayPill => ({ label, background: 'var(--v1-surface)', ink: 'var(--v1-ink-muted)' })

/** The status pill of a booking on a given day. */
export function v1PillFor(booking: V1StayBooking, today: V1Day): V1StayPill {
  // Held and confirmed bookings depend on the day: once no longer upcoming, both read "Ended". The
  // other states read the same on any day.
  const upcoming = booking.bucket(today) === 'upcoming'
  switch (booking.state) {
    case 'confirmed':
      return upcoming
        ? { label: 'Confirmed', background: 'var(--v1-surface-success-subtle)', ink: 'var(--v1-ink-success)' }
        : _quiet('Ended')
    case 'held':
      return upcoming
        ? { label: 'Pending', background: 'var(--v1-surface-warning-subtle)', ink: 'var(--v1-ink-warning)' }
        : _quiet('Ended')
    case 'checkedOut':
      return _quiet('Stayed')
    case 'cancelled':
      return { label: 'Cancelled', background: 'var(--v1-surface-error-subtle)', ink: 'var(--v1-ink-error)' }
    case 'expired':
      return _quiet('Expired')
    // A state this code has no words for still gets a neutral pill.
    case 'unknown':
      return _quiet('Booked')
  }
}

/** Every stay booking of the member, on three shelves; a new or cancelled booking shows without asking. */
export function V1MyBookingsScreen(props: V1MyBookingsScreenProps) {
  const { repository, now, onBack, onOpen, onFindStay, onTickets, openReference, refresh } = props
  const metrics = useV1ScreenMetrics()
  const shown = useV1StillShown()
  const [bookings, setBookings] = useState<readonly V1StayBooking[] | null>(null)
  const [failure, setFailure] = useState<StaysException | null>(null)
  const [bucket, setBucket] = useState<V1BookingBucket>('upcoming')
  const [notFound, setNotFound] = useState<string | null>(null)
  // Set once the link has been dealt with, found or not, so later reads neither open the booking
  // again nor move the member to another shelf. It is a ref because changing it needs no render.
  const handled = useRef(false)
  const opening = useRef(onOpen)
  // Runs after every render, so a frame requested by an earlier render still calls the current
  // onOpen.
  useEffect(() => {
    opening.current = onOpen
  })

  // A loud read clears the page to its loading state first. A silent one keeps the list and, if it
  // succeeds, replaces it and clears any earlier failure.
  const read = (silent: boolean) => {
    if (!silent) {
      setBookings(null)
      setFailure(null)
    }
    repository.mine().then(
      (list) => {
        // The answer can arrive after the member has left; then nothing is stored and no booking
        // is opened.
        if (!shown.current) return
        setBookings(list)
        setFailure(null)
        // Reached only after a successful read, so if the first load fails the link is still
        // followed by the retry.
        if (openReference === null || handled.current) return
        handled.current = true
        // References are compared without regard to case, so a link to bk9c4t finds BK9C4T.
        const wanted = openReference.toLowerCase()
        const match = list.find((booking) => booking.reference.toLowerCase() === wanted)
        if (match === undefined) {
          // Keeps the reference as the link spelled it, for the note above the list.
          setNotFound(openReference)
          return
        }
        // Moves to the booking's own shelf first, so that is the one selected when the member
        // comes back from the detail. The date is taken when the answer arrives, not when the read
        // began.
        setBucket(match.bucket(V1Day.lagosToday(now())))
        // Once its shelf is drawn.
        requestAnimationFrame(() => {
          // Checked again because the screen can go away between the answer and the frame.
          if (shown.current) opening.current(match)
        })
      },
      (error: unknown) => {
        // A failed silent read is dropped, as an older list is more use than an error page.
        if (!silent && shown.current) setFailure(v1StaysFailureOf(error))
      },
    )
  }
  // The subscription below outlives many renders. Calling through this ref gives it the latest
  // read, and with it the current repository, link and clock, without subscribing again each time.
  const readNow = useRef(read)
  useEffect(() => {
    readNow.current = read
  })
  // The first load is loud and later signals are silent. What subscribe returns goes back to React
  // as the cleanup, run on unmount or when refresh is replaced.
  useEffect(() => {
    readNow.current(false)
    return refresh.subscribe(() => readNow.current(true))
  }, [refresh])

  // Worked out on every render from the Lagos date, so a booking changes shelf on the first render
  // after its day has passed.
  const today = V1Day.lagosToday(now())
  // Gives an empty shelf while the list is loading.
  const shelf = (of: V1BookingBucket) => (bookings ?? []).filter((booking) => booking.bucket(today) === of)
  // No chips until a list has arrived, so a count of 0 means an empty shelf and not an unfinished
  // read. They stay through a silent refresh.
  const chips =
    bookings === null ? undefined : (
      <div className="v1-my-bookings__chips" role="group" aria-label="Bookings">
        {_buckets.map(([of, label]) => (
          <V1FilterChip
            key={of}
            label={label}
            count={shelf(of).length}
            selected={bucket === of}
            onTap={() => setBucket(of)}
            padding={14}
          />
        ))}
      </div>
    )

  let body
  // Failure is tested first because after a failed first load bookings is null as well, and the
  // busy state would hide the error and its retry. The retry is loud, so the busy state shows
  // again.
  if (failure !== null) body = <V1StaysFailed failure={failure} onRetry={() => read(false)} />
  else if (bookings === null) body = <V1StaysBusy label="Loading your bookings" />
  else {
    const listed = shelf(bucket)
    // The note about a missing booking is outside the shelf's own content, so it stays in view
    // whichever chip is selected. The lookup of the empty sentence cannot miss, since every chip's
    // shelf comes from the same table.
    body = (
      <>
        {notFound !== null && (
          <div className="v1-my-bookings__note">
            {V1Note.caution(`We could not find booking ${notFound} in your bookings.`)}
          </div>
        )}
        {listed.length === 0 && (
          <p className="v1-my-bookings__empty v1-t-body-md">{_buckets.find(([of]) => of === bucket)![2]}</p>
        )}
        <ul className="v1-my-bookings__list">
          {listed.map((booking) => (
            <li key={booking.reference}>
              <BookingCard booking={booking} today={today} onTap={() => onOpen(booking)} />
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="v1-my-bookings__tickets"
          aria-label="Looking for event tickets? See your tickets"
          onClick={onTickets}
        >
          <AppIcon name="ticket" size={24} color="var(--v1-ink-brand)" />
          <span className="v1-my-bookings__tickets-text" aria-hidden="true">
            <span className="v1-t-body-md-medium">Looking for event tickets?</span>
            <span className="v1-my-bookings__muted v1-t-caption">See your tickets</span>
          </span>
          <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
        </button>
      </>
    )
  }

  return (
    <div className="v1-my-bookings">
      <V1CollapsingHead
        title="My bookings"
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        foot={chips}
      >
        <div className="v1-my-bookings__body">{body}</div>
      </V1CollapsingHead>
      <div className="v1-my-bookings__foot">
        <V1PrimaryButton label="Find a stay" onPress={onFindStay} />
      </div>
    </div>
  )
}

/**
 * The whole card is one button whose label gathers title, dates, nights, code and status. The
 * visible text is hidden from assistive technology so that it is not read twice.
 */
function BookingCard({ booking, today, onTap }: { booking: V1StayBooking; today: V1Day; onTap: () => void }) {
  // Uses the same today as the shelves, so the pill and the shelf cannot disagree around midnight.
  const pill = v1PillFor(booking, today)
  const when = `${v1BookingRange(booking.checkIn, booking.checkOut)} · ${v1Nights(booking.nights)}`
  return (
    <button
      type="button"
      className="v1-booking-card"
      aria-label={`${booking.title}, ${when}, code ${booking.reference}, ${pill.label}`}
      onClick={onTap}
    >
      <span className="v1-booking-card__photo" aria-hidden="true">
        <V1StayPhoto photo={booking.photo} recessed radius={14} />
      </span>
      <span className="v1-booking-card__text" aria-hidden="true">
        <span className="v1-booking-card__title v1-t-body-md-medium">{booking.title}</span>
        <span className="v1-my-bookings__muted v1-t-caption">{when}</span>
        <span className="v1-my-bookings__muted v1-t-caption">{`Code ${booking.reference}`}</span>
        <V1TonePill label={pill.label} background={pill.background} ink={pill.ink} />
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </button>
  )
}

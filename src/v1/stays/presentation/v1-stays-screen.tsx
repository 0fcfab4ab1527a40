/*
 * Draws the stays landing page: a card showing the current place, dates and guests, and below it a
 * strip of stays with units left on those dates. The query lives in a holder passed in from
 * outside, and the page subscribes to it. Tapping a row of the card opens a sheet, and the sheet's
 * answer is written back to the holder, which redraws the card. New dates also change the key of
 * the featured read and so start another one, whereas a new place or guest count leaves the strip
 * as it was. Searching, opening a stay and leaving are handed to callbacks.
 */
import { useEffect, useRef } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1InlineLink, V1PrimaryButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import type { StaysRepository } from '../data/api-stays-repository'
import { v1Guests, v1Rating, v1WeekdayRange } from '../data/stay-format'
import type { V1StayResult } from '../data/stay-values'
import type { V1Day } from '../data/v1-day'
import { V1DatesSheet, V1GuestsSheet } from './v1-dates-sheet'
import {
  useV1StayQuery,
  v1SetStayQuery,
  v1StaysFailureOf,
  v1StaysReadKeys,
  type V1StayQueryHolder,
} from './v1-stay-query-holder'
import { V1StayHeading, V1StayPhoto, V1StayRating, V1StayRule, V1StayTile } from './v1-stays-parts'
import { V1WhereSheet } from './v1-where-sheet'
import './v1-stays-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1StaysScreenProps {
  readonly repository: StaysRepository
  /**
   * The holder itself, not a snapshot: the page reads its value when a row is tapped and writes
   * the new query into it.
   */
  readonly query: V1StayQueryHolder
  readonly today: V1Day
  readonly onBack: () => void
  readonly onMyBookings: () => void
  readonly onSearch: () => void
  readonly onOpen: (result: V1StayResult) => void
}

/** How many stays the featured row asks for. */
const _featured = 6

/** The search card (where, when, who) over the visit's query, and a row of stays free on its dates. */
export function V1StaysScreen({
  repository,
  query: holder,
  today,
  onBack,
  onMyBookings,
  onSearch,
  onOpen,
}: V1StaysScreenProps) {
  // Subscribes to the holder, so a query set by one of the sheets below renders the page again.
  const query = useV1StayQuery(holder)
  const metrics = useV1ScreenMetrics()
  const shown = useV1StillShown()
  const { checkIn, checkOut } = query
  // Only the dates choose the featured stays: the key changes with them, and a late answer for
  // earlier dates is dropped by the read.
  const featured = useV1Read(`${v1StaysReadKeys.stays}/featured/${checkIn.wire}/${checkOut.wire}`, async () => {
    // Place and guest count are left out on purpose of the key above: anything added to this
    // search must join the key too, or a change to it would not start a new read.
    const page = await repository.search({ checkIn, checkOut, pageSize: _featured })
    // The filter runs after the page is fetched, so the strip can hold fewer than were asked for:
    // six items with two at zero units leave four. If none has a unit left, the page shows its "No
    // stays are free" line.
    return page.items.filter((stay) => stay.unitsLeft > 0)
  })
  // While the read is busy or has failed this is an empty list, so the place sheet then has no
  // cities to offer. The markup tests for failed and busy before it tests the length, otherwise a
  // wait would be shown as having no free stays.
  const stays = featured.state.kind === 'loaded' ? featured.state.value : []
  const latest = useRef(stays)
  // There is no dependency list, so the ref is refreshed after every commit and holds the stays
  // last put on screen.
  useEffect(() => {
    latest.current = stays
  })

  const pickWhere = async () => {
    // The query is taken once, before the wait, and the answer is laid over that same value, so
    // the dates and guests in it carry through unchanged.
    const asked = holder.value
    // Stays often share a city, and the Set keeps one of each in first-seen order: cities A, B, A
    // give A, B. The sheet uses these as React keys, so they have to be unique.
    const cities = [...new Set(latest.current.map((stay) => stay.city))]
    const text = await V1WhereSheet.show(cities, asked.location)
    // Null means the sheet was closed and nothing changes, while an empty string is a real answer
    // that clears the place, so a plain truthiness test would lose it. `shown` is checked after
    // the wait because the page may have gone in the meantime.
    if (text !== null && shown.current) v1SetStayQuery(holder, asked.copyWith({ location: text }))
  }
  const pickDates = async () => {
    const asked = holder.value
    const dates = await V1DatesSheet.show(asked.checkIn, asked.checkOut, today)
    // The answer goes to copyWith whole, so its field names must be those of the query. A changed
    // date also changes the featured key and starts a new read.
    if (dates !== null && shown.current) v1SetStayQuery(holder, asked.copyWith(dates))
  }
  const pickGuests = async () => {
    const asked = holder.value
    // The second argument, 20, is passed to the guests sheet along with the present count.
    const guests = await V1GuestsSheet.show(asked.guests, 20)
    if (guests !== null && shown.current) v1SetStayQuery(holder, asked.copyWith({ guests }))
  }

  // A location made only of spaces counts as none and shows "Anywhere"; the trimming is for
  // display and leaves the query untouched.
  const where = query.location.trim() === '' ? 'Anywhere' : query.location.trim()
  return (
    <div className="v1-stays">
      <V1CollapsingHead
        title="Stays"
        lead="Book a place with your Kelvora wallet."
        top={v1PageHeadTop(metrics)}
        gap={16}
        leading={<V1BackButton onPress={onBack} />}
        trailing={<V1InlineLink text="My bookings" onPress={onMyBookings} />}
        trailingWidth={110}
      >
        <div className="v1-stays__body">
          <div className="v1-stays__card">
            <_Row icon="mapPin" label="Where" value={where} onTap={() => void pickWhere()} />
            <V1StayRule />
            <_Row
              icon="calendar"
              label="When"
              value={v1WeekdayRange(checkIn, checkOut)}
              onTap={() => void pickDates()}
            />
            <V1StayRule />
            <_Row icon="users" label="Who" value={v1Guests(query.guests)} onTap={() => void pickGuests()} />
          </div>
          <div className="v1-stays__featured-head">
            <V1StayHeading text="Featured stays" />
            <V1InlineLink text="See all" onPress={onSearch} />
          </div>
          {featured.state.kind === 'failed' ? (
            <p className="v1-stays__line v1-t-body-md">
              {v1StaysFailureOf(featured.state.error).failure === 'offline'
                ? 'You are offline.'
                : 'We could not load the stays.'}{' '}
              <V1InlineLink text="Try again" onPress={() => void featured.retry()} />
            </p>
          ) : featured.state.kind === 'busy' ? (
            <div className="v1-stays__placeholder" role="progressbar" aria-label="Loading stays" />
          ) : stays.length === 0 ? (
            <p className="v1-stays__line v1-t-body-md">No stays are free on these dates yet.</p>
          ) : (
            <ul className="v1-stays__strip" aria-label="Featured stays">
              {stays.map((stay) => (
                <li key={stay.reference}>
                  <_Featured stay={stay} onTap={() => onOpen(stay)} />
                </li>
              ))}
            </ul>
          )}
        </div>
      </V1CollapsingHead>
      <div className="v1-stays__foot">
        <V1PrimaryButton label="Search stays" onPress={onSearch} />
      </div>
    </div>
  )
}

/**
 * The button is named "Where, Anywhere" in full, and the two visible spans are hidden so the words
 * are not read twice.
 */
function _Row({ icon, label, value, onTap }: { icon: AppIconName; label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="v1-stays__row" aria-label={`${label}, ${value}`} onClick={onTap}>
      <V1StayTile icon={icon} size={44} />
      <span className="v1-stays__row-text" aria-hidden="true">
        <span className="v1-stays__row-label v1-t-caption">{label}</span>
        <span className="v1-stays__row-value v1-t-body-lg-medium">{value}</span>
      </span>
      <AppIcon name="chevronRight" size={22} color="var(--v1-ink-muted)" />
    </button>
  )
}

function _Featured({ stay, onTap }: { stay: V1StayResult; onTap: () => void }) {
  // An unrated stay keeps null here, which drops both the star and the ", rated" ending of the
  // spoken name.
  const rating = stay.rating === null ? null : v1Rating(stay.rating)
  const label =
    `${stay.title}, ${stay.city}, ${stay.pricePerNight.formatted} a night` +
    (rating === null ? '' : `, rated ${rating}`)
  return (
    <button type="button" className="v1-stays__featured" aria-label={label} onClick={onTap}>
      <span className="v1-stays__featured-photo" aria-hidden="true">
        <V1StayPhoto photo={stay.photo} radius={16} />
      </span>
      <span className="v1-stays__featured-title v1-t-body-lg-medium" aria-hidden="true">
        {stay.title}
      </span>
      <span className="v1-stays__featured-city v1-t-caption" aria-hidden="true">
        {stay.city}
      </span>
      <span className="v1-stays__featured-price" aria-hidden="true">
        <span className="v1-stays__featured-amount v1-t-body-md-medium">{`${stay.pricePerNight.formatted} / night`}</span>
        {rating !== null && <V1StayRating text={rating} />}
      </span>
    </button>
  )
}

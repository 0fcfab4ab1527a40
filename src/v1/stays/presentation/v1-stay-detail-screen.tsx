/*
 * Presents one stay with its price and rules, and lets the member book it once the party fits.
 * `V1StayDetailScreen` settles where the detail comes from, using the one handed in or reading it
 * by reference, and shows a waiting or failed page until there is one. `LoadedStay` then draws the
 * page and subscribes to the shared search, so a new guest count from the sheet comes back through
 * the holder and can swap the bar's button. The nightly price and the total come from `result`,
 * while the guests and the bar's dates come from the search.
 */
import { useState, type UIEvent } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BackButton, V1InlineLink, V1PrimaryButton, v1Orange } from '../../common/presentation/v1-controls'
import { V1Note, V1TonePill } from '../../common/presentation/v1-panels'
import type { StaysRepository } from '../data/api-stays-repository'
import { v1Guests, v1Nights, v1Rating, v1ShortRange } from '../data/stay-format'
import type { V1StayDetail, V1StayResult } from '../data/stay-values'
import { V1GuestsSheet } from './v1-dates-sheet'
import {
  useV1StayQuery,
  v1SetStayQuery,
  v1StaysFailureOf,
  v1StaysReadKeys,
  type V1StayQueryHolder,
} from './v1-stay-query-holder'
import {
  V1LinesCard,
  V1StayHeading,
  V1StayPhoto,
  V1StayRating,
  V1StaysBusy,
  V1StaysFailed,
  V1StayTile,
} from './v1-stays-parts'
import './v1-stay-detail-screen.css'

export interface V1StayDetailScreenProps {
  readonly repository: StaysRepository
  readonly result: V1StayResult
  readonly query: V1StayQueryHolder
  /** Already read by the results page; none from the featured row, or when its read failed. */
  readonly detail: V1StayDetail | null
  readonly onBack: () => void
  readonly onBook: (detail: V1StayDetail) => void
  readonly onPhoto: (detail: V1StayDetail, index: number) => void
}

/** Whole days when the hours make whole days, otherwise hours. */
export function v1FreeHours(hours: number): string {
  // 24 gives `1 day`, 48 gives `2 days` and 36 stays `36 hours`, because a part of a day is not
  // rounded away. Zero would read `0 hours`, so the callers choose another sentence below 1.
  if (hours >= 24 && hours % 24 === 0) return hours === 24 ? '1 day' : `${hours / 24} days`
  return hours === 1 ? '1 hour' : `${hours} hours`
}

/**
 * Searched from the top, and the first keyword found wins, so the order decides for a name that
 * holds two: `Gym and pool` gets the pool icon. Keywords must be lower case, since they are
 * compared with a lower-cased name.
 */
const _facilityIcons: readonly (readonly [keyword: string, icon: AppIconName])[] = [
  ['wifi', 'wifi'],
  ['wi-fi', 'wifi'],
  ['pool', 'pool'],
  ['parking', 'parking'],
  ['breakfast', 'coffee'],
  ['air con', 'snow'],
  ['power', 'bolt'],
  ['fitness', 'dumbbell'],
  ['gym', 'dumbbell'],
  ['room service', 'bell'],
]

/**
 * Matches a keyword anywhere in the name, so `Free Wi-Fi` becomes `free wi-fi` and gets `wifi`. A
 * name with no keyword gets the check mark, so a facility is still listed with an icon.
 */
export function v1FacilityIcon(name: string): AppIconName {
  const lower = name.toLowerCase()
  return _facilityIcons.find(([keyword]) => lower.includes(keyword))?.[1] ?? 'check'
}

/** One stay for the searched dates: photos, price, what is included, its rules and cancellation, and booking. */
export function V1StayDetailScreen(props: V1StayDetailScreenProps) {
  const { repository, result, query: holder, detail: given, onBack, onBook, onPhoto } = props
  // The hook is called even when a detail was handed in, since hooks must run in the same order on
  // each render; `enabled` is false in that case. The reference in the key keeps one stay's answer
  // apart from another's.
  const read = useV1Read(
    `${v1StaysReadKeys.stays}/detail/${result.reference}`,
    () => repository.detail(result.reference),
    {
      enabled: given === null,
      once: true,
    },
  )
  const detail = given ?? (read.state.kind === 'loaded' ? read.state.value : null)
  if (detail === null) {
    return (
      <div className="v1-stay-detail v1-stay-detail--waiting">
        <div className="v1-stay-detail__back">
          <V1BackButton onPress={onBack} />
        </div>
        {read.state.kind === 'failed' ? (
          <V1StaysFailed failure={v1StaysFailureOf(read.state.error)} onRetry={() => void read.retry()} />
        ) : (
          <V1StaysBusy label="Loading the stay" />
        )}
      </div>
    )
  }
  // A component of its own, so its hooks start once there is a detail and do not sit behind the
  // early return above. The holder is passed under a second name because `LoadedStay` uses `query`
  // for the current value.
  return <LoadedStay {...props} detail={detail} holder={holder} onBack={onBack} onBook={onBook} onPhoto={onPhoto} />
}

// Uses the same limit of one hour as `v1ReviewTerms` on the review page; change both together or
// the two pages will state different terms. 0 gives the no-window text and 72 gives `3 days before
// check-in`.
V1StayDetailScreen.cancellationNote = (detail: V1StayDetail): string =>
  detail.freeCancellationHours < 1
    ? 'This stay has no free cancellation window: a cancellation charge applies and the rest comes back to your wallet. The caution fee is always returned.'
    : `Free cancellation until ${v1FreeHours(detail.freeCancellationHours)} before check-in. After that a cancellation charge applies and the rest comes back to your wallet. The caution fee is always returned.`

/**
 * Narrows `detail` to a value that is present, so the page below needs no null checks on it.
 */
interface LoadedStayProps extends V1StayDetailScreenProps {
  readonly detail: V1StayDetail
  readonly holder: V1StayQueryHolder
}

function LoadedStay({ result, detail, holder, onBack, onBook, onPhoto }: LoadedStayProps) {
  // Subscribes to the holder, so a change to the search renders the page again and `tooMany` is
  // worked out afresh.
  const query = useV1StayQuery(holder)
  const shown = useV1StillShown()
  const [photoAt, setPhotoAt] = useState(0)
  const capacity = detail.capacity
  // With room for 4, a party of 5 shows the caution and replaces `Book now` with `Change guests`;
  // a party of exactly 4 can book.
  const tooMany = query.guests > capacity
  // An index given to `onPhoto` is a place in this full list. The thumbnails are cut from its
  // start, so their indexes agree with it. The pager needs one photo; the counter and the Photos
  // section need two.
  const photos = detail.photos
  // Trimmed only to decide whether the section appears: a missing summary or one made of spaces
  // hides it. The text shown is the untrimmed one.
  const summary = detail.summary?.trim() ?? ''

  const changeGuests = async () => {
    const asked = holder.value
    // The starting count is held between 1 and the capacity, so 6 guests in a stay for 4 open the
    // sheet at 4. A capacity of 0 is raised to 1 in both figures, which keeps the start from lying
    // above the maximum.
    const guests = await V1GuestsSheet.show(Math.max(1, Math.min(asked.guests, capacity)), Math.max(1, capacity), {
      stayTitle: detail.title,
    })
    // Null from the sheet leaves the search as it was. The write goes to the shared holder, so
    // other pages that follow it see the new count too.
    if (guests !== null && shown.current) v1SetStayQuery(holder, asked.copyWith({ guests }))
  }
  // Takes a photo page to be as wide as the pager and rounds to the nearest one: at a width of
  // 360, a scroll of 500 gives 1.39, so index 1, which the counter shows as 2.
  const onPager = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // A pager without width would divide by zero and put NaN or Infinity in the counter.
    if (el.clientWidth > 0) setPhotoAt(Math.round(el.scrollLeft / el.clientWidth))
  }

  const lines = [
    { label: 'Check-in', value: `From ${detail.checkInFrom}` },
    { label: 'Check-out', value: `By ${detail.checkOutBy}` },
    { label: 'Caution fee', value: `${detail.cautionFee.formatted} · returned after check-out` },
    { label: 'Guests', value: `Up to ${capacity}` },
    { label: 'Pets', value: detail.petsAllowed ? 'Allowed' : 'Not allowed' },
    { label: 'Parties', value: detail.partiesAllowed ? 'Allowed' : 'Not allowed' },
    ...(detail.minimumAge !== null ? [{ label: 'Minimum age', value: String(detail.minimumAge) }] : []),
  ]
  const nights = query.checkIn.nightsUntil(query.checkOut)
  const barLine = `${v1Nights(nights)} · ${v1ShortRange(query.checkIn, query.checkOut)}`

  return (
    <div className="v1-stay-detail">
      <div className="v1-stay-detail__scroll">
        <div className="v1-stay-detail__hero">
          {photos.length > 0 && (
            <div className="v1-stay-detail__pager" onScroll={onPager}>
              {photos.map((photo, i) => (
                <PhotoButton
                  key={`${i}-${photo}`}
                  photo={photo}
                  className="v1-stay-detail__page"
                  label={`Photograph ${i + 1} of ${photos.length}`}
                  onTap={() => onPhoto(detail, i)}
                />
              ))}
            </div>
          )}
          <button type="button" className="v1-stay-detail__circle" aria-label="Back" onClick={onBack} data-own-head>
            <AppIcon name="arrowLeft" size={22} color="var(--v1-ink)" />
          </button>
          {photos.length >= 2 && (
            <span
              className="v1-stay-detail__counter v1-t-caption-medium"
              role="status"
              aria-label={`Photograph ${photoAt + 1} of ${photos.length}`}
            >
              {`${photoAt + 1} / ${photos.length}`}
            </span>
          )}
        </div>
        <div className="v1-stay-detail__body">
          {detail.freeCancellationHours > 0 && (
            <div className="v1-stay-detail__pill">{V1TonePill.settled('Free cancellation')}</div>
          )}
          <h1 className="v1-stay-detail__title v1-t-heading-lg">{detail.title}</h1>
          <p className="v1-stay-detail__location v1-t-body-md">
            <AppIcon name="mapPin" size={18} color="var(--v1-ink-muted)" />
            <span>{detail.location}</span>
          </p>
          <div className="v1-stay-detail__rating-row">
            {detail.rating !== null && <V1StayRating text={v1Rating(detail.rating)} />}
            <span className="v1-stay-detail__listed v1-t-caption">Listed by Kelvora</span>
          </div>
          <div className="v1-stay-detail__rate">
            <div className="v1-stay-detail__rate-text">
              <p className="v1-stay-detail__price v1-t-heading-md">{result.pricePerNight.formatted}</p>
              <p className="v1-stay-detail__per v1-t-body-sm">
                {`per night · ${v1Nights(result.nights)} = ${result.accommodation.formatted}`}
              </p>
            </div>
            <span className="v1-stay-detail__sleeps v1-t-label">{`Sleeps ${capacity}`}</span>
          </div>
          {result.unitsLeft === 1 && <p className="v1-stay-detail__units v1-t-body-sm-medium">{result.availability}</p>}
          {tooMany &&
            V1Note.caution(
              `${detail.title} sleeps up to ${capacity}. You are searching for ${v1Guests(query.guests)}.`,
            )}
          {summary !== '' && (
            <section className="v1-stay-detail__section">
              <V1StayHeading text="About this stay" />
              <p className="v1-stay-detail__summary v1-t-body-md">{detail.summary}</p>
            </section>
          )}
          {photos.length >= 2 && (
            <section className="v1-stay-detail__section">
              <div className="v1-stay-detail__section-head">
                <V1StayHeading text="Photos" />
                <V1InlineLink text="View all" onPress={() => onPhoto(detail, 0)} />
              </div>
              <div className="v1-stay-detail__thumbs">
                {photos.slice(0, 3).map((photo, i) => (
                  <PhotoButton
                    key={`${i}-${photo}`}
                    photo={photo}
                    className="v1-stay-detail__thumb"
                    label={`Photograph ${i + 1}`}
                    onTap={() => onPhoto(detail, i)}
                  />
                ))}
              </div>
            </section>
          )}
          {detail.facilities.length > 0 && (
            <section className="v1-stay-detail__section">
              <V1StayHeading text="What’s included" />
              <ul className="v1-stay-detail__facilities">
                {detail.facilities.map((name, i) => (
                  <li key={`${i}-${name}`} className="v1-stay-detail__facility">
                    <V1StayTile icon={v1FacilityIcon(name)} size={40} />
                    <span className="v1-t-body-md">{name}</span>
                  </li>
                ))}
              </ul>
            </section>
          )}
          <section className="v1-stay-detail__section">
            <V1StayHeading text="Good to know" />
            <V1LinesCard lines={lines} divided small />
          </section>
          <section className="v1-stay-detail__section">
            <V1StayHeading text="Cancellation" />
            {V1Note.explaining(V1StayDetailScreen.cancellationNote(detail), { icon: 'shield', glyph: v1Orange })}
          </section>
          <section className="v1-stay-detail__section">
            <V1StayHeading text="Where you’ll stay" />
            <div className="v1-stay-detail__map" aria-hidden="true">
              <AppIcon name="mapPin" size={28} color={v1Orange} />
            </div>
            <p className="v1-stay-detail__location v1-t-body-md">{detail.location}</p>
          </section>
        </div>
      </div>
      <div className="v1-stay-detail__bar">
        <div
          className="v1-stay-detail__bar-text"
          aria-label={`Total ${result.total.formatted}, ${barLine}`}
          role="group"
        >
          <span className="v1-stay-detail__total v1-t-body-lg-medium" aria-hidden="true">
            {result.total.formatted}
          </span>
          <span className="v1-stay-detail__bar-line v1-t-caption" aria-hidden="true">
            {barLine}
          </span>
        </div>
        <div className="v1-stay-detail__bar-button">
          {tooMany ? (
            <V1PrimaryButton label="Change guests" onPress={() => void changeGuests()} />
          ) : (
            <V1PrimaryButton label="Book now" onPress={() => onBook(detail)} />
          )}
        </div>
      </div>
    </div>
  )
}

/** A photo that opens the gallery; one that fails to load leaves the ground. */
function PhotoButton({
  photo,
  label,
  className,
  onTap,
}: {
  photo: string
  /**
   * Names the button for assistive technology, since the photo inside is given no text.
   */
  label: string
  className: string
  onTap: () => void
}) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onTap}>
      <V1StayPhoto photo={photo} radius={0} />
    </button>
  )
}

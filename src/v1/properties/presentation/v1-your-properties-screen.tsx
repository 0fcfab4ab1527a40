/*
 * Draws one page from two stages of reading. The first read gives the totals, the rent-earning
 * shares, the first cards and the numbers of the pages still to come; an effect then asks for
 * those pages and adds their rows as they arrive. Rows from later pages are tied to the first-page
 * object they follow, so a new first page drops them. The wording of pills and lines sits in plain
 * functions hung on the component, which the cards and the summary call and which can be run
 * without rendering.
 */
import { useEffect, useState } from 'react'
import { v1DayAndMonth, v1Quantity, v1ShortDate } from '../../common/data/v1-figure-formats'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1BackButton, V1OutlinedButton } from '../../common/presentation/v1-controls'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1InlineError, V1Note } from '../../common/presentation/v1-panels'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1ReadKeys } from '../../common/data/v1-reads'
import type {
  ApiYourPropertiesRepository,
  V1OwnedProperty,
  V1PropertiesSummary,
  V1RentShare,
  V1YourProperties,
} from '../data/api-your-properties-repository'
import { V1SectionLabel } from '../../common/presentation/v1-section-label'
import { PropertyException } from '../data/property-exception'
import { V1PhotoPill } from '../../common/presentation/v1-property-cards'
import './v1-your-properties-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1YourPropertiesScreenProps {
  /**
   * Narrowed to the two calls made here, so a plain object with load and later can take the
   * repository's place.
   */
  readonly repository: Pick<ApiYourPropertiesRepository, 'load' | 'later'>
  readonly onBack: () => void
  /** Given the investment's reference. */
  readonly onOpen: (reference: string) => void
  /** A share in a home that pays rent, given the investment's reference; the shares are listed only with it. */
  readonly onOpenShare?: (reference: string) => void
  /** A line said above the list, when the page was opened to tell the member something. */
  readonly notice?: string | null
}

/**
 * Turns whatever was thrown into words for the member. An error that isn't a PropertyException
 * counts as offline, and a kind with no words of its own, such as notFound, gets the general title
 * at the end.
 */
function _failureWords(error: unknown): { title: string; detail: string } {
  const failure = error instanceof PropertyException ? error.failure : 'offline'
  if (failure === 'offline')
    return { title: 'We could not reach your properties', detail: 'Check your connection and try again.' }
  if (failure === 'unreadable') {
    return {
      title: 'We could not read your properties',
      detail: 'A figure came back in a shape we could not trust. Nothing has been changed.',
    }
  }
  return { title: 'We could not open your properties', detail: 'Try again in a moment.' }
}

/** The pages read after the first, for the first page they follow. */
interface _Later {
  /**
   * Compared by identity, never by content: it marks which first page these rows belong to.
   */
  readonly of: V1YourProperties
  readonly rows: readonly V1OwnedProperty[]
  /** The pages not read yet, in order. */
  readonly left: readonly number[]
  /**
   * Null while reading goes on or has finished. Once set, the effect stays idle until a retry
   * clears it.
   */
  readonly error: unknown
  /** Rises with each new start of reading them, so a retry begins again. */
  readonly round: number
}

/** What the member is buying outright: the totals, and one card per purchase. */
export function V1YourPropertiesScreen({
  repository,
  onBack,
  onOpen,
  onOpenShare,
  notice,
}: V1YourPropertiesScreenProps) {
  // A failure here replaces the list with an error and its own retry; a failure of a later page is
  // kept in the state below instead, so the cards already drawn stay.
  const { state: load, retry } = useV1Read(V1ReadKeys.properties, () => repository.load())
  const metrics = useV1ScreenMetrics()
  const first = load.kind === 'loaded' ? load.value : null
  const [later, setLater] = useState<_Later | null>(null)
  // A fresh first page starts the rest again.
  if (first !== null && later?.of !== first) {
    // State is set during render, which React allows because the condition turns false once this
    // value is in place; without that check it would render forever. In the pass that calls it,
    // the old value is still in hand, which is why the lines below compare the first page again.
    setLater({ of: first, rows: [], left: first.laterPages, error: null, round: 0 })
  }
  // Null after a failure, so the two values taken from it turn undefined and the effect's
  // dependencies change. A retry brings them back with a higher round, and that starts the effect
  // again.
  const reading = later !== null && later.of === first && later.error === null ? later : null

  // The first cards are drawn before the pages after them are asked for; those come in while the member reads.
  const of = reading?.of
  const round = reading?.round
  // Runs after the first page is committed to the screen. Rows arriving change the state but
  // neither dependency taken from it, so a page coming in doesn't restart the reading.
  useEffect(() => {
    if (of === undefined || reading === null || reading.left.length === 0) return
    let current = true
    // Fixed for the whole run, because the state's own list shrinks as pages arrive and positions
    // are looked up in this one.
    const pages = reading.left
    repository
      .later(pages, (page, rows) => {
        if (!current) return
        // The updater form builds on the newest rows, since several pages may arrive between
        // renders. Pages must be reported in order: with 2, 3 and 4 asked, the arrival of 3 leaves
        // only 4, and rows are appended as they come.
        setLater((was) =>
          was === null || was.of !== of
            ? was
            : { ...was, rows: [...was.rows, ...rows], left: pages.slice(pages.indexOf(page) + 1) },
        )
      })
      .then(
        () => current && setLater((was) => (was === null || was.of !== of ? was : { ...was, left: [] })),
        (error: unknown) => current && setLater((was) => (was === null || was.of !== of ? was : { ...was, error })),
      )
    // Answers that come after an unmount, a new first page or a failure are ignored through this
    // flag; the requests themselves are not cancelled here.
    return () => {
      current = false
    }
    // One reading per first page and per try; the pages left are read from the state it began with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [of, round, repository])

  // Later rows are joined only when they follow this very first page. During the pass that resets
  // them, the first page's rows stand alone, so rows of an older read never show under a newer
  // one.
  const rows = first === null ? [] : later?.of === first ? [...first.properties, ...later.rows] : first.properties
  const tail = later?.of === first ? later : null

  return (
    <V1CollapsingHead
      title="Your properties"
      lead="Homes and land you’re buying outright."
      top={v1PageHeadTop(metrics)}
      gap={16}
      leading={<V1BackButton onPress={onBack} />}
    >
      <div className="v1-your-properties__body">
        {notice != null && (
          <div className="v1-your-properties__notice" role="status">
            {V1Note.explaining(notice)}
          </div>
        )}
        {load.kind === 'busy' && (
          <div className="v1-your-properties__busy" role="progressbar" aria-label="Loading your properties" />
        )}
        {load.kind === 'failed' && <_Failed error={load.error} onRetry={retry} />}
        {first !== null &&
          (rows.length === 0 ? (
            <p className="v1-your-properties__none v1-t-body-md">You haven’t bought a property yet.</p>
          ) : (
            <>
              <Summary summary={first.summary} />
              <ul className="v1-your-properties__list">
                {rows.map((row) => (
                  <li key={row.reference}>
                    <Card row={row} onOpen={() => onOpen(row.reference)} />
                  </li>
                ))}
              </ul>
              {tail !== null && tail.error !== null && (
                <div className="v1-your-properties__later">
                  <_Failed
                    error={tail.error}
                    onRetry={() => setLater({ ...tail, error: null, round: tail.round + 1 })}
                  />
                </div>
              )}
              {tail !== null && tail.error === null && tail.left.length > 0 && (
                <div
                  className="v1-your-properties__busy"
                  role="progressbar"
                  aria-label="Loading more of your properties"
                />
              )}
            </>
          ))}
        {first !== null && onOpenShare !== undefined && first.shares.length > 0 && (
          <section className="v1-your-properties__shares" aria-label="Rent-earning shares">
            <V1SectionLabel text="Rent-earning shares" />
            <ul className="v1-your-properties__list">
              {first.shares.map((share) => (
                <li key={share.reference}>
                  <ShareCard share={share} onOpen={() => onOpenShare(share.reference)} />
                </li>
              ))}
            </ul>
          </section>
        )}
      </div>
    </V1CollapsingHead>
  )
}

/**
 * Serves both the first read and the later pages; the caller decides what trying again means.
 */
function _Failed({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => void }) {
  return (
    <div className="v1-your-properties__failed">
      <V1InlineError {..._failureWords(error)} />
      <V1OutlinedButton label="Try again" onPress={onRetry} />
    </div>
  )
}

// The order of the checks is the priority, and one pill is shown at most. A dispute or refund
// outranks the payment, and a payment that is overdue or monthly outranks the remaining escrow
// states: held and overdue reads "Payment overdue". A purchase paid in full falls through to its
// escrow state, and unknown values give no pill.
V1YourPropertiesScreen.pillFor = function pillFor(
  row: Pick<V1OwnedProperty, 'escrowState' | 'paymentStatus'>,
): string | null {
  if (row.escrowState === 'disputed') return 'In dispute'
  if (row.escrowState === 'refunded') return 'Refunded'
  if (row.paymentStatus === 'overdue') return 'Payment overdue'
  if (row.paymentStatus === 'payingMonthly') return 'Paying monthly'
  if (row.escrowState === 'held') return 'In escrow'
  if (row.escrowState === 'pendingRelease') return 'Releasing'
  if (row.escrowState === 'released') return 'Released'
  return null
}

// Land is described by its size and ignores any bedroom count; other kinds are described by
// bedrooms. Parts without a value are left out, so the separator never stands beside a gap.
V1YourPropertiesScreen.metaFor = function metaFor(
  row: Pick<V1OwnedProperty, 'kind' | 'sizeValue' | 'sizeUnit' | 'bedrooms' | 'location'>,
): string {
  const parts: string[] = []
  if (row.kind === 'landBanking') {
    parts.push('Land')
    const quantity = row.sizeValue === null ? null : v1Quantity(row.sizeValue)
    const unit = row.sizeUnit?.trim() ?? ''
    // A number without its unit would mean nothing, so both are needed. A size of 600 with the
    // unit " sqm " gives "Land · 600 sqm", while a blank unit gives just "Land".
    if (quantity !== null && unit !== '') parts.push(`${quantity} ${unit}`)
  } else if (row.bedrooms !== null) {
    // Counts are bigint, so the singular is tested against 1n; strict equality with a plain 1
    // would never hold.
    parts.push(`${row.bedrooms} ${row.bedrooms === 1n ? 'bed' : 'beds'}`)
  }
  if (row.location !== '') parts.push(row.location)
  return parts.join(' · ')
}

// Null when either amount is missing, which also hides the progress bar on the card.
V1YourPropertiesScreen.paidLineFor = function paidLineFor(
  row: Pick<V1OwnedProperty, 'paidSoFar' | 'totalPayable' | 'instalmentsPaid' | 'instalmentsTotal'>,
): string | null {
  if (row.paidSoFar === null || row.totalPayable === null) return null
  const line = `${row.paidSoFar.formatted} of ${row.totalPayable.formatted} paid`
  // A total of zero instalments means there is no count to tell. With 3 of 12 paid, the line ends
  // in "paid · 3 of 12".
  return row.instalmentsTotal >= 1n ? `${line} · ${row.instalmentsPaid} of ${row.instalmentsTotal}` : line
}

V1YourPropertiesScreen.ofLineFor = function ofLineFor(
  summary: Pick<V1PropertiesSummary, 'totalPayable' | 'count'>,
): string {
  return `of ${summary.totalPayable.formatted} across ${summary.count} ${summary.count === 1n ? 'property' : 'properties'}`
}

// Either the date or the amount may be missing, and the line says whichever is known. The clock is
// a parameter so that the year rule can be checked against a fixed day.
V1YourPropertiesScreen.nextLineFor = function nextLineFor(
  summary: Pick<V1PropertiesSummary, 'nextDueOn' | 'nextDueAmount'>,
  now: Date = new Date(),
): string | null {
  const on = summary.nextDueOn
  const amount = summary.nextDueAmount
  if (on === null && amount === null) return null
  // The year is dropped when it is the current one: in 2026, 2 July 2026 reads "2 Jul", while 2
  // January 2027 keeps its year. The leading space makes the match cover the whole last word.
  const date =
    on === null ? null : v1ShortDate(on).endsWith(` ${now.getFullYear()}`) ? v1DayAndMonth(on) : v1ShortDate(on)
  // The amount can't be null here: the date is null only when the due day is, and both being null
  // has already returned.
  if (date === null) return `Next payment · ${amount!.formatted}`
  if (amount === null) return `Next payment · ${date}`
  return `Next payment · ${amount.formatted} on ${date}`
}

/**
 * A screen reader gets the single label built here, and the visible pieces are hidden from it so
 * the figures aren't read twice. The next payment joins the label only when there is one.
 */
function Summary({ summary }: { readonly summary: V1PropertiesSummary }) {
  const of = V1YourPropertiesScreen.ofLineFor(summary)
  const next = V1YourPropertiesScreen.nextLineFor(summary)
  const label = `Paid so far ${summary.paidSoFar.formatted}, ${of}${next === null ? '' : `. ${next}`}`
  return (
    <div className="v1-your-properties__summary" role="group" aria-label={label}>
      <p className="v1-your-properties__summary-label v1-t-body-sm" aria-hidden="true">
        Paid so far
      </p>
      <V1FitAmount text={summary.paidSoFar.formatted} className="v1-your-properties__summary-figure" silent />
      <p className="v1-your-properties__summary-of v1-t-caption" aria-hidden="true">
        {of}
      </p>
      {next !== null && (
        <p className="v1-your-properties__summary-next v1-t-caption-medium" aria-hidden="true">
          {next}
        </p>
      )}
    </div>
  )
}

function ShareCard({ share, onOpen }: { readonly share: V1RentShare; readonly onOpen: () => void }) {
  const invested = `${share.invested.formatted} invested`
  // An empty location is filtered out, so the spoken name has no stray full stop.
  const label = [share.title, share.location, invested].filter((part) => part !== '').join('. ')
  return (
    <button type="button" className="v1-your-properties__share" aria-label={label} onClick={onOpen}>
      <span className="v1-your-properties__text" aria-hidden="true">
        <span className="v1-your-properties__title v1-t-control-label">{share.title}</span>
        <span className="v1-your-properties__chevron">
          <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
        </span>
        {share.location !== '' && <span className="v1-your-properties__meta v1-t-caption">{share.location}</span>}
        <span className="v1-your-properties__paid v1-t-caption">{invested}</span>
      </span>
    </button>
  )
}

function Card({ row, onOpen }: { readonly row: V1OwnedProperty; readonly onOpen: () => void }) {
  // Set when the photo doesn't load; the image is then removed and the empty frame stays, with its
  // pill still over it.
  const [failed, setFailed] = useState(false)
  const pill = V1YourPropertiesScreen.pillFor(row)
  const meta = V1YourPropertiesScreen.metaFor(row)
  const paid = V1YourPropertiesScreen.paidLineFor(row)
  // Says in one string what the hidden spans show, in the order title, pill, meta, paid. Missing
  // parts are skipped, and the tests find cards by this name.
  const label = [row.title, pill, meta, paid].filter((part) => part !== null && part !== '').join('. ')
  return (
    <button type="button" className="v1-your-properties__card" aria-label={label} onClick={onOpen}>
      <span className="v1-your-properties__photo" aria-hidden="true">
        {row.photoUrl !== null && !failed && <img src={row.photoUrl} alt="" onError={() => setFailed(true)} />}
        {pill !== null && (
          <span className="v1-your-properties__pill">
            <V1PhotoPill text={pill} background="var(--v1-canvas)" ink="var(--v1-ink)" />
          </span>
        )}
      </span>
      <span className="v1-your-properties__text" aria-hidden="true">
        <span className="v1-your-properties__title v1-t-control-label">{row.title}</span>
        <span className="v1-your-properties__chevron">
          <AppIcon name="chevronRight" size={20} color="var(--v1-ink-muted)" />
        </span>
        {meta !== '' && <span className="v1-your-properties__meta v1-t-caption">{meta}</span>}
        {paid !== null && (
          <>
            <span className="v1-your-properties__track">
              <span className="v1-your-properties__fill" style={{ width: `${row.paidFraction * 100}%` }} />
            </span>
            <span className="v1-your-properties__paid v1-t-caption">{paid}</span>
          </>
        )}
      </span>
    </button>
  )
}

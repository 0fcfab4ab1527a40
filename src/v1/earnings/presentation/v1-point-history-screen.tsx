/*
 * Shows the PV credited to the left and right teams as a scrolling list with two totals and a team
 * filter. The paged-list hook supplies the chosen filter, the loading state and the lines held so
 * far; the screen turns them into a body and hands its scroll events back. While there is a first
 * reply to show, the totals and chips stay drawn and the rows below switch between spinner,
 * failure, empty text and lines. Small helpers on the screen function word the rows and figures.
 */
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1DayMonth, v1DayMonthYear } from '../../common/data/v1-date-texts'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1TonePill } from '../../common/presentation/v1-panels'
import type { AppIconName } from '../../common/presentation/app-icon-glyphs'
import type { NetworkRepository, V1Leg, V1PointHistory, V1PointLine } from '../data/network-repository'
import { V1EarningsFailed, V1EarningsHead, V1EarningsSpinner, V1Eyebrow } from './v1-earnings-parts'
import { useV1PagedList } from './use-v1-paged-list'
import './v1-point-history-screen.css'

export interface V1PointHistoryScreenProps {
  readonly repository: NetworkRepository
  readonly onBack: () => void
}

/**
 * `null` stands for no team filter; the load call passes it on as it is, while the list key spells
 * it `all`.
 */
const _chips: readonly (readonly [V1Leg | null, string])[] = [
  [null, 'All'],
  ['left', 'Left team'],
  ['right', 'Right team'],
]

/**
 * Typed by the line's kind, so a new kind does not compile until it has an icon here.
 */
const _icon: Readonly<Record<V1PointLine['kind'], AppIconName>> = {
  broughtForward: 'fileText',
  upgraded: 'trendingUp',
  joined: 'users',
}

/** Every PV credit to the realtor's two teams, 25 at a time as the member scrolls. */
export function V1PointHistoryScreen({ repository, onBack }: V1PointHistoryScreenProps) {
  // One hook call serves all three filters: each has its own key, such as `network/points/left`,
  // and passes its leg to the page load.
  const list = useV1PagedList<V1Leg | null, V1PointHistory, V1PointLine>({
    key: (leg) => `network/points/${leg ?? 'all'}`,
    initial: null,
    load: (leg, page) => repository.pointHistory(leg, { page }),
    retryOnScroll: false,
  })
  const { filter: leg, held, attach, checkEnd, loadMore, choose } = list
  const history = list.shownFirst

  let body
  // Without a first reply there are no totals to draw, so the failure or the spinner takes the
  // whole body and the chips are left out.
  if (history === null) {
    body = list.state.kind === 'failed' ? <V1EarningsFailed error={list.state.error} /> : <V1EarningsSpinner />
  } else {
    let rows
    // Busy is tested first, so a missing `held` while loading gives a spinner rather than a
    // failure. The branches after these two can rely on `held` being set.
    if (list.state.kind === 'busy') rows = <V1EarningsSpinner />
    else if (list.state.kind === 'failed' || held === null) {
      rows = (
        <div className="v1-points__failed">
          <V1EarningsFailed title="That did not work" />
        </div>
      )
    } else if (held.lines.length === 0) {
      rows = (
        <p className="v1-points__empty v1-t-caption">
          {leg === null ? 'No PV has been credited to your teams yet.' : 'No PV has been credited to this team yet.'}
        </p>
      )
    } else {
      // One moment for all rows of this render, so two credits from the same day can't be worded
      // differently.
      const now = new Date()
      rows = (
        <>
          {held.lines.map((line, i) => (
            <PointRow key={i} line={line} now={now} />
          ))}
          {held.loadingMore ? (
            <V1EarningsSpinner />
          ) : held.loadMoreFailed ? (
            <button type="button" className="v1-earnings__retry v1-t-caption" onClick={loadMore}>
              Could not load more. Tap to try again.
            </button>
          ) : null}
        </>
      )
    }
    body = (
      <>
        <div className="v1-points__totals">
          <Figure label="Left team" points={history.leftTotal} waiting={history.leftWaiting} />
          <Figure label="Right team" points={history.rightTotal} waiting={history.rightWaiting} />
        </div>
        <div className="v1-earnings__chips v1-points__chips" role="group" aria-label="Team">
          {_chips.map(([each, label]) => (
            <button
              key={label}
              type="button"
              className={`v1-earnings__chip v1-t-body-md-medium${each === leg ? ' v1-earnings__chip--chosen' : ''}`}
              aria-pressed={each === leg}
              onClick={() => choose(each)}
            >
              {label}
            </button>
          ))}
        </div>
        {rows}
      </>
    )
  }

  return (
    <V1EarningsHead title="PV history" onBack={onBack} eyebrow={<V1Eyebrow text="BRIGHTFOLD" spaced />} realtorsOnly>
      <div className="v1-earnings-list v1-points" ref={attach} onScroll={checkEnd} data-testid="points-list">
        <p className="v1-points__lead v1-t-body-md">
          Every point credited to your two teams. You earn PV only from people you invite yourself.
        </p>
        {body}
      </div>
    </V1EarningsHead>
  )
}

/**
 * Reads as one group, such as "Left team, 120 PV, Nothing waiting"; the three visible pieces are
 * hidden from screen readers so that nothing is heard twice.
 */
function Figure({
  label,
  points,
  waiting,
}: {
  readonly label: string
  readonly points: number
  readonly waiting: number
}) {
  const total = V1PointHistoryScreen.points(points)
  const rest = V1PointHistoryScreen.waiting(waiting)
  return (
    <div className="v1-points__figure" role="group" aria-label={`${label}, ${total}, ${rest}`}>
      <span className="v1-t-body-md-medium" aria-hidden="true">
        {label}
      </span>
      <span className="v1-points__figure-points v1-t-heading-panel" aria-hidden="true">
        {total}
      </span>
      <span className="v1-points__figure-waiting v1-t-caption" aria-hidden="true">
        {rest}
      </span>
    </div>
  )
}

function PointRow({ line, now }: { readonly line: V1PointLine; readonly now: Date }) {
  const headline = V1PointHistoryScreen.headline(line)
  const detail = V1PointHistoryScreen.detail(line, now)
  const added = V1PointHistoryScreen.added(line.points)
  const team = line.leg === 'left' ? 'Left' : 'Right'
  return (
    <div className="v1-points__row" role="group" aria-label={`${headline}, ${detail}, ${added}, ${team} team`}>
      <span className="v1-earning-row" aria-hidden="true">
        <span className="v1-earning-row__tile">
          <AppIcon name={_icon[line.kind]} size={24} color="#FF6703" />
        </span>
        <span className="v1-earning-row__text">
          <span className="v1-earning-row__title v1-t-body-md-medium">{headline}</span>
          <span className="v1-points__detail v1-t-caption">{detail}</span>
        </span>
        <span className="v1-earning-row__end">
          <span className="v1-earning-row__amount v1-t-body-md-medium">{added}</span>
          <V1TonePill label={team} background="var(--v1-surface-brand-subtle)" ink="var(--v1-ink-brand)" />
        </span>
      </span>
      <span className="v1-earning-row__divider" aria-hidden="true" />
    </div>
  )
}

V1PointHistoryScreen.headline = (line: Pick<V1PointLine, 'kind' | 'memberShortName'>): string => {
  const who = line.memberShortName
  // There is no default case: with strict null checks, the string return type makes the compiler
  // reject a kind left out here.
  switch (line.kind) {
    case 'joined':
      return who === null ? 'A member joined' : `${who} joined`
    case 'upgraded':
      return who === null ? 'A member moved up' : `${who} moved up`
    case 'broughtForward':
      return who === null ? 'Carried over' : `Carried over · ${who}`
  }
}

// Words the day of a credit in the device's time zone: "today", day and month within the current
// year, or the year as well. On 1 January a credit from the day before therefore shows its year.
V1PointHistoryScreen.when = (at: WireDateTime | Date, now: Date): string => {
  const local = at instanceof Date ? at : at.toDate()
  const sameYear = local.getFullYear() === now.getFullYear()
  // The year is compared along with month and day; without it, a credit from the same day a year
  // earlier would read "today".
  const text =
    sameYear && local.getMonth() === now.getMonth() && local.getDate() === now.getDate()
      ? 'today'
      : sameYear
        ? (v1DayMonth(local) ?? '')
        : (v1DayMonthYear(local) ?? '')
  // No-break spaces keep a date in one piece when the detail text wraps.
  return text.replace(/ /g, '\u00a0')
}

V1PointHistoryScreen.detail = (line: V1PointLine, now: Date): string => {
  // Returns before a date is added: a carried-over line shows its tier name or the fixed sentence,
  // and no day.
  if (line.kind === 'broughtForward') return line.tierName ?? 'Your balance from before PV was listed here'
  let change: string | null
  // A move from Silver to Gold reads "Silver to Gold", and "To Gold" when the earlier tier is
  // null. Without a new tier name there is no change text, even if the earlier one is known, and
  // the detail is just the day.
  if (line.kind === 'upgraded') {
    change =
      line.fromTierName !== null && line.tierName !== null
        ? `${line.fromTierName} to ${line.tierName}`
        : line.tierName !== null
          ? `To ${line.tierName}`
          : null
  } else change = line.tierName
  const when = V1PointHistoryScreen.when(line.at, now)
  return change === null ? when : `${change} · ${when}`
}

V1PointHistoryScreen.points = (n: number): string => `${n} PV`

V1PointHistoryScreen.added = (n: number): string => `+${n} PV`

// Zero reads "Nothing waiting"; 40 reads "40 waiting to match".
V1PointHistoryScreen.waiting = (n: number): string => (n < 1 ? 'Nothing waiting' : `${n} waiting to match`)

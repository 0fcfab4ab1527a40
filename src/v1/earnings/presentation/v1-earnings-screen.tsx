/*
 * Draws the member's earnings as two totals, a row of filter chips and a list grouped by
 * programme, fed by a paged list hook that loads one filter's pages at a time. The totals come
 * from the shown first page; once they exist, the summary and chips stay up, and a spinner or
 * failure takes only the space below them. Row taps go through one fixed set of actions, so the
 * memoised groups and rows can skip drawing when only the screen's props change. The functions for
 * wording and tap targets hang on the component itself, and the matching screen borrows two of
 * them for its own rows.
 */
import { memo, useCallback, useEffect, useMemo, useRef, type RefObject } from 'react'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { v1DayMonth, v1DayMonthYear } from '../../common/data/v1-date-texts'
import { AppIcon } from '../../common/presentation/app-icon'
import type { AppIconName } from '../../common/presentation/app-icon-glyphs'
import { useV1Window, V1WindowedRows, v1WindowRound } from '../../common/presentation/v1-window'
import {
  V1EarningsFilters,
  type EarningsRepository,
  type V1EarningLine,
  type V1EarningProgramme,
  type V1EarningsFilter,
  type V1EarningsPage,
  type V1EarningsTotals,
} from '../data/earnings-repository'
import {
  V1EarningsFailed,
  V1EarningsHead,
  V1EarningsNote,
  V1EarningsSpinner,
  V1StandingPill,
  v1StandingWords,
} from './v1-earnings-parts'
import { useV1PagedList } from './use-v1-paged-list'
import './v1-earnings-screen.css'

/**
 * The four referral, pairing and commission callbacks are where a tapped row can lead. They may be
 * new functions on each render, since the rows never hold them directly.
 */
export interface V1EarningsScreenProps {
  readonly repository: EarningsRepository
  readonly onBack: () => void
  readonly onFractionalReferral: () => void
  readonly onTierReferral: () => void
  readonly onPairing: () => void
  readonly onSalesCommission: () => void
}

/**
 * Keyed by the filter type, so a filter added to that type without words here fails to compile.
 */
const _filterWords: Readonly<Record<V1EarningsFilter, string>> = {
  all: 'All',
  brightfold: 'Brightfold',
  fractional: 'Fractional',
}

/**
 * The order here is the order on screen. Unlike the record above, the compiler does not check this
 * array for completeness: lines of a programme left out of it would not be drawn.
 */
const _groups: readonly (readonly [V1EarningProgramme, string])[] = [
  ['fractional', 'Fractional Ownership referrals'],
  ['brightfold', 'Brightfold'],
  ['other', 'Other earnings'],
]

const _note =
  'Each earning moves into your wallet automatically once all its earning conditions are met. Until then, it shows as Pending.'

/** Every earning of the member, grouped by programme, 25 at a time as the member nears the end. */
export function V1EarningsScreen(props: V1EarningsScreenProps) {
  const { repository, onBack } = props
  const list = useV1PagedList<V1EarningsFilter, V1EarningsPage, V1EarningLine>({
    // The filter is part of the key, so 'all' and 'fractional' become earnings/all and
    // earnings/fractional and are kept apart.
    key: (filter) => `earnings/${filter}`,
    initial: 'all',
    load: (filter, page) => repository.page(filter, { page }),
    // A line that moved between pages shows once.
    identity: (line) => line.reference,
    retryOnScroll: true,
  })
  // held can be null when there are no lines to show for the chosen filter, which is why it is
  // tested before its lines are read below.
  const { filter, held: current, attach, checkEnd } = list
  // Null until a first page has been shown. This one value decides between a body that is all
  // spinner or error and one with the summary and chips in place.
  const totals = list.shownFirst?.totals ?? null
  const scroller = useRef<HTMLDivElement | null>(null)
  // The row window and the paged list both need this element, so one callback hands it to both. It
  // has to keep its identity: React calls a changed ref callback's old version with null and its
  // new one with the element, which would detach and attach the list on each render.
  const attachBoth = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el
      attach(el)
    },
    [attach],
  )
  // The line actions, the same for the life of the screen, so a row already drawn is not drawn again for a new page.
  const given = useRef(props)
  // With no dependency list this runs after every commit, so a tap on what is on screen finds the
  // callbacks of the latest props.
  useEffect(() => {
    given.current = props
  })
  // Each wrapper looks up given.current at the moment of the tap. Passing the props' own functions
  // here would freeze those of the first render, because the empty dependency list never makes the
  // object again.
  const actions = useMemo<_Actions>(
    () => ({
      onFractionalReferral: () => given.current.onFractionalReferral(),
      onTierReferral: () => given.current.onTierReferral(),
      onPairing: () => given.current.onPairing(),
      onSalesCommission: () => given.current.onSalesCommission(),
    }),
    [],
  )

  let body
  // With no totals there is nothing to stand above the list, so the chips are left out too. A
  // failure here passes on the error itself, while a later one shows a fixed title under the
  // chips.
  if (totals === null) {
    body = list.state.kind === 'failed' ? <V1EarningsFailed error={list.state.error} /> : <V1EarningsSpinner />
  } else {
    let below
    // Busy is tested first, so missing lines during a load give a spinner. Missing lines in any
    // other state count as a failure, and that test also lets the last branch read current without
    // a null check.
    if (list.state.kind === 'busy') below = <V1EarningsSpinner />
    else if (list.state.kind === 'failed' || current === null) {
      below = (
        <div className="v1-earnings__failed-change">
          <V1EarningsFailed title="That did not work" />
        </div>
      )
    } else {
      // A further page that is loading or has failed only adds something under the rows; the lines
      // already held stay in view. Loading wins over failed, so a retry swaps the button for the
      // spinner.
      below = (
        <>
          {/* A fresh first page starts the list, and its window, again. */}
          <Groups key={v1WindowRound(current.first)} lines={current.lines} actions={actions} scroller={scroller} />
          {current.loadingMore ? (
            <V1EarningsSpinner />
          ) : current.loadMoreFailed ? (
            <button type="button" className="v1-earnings__retry v1-t-caption" onClick={list.loadMore}>
              Could not load more. Tap to try again.
            </button>
          ) : null}
          <div className="v1-earnings__note">
            <V1EarningsNote text={_note} />
          </div>
        </>
      )
    }
    body = (
      <>
        <Summary totals={totals} />
        <div className="v1-earnings__chips" role="group" aria-label="Programme">
          {V1EarningsFilters.map((each) => (
            <button
              key={each}
              type="button"
              className={`v1-earnings__chip v1-t-body-md-medium${each === filter ? ' v1-earnings__chip--chosen' : ''}`}
              aria-pressed={each === filter}
              onClick={() => list.choose(each)}
            >
              {_filterWords[each]}
            </button>
          ))}
        </div>
        {below}
      </>
    )
  }

  // This one div is the scroller for both the loading of pages and the windowing of rows. The
  // groups must stay inside it, or neither can tell how near the view is to them.
  return (
    <V1EarningsHead title="Earnings" onBack={onBack}>
      <div className="v1-earnings-list v1-earnings" ref={attachBoth} onScroll={checkEnd} data-testid="earnings-list">
        {body}
      </div>
    </V1EarningsHead>
  )
}

/**
 * The amount labelled Pending is the dueDiligence total, so the two names mean the same figure
 * here.
 */
function Summary({ totals }: { readonly totals: V1EarningsTotals }) {
  return (
    <div className="v1-earnings__summary">
      <Figure label="In your wallet" amount={totals.inWallet.formatted} tone="success" />
      <Figure label="Pending" amount={totals.dueDiligence.formatted} tone="warning" />
    </div>
  )
}

/**
 * The label and amount are spoken together from the group's label, and the spans are hidden so
 * that they are not read twice. Change both when the wording changes.
 */
function Figure({ label, amount, tone }: { label: string; amount: string; tone: 'success' | 'warning' }) {
  return (
    <div className={`v1-earnings__figure v1-earnings__figure--${tone}`} role="group" aria-label={`${label}, ${amount}`}>
      <span className="v1-earnings__figure-label v1-t-caption-medium" aria-hidden="true">
        {label}
      </span>
      <span className="v1-earnings__figure-amount v1-t-heading-panel v1-amount" aria-hidden="true">
        {amount}
      </span>
    </div>
  )
}

/**
 * Picked from the props so that renaming a callback there breaks the build here. onBack is left
 * out because no row uses it.
 */
type _Actions = Pick<
  V1EarningsScreenProps,
  'onFractionalReferral' | 'onTierReferral' | 'onPairing' | 'onSalesCommission'
>

interface _RowContext {
  /** The start of today: a subtitle's words hang on the day alone. */
  readonly now: Date
  readonly actions: _Actions
}

/**
 * Kept outside the component so its identity never changes, with everything that varies arriving
 * through the context. The subtitle is a plain string and the tap one of the fixed actions, so the
 * same line object gives EarningRow equal props and its memo holds.
 */
const _drawRow = (line: V1EarningLine, { now, actions }: _RowContext) => (
  <EarningRow
    line={line}
    subtitle={V1EarningsScreen.subtitle(line, now)}
    onTap={V1EarningsScreen._tapFor(line, actions)}
  />
)
/**
 * The same reference that the paged list uses to drop repeated lines, so keys do not clash within
 * a group.
 */
const _lineKey = (line: V1EarningLine) => line.reference

// About how tall a row is, for the room a block takes before it is first drawn.
const _rowGuess = 70

/** The lines by programme, their rows drawn only near the view; drawn again only when the lines change. */
const Groups = memo(function Groups({
  lines,
  actions,
  scroller,
}: {
  readonly lines: readonly V1EarningLine[]
  readonly actions: _Actions
  readonly scroller: RefObject<HTMLElement | null>
}) {
  const window = useV1Window(scroller)
  // The day string has no time in it, so renders at 09:10 and 17:45 give the same text and useMemo
  // keeps the same context object. Using the current time directly would make a new context, and
  // new work for the rows, on each render.
  const day = new Date().toDateString()
  const context = useMemo<_RowContext>(() => ({ now: new Date(day), actions }), [day, actions])
  // This return comes after the hooks because React needs them to run in the same order on every
  // render, empty or not.
  if (lines.length === 0) return <p className="v1-earnings__empty v1-t-caption">No earnings yet</p>
  // Lines keep their incoming order inside a group, and programmes without lines drop out before
  // the index is taken. With only 'other' lines, that group is number 0 and gets the first-group
  // style.
  const groups = _groups
    .map(([programme, heading]) => [heading, lines.filter((line) => line.programme === programme)] as const)
    .filter(([, held]) => held.length > 0)
  return (
    <>
      {groups.map(([heading, held], i) => (
        <section
          key={heading}
          className={`v1-earnings__group${i === 0 ? ' v1-earnings__group--first' : ''}`}
          aria-label={heading}
        >
          <h2 className="v1-earnings__heading v1-t-body-md-medium">{heading}</h2>
          <V1WindowedRows
            window={window}
            group={heading}
            rows={held}
            rowKey={_lineKey}
            rowGuess={_rowGuess}
            context={context}
            drawRow={_drawRow}
            // Two to a block: a row of icon, two lines and a pill costs more to lay out than most, and
            // a block is drawn in one task.
            blockRows={2}
          />
        </section>
      ))}
    </>
  )
})

/**
 * Kinds without a case of their own get the star, so a new kind still draws.
 */
const _icon = (line: V1EarningLine): AppIconName => {
  switch (line.kind) {
    case 'pairingBonus':
      return 'trendingUp'
    case 'salesCommission':
      return 'fileText'
    case 'tierReferralBonus':
    case 'fractionalReferral':
      return 'users'
    default:
      return 'star'
  }
}

/**
 * The memo compares props by identity, so a parent must pass the same line object and the same
 * onTap for the row to be skipped.
 */
const EarningRow = memo(function EarningRow({
  line,
  subtitle,
  onTap,
}: {
  readonly line: V1EarningLine
  readonly subtitle: string
  readonly onTap: (() => void) | null
}) {
  // The whole row is spoken from this label, and its visible parts are hidden from assistive
  // technology. The walk script also finds a row by how this label begins, so the order and the
  // commas matter.
  const label = `${line.title}, ${subtitle}, ${line.amount.formatted}, ${v1StandingWords(line.standing)}`
  const inner = (
    <>
      <span className="v1-earning-row__tile" aria-hidden="true">
        <AppIcon name={_icon(line)} size={24} color="#FF6703" />
      </span>
      <span className="v1-earning-row__text" aria-hidden="true">
        <span className="v1-earning-row__title v1-t-body-md-medium">{line.title}</span>
        <span className="v1-earning-row__subtitle v1-t-caption">{subtitle}</span>
      </span>
      <span className="v1-earning-row__end" aria-hidden="true">
        <span className="v1-earning-row__amount v1-t-body-md-medium v1-amount">{line.amount.formatted}</span>
        <V1StandingPill standing={line.standing} />
      </span>
    </>
  )
  // A line that opens nothing is a plain group, so it takes no keyboard focus and is not announced
  // as a button.
  return (
    <div className="v1-earnings__row">
      {onTap === null ? (
        <div className="v1-earning-row" role="group" aria-label={label}>
          {inner}
        </div>
      ) : (
        <button type="button" className="v1-earning-row" aria-label={label} onClick={onTap}>
          {inner}
        </button>
      )}
      <div className="v1-earning-row__divider" />
    </div>
  )
})

/** The line's action by its kind; rank bonuses and the rest open nothing. */
V1EarningsScreen._tapFor = (line: V1EarningLine, actions: _Actions): (() => void) | null => {
  // Hands back the functions held in actions, not new closures, which is what keeps a row's onTap
  // equal between draws.
  switch (line.kind) {
    case 'fractionalReferral':
      return actions.onFractionalReferral
    case 'tierReferralBonus':
      return actions.onTierReferral
    case 'pairingBonus':
      return actions.onPairing
    case 'salesCommission':
      return actions.onSalesCommission
    default:
      return null
  }
}

// Only the first character changes: 'moved up' becomes 'Moved up', and a text that starts with a
// digit stays as it is.
V1EarningsScreen._capital = (text: string): string => (text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1))

/** "today", the day and month this year, or the day, month and year; both taken in local time. */
V1EarningsScreen.when = (at: WireDateTime | Date, now: Date): string => {
  const local = at instanceof Date ? at : at.toDate()
  // The year is compared first, so the same day and month of another year is never 'today'. A null
  // from the date helpers becomes an empty text.
  if (local.getFullYear() !== now.getFullYear()) return v1DayMonthYear(local) ?? ''
  if (local.getMonth() === now.getMonth() && local.getDate() === now.getDate()) return 'today'
  return v1DayMonth(local) ?? ''
}

// A fractional referral says what was bought and leaves the day out; the other kinds include the
// day.
V1EarningsScreen.subtitle = (line: V1EarningLine, now: Date): string => {
  const capital = V1EarningsScreen._capital
  const w = V1EarningsScreen.when(line.at, now)
  switch (line.kind) {
    case 'fractionalReferral': {
      // Unknown units give just 'bought', 1 gives 'bought 1 unit' and 3 gives 'bought 3 units'.
      // With no counterpart the phrase opens the line, so it is capitalised: 'Bought 3 units'.
      const phrase = line.units === null ? 'bought' : line.units === 1 ? 'bought 1 unit' : `bought ${line.units} units`
      return line.counterpart === null ? capital(phrase) : `${line.counterpart} ${phrase}`
    }
    case 'tierReferralBonus': {
      // Either part may be null and is dropped before joining. An upgrade without a counterpart
      // reads 'Moved up · today'; with neither part known, only the day is left.
      const verb = line.isUpgrade === null ? null : line.isUpgrade ? 'moved up' : 'joined'
      const who = [line.counterpart, verb].filter((part) => part !== null).join(' ')
      return who === '' ? w : `${capital(who)} · ${w}`
    }
    case 'pairingBonus':
      // Null means the count is unknown, so the day stands alone; a count of 0 is still a count
      // and reads '0 pairs matched'.
      if (line.pairs === null) return capital(w)
      return `${line.pairs === 1 ? '1 pair matched' : `${line.pairs} pairs matched`} · ${w}`
    case 'salesCommission':
      return `A sale in your team · ${w}`
    default:
      return capital(w)
  }
}

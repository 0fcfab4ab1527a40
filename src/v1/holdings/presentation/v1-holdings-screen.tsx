/*
 * Draws the member's holdings list from one read, and works out the wording for its totals and
 * cards. The screen switches between busy, failed and loaded; a loaded answer goes to `Body`,
 * which lays out the summary and then either the cards or an empty state. The wording lives in
 * exported functions that need no rendering, and these give both a drawn and a spoken form. Drawn
 * parts are hidden from screen readers wherever an enclosing label already speaks for them.
 */
import { useState } from 'react'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import { SubscriptionState } from '../../../api/generated/models/subscription-state'
import { V1Rate } from '../../common/data/v1-rate'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1CollapsingHead } from '../../common/presentation/v1-collapsing-head'
import { V1BackButton, V1CentredLink } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import type { ApiFractionalHoldingRepository } from '../data/api-fractional-holding-repository'
import type { V1HoldingFailure } from '../data/v1-holding-exception'
import { v1GainSign, type V1HoldingRow, type V1Holdings } from '../data/v1-holdings'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import { V1HoldingReadError, V1StageBar, v1StageOf } from './v1-holding-parts'
import '../../theme/v1-type.css'
import './v1-holdings-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1HoldingsScreenProps {
  /**
   * Narrowed to the one method used, so a plain object with `holdings` will do as a repository.
   */
  readonly repository: Pick<ApiFractionalHoldingRepository, 'holdings'>
  readonly onBack: () => void
  /**
   * Receives the whole row, not just its reference, because the route chooses the destination by
   * `row.state`.
   */
  readonly onOpen: (row: V1HoldingRow) => void
  readonly onExplore: () => void
}

/**
 * Keyed by `V1HoldingFailure`, so a new kind of failure does not compile until it has words here.
 * Each pair is what happened, then what to do.
 */
const _failed: Readonly<Record<V1HoldingFailure, readonly [string, string]>> = {
  offline: ['No connection', 'Check your network and try again.'],
  unreadable: ['Could not load', 'Please try again.'],
  refused: ['That did not work', 'Please try again.'],
  notFound: ['That did not work', 'Please try again.'],
}

/** The member's portfolio of units: what it is worth, then a card per holding or offer. */
export function V1HoldingsScreen({ repository, onBack, onOpen, onExplore }: V1HoldingsScreenProps) {
  // Without a reference this is the list's own key; reads about one holding use longer keys
  // beneath it.
  const { state: load } = useV1Read(v1HoldingsReadKey(), () => repository.holdings())
  const metrics = useV1ScreenMetrics()
  // The head and back button sit outside the three read states, so the member can leave while the
  // list is loading or after it has failed.
  return (
    <V1CollapsingHead
      title="Your holdings"
      top={v1PageHeadTop(metrics)}
      gap={16}
      leading={<V1BackButton onPress={onBack} />}
    >
      <div className="v1-holdings__body">
        {load.kind === 'busy' && <V1ReadBusy label="Loading your holdings" />}
        {load.kind === 'failed' && <V1HoldingReadError error={load.error} words={_failed} />}
        {load.kind === 'loaded' && <Body holdings={load.value} onOpen={onOpen} onExplore={onExplore} />}
      </div>
    </V1CollapsingHead>
  )
}

/**
 * Mounted only for a loaded answer, so `moment` is set when that answer first appears and stays
 * the same through later renders. Every card is then judged against the same instant.
 */
function Body({
  holdings,
  onOpen,
  onExplore,
}: {
  readonly holdings: V1Holdings
  readonly onOpen: (row: V1HoldingRow) => void
  readonly onExplore: () => void
}) {
  // The moment "Bought today" is judged by: when the answer is shown.
  const [moment] = useState(() => new Date())
  return (
    <>
      <Summary holdings={holdings} />
      {holdings.rows.length === 0 ? (
        <div className="v1-holdings__empty">
          <h2 className="v1-t-heading-sm">Nothing here yet</h2>
          <p className="v1-t-body-md">
            When you own units in a project, they show up here with what they are worth today.
          </p>
        </div>
      ) : (
        <ul className="v1-holdings__list">
          {holdings.rows.map((row) => (
            <li key={row.reference}>
              <HoldingCard row={row} moment={moment} onTap={() => onOpen(row)} />
            </li>
          ))}
        </ul>
      )}
      <div className="v1-holdings__explore">
        <V1CentredLink text="Explore more projects" linkStyle="furtherReading" onPress={onExplore} />
      </div>
    </>
  )
}

/** The pill and its spoken line; a loss reads as the fall, without a "+". */
export function v1PortfolioMovement(holdings: V1Holdings): { readonly pill: string; readonly spoken: string } {
  const paid = `on ${holdings.subscribed.formatted} paid`
  const gain = holdings.gain
  // The null check also narrows the type for the lines below. A gain of zero in the reply ends
  // here as "No change yet".
  if (!holdings.hasMovement || gain === null) return { pill: 'No change yet', spoken: `No change yet, ${paid}` }
  // The sign is dropped because the amount beside it carries its own: -20% is -2000 hundredths,
  // made 2000, giving "−₦20 · 20%". A gain of 12.05% is 1205 hundredths and reads "12.1%" at one
  // decimal.
  const percent = V1Rate.ofHundredths(Math.abs(holdings.gainPercent.hundredths)).labelTo(1)
  // `minor` is a bigint, hence `1n`: one minor unit is the smallest gain that counts as up.
  if (gain.minor >= 1n)
    return { pill: `+${gain.formatted} · ${percent}`, spoken: `Up ${gain.formatted}, ${percent}, ${paid}` }
  return { pill: `${gain.formatted} · ${percent}`, spoken: `Down ${gain.formatted}, ${percent}, ${paid}` }
}

function Summary({ holdings }: { readonly holdings: V1Holdings }) {
  const movement = v1PortfolioMovement(holdings)
  // The same threshold as the pill's text. A loss and no change both take the flat style.
  const up = holdings.gain !== null && holdings.gain.minor >= 1n
  // The movement group speaks one full sentence through its label, so the pill and the paid line
  // inside it are hidden to avoid being read twice. An unknown current value is drawn as a dash.
  return (
    <section className="v1-holdings__summary" aria-label="Your portfolio">
      <p className="v1-holdings__summary-label v1-t-body-sm">Worth now</p>
      <V1FitAmount text={holdings.currentValue?.formatted ?? '—'} className="v1-holdings__summary-figure" />
      <div role="group" className="v1-holdings__movement" aria-label={movement.spoken}>
        <span className={`v1-holdings__pill v1-t-label${up ? '' : ' v1-holdings__pill--flat'}`} aria-hidden="true">
          {movement.pill}
        </span>
        <span className="v1-holdings__paid v1-t-body-sm" aria-hidden="true">
          {`on ${holdings.subscribed.formatted} paid`}
        </span>
      </div>
      <hr className="v1-holdings__rule" />
      <div className="v1-holdings__columns">
        <Column label="Projects" value={String(holdings.projectCount)} fixed />
        <Column label="Units" value={String(holdings.unitsHeld)} fixed />
        <Column label="Returns so far" value={holdings.returnsReceived.formatted} />
      </div>
    </section>
  )
}

function Column({ label, value, fixed = false }: { label: string; value: string; fixed?: boolean }) {
  // The group's label joins the two texts, as in "Units 4", so they are heard as one item and the
  // spans stay hidden.
  return (
    <div
      role="group"
      className={`v1-holdings__column${fixed ? ' v1-holdings__column--fixed' : ''}`}
      aria-label={`${label} ${value}`}
    >
      <span className="v1-holdings__column-label v1-t-caption" aria-hidden="true">
        {label}
      </span>
      <span className="v1-holdings__column-value v1-t-body-md-medium v1-amount" aria-hidden="true">
        {value}
      </span>
    </div>
  )
}

/** The card's texts, as drawn and as spoken. */
export function v1HoldingCardTexts(row: V1HoldingRow, moment: Date) {
  const meta = `${row.units} units${row.location === null ? '' : ` · ${row.location}`}`
  // At or past the last stage the count is dropped: stage 2 of 5 reads "Stage 2 of 5 · First
  // stage", while 5 or 6 of 5 gives the label alone, so a number above the count is never shown.
  const stage =
    row.stageNumber >= row.stageCount
      ? row.stageLabel
      : `${v1StageOf(row.stageNumber, row.stageCount)} · ${row.stageLabel}`
  const movement = v1RowMovement(row, moment)
  // Becomes the button's whole accessible name, in reading order. Null parts are filtered out
  // before joining, so a missing worth or milestone leaves no stray comma. Of the movement line,
  // only the wait for a transfer is spoken.
  const spoken = [
    row.projectTitle,
    meta,
    row.worthNow === null ? null : `worth ${row.worthNow.formatted}`,
    row.state === SubscriptionState.paymentPending ? 'Awaiting your transfer' : null,
    stage,
    row.nextMilestone,
  ]
    .filter((part): part is string => part !== null)
    .join(', ')
  return { meta, stage, movement, spoken }
}

/**
 * Each tone is also the suffix of a `v1-holding-card__movement--` class, so adding or renaming one
 * means changing the stylesheet too.
 */
export type V1RowTone = 'warning' | 'success' | 'muted'

/** The line under a card's worth, by the row's state. */
export function v1RowMovement(row: V1HoldingRow, moment: Date): { readonly text: string; readonly tone: V1RowTone } {
  // State is tested before gain, so a row that is not accepted never shows a gain, even if the
  // reply carries one.
  if (row.state === SubscriptionState.paymentPending) return { text: 'Awaiting your transfer', tone: 'warning' }
  if (row.state !== SubscriptionState.accepted) return { text: 'Offer in progress', tone: 'muted' }
  const gain = row.gain
  if (gain === null || !row.hasMovement)
    return { text: row.boughtOn(moment) ? 'Bought today' : 'No change yet', tone: 'muted' }
  // Unlike the portfolio pill, the percentage keeps its sign here: a loss of 12% ends in "-12%".
  // Without a percentage the amount stands alone, with no trailing dot.
  const percent = row.gainPercent === null ? '' : ` · ${row.gainPercent.labelTo(1)}`
  return { text: `${v1GainSign(gain)}${gain.formatted}${percent}`, tone: gain.minor >= 1n ? 'success' : 'muted' }
}

function HoldingCard({ row, moment, onTap }: { row: V1HoldingRow; moment: Date; onTap: () => void }) {
  const { meta, stage, movement, spoken } = v1HoldingCardTexts(row, moment)
  // Once the image fails it is removed for as long as this card stays mounted, leaving the empty
  // photo span in its place.
  const [photoFailed, setPhotoFailed] = useState(false)
  // The label on the button replaces its contents for a screen reader, so both inner spans are
  // hidden. A missing milestone is drawn as a non-breaking space, which keeps its line from
  // collapsing.
  return (
    <button type="button" className="v1-holding-card" aria-label={spoken} onClick={onTap}>
      <span className="v1-holding-card__photo" aria-hidden="true">
        {row.photoUrl !== null && !photoFailed && (
          <img src={row.photoUrl} alt="" onError={() => setPhotoFailed(true)} />
        )}
      </span>
      <span className="v1-holding-card__body" aria-hidden="true">
        <span className="v1-holding-card__top">
          <span className="v1-holding-card__names">
            <span className="v1-holding-card__title v1-t-body-md-medium">{row.projectTitle}</span>
            <span className="v1-holding-card__meta v1-t-caption">{meta}</span>
          </span>
          <span className="v1-holding-card__figures">
            <span className="v1-holding-card__worth v1-t-body-md-medium v1-amount">
              {row.worthNow?.formatted ?? '—'}
            </span>
            <span className={`v1-holding-card__movement v1-holding-card__movement--${movement.tone} v1-t-caption`}>
              {movement.text}
            </span>
          </span>
        </span>
        <V1StageBar reached={row.stageNumber} count={row.stageCount} />
        <span className="v1-holding-card__stage v1-t-body-sm">{stage}</span>
        <span className="v1-holding-card__next v1-t-caption">{row.nextMilestone ?? '\u00a0'}</span>
      </span>
    </button>
  )
}

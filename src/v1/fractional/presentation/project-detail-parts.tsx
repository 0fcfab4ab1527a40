/*
 * Draws the sections of a project's page: status pills, price, fact tiles, units taken, the ladder
 * of stages and the operator's card. Small pure functions build the wording and the tile contents,
 * and the components lay them out from the project data passed in. Missing facts become a dash,
 * while missing operator details are left out altogether. The only state kept here is whether an
 * operator's logo failed to load.
 */
import { useState } from 'react'
import { AppIcon, type AppIconName } from '../../common/presentation/app-icon'
import { V1PhotoPill } from '../../common/presentation/v1-property-cards'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { V1Money } from '../../common/data/v1-money'
import {
  fractionalUnits,
  type FractionalOperator,
  type FractionalProjectCard,
  type FractionalStageRung,
} from '../data/fractional-project'
import './project-detail-parts.css'

const _orange = '#FF6703'

/**
 * A completed project shows one pill in place of two, so the units left are no longer mentioned.
 */
export function V1ProjectPills({ card }: { readonly card: FractionalProjectCard }) {
  return (
    <div className="v1-project-pills">
      {card.completed ? (
        <V1PhotoPill text="Completed" background="var(--v1-surface-success-subtle)" ink="var(--v1-ink-success)" />
      ) : (
        <>
          <V1PhotoPill text="Being built" background="var(--v1-surface-warning-subtle)" ink="var(--v1-ink-warning)" />
          <V1PhotoPill
            text={card.unitsLeftLabel}
            background="var(--v1-surface-brand-subtle)"
            ink="var(--v1-ink-brand)"
          />
        </>
      )}
    </div>
  )
}

/** "a unit · minimum 1 unit". */
export function v1MinimumLine(minimumUnits: number): string {
  // The count goes through `fractionalUnits`, which supplies the word as well, so 1 reads "1
  // unit".
  return `a unit · minimum ${fractionalUnits(minimumUnits)}`
}

export function V1ProjectPrice({
  card,
  minimumUnits,
}: {
  /**
   * Carries the price but not the minimum used here, which the caller passes separately as
   * `minimumUnits`.
   */
  readonly card: FractionalProjectCard
  readonly minimumUnits: number
}) {
  return (
    <p className="v1-project-price v1-project-price-row">
      <span className="v1-project-price__figure v1-amount">{card.unitPrice.formatted}</span>{' '}
      <span className="v1-project-price__line v1-t-body-sm">{v1MinimumLine(minimumUnits)}</span>
    </p>
  )
}

interface _Tile {
  readonly icon: AppIconName
  readonly label: string
  readonly value: string
}

export function v1ProjectTiles(card: FractionalProjectCard): readonly _Tile[] {
  // Three tiles, with the last depending on completion: how often returns are paid once completed,
  // when they start before that. In the first, the label follows `returnStreams`, while the value
  // takes the first that is not null of the summary, the projected band and a dash.
  return [
    {
      icon: 'trendingUp',
      label: card.returnStreams.length > 0 ? 'Returns' : 'Projected a year',
      value: card.returnsSummary ?? card.projectedReturnBand ?? '—',
    },
    { icon: 'wallet', label: 'Value per unit now', value: card.valuePerUnitNow?.formatted ?? '—' },
    card.completed
      ? { icon: 'calendar', label: 'Returns', value: card.distributionFrequency ?? '—' }
      : { icon: 'calendar', label: 'Returns start', value: card.returnsStartLabel ?? '—' },
  ]
}

/**
 * Each tile is read out as one phrase, label before value, although the value is drawn first; the
 * visible text is therefore hidden from assistive technology.
 */
export function V1ProjectFactTiles({ card }: { readonly card: FractionalProjectCard }) {
  return (
    <div className="v1-project-tiles">
      {v1ProjectTiles(card).map((tile) => (
        <div key={tile.label} className="v1-project-tile" role="group" aria-label={`${tile.label}, ${tile.value}`}>
          <AppIcon name={tile.icon} size={22} color={_orange} />
          <span className="v1-project-tile__text" aria-hidden="true">
            <span className="v1-project-tile__value v1-t-control-label">
              <V1AmountText text={tile.value} />
            </span>
            <span className="v1-project-tile__label v1-t-label-regular">{tile.label}</span>
          </span>
        </div>
      ))}
    </div>
  )
}

/** "10,000 of 12,500 units". */
export function v1SoldLabel(card: Pick<FractionalProjectCard, 'totalUnits' | 'availableUnits'>): string {
  const grouped = (n: number) => V1Money.grouped(String(n))
  // Units sold are not read from the card but worked out: 12,500 in total with 2,500 available
  // gives "10,000 of 12,500 units".
  return `${grouped(card.totalUnits - card.availableUnits)} of ${grouped(card.totalUnits)} units`
}

export function V1ProjectProgress({ card }: { readonly card: FractionalProjectCard }) {
  // A percentage, so 40 means 40%. The bar's width is held between 0 and 100%, so 130 fills the
  // track without spilling over and a negative number leaves it empty; the text above prints the
  // number as it came.
  const taken = card.percentTaken
  return (
    <div className="v1-project-progress">
      <p className="v1-project-progress__row">
        <span className="v1-t-body-sm-medium">{`${taken}% taken`}</span>
        <span className="v1-project-progress__sold v1-t-body-sm">{v1SoldLabel(card)}</span>
      </p>
      <span className="v1-project-progress__track" aria-hidden="true">
        <span
          className="v1-project-progress__fill"
          style={{ width: `${Math.min(Math.max(taken / 100, 0), 1) * 100}%` }}
        />
      </span>
    </div>
  )
}

function Dot({ rung }: { readonly rung: FractionalStageRung }) {
  // Tested before `reached`, because a rung can be both: the stage under way must show the current
  // mark and not a tick.
  if (rung.current) {
    return (
      <span className="v1-ladder-dot v1-ladder-dot--current">
        <span className="v1-ladder-dot__core" />
      </span>
    )
  }
  if (rung.reached) {
    return (
      <span className="v1-ladder-dot v1-ladder-dot--reached">
        <AppIcon name="check" size={14} color="#ffffff" />
      </span>
    )
  }
  // Neither current nor reached: a plain dot for a stage still to come.
  return <span className="v1-ladder-dot" />
}

/**
 * Draws the rungs from top to bottom in the order given, without sorting them. `number` is both
 * the React key and the "Stage" text, so it must be unique in a ladder.
 */
export function V1StageLadder({ ladder }: { readonly ladder: readonly FractionalStageRung[] }) {
  return (
    <ol className="v1-ladder">
      {ladder.map((rung, i) => {
        // The last rung has no line beneath it, as there is nothing to join it to. Any other line
        // takes its colour from the rung above it: with rungs 1 and 2 reached and 3 not, the lines
        // under 1 and 2 are both orange.
        const last = i === ladder.length - 1
        return (
          <li key={rung.number} className="v1-ladder__rung" data-reached={rung.reached} data-last={last}>
            <span className="v1-ladder__rail" aria-hidden="true">
              <Dot rung={rung} />
              {!last && (
                <span
                  className="v1-ladder__line"
                  style={{ background: rung.reached ? _orange : 'var(--v1-hairline)' }}
                />
              )}
            </span>
            <span className="v1-ladder__text">
              <span className="v1-ladder__label-row">
                <span className={`v1-ladder__label ${rung.current ? 'v1-t-body-md-medium' : 'v1-t-body-md'}`}>
                  {rung.label}
                </span>
                {rung.current && <span className="v1-ladder__now v1-t-micro">Now</span>}
              </span>
              <span className="v1-ladder__stage v1-t-label-regular">{`Stage ${rung.number}`}</span>
            </span>
            <span className="v1-ladder__value v1-t-body-md">{rung.valuePerUnit.formatted}</span>
          </li>
        )
      })}
    </ol>
  )
}

function Plate({ operator }: { readonly operator: FractionalOperator }) {
  const [failed, setFailed] = useState(false)
  // Null puts the first word of the operator's name on the plate, "Azure" for "Azure Bay Resort".
  // That word stands in only for an absent logo; one that fails to load leaves the plate empty.
  const logo = operator.logoUrl
  return (
    <span className="v1-operator__plate" aria-hidden="true">
      {logo === null ? (
        <span className="v1-operator__initial v1-t-micro">{operator.name.split(' ')[0]}</span>
      ) : (
        !failed && <img src={logo} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  )
}

/**
 * Summary and bio are left out when null, and the stats row when there are none, so an operator
 * with only a name still gets a proper card. Stats are keyed by position, so two may share a
 * label.
 */
export function V1OperatorCard({ operator }: { readonly operator: FractionalOperator }) {
  return (
    <div className="v1-operator">
      <div className="v1-operator__top">
        <Plate operator={operator} />
        <span className="v1-operator__names">
          <span className="v1-operator__name v1-t-body-lg-medium">{operator.name}</span>
          {operator.summary !== null && <span className="v1-operator__summary v1-t-caption">{operator.summary}</span>}
        </span>
      </div>
      {operator.stats.length > 0 && (
        <div className="v1-operator__stats">
          {operator.stats.map((stat, i) => (
            <span key={i} className="v1-operator__stat">
              <span className="v1-t-heading-sm">{stat.value}</span>
              <span className="v1-operator__stat-label v1-t-label-regular">{stat.label}</span>
            </span>
          ))}
        </div>
      )}
      {operator.bio !== null && <p className="v1-operator__bio v1-t-body-sm">{operator.bio}</p>}
    </div>
  )
}

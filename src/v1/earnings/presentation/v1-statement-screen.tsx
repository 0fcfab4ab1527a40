import { useId, useState } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read, useV1StillShown } from '../../common/presentation/use-v1-read'
import { V1BottomSheet, showV1BottomSheet } from '../../common/presentation/v1-bottom-sheet'
import { V1CentredLink } from '../../common/presentation/v1-controls'
import { useV1ListEnd } from '../../common/presentation/v1-frame'
import {
  V1StatementPeriods,
  type StatementRepository,
  type V1Statement,
  type V1StatementLevel,
  type V1StatementPeriod,
} from '../data/statement-repository'
import { V1EarningsFailed, V1EarningsHead, V1EarningsNote, V1EarningsSpinner, V1Eyebrow } from './v1-earnings-parts'
import { V1FitAmount } from '../../common/presentation/v1-fit-amount'
import './v1-statement-screen.css'

export interface V1StatementScreenProps {
  readonly repository: StatementRepository
  readonly onBack: () => void
  /** "See every bonus, line by line". */
  readonly onEarnings: () => void
}

const _periodWords: Readonly<Record<V1StatementPeriod, string>> = {
  thisMonth: 'This month',
  lastMonth: 'Last month',
  allTime: 'All time',
}

/** The commission statement of a period, level by level. */
export function V1StatementScreen({ repository, onBack, onEarnings }: V1StatementScreenProps) {
  const [period, setPeriod] = useState<V1StatementPeriod>('thisMonth')
  const request = useV1Read(`statement/${period}`, () => repository.statement(period))
  const still = useV1StillShown()
  const listEnd = useV1ListEnd()

  const _choose = (chosen: V1StatementPeriod) => {
    // The same period asks the service again.
    if (chosen === period) void request.retry()
    else setPeriod(chosen)
  }
  const _openSheet = async () => {
    const chosen = await V1StatementScreen.sheet(period)
    if (chosen !== null && still.current) _choose(chosen)
  }

  const statement = request.state.kind === 'loaded' ? request.state.value : null
  let content
  if (request.state.kind === 'busy') content = <V1EarningsSpinner roomy />
  else if (request.state.kind === 'failed') content = <V1EarningsFailed error={request.state.error} />
  else if (statement !== null) content = <Statement statement={statement} onEarnings={onEarnings} />

  return (
    <V1EarningsHead
      title="Commission statement"
      onBack={onBack}
      eyebrow={<V1Eyebrow text="BRIGHTFOLD" spaced />}
      realtorsOnly
    >
      <div className="v1-earnings-list v1-statement" style={{ paddingBottom: listEnd }}>
        <button
          type="button"
          className="v1-statement__period"
          aria-label={`Statement period, ${statement?.label ?? _periodWords[period]}`}
          onClick={() => void _openSheet()}
        >
          <AppIcon name="calendar" size={22} color="#FF6703" />
          <span className="v1-statement__period-label v1-t-body-md-medium">
            {statement?.label ?? _periodWords[period]}
          </span>
          <AppIcon name="chevronRight" size={22} color="#FF6703" />
        </button>
        {content}
      </div>
    </V1EarningsHead>
  )
}

function Statement({ statement, onEarnings }: { readonly statement: V1Statement; readonly onEarnings: () => void }) {
  const earnedIn = V1StatementScreen.earnedIn(statement, new Date())
  const rows: (readonly [string, string, boolean])[] = [
    ['In your wallet', statement.earned.formatted, false],
    ['Pending', statement.provisional.formatted, true],
  ]
  if (statement.paid.minor !== 0n) rows.push(['Withdrawn', statement.paid.formatted, false])
  const label = [`${earnedIn} ${statement.total.formatted}`, ...rows.map(([name, amount]) => `${name} ${amount}`)].join(
    ', ',
  )
  return (
    <>
      <section className="v1-statement__earned" aria-label={label}>
        <span className="v1-statement__earned-in v1-t-body-sm" aria-hidden="true">
          {earnedIn}
        </span>
        <V1FitAmount text={statement.total.formatted} className="v1-earnings-card__figure" silent />
        <span className="v1-statement__rule" aria-hidden="true" />
        {rows.map(([name, amount, peach]) => (
          <span key={name} className="v1-statement__earned-row v1-t-body-sm" aria-hidden="true">
            <span className="v1-statement__earned-label">{name}</span>
            <span
              className={`v1-statement__earned-amount v1-amount${peach ? ' v1-statement__earned-amount--peach' : ''}`}
            >
              {amount}
            </span>
          </span>
        ))}
      </section>
      <h2 className="v1-statement__by-level v1-t-control-label">By level</h2>
      <div className="v1-statement__levels">
        {statement.levels.map((level) => (
          <Level key={level.level} level={level} period={statement.period} />
        ))}
      </div>
      <div className="v1-statement__panel">
        <V1EarningsNote heading="Every level pays" text={V1StatementScreen.panelBody(statement)} tone="warning" />
      </div>
      <div className="v1-statement__link">
        <V1CentredLink text="See every bonus, line by line" onPress={onEarnings} linkStyle="furtherReading" />
      </div>
    </>
  )
}

function Level({ level, period }: { readonly level: V1StatementLevel; readonly period: V1StatementPeriod }) {
  const rate = level.hasRow ? level.rate : level.scheduleRate
  const title = V1StatementScreen.levelTitle(level)
  const footnote = V1StatementScreen.footnote(level, period)
  const label = [
    title,
    ...(rate === null ? [] : [rate.label]),
    `Qualifying sales ${level.qualifyingSales.formatted}`,
    `Commission earned ${level.commission.formatted}`,
    footnote,
  ].join(', ')
  return (
    <section className={`v1-statement__level${level.earned ? ' v1-statement__level--earned' : ''}`} aria-label={label}>
      <span className="v1-statement__level-head" aria-hidden="true">
        <span className="v1-statement__level-title v1-t-body-md-medium">{title}</span>
        {rate !== null && <span className="v1-statement__rate v1-t-label">{rate.label}</span>}
      </span>
      <span className="v1-statement__line" aria-hidden="true">
        <span className="v1-statement__line-label v1-t-body-sm">Qualifying sales</span>
        <span className="v1-statement__line-amount v1-t-body-sm-medium v1-amount">
          {level.qualifyingSales.formatted}
        </span>
      </span>
      <span className="v1-statement__line v1-statement__line--emphasised" aria-hidden="true">
        <span className="v1-statement__line-label v1-t-body-sm">Commission earned</span>
        <span className="v1-statement__line-amount v1-statement__commission v1-t-body-lg-medium v1-amount">
          {level.commission.formatted}
        </span>
      </span>
      <span className="v1-statement__footnote v1-t-caption" aria-hidden="true">
        {footnote}
      </span>
    </section>
  )
}

function PeriodSheet({
  chosen,
  onPick,
  onClose,
}: {
  readonly chosen: V1StatementPeriod
  readonly onPick: (period: V1StatementPeriod) => void
  readonly onClose: () => void
}) {
  const headingId = useId()
  return (
    <V1BottomSheet labelledBy={headingId} onClose={onClose} className="v1-statement-sheet">
      <h2 id={headingId} className="v1-statement-sheet__heading v1-t-control-label">
        Statement period
      </h2>
      {V1StatementPeriods.map((each) => (
        <button
          key={each}
          type="button"
          className={`v1-statement-sheet__row v1-t-body-lg${each === chosen ? ' v1-statement-sheet__row--chosen' : ''}`}
          aria-pressed={each === chosen}
          onClick={() => onPick(each)}
        >
          <span>{_periodWords[each]}</span>
          {each === chosen && <AppIcon name="check" size={22} color="#FF6703" />}
        </button>
      ))}
    </V1BottomSheet>
  )
}

/** Opens the period sheet; completes with the period tapped, or null when closed another way. */
V1StatementScreen.sheet = (chosen: V1StatementPeriod): Promise<V1StatementPeriod | null> =>
  showV1BottomSheet<V1StatementPeriod>((close) => (
    <PeriodSheet chosen={chosen} onPick={close} onClose={() => close(null)} />
  ))

V1StatementScreen.earnedIn = (statement: Pick<V1Statement, 'period' | 'label'>, now: Date): string => {
  if (statement.period === 'allTime') return 'Earned, all time'
  return `Earned in ${statement.label.replace(new RegExp(`\\s+${now.getFullYear()}$`), '')}`
}

V1StatementScreen.levelTitle = (level: Pick<V1StatementLevel, 'title' | 'level'>): string =>
  level.title.startsWith('Level') ? level.title : `Level ${level.level} · ${level.title}`

V1StatementScreen.names = (names: readonly string[]): string => {
  if (names.length === 1) return names[0] ?? ''
  if (names.length === 2) return `${names[0]} and ${names[1]}`
  const others = names.length - 2
  return `${names[0]}, ${names[1]} and ${others} ${others === 1 ? 'other' : 'others'}`
}

V1StatementScreen.footnote = (
  level: Pick<V1StatementLevel, 'level' | 'hasRow' | 'sales' | 'contributorNames' | 'caption'>,
  period: V1StatementPeriod,
): string => {
  if (!level.hasRow) {
    if (level.level === 1) return 'Your rate rises with your tier.'
    if (period === 'allTime') return 'Nobody here has sold yet.'
    return `Nobody here has sold yet ${period === 'thisMonth' ? 'this month' : 'last month'}.`
  }
  const s = level.sales === null ? null : `${level.sales} ${level.sales === 1 ? 'sale' : 'sales'}`
  if (level.level === 1) return level.caption ?? s ?? ''
  const n = level.contributorNames.length === 0 ? null : V1StatementScreen.names(level.contributorNames)
  if (s !== null && n !== null) return `${s}, by ${n}`
  if (s !== null) return s
  if (n !== null) return `By ${n}`
  return level.caption ?? ''
}

V1StatementScreen.panelBody = (statement: Pick<V1Statement, 'rateAt'>): string => {
  const two = statement.rateAt(2)
  const three = statement.rateAt(3)
  const fixed =
    two !== null && three !== null ? `The two levels beneath you are fixed at ${two.label} and ${three.label}. ` : ''
  return `Your own rate rises with your tier. ${fixed}A level with nobody in it still shows, earning nothing.`
}

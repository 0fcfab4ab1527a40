/*
 * Reads one holding's progress and draws it as a card for the current stage, a ladder of rungs and
 * a list of updates. The words are worked out by plain exported functions that take the progress
 * or a stage, and the components lay out what those return. A rung's mark is settled first,
 * because its date, its detail and its styling all follow from it. Nothing but the heading bar's
 * back button shows outside the scrolling body, which holds the busy, failed or loaded view.
 */
import { useState } from 'react'
import { v1DayMonthYear, v1MonthYear } from '../../common/data/v1-date-texts'
import { V1AmountText } from '../../common/presentation/v1-amount-text'
import { AppIcon } from '../../common/presentation/app-icon'
import { useV1Read } from '../../common/presentation/use-v1-read'
import { V1BackButton } from '../../common/presentation/v1-controls'
import { useV1ScreenMetrics } from '../../common/presentation/v1-frame'
import { V1Note } from '../../common/presentation/v1-panels'
import { V1ReadBusy } from '../../common/presentation/v1-read-view'
import type { ApiHoldingProgressRepository } from '../data/api-fractional-holding-repository'
import type { V1HoldingFailure } from '../data/v1-holding-exception'
import type { V1HoldingProgress, V1ProgressStage, V1ProjectUpdate } from '../data/v1-holdings'
import { V1HoldingReadError, V1StageBar } from './v1-holding-parts'
import { v1HoldingsReadKey } from './v1-holdings-read-keys'
import '../../theme/v1-type.css'
import './v1-project-progress-screen.css'
import { v1PageHeadTop } from '../../navigation/v1-page-frame'

export interface V1ProjectProgressScreenProps {
  readonly repository: Pick<ApiHoldingProgressRepository, 'progress'>
  readonly reference: string
  readonly onBack: () => void
}

/** A rung's state on the ladder. */
export const V1StageMark = { done: 'done', inProgress: 'inProgress', upcoming: 'upcoming' } as const
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * them.
 */
export type V1StageMark = (typeof V1StageMark)[keyof typeof V1StageMark]

/**
 * Keyed by the full failure type, so a new kind of failure will not compile until it has words
 * here. The refused pair also serves errors the reader does not recognise, through the otherwise
 * prop.
 */
const _failed: Readonly<Record<V1HoldingFailure, readonly [string, string]>> = {
  offline: ['No connection', 'Please try again.'],
  unreadable: ['Could not load', 'Please try again.'],
  refused: ['That did not work', 'Please try again.'],
  notFound: ['That did not work', 'Please try again.'],
}

/**
 * Words for the start of a rung's label, since its disc and rail are hidden from screen readers.
 */
const _spoken: Readonly<Record<V1StageMark, string>> = {
  done: 'done',
  inProgress: 'in progress',
  upcoming: 'still to come',
}

/** Where the project behind a holding stands: the current stage, the ladder and the operator's updates. */
export function V1ProjectProgressScreen({ repository, reference, onBack }: V1ProjectProgressScreenProps) {
  // The reference is part of the read key, so two holdings do not share a key.
  const { state: load } = useV1Read(v1HoldingsReadKey(reference, 'progress'), () => repository.progress(reference))
  const metrics = useV1ScreenMetrics()
  return (
    <div className="v1-progress" style={{ paddingTop: v1PageHeadTop(metrics) }}>
      <div className="v1-progress__back">
        <V1BackButton onPress={onBack} />
      </div>
      <div className="v1-progress__body" tabIndex={0} role="region" aria-label="Project progress">
        {load.kind === 'busy' && <V1ReadBusy label="Loading project progress" />}
        {load.kind === 'failed' && <V1HoldingReadError error={load.error} words={_failed} otherwise="refused" />}
        {load.kind === 'loaded' && <Body progress={load.value} />}
      </div>
    </div>
  )
}

// Hung on the component so that it can be reached without rendering the page; 12 units give the
// project title followed by "your 12 units".
V1ProjectProgressScreen.subtitleFor = function subtitleFor(progress: V1HoldingProgress): string {
  return `${progress.projectTitle} · your ${progress.units} units`
}

// A null operator gives the general heading, and Body then leaves out the operator tag beside it
// too.
V1ProjectProgressScreen.updatesLabel = function updatesLabel(operatorName: string | null): string {
  return operatorName === null ? 'Project updates' : `Updates from ${operatorName}`
}

/** Done when reached; in progress when it is the rung after the last reached; else still to come. */
export function v1StageMarkOf(stage: V1ProgressStage, reachedCount: number): V1StageMark {
  // The stage's own flag wins over the count, so a reached stage is done whatever its number.
  if (stage.reached) return 'done'
  // Relies on stages being numbered from 1 without gaps. With 2 reached, stage 3 is in progress
  // and stage 4 is upcoming; with none reached, stage 1 is in progress.
  return stage.number === reachedCount + 1 ? 'inProgress' : 'upcoming'
}

/** The rung's date, as drawn. */
export function v1RungDate(stage: V1ProgressStage, mark: V1StageMark): string | null {
  switch (mark) {
    case 'done':
      // A reached stage may lack its date; it still reads as done, and Rung then draws the text
      // muted.
      return stage.reachedAt === null ? 'Done, date not recorded' : `Done ${v1DayMonthYear(stage.reachedAt)}`
    case 'inProgress':
      return 'In progress'
    case 'upcoming':
      // Null means no date at all: Rung leaves out the element and drops the gap from the spoken
      // label.
      return stage.expectedOn === null ? null : `Expected ${v1MonthYear(stage.expectedOn)}`
  }
}

/** The rung's detail line: what a unit and the member's units are worth at that stage. */
export function v1RungDetail(stage: V1ProgressStage, mark: V1StageMark, units: number, last: boolean): string {
  // A rung in progress spends its date slot on "In progress", so its expected month goes here
  // instead. An upcoming rung already shows that month as its date and does not repeat it.
  const expected =
    mark === 'inProgress' && stage.expectedOn !== null ? `Expected ${v1MonthYear(stage.expectedOn)} · ` : ''
  const worth = `${stage.valuePerUnit.formatted} a unit · your ${units} units ${stage.holdingValue.formatted}`
  // The full stop comes with the suffix, so the other rungs end without one.
  return `${expected}${worth}${last ? '. Returns begin.' : ''}`
}

function Body({ progress }: { progress: V1HoldingProgress }) {
  const reached = progress.reachedCount
  return (
    <>
      <p className="v1-progress__eyebrow v1-t-label">FRACTIONAL OWNERSHIP</p>
      <h1 className="v1-progress__title v1-t-heading-xl">Project progress</h1>
      <p className="v1-progress__subtitle v1-t-body-md">
        <V1AmountText text={V1ProjectProgressScreen.subtitleFor(progress)} />
      </p>
      <CurrentStage progress={progress} />
      <h2 className="v1-progress__heading v1-t-heading-sm">Stages</h2>
      <ol className="v1-progress__ladder">
        {progress.stages.map((stage, i) => {
          // Undefined after the last stage, which becomes a null nextMark and so no rail below
          // that rung.
          const next = progress.stages[i + 1]
          return (
            <Rung
              key={stage.number}
              stage={stage}
              mark={v1StageMarkOf(stage, reached)}
              nextMark={next === undefined ? null : v1StageMarkOf(next, reached)}
              units={progress.units}
              last={i === progress.stages.length - 1}
            />
          )
        })}
      </ol>
      {progress.updates.length > 0 && (
        <>
          <p className="v1-progress__updates-head">
            <span className="v1-progress__updates-label v1-t-body-md-medium">
              {V1ProjectProgressScreen.updatesLabel(progress.operatorName)}
            </span>
            {progress.operatorName !== null && <span className="v1-progress__operator v1-t-caption">The operator</span>}
          </p>
          <ul className="v1-progress__updates">
            {progress.updates.map((update, i) => (
              <Update key={i} update={update} />
            ))}
          </ul>
        </>
      )}
      <div className="v1-progress__note">
        {V1Note.explaining(
          'We’ll notify you each time a stage completes and your units are revalued, and when the operator posts an update.',
          { density: 'tight', glyph: '#FF6703' },
        )}
      </div>
    </>
  )
}

/** The dark card's lines: the counter, the title and the next stage. */
export function v1CurrentStageLines(progress: V1HoldingProgress) {
  const current = progress.currentStage
  const next = progress.nextStage
  // With no current stage the count of reached stages stands in, so a project of 5 stages with
  // none reached reads "Stage 0 of 5".
  const k = current?.number ?? progress.reachedCount
  // The loose comparison covers both a missing current stage and one without a date; either way
  // the counter ends after the total.
  const done = current?.reachedAt == null ? '' : ` · done ${v1DayMonthYear(current.reachedAt)}`
  // The text is shown bare once the project is completed; before that it follows a line saying
  // returns wait for the opening. Null leaves the line out.
  const returns =
    progress.returnsStart === null
      ? null
      : progress.completed
        ? progress.returnsStart
        : `Returns start when it opens · ${progress.returnsStart}`
  return {
    counter: `Stage ${k} of ${progress.stageCount}${done}`,
    title: current?.label ?? progress.currentStageLabel,
    next:
      next === null
        ? null
        : `Next: ${next.label}${next.expectedOn === null ? '' : `, expected ${v1MonthYear(next.expectedOn)}`}`,
    returns,
  }
}

function CurrentStage({ progress }: { progress: V1HoldingProgress }) {
  const lines = v1CurrentStageLines(progress)
  return (
    <section className="v1-progress__current" aria-label="Current stage">
      <p className="v1-progress__counter v1-t-body-sm">{lines.counter}</p>
      <p className="v1-progress__current-title v1-t-heading-md">{lines.title}</p>
      <div className="v1-progress__bars">
        <V1StageBar reached={progress.reachedCount} count={progress.stageCount} />
      </div>
      {lines.next !== null && <p className="v1-progress__next v1-t-body-sm">{lines.next}</p>}
      {lines.returns !== null && <p className="v1-progress__returns v1-t-body-sm">{lines.returns}</p>}
    </section>
  )
}

/**
 * The list item speaks for the whole rung through one label, and its visible parts are hidden from
 * screen readers so that nothing is read twice.
 */
function Rung({
  stage,
  mark,
  nextMark,
  units,
  last,
}: {
  stage: V1ProgressStage
  mark: V1StageMark
  /**
   * Colours the rail by the rung it leads to, not the one it leaves: between a done rung and one
   * in progress it takes the in-progress style.
   */
  nextMark: V1StageMark | null
  units: number
  last: boolean
}) {
  const date = v1RungDate(stage, mark)
  const detail = v1RungDetail(stage, mark, units, last)
  // Success needs a recorded date as well as a done mark; a done rung without one falls through to
  // muted, as upcoming rungs do.
  const dateTone = mark === 'done' && stage.reachedAt !== null ? 'success' : mark === 'inProgress' ? 'accent' : 'muted'
  return (
    <li
      className={`v1-rung v1-rung--${mark}${last ? ' v1-rung--last' : ''}`}
      aria-label={[_spoken[mark], stage.label, date, detail].filter((part) => part !== null).join(', ')}
    >
      <span className="v1-rung__side" aria-hidden="true">
        <span className={`v1-rung__disc v1-rung__disc--${mark}`}>
          {mark === 'done' && <AppIcon name="check" size={14} color="#ffffff" />}
        </span>
        {nextMark !== null && <span className={`v1-rung__rail v1-rung__rail--${nextMark}`} />}
      </span>
      <span className="v1-rung__texts" aria-hidden="true">
        <span className="v1-rung__top">
          <span className="v1-rung__label v1-t-body-md-medium">{stage.label}</span>
          {date !== null && <span className={`v1-rung__date v1-rung__date--${dateTone} v1-t-caption`}>{date}</span>}
        </span>
        <span className="v1-rung__detail v1-t-caption">
          <V1AmountText text={detail} />
        </span>
      </span>
    </li>
  )
}

function Update({ update }: { update: V1ProjectUpdate }) {
  // Set when the photo fails to load, which removes the broken image but keeps its frame, so the
  // text beside it stays put.
  const [failed, setFailed] = useState(false)
  // Just the first photo is drawn; an empty list gives undefined, and then the frame is left out
  // as well.
  const photo = update.photos[0]
  return (
    <li className="v1-progress-update" aria-label={`${update.title}. ${update.body}`}>
      {photo !== undefined && (
        <span className="v1-progress-update__photo" aria-hidden="true">
          {!failed && <img src={photo} alt="" onError={() => setFailed(true)} />}
        </span>
      )}
      <span className="v1-progress-update__texts" aria-hidden="true">
        <span className="v1-progress-update__date v1-t-caption">{v1DayMonthYear(update.publishedAt)}</span>
        <span className="v1-t-body-md-medium">{update.title}</span>
        <span className="v1-progress-update__body v1-t-body-sm">{update.body}</span>
      </span>
    </li>
  )
}

/*
 * Holds the wording and the building blocks that the placement steps share. The wording functions
 * turn a draft or a package into short phrases that fit inside a caller's sentence. The components
 * keep no state: what is selected, taken or tappable comes in through props, and taps go straight
 * back to the caller. Where a component has an aria-label, that label stands in for its visible
 * content, so the two have to be kept in step.
 */
import type { ReactNode } from 'react'
import { AppIcon } from '../../common/presentation/app-icon'
import { V1ScreenTitle, v1Orange } from '../../common/presentation/v1-controls'
import { V1StepHeader, V1StepProgress } from '../../common/presentation/v1-panels'
import type { V1Leg } from '../../earnings/data/network-repository'
import type { V1PlaceDraft } from '../data/place-draft'
import type { V1PackageOption } from '../data/placement-repository'
import '../../theme/v1-type.css'
import './v1-place-parts.css'

/** The newcomer as the steps name them: their first name, or "them" before one is typed. */
export function v1PlaceName(draft: V1PlaceDraft): string {
  // Trimmed first, so a name of spaces alone still reads "them". "Kemi Ade" gives "Kemi".
  return draft.fullName.trim() === '' ? 'them' : draft.firstName
}

/** What the realtor earns from a package: the bonus, the PV, both or none. */
export function v1PlaceEarns(option: V1PackageOption): string | null {
  // The minor units are a bigint, hence 0n: a strict comparison with the number 0 never matches,
  // and a zero bonus would be shown as earnings.
  const bonus = option.yourBonus.minor !== 0n ? option.yourBonus.formatted : null
  const pv = option.pointValue >= 1 ? `${option.pointValue} PV` : null
  if (bonus !== null && pv !== null) return `${bonus} and ${pv}`
  // Reached when at least one part is null, so it gives the other one, or null when both are.
  // Callers use that null to drop their whole sentence about earnings.
  return bonus ?? pv
}

/** A step's page: the body scrolls, the bottom stays in view. */
export function V1PlaceScaffold({ body, bottom }: { readonly body: ReactNode; readonly bottom?: ReactNode }) {
  // With no bottom the bar is left out altogether, as on the package page while its quote is
  // loading or has failed.
  return (
    <div className="v1-place-page">
      <div className="v1-place-page__body">{body}</div>
      {bottom !== undefined && bottom !== null && <div className="v1-place-page__bottom">{bottom}</div>}
    </div>
  )
}

/**
 * The count of 4 is written twice below, for the header and for the progress bar; a change in the
 * number of steps must reach both.
 */
export function V1PlaceHead(props: {
  readonly step: number
  readonly title: string
  readonly lead: string
  readonly onBack: () => void
}) {
  return (
    <div className="v1-place-head">
      <V1StepHeader step={props.step} count={4} onBack={props.onBack} />
      <div className="v1-place-head__progress">
        <V1StepProgress count={4} current={props.step} />
      </div>
      <V1ScreenTitle title={props.title} lead={props.lead} />
    </div>
  )
}

/**
 * The text is on the status element as its label and hidden in the paragraph, so assistive
 * technology gets it once.
 */
export function V1PlaceNote({ text, minHeight = 0 }: { readonly text: string; readonly minHeight?: number }) {
  return (
    <div className="v1-place-note" style={{ minHeight }} role="status" aria-label={text}>
      <span className="v1-place-note__icon" aria-hidden="true">
        <AppIcon name="info" size={22} color={v1Orange} />
      </span>
      <p className="v1-place-note__text v1-t-caption" aria-hidden="true">
        {text}
      </p>
    </div>
  )
}

export function V1PlaceAlert({ title, body }: { readonly title: string; readonly body: string }) {
  return (
    <div className="v1-place-alert" role="status">
      <p className="v1-place-alert__title v1-t-body-md-medium">{title}</p>
      <p className="v1-place-alert__body v1-t-body-sm">{body}</p>
    </div>
  )
}

export function V1PlaceRadio({ selected }: { readonly selected: boolean }) {
  // React writes false on a data attribute as the text "false", which a bare [data-selected]
  // selector would still match; undefined removes the attribute.
  return (
    <span className="v1-place-radio" data-selected={selected || undefined} aria-hidden="true">
      {selected && <span className="v1-place-radio__dot" />}
    </span>
  )
}

/** A selectable option: one checkable item of a group of exclusive choices. */
export function V1PlaceChoice(props: {
  /**
   * Replaces the children for assistive technology, so whatever the card shows, such as price or
   * earnings, must be repeated here. The parent has to supply the radiogroup role.
   */
  readonly label: string
  readonly selected: boolean
  readonly onTap: () => void
  readonly minHeight?: number
  readonly children: ReactNode
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label}
      className="v1-place-option"
      data-selected={props.selected || undefined}
      style={{ minHeight: props.minHeight ?? 100 }}
      onClick={props.onTap}
    >
      {props.children}
    </button>
  )
}

export type V1PlaceChipState = 'open' | 'selected' | 'taken'

const _legWord = (leg: V1Leg) => (leg === 'left' ? 'Left' : 'Right')

export function V1PlaceLegChip(props: {
  readonly leg: V1Leg
  readonly state: V1PlaceChipState
  /** The member the chip belongs to, for assistive technology. */
  readonly name: string
  /**
   * Without it the chip is disabled even when its state is open, which makes a chip for display
   * only.
   */
  readonly onTap?: () => void
  readonly testId?: string
}) {
  const word = _legWord(props.leg)
  const taken = props.state === 'taken'
  // The label names the member because the visible word is just Left or Right: a taken left chip
  // of Ben E. is labelled "Ben E., Left, taken".
  return (
    <button
      type="button"
      className={`v1-place-chip v1-place-chip--${props.state} v1-t-body-sm-medium`}
      aria-label={`${props.name}, ${word}${taken ? ', taken' : ''}`}
      aria-pressed={props.state === 'selected'}
      disabled={taken || props.onTap === undefined}
      data-testid={props.testId}
      onClick={taken ? undefined : props.onTap}
    >
      <span className="v1-place-chip__text">{taken ? `${word} · taken` : word}</span>
    </button>
  )
}

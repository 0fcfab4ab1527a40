/*
 * Draws a vertical list of steps, each with a disc, a label and an optional detail, joined by
 * connectors. A step's state picks its disc, label weight, connector colour and spoken word.
 * Everything visible in a row is hidden from assistive technology, and the list item's label
 * speaks for it instead.
 */
import type { CSSProperties } from 'react'
import { AppIcon } from './app-icon'
import { v1Orange } from './v1-controls'
import '../../theme/v1-type.css'
import './v1-timeline.css'

export type V1StepState = 'done' | 'current' | 'pending'

export interface V1TimelineStep {
  readonly label: string
  readonly state: V1StepState
  /** Shown at the right: a date or a time frame such as "Within 72 hours". */
  readonly detail?: string | null
}

/**
 * Typed as a full record, so a new state doesn't compile until it has a spoken word.
 */
const stateWords: Record<V1StepState, string> = {
  done: 'done',
  current: 'in progress',
  pending: 'still to come',
}

export function v1StepSpokenLabel(step: V1TimelineStep): string {
  const spoken = `${step.label}, ${stateWords[step.state]}`
  // Null and undefined both drop the detail, so no trailing comma is read out; the visible detail
  // is left out on the same test.
  return step.detail != null ? `${spoken}, ${step.detail}` : spoken
}

export interface V1StepTimelineProps {
  steps: readonly V1TimelineStep[]
  /** From the top of one step to the top of the next. */
  pitch: number
  framed?: boolean
}

/**
 * The gap above each row but the first is the pitch less 24, so 50 gives 26px. The pitch holds
 * exactly while a row is 24px tall; a taller row pushes the next one down, and its connector
 * stretches with it through the 100% in its height. Rows are keyed by position, so reordered steps
 * reuse the existing items.
 */
export function V1StepTimeline({ steps, pitch, framed = false }: V1StepTimelineProps) {
  const timeline = (
    <div className="v1-timeline">
      <ol className="v1-timeline__rows">
        {steps.map((step, i) => (
          <li
            key={i}
            className={`v1-timeline__row v1-timeline__row--${step.state}`}
            style={{ marginTop: i === 0 ? 0 : pitch - 24 } as CSSProperties}
            aria-label={v1StepSpokenLabel(step)}
          >
            {/* From the lower part of this disc to the next one's, however tall this row grows. */}
            {i < steps.length - 1 && (
              <span
                className="v1-timeline__connector"
                data-done={step.state === 'done' || undefined}
                aria-hidden="true"
                style={{
                  height: `calc(100% + ${pitch - 24}px)`,
                  background: step.state === 'done' ? v1Orange : 'var(--v1-hairline)',
                }}
              />
            )}
            <span className={`v1-timeline__disc v1-timeline__disc--${step.state}`} aria-hidden="true">
              {step.state === 'done' && <AppIcon name="check" size={16} color="#FFFFFF" />}
              {step.state === 'current' && <span className="v1-timeline__dot" />}
            </span>
            <span className="v1-timeline__text" aria-hidden="true">
              <span
                className={`v1-timeline__label ${step.state === 'pending' ? 'v1-t-body-md' : 'v1-t-body-md-medium'}`}
              >
                {step.label}
              </span>
              {step.detail != null && <span className="v1-timeline__detail v1-t-caption">{step.detail}</span>}
            </span>
          </li>
        ))}
      </ol>
    </div>
  )
  return framed ? <div className="v1-timeline-frame">{timeline}</div> : timeline
}

/*
 * Turns a projection into chips for the years ahead, a stacked bar chart and three lines of
 * figures. The block's only state is the chosen number of years; the horizon, its lines and its
 * chart follow from it on each render. `v1ChartLayout` works out the pixel heights apart from the
 * drawing, and the chart places them in SVG, where y grows downward, so a bar's top is the plot
 * height less its own height. Amounts are scaled from bigint minor units for the bars, while the
 * texts use the ready formatted strings.
 */
import { useState } from 'react'
import { v1MonthYear } from '../../common/data/v1-date-texts'
import type { V1HoldingProjection, V1ProjectionHorizon, V1ProjectionMark } from '../data/v1-holdings'
import '../../theme/v1-type.css'
import './v1-holding-projection-block.css'

// The tallest bar, the plot it stands in, a bar's width and how far a value label sits above its bar.
const _peakHeight = 130
/**
 * Must leave room for a label over the tallest bar: 150 - 130 leaves 20, and the lift of 19 puts
 * that label's top at 1. Raising the peak height or the lift alone would push it against the clamp
 * at 0 and onto the bar.
 */
export const v1PlotHeight = 150
const _barWidth = 34
const _labelLift = 19

export interface V1HoldingProjectionBlockProps {
  readonly projection: V1HoldingProjection
  readonly units: number
}

/** The horizon first shown: 3 years when there is one, else the first, else 1. */
export function v1InitialYears(projection: V1HoldingProjection): number {
  if (projection.horizons.some((each) => each.years === 3)) return 3
  // With no horizons the 1 merely fills the state: the block finds no match for it and renders
  // nothing.
  return projection.horizons[0]?.years ?? 1
}

/** What the units could be worth after a chosen number of years, as chips, a chart and three lines. */
export function V1HoldingProjectionBlock({ projection, units }: V1HoldingProjectionBlockProps) {
  // Chosen once; a new projection without this horizon shows nothing until the page is reopened.
  const [years, setYears] = useState(() => v1InitialYears(projection))
  // Looked up by years instead of keeping the horizon itself in state, so a new projection that
  // still has these years shows its new figures.
  const chosen = projection.horizons.find((each) => each.years === years)
  if (chosen === undefined) return null
  // The third entry marks the line set in the heavier total style. The labels serve as React keys,
  // so they must differ from one another.
  const lines: readonly [label: string, value: string, total: boolean][] = [
    [
      `Your ${units} ${units === 1 ? 'unit' : 'units'} in ${v1MonthYear(chosen.on)}`,
      chosen.unitsValue.formatted,
      false,
    ],
    ['Returns paid to you by then', chosen.range(chosen.returnsMin, chosen.returnsMax), false],
    ['Total', chosen.range(chosen.totalMin, chosen.totalMax), true],
  ]
  return (
    <div className="v1-projection">
      <div className="v1-projection__chips" role="group" aria-label="Years ahead">
        {projection.horizons.map((horizon) => (
          <button
            key={horizon.years}
            type="button"
            className={`v1-projection__chip v1-t-label${horizon.years === years ? ' v1-projection__chip--chosen' : ''}`}
            aria-pressed={horizon.years === years}
            onClick={() => setYears(horizon.years)}
          >
            {horizon.label}
          </button>
        ))}
      </div>
      <V1ProjectionChart horizon={chosen} includesReturns={projection.includesReturns} />
      <div className="v1-projection__lines">
        {lines.map(([label, value, total]) => (
          <div key={label} className="v1-projection__line" role="group" aria-label={`${label}, ${value}`}>
            <span
              className={`v1-projection__line-label ${total ? 'v1-projection__line-label--total v1-t-body-md-medium' : 'v1-t-body-md'}`}
              aria-hidden="true"
            >
              {label}
            </span>
            <span className="v1-projection__line-value v1-t-body-md-medium" aria-hidden="true">
              {value}
            </span>
          </div>
        ))}
      </div>
    </div>
  )
}

/** The identity of a mark's bar. */
V1HoldingProjectionBlock.barKey = function barKey(label: string): string {
  // Written to the bar's `data-key`, so two marks with the same label in one chart could not be
  // told apart by it.
  return `projection-bar-${label}`
}

/** How high each part of each bar stands, and where the two value labels sit, in logical pixels. */
export function v1ChartLayout(marks: readonly V1ProjectionMark[]) {
  // The highest total sets the scale for the whole chart. Starting from 0n gives an empty list a
  // peak, and the comparison is written out because `Math.max` does not take bigints.
  const peak = marks.reduce((top, mark) => (mark.totalMid.minor > top ? mark.totalMid.minor : top), 0n)
  // With a peak of 200000n, an amount of 150000n stands 150000 / 200000 * 130 = 97.5 high. A peak
  // of zero would divide 0 by 0 and put NaN into the SVG, so bars are then flat.
  const height = (minor: bigint) => (peak === 0n ? 0 : (Number(minor) / Number(peak)) * _peakHeight)
  // Measured from the top of the plot: a bar of 97.5 has its label at 150 - 97.5 - 19 = 33.5. The
  // clamp keeps a label from rising out of the plot.
  const labelTop = (mark: V1ProjectionMark) => Math.max(0, v1PlotHeight - height(mark.totalMid.minor) - _labelLift)
  const first = marks[0]
  const last = marks.at(-1)
  // Both parts are scaled by the peak total, not by their own highest, so they can be stacked:
  // against 200000n, units of 120000n and returns of 30000n give 78 and 19.5, together the 97.5 of
  // a 150000n total.
  return {
    bars: marks.map((mark) => ({ units: height(mark.unitsValue.minor), returns: height(mark.returnsMid.minor) })),
    firstLabelTop: first === undefined ? 0 : labelTop(first),
    lastLabelTop: last === undefined ? 0 : labelTop(last),
  }
}

/** The chart read out as one line. */
export function v1ChartSummary(marks: readonly V1ProjectionMark[]): string {
  // Needs at least one mark, which the chart ensures by returning early on an empty list. A single
  // mark is read out as both the start and the end.
  const first = marks[0]!
  const last = marks.at(-1)!
  return `Projected value, ${first.label} ${first.totalMid.formatted} to ${last.label} ${last.totalMid.formatted}`
}

function V1ProjectionChart({ horizon, includesReturns }: { horizon: V1ProjectionHorizon; includesReturns: boolean }) {
  const marks = horizon.marks
  // Must come before the lines below, whose `!` assertions and summary rely on a first and a last
  // mark.
  if (marks.length === 0) return null
  const layout = v1ChartLayout(marks)
  const first = marks[0]!
  const last = marks.at(-1)!
  // Bars spread edge to edge: the first at the left, the last at the right.
  const share = (i: number) => (marks.length === 1 ? 0 : i / (marks.length - 1))
  return (
    <div className="v1-projection__chart" role="img" aria-label={v1ChartSummary(marks)}>
      <svg className="v1-projection__plot" width="100%" height={v1PlotHeight} aria-hidden="true">
        {marks.map((mark, i) => {
          // Layout bars are mapped from these same marks in order, so index `i` exists in both.
          const bar = layout.bars[i]!
          // The nested svg takes the percentage and the transform takes back that share of a bar's
          // width in pixels. With three marks the bars start at 0%, 50% and 100%, moved left by 0,
          // 17 and 34, so the last one ends at the right edge instead of beyond it.
          return (
            <svg key={mark.label} x={`${share(i) * 100}%`} overflow="visible">
              <g
                transform={`translate(${-share(i) * _barWidth} 0)`}
                data-key={V1HoldingProjectionBlock.barKey(mark.label)}
                data-units-height={bar.units.toFixed(2)}
                data-returns-height={bar.returns.toFixed(2)}
              >
                <rect
                  className={`v1-projection__units${i === 0 ? ' v1-projection__units--first' : ''}`}
                  x={0}
                  y={v1PlotHeight - bar.units}
                  width={_barWidth}
                  height={bar.units}
                  rx={4}
                />
                {bar.returns > 0 && (
                  <rect
                    className="v1-projection__returns"
                    x={0}
                    y={v1PlotHeight - bar.units - bar.returns}
                    width={_barWidth}
                    height={bar.returns}
                    rx={4}
                  />
                )}
              </g>
            </svg>
          )
        })}
        <rect className="v1-projection__baseline" x={0} y={v1PlotHeight - 1} width="100%" height={1} />
        <text
          className="v1-projection__value v1-projection__value--first"
          x={0}
          y={layout.firstLabelTop}
          dominantBaseline="hanging"
          data-top={layout.firstLabelTop.toFixed(2)}
        >
          {first.totalMid.formatted}
        </text>
        <text
          className="v1-projection__value v1-projection__value--last"
          x="100%"
          y={layout.lastLabelTop}
          textAnchor="end"
          dominantBaseline="hanging"
          data-top={layout.lastLabelTop.toFixed(2)}
        >
          {last.totalMid.formatted}
        </text>
      </svg>
      <div className="v1-projection__marks" aria-hidden="true">
        {marks.map((mark, i) => (
          <span
            key={mark.label}
            className={`v1-projection__mark v1-t-micro${i === 0 ? ' v1-projection__mark--first' : ''}`}
          >
            {mark.label}
          </span>
        ))}
      </div>
      <div className="v1-projection__legend" aria-hidden="true">
        <span className="v1-projection__key v1-t-caption">
          <span className="v1-projection__swatch v1-projection__swatch--units" />
          Your units’ value
        </span>
        {includesReturns && (
          <span className="v1-projection__key v1-t-caption">
            <span className="v1-projection__swatch v1-projection__swatch--returns" />
            Returns paid to you
          </span>
        )}
      </div>
    </div>
  )
}

/*
 * Checks the arithmetic that turns raw screen measurements into what views are laid out with: text
 * cap, bottom reserve, column width, artwork scale, box growth and list end. Nearly all of it
 * calls pure functions on plain objects built by `screenOf`, so no browser measurement takes part.
 * The last case renders a component, because a context hook can only be read from inside one.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  useV1ReportedBottom,
  v1CapTextScale,
  v1FitToColumn,
  v1FrameMetrics,
  v1GrowWithText,
  v1HeightScale,
  v1ListEnd,
  v1WithBottomReserve,
  type V1Edges,
  type V1ScreenMetrics,
} from './v1-frame'

/**
 * The bottom comes first and the sides second, unlike the field order; the top is fixed at 24.
 */
const edges = (bottom = 0, sides = 0): V1Edges => ({ top: 24, right: sides, bottom, left: sides })

/**
 * A 390 by 844 screen with nothing covered at the bottom. Overrides replace whole fields, not
 * single edges, so an override of `padding` must bring all four sides.
 */
function screenOf(overrides: Partial<V1ScreenMetrics> = {}): V1ScreenMetrics {
  return {
    width: 390,
    height: 844,
    padding: edges(),
    viewPadding: edges(),
    viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    systemGestureInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    textScale: 1,
    ...overrides,
  }
}

describe('V1Frame fitting', () => {
  // A missing or NaN scale counts as 1, while a scale below 1 passes unchanged: only the upper end
  // is held.
  it.each([
    [2.0, 1.5],
    [1.5, 1.5],
    [0.9, 0.9],
    [null, 1],
    [Number.NaN, 1],
  ])('holds a text scale of %s at %s', (given, capped) => {
    expect(v1CapTextScale(given)).toBe(capped)
  })

  // In the keyboard row the reserve is max(34, 0, 16) = 34. `viewPadding` keeps it, but `padding`
  // loses the 300 the keyboard covers and stops at 0 instead of going to -266.
  it.each([
    ['no bottom inset', screenOf(), 16, 16],
    ['a 34-high gesture area', screenOf({ systemGestureInsets: { top: 0, right: 0, bottom: 34, left: 0 } }), 34, 34],
    ['a 48-high navigation bar', screenOf({ viewPadding: edges(48), padding: edges(48) }), 48, 48],
    [
      'a keyboard taller than the reserve',
      screenOf({ viewPadding: edges(34), padding: edges(0), viewInsets: { top: 0, right: 0, bottom: 300, left: 0 } }),
      34,
      0,
    ],
  ])('keeps the bottom reserve with %s', (_case, metrics, viewBottom, bottom) => {
    const reserved = v1WithBottomReserve(metrics)
    expect(reserved.viewPadding.bottom).toBe(viewBottom)
    expect(reserved.padding.bottom).toBe(bottom)
  })

  // 480 itself still counts as narrow and keeps its side insets of 12; one pixel more switches to
  // the column and drops them.
  it.each([
    [480, 480, 12],
    [481, 480, 0],
    [1280, 480, 0],
  ])('on a screen %s wide hands down a width of %s with side insets of %s', (width, seen, sides) => {
    const fitted = v1FitToColumn(screenOf({ width, padding: edges(0, 12), viewPadding: edges(0, 12) }))
    expect(fitted.width).toBe(seen)
    expect([fitted.padding.left, fitted.padding.right, fitted.viewPadding.left, fitted.viewPadding.right]).toEqual([
      sides,
      sides,
      sides,
      sides,
    ])
  })

  // 500 / 844 is about 0.59 and is lifted to the floor of 0.62; 900 / 844 is above 1 and is held
  // at 1.
  it.each([
    [600, 600 / 844],
    [500, 0.62],
    [900, 1],
  ])('scales artwork on a screen %s high by %s', (height, scale) => {
    expect(v1HeightScale(height)).toBeCloseTo(scale)
  })

  // At 1.5, text 87 high grows by 43.5, so 150 becomes 193.5. At 0.9 the growth is negative and
  // the base height stays.
  it.each([
    [1, 150, 87, 150],
    [1.5, 150, 87, 193.5],
    [1.5, 70, 40, 90],
    [1.3, 70, 0, 70],
    [0.9, 150, 87, 150],
  ])('grows a box at text scale %s: %s high with %s of text becomes %s', (scale, base, text, grown) => {
    expect(v1GrowWithText(scale, base, text)).toBeCloseTo(grown)
  })

  it.each([
    ['gap 16 over a bottom padding of 34', 16, screenOf({ padding: edges(34) }), 34],
    ['the default gap over the 16 reserve', undefined, v1FrameMetrics(screenOf()), 24],
    ['gap 40 over a bottom padding of 34', 40, screenOf({ padding: edges(34) }), 40],
    [
      'gap 16 with the keyboard up',
      16,
      v1FrameMetrics(screenOf({ viewPadding: edges(34), viewInsets: { top: 0, right: 0, bottom: 300, left: 0 } })),
      16,
    ],
  ])('ends a list with %s', (_case, gap, metrics, end) => {
    // An undefined gap is passed as an empty object so that the function's own default of 24
    // applies.
    expect(v1ListEnd(metrics, gap === undefined ? {} : { gap })).toBe(end)
  })

  it('applies the cap, the reserve and the column together', () => {
    const framed = v1FrameMetrics(screenOf({ width: 800, textScale: 2 }))
    expect(framed).toMatchObject({ width: 480, textScale: 1.5, padding: { bottom: 16 } })
  })

  it('reports the fallback bottom inset outside any frame', () => {
    function Probe() {
      return <p>{`bottom ${useV1ReportedBottom(21)}`}</p>
    }
    // No provider surrounds the probe, so the context holds null and the fallback of 21 comes
    // back.
    render(<Probe />)
    expect(screen.getByText('bottom 21')).toBeTruthy()
  })
})

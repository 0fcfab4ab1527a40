/*
 * Renders AppIcon into a DOM and reads back the SVG attributes, checking the glyph table along
 * with the component that draws it. Stroke width, offsets, fill choice and accessibility are each
 * checked on real glyph entries.
 */
import { describe, expect, it } from 'vitest'
import { render } from '@testing-library/react'
import { AppIcon, appIconStroke } from './app-icon'
import { appIconGlyphs, appIconNames, type AppIconName } from './app-icon-glyphs'

function pathsOf(name: AppIconName, size?: number): SVGPathElement[] {
  const { container } = render(<AppIcon name={name} size={size} color="var(--v1-ink)" />)
  return [...container.querySelectorAll('path')]
}

describe('AppIcon', () => {
  it('has a glyph for every name', () => {
    // A deliberate fixed count: adding or removing a name must be matched here.
    expect(appIconNames).toHaveLength(56)
    for (const name of appIconNames) {
      expect(appIconGlyphs[name].length, name).toBeGreaterThan(0)
      // Path data has to open with a move command, absolute or relative, or nothing is drawn.
      for (const path of appIconGlyphs[name]) expect(path.d, name).toMatch(/^M/i)
    }
  })

  it.each([16, 24, 48])('strokes 1.75 pixels wide at size %s', (size) => {
    const { container } = render(<AppIcon name="check" size={size} />)
    const svg = container.querySelector('svg')!
    expect(svg.getAttribute('width')).toBe(String(size))
    const [tick] = [...container.querySelectorAll('path')]
    expect(tick!.getAttribute('d')).toBe('M 16 0 L 5 11 L 0 6')
    expect(tick!.getAttribute('transform')).toBe('translate(4 6)')
    // Undoes the viewBox scaling to get screen pixels: at size 48 the attribute is 0.875, and
    // times 2 that is 1.75.
    expect(Number(tick!.getAttribute('stroke-width')) * (size / 24)).toBeCloseTo(appIconStroke)
    expect(tick!.getAttribute('stroke-linecap')).toBe('round')
    expect(tick!.getAttribute('stroke-linejoin')).toBe('round')
  })

  // Each boolean stands for one path in drawing order, so trendingUpFilled expects a stroked line
  // followed by a filled arrowhead.
  it.each<[AppIconName, boolean[]]>([
    ['trendingUp', [false, false]],
    ['trendingUpFilled', [false, true]],
    ['play', [true]],
    ['star', [false]],
    ['starFilled', [true]],
    ['homeFilled', [true]],
  ])('fills only the filled entries of %s', (name, filled) => {
    const paths = pathsOf(name)
    expect(paths.map((p) => p.getAttribute('fill') !== 'none')).toEqual(filled)
    for (const p of paths.filter((q) => q.getAttribute('fill') !== 'none')) {
      expect(p.getAttribute('fill')).toBe('var(--v1-ink)')
      expect(p.getAttribute('fill-rule')).toBe('evenodd')
    }
  })

  it('stays out of the accessibility tree', () => {
    const { container } = render(<AppIcon name="bell" />)
    expect(container.querySelector('svg')!.getAttribute('aria-hidden')).toBe('true')
  })
})

/*
 * Renders each Learn picture on its own and checks the svg that results: its size, that assistive
 * technology skips it, and that its shapes carry literal colours.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import {
  V1HouseIllustration,
  V1InstalmentsIllustration,
  V1LearnEstateIllustration,
  V1SafeIllustration,
} from './v1-guide-illustrations'

describe('the Learn paintings', () => {
  it.each([
    ['estate', <V1LearnEstateIllustration />, 129.6, 118.8],
    ['house', <V1HouseIllustration />, 90, 80],
    ['safe', <V1SafeIllustration />, 90, 80],
    ['instalments on a guide page', <V1InstalmentsIllustration width={200} />, 200, 160],
    ['instalments on a start-here card', <V1InstalmentsIllustration width={100} />, 100, 80],
  ])('draws the %s at its size, hidden from screen readers, in fixed colours', (_, picture, width, height) => {
    const svg = render(picture).container.querySelector('svg')!
    // The instalments box is 200 by 160, so a width of 100 must give a height of 80.
    expect(Number(svg.getAttribute('width'))).toBeCloseTo(width, 6)
    expect(Number(svg.getAttribute('height'))).toBeCloseTo(height, 6)
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    const fills = [...svg.querySelectorAll('path, ellipse')].map((shape) => shape.getAttribute('fill'))
    // A missing fill becomes an empty text and fails the pattern, as would a named colour or a CSS
    // variable.
    expect(fills.every((fill) => /^#[0-9A-F]{6}$/i.test(fill ?? ''))).toBe(true)
  })
})

/*
 * Checks the pictures through the SVG they render: size worked out from the width, equality of
 * colour sets, and how the ground colour follows a change of appearance. The appearance case runs
 * a real controller over an in-memory store, so the palette switches as it would in use. The
 * dashed border is checked by the attributes of its rectangle.
 */
import { describe, expect, it } from 'vitest'
import { act, render } from '@testing-library/react'
import { V1Palette } from '../../theme/v1-palette'
import { FixedPlatformBrightness } from '../../theme/v1-platform-brightness'
import { V1Themed } from '../../theme/v1-themed'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { StoredAppearancePreference, V1AppearanceController } from '../../settings/data/appearance-preference'
import { DashedBorder } from './dashed-border'
import {
  V1EstateColours,
  V1EstateIllustration,
  V1SharesColours,
  V1SharesIllustration,
  V1UnderReviewIllustration,
} from './v1-illustrations'

const svgOf = (container: HTMLElement) => container.querySelector('svg')!

describe('illustrations', () => {
  // Height is width times box height over box width: 150 × 275 / 300 = 137.5 and 171 × 100 / 112.5
  // = 152.
  it.each([
    ['estate at 150', <V1EstateIllustration colours={V1EstateColours.onBrand} width={150} />, '150', '137.5'],
    ['shares at 171', <V1SharesIllustration colours={V1SharesColours.day} width={171} />, '171', '152'],
  ])('sizes the %s after its design box', (_, picture, width, height) => {
    const svg = svgOf(render(picture).container)
    expect(svg.getAttribute('width')).toBe(width)
    expect(svg.getAttribute('height')).toBe(height)
    expect(svg.getAttribute('aria-hidden')).toBe('true')
  })

  it('treats equal colour sets as the same', () => {
    // The unequal set differs in its sixth colour alone, so the comparison has to reach the last
    // field.
    const a = new V1EstateColours('#1', '#2', '#3', '#4', '#5', '#6')
    expect(a.equals(new V1EstateColours('#1', '#2', '#3', '#4', '#5', '#6'))).toBe(true)
    expect(a.equals(new V1EstateColours('#1', '#2', '#3', '#4', '#5', '#7'))).toBe(false)
  })

  it('takes the ground of the palette in force, and the under-review ground follows it by itself', async () => {
    const controller = new V1AppearanceController(new StoredAppearancePreference(new MemoryKeyValueStore()))
    const grounds: string[] = []
    const { container } = render(
      <V1Themed
        appearance={controller}
        platform={new FixedPlatformBrightness('light')}
        builder={() => {
          // Reading `day` on each build records the ground in force at that moment; the two
          // entries expected below also prove one build per appearance.
          grounds.push(V1EstateColours.day.ground)
          return <V1UnderReviewIllustration />
        }}
      />,
    )
    await act(() => controller.set('dark'))
    expect(grounds).toEqual(['#E0E0FF', '#01009B'])
    // The path keeps the same variable name in both appearances; what changes is the variable's
    // value on the root element, checked next.
    expect(container.querySelector('path')!.getAttribute('fill')).toBe('var(--v1-illustration-ground)')
    expect(document.documentElement.style.getPropertyValue('--v1-illustration-ground')).toBe(
      V1Palette.dark.illustrationGround,
    )
    // The active palette and the root element's style outlive this test, so light is put back for
    // the ones after it.
    await act(() => controller.set('light'))
  })
})

describe('DashedBorder', () => {
  // With dash and gap both 0 the attribute must be absent, which draws a solid line.
  it.each<[number, number, string | null]>([
    [6, 4, '6 4'],
    [4, 3, '4 3'],
    [0, 0, null],
  ])('dash %s and gap %s draw the pattern %s', (dash, gap, pattern) => {
    const { container, getByText } = render(
      <DashedBorder color="var(--v1-border-control)" radius={16} strokeWidth={1.5} dash={dash} gap={gap}>
        <p>Drop a file here</p>
      </DashedBorder>,
    )
    expect(getByText('Drop a file here')).toBeTruthy()
    const rect = container.querySelector('rect')!
    expect(rect.getAttribute('stroke-dasharray')).toBe(pattern)
    // Butt caps keep dashes at their stated length; round or square ones would add half the stroke
    // width at each end, making a 6 dash 7.5 long at width 1.5.
    expect(rect.getAttribute('stroke-linecap')).toBe('butt')
    expect(rect.getAttribute('rx')).toBe('16')
  })
})

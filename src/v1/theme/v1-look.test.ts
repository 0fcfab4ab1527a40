/*
 * Checks that the palette tables, the themes built from them and the type stylesheet agree with
 * each other. The palette tests read `V1Palette.light` and `V1Palette.dark` directly, so they do
 * not depend on which table is active. Contrast is computed from the hex values and held to 4.5:1.
 * The type tests read the stylesheet as text and compare its rules with the values in `V1Type`.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildV1Theme } from './v1-theme'
import { v1ColourProperty, V1Palette, v1Var, type V1ColourName } from './v1-palette'
import { V1Type, v1TypeClass, type V1TypeName } from './v1-type'

describe('palette', () => {
  it('has 32 opaque colours in both tables', () => {
    expect(V1Palette.names).toHaveLength(32)
    for (const table of [V1Palette.light, V1Palette.dark]) {
      // Array equality is order-sensitive, so both tables must list their keys in the same order
      // as `names`, not merely hold the same set.
      expect(Object.keys(table)).toEqual(V1Palette.names)
      // Six upper-case digits and no alpha pair; `contrast` below slices exactly this shape.
      for (const name of V1Palette.names) expect(table[name], name).toMatch(/^#[0-9A-F]{6}$/)
    }
  })

  it.each([
    ['canvas', '--v1-canvas'],
    ['inkMuted', '--v1-ink-muted'],
    ['surfaceBrandSubtle', '--v1-surface-brand-subtle'],
  ] as const)('names %s as the property %s', (name, property) => {
    expect(v1ColourProperty(name)).toBe(property)
    expect(v1Var(name)).toBe(`var(${property})`)
  })

  /** The contrast ratio of two opaque #RRGGBB colours, 1 to 21. */
  function contrast(one: string, other: string): number {
    // Relative luminance, 0 for black to 1 for white: the channels are made linear, then weighted
    // by how bright each looks.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => {
        const c = parseInt(hex.slice(at, at + 2), 16) / 255
        // Very dark channels take the straight-line part of the sRGB curve: 01 gives 1/255 ≈ 0.004
        // and is divided, while 16 gives 22/255 ≈ 0.086 and takes the power.
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
    }
    // Sorted brightest first, so the ratio is at least 1 whichever way round the colours are
    // passed.
    const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x)
    return (light! + 0.05) / (dark! + 0.05)
  }

  const readable: readonly (readonly [V1ColourName, V1ColourName])[] = [
    ['ink', 'canvas'],
    ['ink', 'surface'],
    ['ink', 'surfaceBrandSubtle'],
    ['inkMuted', 'canvas'],
    ['inkMuted', 'surface'],
    ['inkMuted', 'surfaceBrandSubtle'],
    ['inkBrand', 'canvas'],
    ['inkAccent', 'canvas'],
    ['inkAccent', 'surface'],
    ['inkError', 'canvas'],
    ['inkError', 'surfaceErrorSubtle'],
    ['inkWarning', 'surfaceWarningSubtle'],
    ['inkSuccess', 'canvas'],
    ['inkSuccess', 'surfaceSuccessSubtle'],
    ['inkOnBadge', 'surfaceBadge'],
  ]
  // Crosses the 15 pairs with both appearances, giving 30 separately named cases.
  const pairs = (['light', 'dark'] as const).flatMap((brightness) =>
    readable.map(([ink, ground]) => [brightness, ink, ground] as const),
  )
  it.each(pairs)('in %s, %s on %s reads at 4.5:1 or better', (brightness, ink, ground) => {
    const table = V1Palette[brightness]
    expect(contrast(table[ink], table[ground])).toBeGreaterThanOrEqual(4.5)
  })

  it.each(['light', 'dark'] as const)(
    'builds the %s theme from its own table, every text role readable',
    (brightness) => {
      const theme = buildV1Theme(brightness)
      const table = V1Palette[brightness]
      // Identity rather than equality: the theme must carry the table itself, not a copy.
      expect(theme.palette).toBe(table)
      expect([theme.scheme.primary, theme.scheme.surface, theme.scheme.onSurface]).toEqual([
        table.inkBrand,
        table.canvas,
        table.ink,
      ])
      expect(contrast(theme.scheme.onPrimary, theme.scheme.primary)).toBeGreaterThanOrEqual(4.5)
      for (const [role, { color }] of Object.entries(theme.text))
        expect(contrast(color, table.canvas), role).toBeGreaterThanOrEqual(4.5)
      // Only dark sets its own inverse colours; light keeps the platform's.
      if (brightness === 'light') expect(theme.scheme.inverseSurface).toBeUndefined()
      else expect(contrast(theme.scheme.onInverseSurface!, theme.scheme.inverseSurface!)).toBeGreaterThanOrEqual(4.5)
    },
  )
})

describe('type scale', () => {
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'v1-type.css'), 'utf8')

  it.each(Object.keys(V1Type) as V1TypeName[])('%s has a class that agrees with it', (name) => {
    const style = V1Type[name]
    // The last rule for the class is its own; the first is the shared family rule.
    const blocks = [...css.matchAll(new RegExp(`\\.${v1TypeClass(name)} \\{([^}]*)\\}`, 'g'))]
    // A class without a rule falls back to an empty string, so the expectations below fail with a
    // readable message instead of a thrown error.
    const block = blocks.at(-1)?.[1] ?? ''
    expect(block).toContain(`font-size: calc(${style.fontSize}px * var(--v1-text-scale, 1));`)
    expect(block).toContain(`font-weight: ${style.fontWeight};`)
    const lineHeight = /line-height: ([^;]+);/.exec(block)?.[1] ?? ''
    // Turns a quotient into a number, for example `calc(24 / 16)` into 1.5; a plain number passes
    // through unchanged.
    const ratio = Number(lineHeight.replace(/^calc\((\d+) \/ (\d+)\)$/, (_, a, b) => String(Number(a) / Number(b))))
    expect(ratio).toBeCloseTo(style.lineHeight, 6)
    // Compared as booleans, so a stray `tabular-nums` in the stylesheet fails just as a missing
    // one does.
    expect(block.includes('tabular-nums')).toBe(style.fontVariantNumeric === 'tabular-nums')
  })

  it('keeps the figures on tabular digits', () => {
    expect(V1Type.figureMd.fontVariantNumeric).toBe('tabular-nums')
    expect(V1Type.bodyMd.fontVariantNumeric).toBeUndefined()
    expect(v1TypeClass('bodyMdMedium')).toBe('v1-t-body-md-medium')
  })
})

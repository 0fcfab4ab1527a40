import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildV1Theme } from './v1-theme'
import { v1ColourProperty, V1Palette, v1Var } from './v1-palette'
import { V1Type, v1TypeClass, type V1TypeName } from './v1-type'

describe('palette', () => {
  it('has 32 opaque colours in both tables', () => {
    expect(V1Palette.names).toHaveLength(32)
    for (const table of [V1Palette.light, V1Palette.dark]) {
      expect(Object.keys(table)).toEqual(V1Palette.names)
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

  it('builds each theme from its own table', () => {
    const dark = buildV1Theme('dark')
    expect(dark.palette).toBe(V1Palette.dark)
    expect(dark.scheme.onPrimary).toBe('#010116')
    expect(dark.scheme.inverseSurface).toBe('#26263A')
    const light = buildV1Theme('light')
    expect(light.scheme.onPrimary).toBe('#FFFFFF')
    expect(light.scheme.inverseSurface).toBeUndefined()
    expect(light.text.bodySmall).toEqual({ style: V1Type.bodySm, color: '#6A6A80' })
  })
})

describe('type scale', () => {
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'v1-type.css'), 'utf8')

  it.each(Object.keys(V1Type) as V1TypeName[])('%s has a class that agrees with it', (name) => {
    const style = V1Type[name]
    // The last rule for the class is its own; the first is the shared family rule.
    const blocks = [...css.matchAll(new RegExp(`\\.${v1TypeClass(name)} \\{([^}]*)\\}`, 'g'))]
    const block = blocks.at(-1)?.[1] ?? ''
    expect(block).toContain(`font-size: calc(${style.fontSize}px * var(--v1-text-scale, 1));`)
    expect(block).toContain(`font-weight: ${style.fontWeight};`)
    const lineHeight = /line-height: ([^;]+);/.exec(block)?.[1] ?? ''
    const ratio = Number(lineHeight.replace(/^calc\((\d+) \/ (\d+)\)$/, (_, a, b) => String(Number(a) / Number(b))))
    expect(ratio).toBeCloseTo(style.lineHeight, 6)
    expect(block.includes('tabular-nums')).toBe(style.fontVariantNumeric === 'tabular-nums')
  })

  it('keeps the figures on tabular digits', () => {
    expect(V1Type.figureMd.fontVariantNumeric).toBe('tabular-nums')
    expect(V1Type.bodyMd.fontVariantNumeric).toBeUndefined()
    expect(v1TypeClass('bodyMdMedium')).toBe('v1-t-body-md-medium')
  })
})

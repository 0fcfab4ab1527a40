import type { CSSProperties } from 'react'

/** A text style without colour: every use adds a palette colour. */
export interface V1TextStyle {
  readonly fontFamily: string
  readonly fontSize: number
  readonly fontWeight: number
  /** A multiple of the font size; the leading sits evenly above and below the glyphs, as CSS puts it. */
  readonly lineHeight: number
  readonly letterSpacing: number
  /** Tabular digits, so figures keep one width while they change. */
  readonly fontVariantNumeric?: 'tabular-nums'
}

export const v1FontFamily = 'Roboto, system-ui, sans-serif'

function _style(fontSize: number, fontWeight: number, lineHeight = 75 / 64): V1TextStyle {
  return Object.freeze({ fontFamily: v1FontFamily, fontSize, fontWeight, lineHeight, letterSpacing: 0 })
}

function _figure(fontSize: number, fontWeight: number): V1TextStyle {
  return Object.freeze({ ..._style(fontSize, fontWeight), fontVariantNumeric: 'tabular-nums' as const })
}

/**
 * The type scale. The same styles are the classes `v1-t-<name in kebab case>`
 * of v1-type.css; use the class where you can and these where a style is
 * copied with another size.
 */
export const V1Type = {
  displayLg: _style(34, 700, 40 / 34),
  headingXl: _style(30, 700, 1.2),
  headingPanel: _style(24, 700),
  headingLg: _style(22, 700),
  headingSection: _style(21, 700),
  headingMd: _style(20, 700),
  titleCard: _style(19, 500, 24 / 19),
  controlLabel: _style(17, 500),
  headingSm: _style(16, 700),
  bodyLg: _style(16, 400),
  bodyLgMedium: _style(16, 500),
  bodyMd: _style(15, 400),
  bodyMdMedium: _style(15, 500),
  bodySm: _style(14, 400),
  bodySmMedium: _style(14, 500),
  caption: _style(13, 400),
  captionMedium: _style(13, 500),
  label: _style(12, 500),
  labelRegular: _style(12, 400),
  micro: _style(11, 500),
  microRegular: _style(11, 400),
  figureXl: _figure(40, 700),
  figureLg: _figure(36, 700),
  figureMd: _figure(30, 700),
  figureSm: _figure(17, 500),
} as const

export type V1TypeName = keyof typeof V1Type

/** `bodyMdMedium` → `v1-t-body-md-medium`. */
export function v1TypeClass(name: V1TypeName): string {
  return `v1-t-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`
}

/** A style as inline CSS, optionally with another size, for the places that copy a style. */
export function v1TypeCss(style: V1TextStyle, fontSize = style.fontSize): CSSProperties {
  return { ...style, fontSize: `calc(${fontSize}px * var(--v1-text-scale, 1))` }
}

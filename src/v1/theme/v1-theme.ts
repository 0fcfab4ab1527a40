/*
 * Builds a plain object of colours and text roles for one brightness. `buildV1Theme` picks a
 * palette table from its argument, not from `V1Palette.active`, so either look can be built
 * whichever is in force, and nothing shared is changed. The scheme and the text roles then take
 * their colours from that one table, apart from a few fixed values.
 */
import { V1Palette } from './v1-palette'
import { V1Type, type V1TextStyle } from './v1-type'

export type V1Brightness = 'light' | 'dark'

export interface V1TextRole {
  readonly style: V1TextStyle
  /**
   * A literal colour from the table, not a CSS variable, so a theme already built does not follow
   * a later switch.
   */
  readonly color: string
}

/** The look for one brightness, for the few places that need it in code rather than CSS. */
export interface V1Theme {
  readonly brightness: V1Brightness
  readonly palette: V1Palette
  readonly scheme: {
    readonly primary: string
    readonly onPrimary: string
    readonly secondary: string
    readonly onSecondary: string
    readonly error: string
    readonly onError: string
    readonly surface: string
    readonly onSurface: string
    readonly surfaceContainerHighest: string
    readonly outline: string
    readonly outlineVariant: string
    /** Set in dark only; the light scheme keeps the platform's own. */
    readonly surfaceContainerHigh?: string
    /**
     * Optional because the light theme leaves the key out altogether; readers must handle
     * undefined.
     */
    readonly inverseSurface?: string
    readonly onInverseSurface?: string
  }
  /**
   * The record names every role, so the compiler rejects a theme that leaves one out.
   */
  readonly text: Readonly<
    Record<
      | 'displayLarge'
      | 'displayMedium'
      | 'displaySmall'
      | 'headlineLarge'
      | 'headlineMedium'
      | 'headlineSmall'
      | 'titleLarge'
      | 'titleMedium'
      | 'titleSmall'
      | 'bodyLarge'
      | 'bodyMedium'
      | 'bodySmall'
      | 'labelLarge'
      | 'labelMedium'
      | 'labelSmall',
      V1TextRole
    >
  >
}

/** The brand's orange and red are the same in both appearances. */
const _secondary = '#FF6703'
const _error = '#E31D1C'

export function buildV1Theme(brightness: V1Brightness): V1Theme {
  const p = brightness === 'dark' ? V1Palette.dark : V1Palette.light
  const role = (style: V1TextStyle, color: string): V1TextRole => ({ style, color })
  // `onPrimary` depends on the brightness because `primary` does: light has white on the deep
  // '#030379', while dark has the near-black canvas '#010116' on the pale '#9B9BF7'. Spreading an
  // empty object in light adds no keys. Among the text roles, `bodySmall`, `labelMedium` and
  // `labelSmall` use the muted ink and the others the main one.
  return {
    brightness,
    palette: p,
    scheme: {
      primary: p.inkBrand,
      onPrimary: brightness === 'dark' ? p.canvas : '#FFFFFF',
      secondary: _secondary,
      onSecondary: '#FFFFFF',
      error: _error,
      onError: '#FFFFFF',
      surface: p.canvas,
      onSurface: p.ink,
      surfaceContainerHighest: p.surface,
      outline: p.hairline,
      outlineVariant: p.hairline,
      ...(brightness === 'dark'
        ? { surfaceContainerHigh: p.surface, inverseSurface: p.canvasRecessed, onInverseSurface: p.ink }
        : {}),
    },
    text: {
      displayLarge: role(V1Type.figureXl, p.ink),
      displayMedium: role(V1Type.figureMd, p.ink),
      displaySmall: role(V1Type.headingLg, p.ink),
      headlineLarge: role(V1Type.headingLg, p.ink),
      headlineMedium: role(V1Type.headingMd, p.ink),
      headlineSmall: role(V1Type.headingSm, p.ink),
      titleLarge: role(V1Type.headingMd, p.ink),
      titleMedium: role(V1Type.headingSm, p.ink),
      titleSmall: role(V1Type.bodyMdMedium, p.ink),
      bodyLarge: role(V1Type.bodyLg, p.ink),
      bodyMedium: role(V1Type.bodyMdMedium, p.ink),
      bodySmall: role(V1Type.bodySm, p.inkMuted),
      labelLarge: role(V1Type.bodySmMedium, p.ink),
      labelMedium: role(V1Type.captionMedium, p.inkMuted),
      labelSmall: role(V1Type.label, p.inkMuted),
    },
  }
}

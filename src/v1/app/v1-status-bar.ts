import { V1Palette } from '../theme/v1-palette'
import type { V1Brightness } from '../theme/v1-theme'

export interface V1SystemBarStyle {
  readonly statusBarColor: 'transparent'
  readonly statusBarIconBrightness: V1Brightness
  readonly statusBarBrightness: V1Brightness
  readonly navigationBarColor: 'transparent'
  readonly navigationBarDividerColor: 'transparent'
  readonly navigationBarIconBrightness: V1Brightness
}

/** Bars see-through over the app, with icons that contrast with its canvas. */
export function v1StatusBar(brightness: V1Brightness): V1SystemBarStyle {
  const icons: V1Brightness = brightness === 'dark' ? 'light' : 'dark'
  return {
    statusBarColor: 'transparent',
    statusBarIconBrightness: icons,
    statusBarBrightness: brightness,
    navigationBarColor: 'transparent',
    navigationBarDividerColor: 'transparent',
    navigationBarIconBrightness: icons,
  }
}

/**
 * The browser's nearest equivalent: the bar takes the canvas colour (so it reads as see-through
 * over the page) and the colour scheme picks the icon contrast.
 */
export function applyV1StatusBar(style: V1SystemBarStyle, doc: Document = document): void {
  const scheme: V1Brightness = style.statusBarBrightness
  doc.documentElement.style.colorScheme = scheme
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = doc.createElement('meta')
    meta.name = 'theme-color'
    doc.head.appendChild(meta)
  }
  meta.content = V1Palette[scheme].canvas
}

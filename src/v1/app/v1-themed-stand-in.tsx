// STAND-IN until the theme's own appearance host lands in src/v1/theme; replaced then.
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react'
import type { V1AppearanceController } from '../settings/data/appearance-preference'
import { activateV1Palette, v1ColourProperty, V1Palette } from '../theme/v1-palette'
import { v1SystemBrightness } from '../theme/v1-platform-brightness'
import type { V1Brightness } from '../theme/v1-theme'

/**
 * Settles one brightness from the chosen appearance and the platform's, and renders again when
 * either changes.
 */
export function V1Themed({
  appearance,
  builder,
}: {
  appearance: V1AppearanceController
  builder: (brightness: V1Brightness) => ReactNode
}) {
  const chosen = useSyncExternalStore(appearance.subscribe, appearance.getSnapshot)
  const platform = useSyncExternalStore(v1SystemBrightness.subscribe, v1SystemBrightness.getSnapshot)
  // With 'system' chosen on a dark platform this is dark; an explicit 'light' wins over it.
  const brightness: V1Brightness = chosen === 'system' ? platform : chosen
  const table = brightness === 'dark' ? V1Palette.dark : V1Palette.light
  // Runs during render, ahead of `builder`, so the palette is switched before the builder is
  // called.
  activateV1Palette(table)
  // A layout effect, so the CSS properties are written before the browser paints.
  useLayoutEffect(() => {
    for (const name of V1Palette.names) document.documentElement.style.setProperty(v1ColourProperty(name), table[name])
  }, [table])
  return builder(brightness)
}

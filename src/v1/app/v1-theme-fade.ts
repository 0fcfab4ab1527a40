import { v1ColourProperty, V1Palette } from '../theme/v1-palette'

let installed = false

/**
 * Makes a change of palette cross-fade over the given time: the palette's CSS properties are
 * registered as colours, so the browser can animate them, and the root transitions them.
 * Turned on after the first frame, so the app does not fade in from light at start.
 */
export function installV1ThemeFade(durationMs: number, target: Window = window): void {
  if (installed || typeof globalThis.CSS?.registerProperty !== 'function') return
  installed = true
  const properties = V1Palette.names.map((name) => v1ColourProperty(name))
  for (const [index, property] of properties.entries()) {
    try {
      CSS.registerProperty({
        name: property,
        syntax: '<color>',
        inherits: true,
        initialValue: V1Palette.light[V1Palette.names[index]!],
      })
    } catch {
      // Already registered by an earlier run in the same page.
    }
  }
  target.requestAnimationFrame(() =>
    target.requestAnimationFrame(() => {
      target.document.documentElement.style.transition = properties.map((p) => `${p} ${durationMs}ms`).join(', ')
    }),
  )
}

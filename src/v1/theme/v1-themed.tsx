import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import type { V1Appearance, V1AppearanceController } from '../settings/data/appearance-preference'
import { activateV1Palette, v1ColourProperty, V1Palette } from './v1-palette'
import { v1SystemBrightness, type V1PlatformBrightness } from './v1-platform-brightness'
import type { V1Brightness } from './v1-theme'
// Latin covers the app's English texts and the minus sign; latin-ext adds the naira sign.
import './v1-fonts.css'
import './v1-themed.css'
import './v1-type.css'

/** How long a change of appearance takes on screen. */
export const v1ThemeChangeMs = 200

const BrightnessContext = createContext<V1Brightness>('light')

/**
 * The brightness in force. Parts that read `V1Palette.active` or `V1Colors`
 * in code and are memoised call this so they render again on a switch;
 * anything styled with the palette's CSS variables follows by itself.
 */
export function useV1Brightness(): V1Brightness {
  return useContext(BrightnessContext)
}

export function resolveV1Brightness(appearance: V1Appearance, platform: V1Brightness): V1Brightness {
  return appearance === 'system' ? platform : appearance
}

let _registered = false

/** Registered colour properties can be animated, so one transition on the root fades every use of them. */
function _registerColourProperties(): void {
  if (_registered) return
  _registered = true
  if (typeof CSS === 'undefined' || typeof CSS.registerProperty !== 'function') return
  for (const name of V1Palette.names) {
    try {
      CSS.registerProperty({
        name: v1ColourProperty(name),
        syntax: '<color>',
        inherits: true,
        initialValue: V1Palette.light[name],
      })
    } catch {
      // Already registered by an earlier copy of this module (hot reload).
    }
  }
}

function _writePalette(root: HTMLElement, table: V1Palette, brightness: V1Brightness): void {
  for (const name of V1Palette.names) root.style.setProperty(v1ColourProperty(name), table[name])
  root.style.colorScheme = brightness
}

/**
 * Installs the palette for `brightness` on the document. Called before the first frame as well, so
 * the app's first layout is not followed by a second style pass for its colours.
 */
export function applyV1Palette(brightness: V1Brightness): void {
  _registerColourProperties()
  _writePalette(document.documentElement, brightness === 'dark' ? V1Palette.dark : V1Palette.light, brightness)
}

const _transition = V1Palette.names.map((name) => `${v1ColourProperty(name)} ${v1ThemeChangeMs}ms ease`).join(', ')

export interface V1ThemedProps {
  /** The member's choice of appearance. */
  readonly appearance: V1AppearanceController
  /** Builds the application for the brightness in force; runs again whenever it changes. */
  readonly builder: (brightness: V1Brightness) => ReactNode
  /** The phone's brightness; the browser's colour-scheme preference unless given. */
  readonly platform?: V1PlatformBrightness
}

/**
 * The appearance host at the root: resolves light or dark from the member's
 * choice and the phone, installs that palette for code and as CSS variables
 * on the document, and renders the app again only when the resolved
 * brightness really changes.
 */
export function V1Themed({ appearance, builder, platform = v1SystemBrightness }: V1ThemedProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offAppearance = appearance.subscribe(onChange)
      const offPlatform = platform.subscribe(onChange)
      return () => {
        offAppearance()
        offPlatform()
      }
    },
    [appearance, platform],
  )
  const brightness = useSyncExternalStore(subscribe, () =>
    resolveV1Brightness(appearance.getSnapshot(), platform.getSnapshot()),
  )
  const table = brightness === 'dark' ? V1Palette.dark : V1Palette.light
  // Swapped while rendering, so everything built below in this same pass already reads the new table.
  activateV1Palette(table)

  useLayoutEffect(() => applyV1Palette(brightness), [brightness])

  useEffect(() => {
    // Fades only after the first frame is up: the app must open in its own colours, not fade into them.
    const root = document.documentElement
    const frame = requestAnimationFrame(() => {
      root.style.transition = _transition
    })
    return () => {
      cancelAnimationFrame(frame)
      root.style.transition = ''
    }
  }, [])

  return <BrightnessContext.Provider value={brightness}>{builder(brightness)}</BrightnessContext.Provider>
}

import type { V1Brightness } from './v1-theme'

/** The phone's own brightness and a notice when it changes, shaped for useSyncExternalStore. */
export interface V1PlatformBrightness {
  readonly getSnapshot: () => V1Brightness
  readonly subscribe: (onChange: () => void) => () => void
}

const _query = '(prefers-color-scheme: dark)'

function _media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(_query) : null
}

/** The browser's colour-scheme preference; light where it cannot be asked. */
export const v1SystemBrightness: V1PlatformBrightness = {
  getSnapshot: () => (_media()?.matches === true ? 'dark' : 'light'),
  subscribe: (onChange) => {
    const media = _media()
    if (media === null) return () => {}
    media.addEventListener('change', onChange)
    return () => media.removeEventListener('change', onChange)
  },
}

/** A brightness that only changes when told to; for tests and previews. */
export class FixedPlatformBrightness implements V1PlatformBrightness {
  private current: V1Brightness
  private readonly listeners = new Set<() => void>()

  constructor(initial: V1Brightness) {
    this.current = initial
  }

  set(next: V1Brightness): void {
    if (next === this.current) return
    this.current = next
    for (const listener of [...this.listeners]) listener()
  }

  readonly getSnapshot = (): V1Brightness => this.current

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange)
    return () => {
      this.listeners.delete(onChange)
    }
  }
}

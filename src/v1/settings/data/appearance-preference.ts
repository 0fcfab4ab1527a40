import type { KeyValueStore } from '../../../platform/key-value-store'

/** How the app looks: following the phone, always light or always dark. */
export type V1Appearance = 'system' | 'light' | 'dark'

export const V1Appearance = {
  system: 'system',
  light: 'light',
  dark: 'dark',
  /** In the order the member is offered them. */
  values: ['system', 'light', 'dark'] as const satisfies readonly V1Appearance[],

  /** The member whose name is exactly the text; light for anything else. */
  parse(text: string | null | undefined): V1Appearance {
    return text === 'system' || text === 'light' || text === 'dark' ? text : 'light'
  },

  label(appearance: V1Appearance): string {
    return appearance === 'system' ? 'System' : appearance === 'light' ? 'Light' : 'Dark'
  },

  detail(appearance: V1Appearance): string | null {
    return appearance === 'system' ? 'Matches your phone’s setting' : null
  },
} as const

export const appearanceKey = 'klv.v1.settings.appearance'

export interface AppearancePreference {
  read(): Promise<V1Appearance>
  write(appearance: V1Appearance): Promise<void>
}

/** The stored appearance. It never reports a failure: a failed read is light, a failed write is forgotten. */
export class StoredAppearancePreference implements AppearancePreference {
  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<V1Appearance> {
    try {
      return V1Appearance.parse(await this.store.read(appearanceKey))
    } catch {
      return 'light'
    }
  }

  async write(appearance: V1Appearance): Promise<void> {
    try {
      await this.store.write(appearanceKey, appearance)
    } catch {
      // The choice still holds for this run through the controller.
    }
  }
}

/**
 * The appearance in force for the whole run. It starts light; the
 * composition root loads the stored one before the first frame.
 */
export class V1AppearanceController {
  private current: V1Appearance = 'light'
  private readonly listeners = new Set<() => void>()

  constructor(private readonly preference: AppearancePreference) {}

  get appearance(): V1Appearance {
    return this.current
  }

  readonly getSnapshot = (): V1Appearance => this.current

  /** Returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  async load(): Promise<void> {
    this.take(await this.preference.read())
  }

  /** Takes the choice at once so the look changes before the store has answered, then stores it. */
  async set(appearance: V1Appearance): Promise<void> {
    if (!this.take(appearance)) return
    await this.preference.write(appearance)
  }

  private take(next: V1Appearance): boolean {
    if (next === this.current) return false
    this.current = next
    for (const listener of [...this.listeners]) listener()
    return true
  }
}

import type { KeyValueStore } from '../../../platform/key-value-store'

export const hideBalancesKey = 'klv.v1.settings.hide-balances'

export interface BalancesPreference {
  hidden(): Promise<boolean>
  setHidden(hidden: boolean): Promise<void>
}

/**
 * Whether money figures are hidden on Home. Only the exact text "true"
 * hides them, but a store that cannot be read hides them too: when in
 * doubt, money stays out of sight.
 */
export class StoredBalancesPreference implements BalancesPreference {
  constructor(private readonly store: KeyValueStore) {}

  async hidden(): Promise<boolean> {
    try {
      return (await this.store.read(hideBalancesKey)) === 'true'
    } catch {
      return true
    }
  }

  async setHidden(hidden: boolean): Promise<void> {
    try {
      await this.store.write(hideBalancesKey, hidden ? 'true' : 'false')
    } catch {
      // The stored flag stays as it was, and that is what Home reads next.
    }
  }
}

import type { KeyValueStore } from '../../../platform/key-value-store'

export const suggestionDismissedKey = 'klv.v1.home.suggestion-dismissed'

/** Whether Home offers the banner of the investing-preference questions. */
export interface SuggestionPreference {
  /** Never fails. */
  isOffered(): Promise<boolean>
  /** Never fails. */
  dismiss(): Promise<void>
}

/** The banner stays offered until the member dismisses it; a store that cannot be read offers it. */
export class StoredSuggestionPreference implements SuggestionPreference {
  constructor(private readonly store: KeyValueStore) {}

  async isOffered(): Promise<boolean> {
    try {
      return (await this.store.read(suggestionDismissedKey)) !== 'true'
    } catch {
      return true
    }
  }

  async dismiss(): Promise<void> {
    try {
      await this.store.write(suggestionDismissedKey, 'true')
    } catch {
      // Hidden for the life of this screen all the same; offered again next time.
    }
  }
}

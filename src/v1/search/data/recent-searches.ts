import type { KeyValueStore } from '../../../platform/key-value-store'

export const recentSearchesKey = 'klv.v1.search.recent'
const _kept = 5
const _least = 2

/** The member's last few search terms, newest first, in the encrypted store; it never fails. */
export class StoredRecentSearches {
  constructor(private readonly store: KeyValueStore) {}

  async terms(): Promise<readonly string[]> {
    try {
      const stored = await this.store.read(recentSearchesKey)
      if (stored === null) return []
      const list: unknown = JSON.parse(stored)
      if (!Array.isArray(list)) return []
      return list.filter((each): each is string => typeof each === 'string' && each.trim() !== '')
    } catch {
      return []
    }
  }

  async add(term: string): Promise<void> {
    const trimmed = term.trim()
    if (trimmed.length < _least) return
    const lower = trimmed.toLowerCase()
    const kept = (await this.terms()).filter((each) => each.toLowerCase() !== lower)
    try {
      await this.store.write(recentSearchesKey, JSON.stringify([trimmed, ...kept].slice(0, _kept)))
    } catch {
      // A failed write leaves the old list.
    }
  }
}

import type { KeyValueStore } from '../../../platform/key-value-store'

export const readGuidesKey = 'klv.v1.learn.read'

/**
 * The guides the member has opened, as their ids in the order first opened, kept on the phone.
 * Nothing is held in memory, so every copy sees the same set, and nothing here ever fails:
 * storage that cannot be read is an empty set, a write that fails is forgotten.
 */
export class StoredReadGuides {
  constructor(private readonly store: KeyValueStore) {}

  async ids(): Promise<ReadonlySet<string>> {
    try {
      const stored = await this.store.read(readGuidesKey)
      if (stored === null) return new Set()
      const decoded: unknown = JSON.parse(stored)
      if (!Array.isArray(decoded)) return new Set()
      return new Set(decoded.filter((id): id is string => typeof id === 'string' && id !== ''))
    } catch {
      return new Set()
    }
  }

  async mark(id: string): Promise<void> {
    if (id === '') return
    const read = await this.ids()
    if (read.has(id)) return
    try {
      await this.store.write(readGuidesKey, JSON.stringify([...read, id]))
    } catch {
      // The guide shows as unread next time; nothing else depends on it.
    }
  }
}

/** The phone's encrypted key-value store, as the app sees it: text values by key. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>
  write(key: string, value: string): Promise<void>
  delete(key: string): Promise<void>
}

/** In-memory stand-in for tests and for places that never persist. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>()

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key)
  }
}

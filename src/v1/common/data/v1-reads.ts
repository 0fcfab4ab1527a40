/**
 * What a screen reads is named by a key: "wallet", "home", "withdrawals/WD-1". A key marks
 * everything under it too: marking "withdrawals" marks "withdrawals/WD-1".
 */
export type V1ReadKey = string

/** The reads' own names for what the app shows; a feature adds its own beside them. */
export const V1ReadKeys = {
  home: 'home',
  wallet: 'wallet',
  withdrawals: 'withdrawals',
  notifications: 'notifications',
  holdings: 'holdings',
  properties: 'properties',
  profile: 'profile',
  settings: 'settings',
  identity: 'identity',
  documents: 'documents',
} as const

export interface V1ReadChange {
  /** The keys marked, or every read. */
  readonly keys: readonly V1ReadKey[] | 'all'
  /** Read again at once where shown; otherwise only when next shown. */
  readonly now: boolean
}

/** What the reads follow: the response cache, which says when its copies are gone or renewed. */
export interface V1ReadSource {
  listen(listener: (change: 'cleared' | 'renewed') => void): () => void
  /** Runs the read with every GET sent to the service, past the cache's fresh copies. */
  passThrough<T>(run: () => Promise<T>): Promise<T>
}

function covers(mark: V1ReadKey, key: V1ReadKey): boolean {
  return key === mark || key.startsWith(`${mark}/`)
}

/**
 * The book of what may be out of date. Every read notes the clock when it starts; a write marks
 * keys with a later time, and a read started before that mark is stale.
 */
export class V1Reads {
  private clock = 0
  private allAt = 0
  private readonly marks = new Map<V1ReadKey, number>()
  private readonly listeners = new Set<(change: V1ReadChange) => void>()
  private source: V1ReadSource | null = null

  /** The time a read starting now notes. */
  now(): number {
    return this.clock
  }

  /** What is under these keys changed: screens showing it read again when next shown. */
  markStale(...keys: readonly V1ReadKey[]): void {
    this.mark(keys, false)
  }

  /**
   * What is under these keys changed while its own page was gone (an answer that landed late):
   * the page on show now may be showing it, so it reads again at once; the rest when next shown.
   */
  markStaleNow(...keys: readonly V1ReadKey[]): void {
    this.mark(keys, true)
  }

  private mark(keys: readonly V1ReadKey[], now: boolean): void {
    if (keys.length === 0) return
    const at = ++this.clock
    for (const key of keys) this.marks.set(key, at)
    this.notify({ keys, now })
  }

  /** Everything may have changed; `now` reads again at once what is on show. */
  markAllStale(now = false): void {
    this.allAt = ++this.clock
    this.notify({ keys: 'all', now })
  }

  /** True when something under the key was marked after a read that started at `since`. */
  isStale(key: V1ReadKey, since: number): boolean {
    if (this.allAt > since) return true
    for (const [mark, at] of this.marks) if (at > since && covers(mark, key)) return true
    return false
  }

  subscribe(listener: (change: V1ReadChange) => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /**
   * Hears the cache: once its copies are gone after a change, every read is stale; when a copy
   * served earlier came back different, what is on show reads again at once (from the new copy).
   */
  follow(source: V1ReadSource): () => void {
    this.source = source
    const stop = source.listen((change) => this.markAllStale(change === 'renewed'))
    return () => {
      stop()
      if (this.source === source) this.source = null
    }
  }

  /** Runs a read that must ask the service ("Try again", pull to refresh). */
  fresh<T>(run: () => Promise<T>): Promise<T> {
    return this.source === null ? run() : this.source.passThrough(run)
  }

  private notify(change: V1ReadChange): void {
    for (const listener of [...this.listeners]) listener(change)
  }
}

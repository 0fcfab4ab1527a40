/**
 * When each thing counted happened, by key, within a sliding window. A key whose times have all left
 * the window is forgotten, so names tried once (unknown accounts, passing addresses) are not kept for
 * ever: what it holds levels off at what one window brings.
 */
export class WindowCounts {
  private readonly times = new Map<string, number[]>()
  // Looked through whole only once it has doubled since the last time, so each call stays cheap.
  private sweepAbove = 1_024

  constructor(private readonly spanMs: number) {}

  /** The times under `key` still within the window, oldest first. */
  recent(key: string, now: number): readonly number[] {
    this.sweep(now)
    const kept = this.times.get(key)
    if (!kept) return []
    const recent = kept.filter((at) => at > now - this.spanMs)
    if (recent.length === 0) this.times.delete(key)
    else if (recent.length !== kept.length) this.times.set(key, recent)
    return recent
  }

  /** Counts one more under `key`, at `now`. */
  add(key: string, now: number): void {
    const kept = this.times.get(key)
    if (kept) kept.push(now)
    else this.times.set(key, [now])
  }

  /** Forgets every time under `key`. */
  clear(key: string): void {
    this.times.delete(key)
  }

  get keys(): number {
    return this.times.size
  }

  private sweep(now: number): void {
    if (this.times.size <= this.sweepAbove) return
    for (const [key, kept] of this.times) {
      const last = kept[kept.length - 1]
      if (last === undefined || last <= now - this.spanMs) this.times.delete(key)
    }
    this.sweepAbove = Math.max(1_024, this.times.size * 2)
  }
}

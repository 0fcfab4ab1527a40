/**
 * A flow, or a feature's module, whose code arrives in its own chunk the first time it is used,
 * made once and kept. The composition root makes it in its place in start-up; only the import
 * waits for first use.
 */
export class V1LazyFlow<T> {
  private made: Promise<T> | null = null

  constructor(private readonly make: () => Promise<T>) {}

  /** The flow; a chunk that failed to arrive (offline) is asked for again on the next use. */
  get(): Promise<T> {
    this.made ??= this.make().catch((error: unknown) => {
      this.made = null
      throw error
    })
    return this.made
  }
}

/** A process-wide holder that start-up fills once and everyone else only reads. */
export class V1Slot<T> {
  private held: T | undefined
  private filled = false

  constructor(private readonly name: string) {}

  set(value: T): void {
    if (this.filled) throw new Error(`${this.name} is already set`)
    this.held = value
    this.filled = true
  }

  /** For callers that cope with start-up not having set it. */
  maybe(): T | undefined {
    return this.held
  }

  /** For callers that only run after start-up; earlier is a programming error. */
  get(): T {
    if (!this.filled) throw new Error(`${this.name} is read before start-up set it`)
    return this.held as T
  }
}

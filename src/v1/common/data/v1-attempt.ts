import { newIdempotencyKey } from '../../../api/api-client'

/**
 * One payment decision's idempotency key, held until the decision's outcome is known and shown:
 * every try of the same decision sends it, so a try after a lost answer is answered with what the
 * service recorded instead of paying again. An outcome that lands once its page has gone stays
 * here too, so coming back to the decision shows it rather than offering to pay again.
 */
export class V1Attempt<T = unknown> {
  private held: string | null = null
  private outcome: { readonly value: T } | null = null

  /** The held key; made on first use, and the same until it is let go. */
  get key(): string {
    this.held ??= newIdempotencyKey()
    return this.held
  }

  /** Whether a key is held: a try is out, or its outcome is still open or not yet shown. */
  get open(): boolean {
    return this.held !== null
  }

  /**
   * A try under `key` has ended. Its outcome is known unless `mayHaveGoneThrough`; then the key
   * stays. A key already replaced by a later try is left alone, and so is a decision that has
   * already gone through.
   */
  ended(key: string, mayHaveGoneThrough: boolean): void {
    if (!mayHaveGoneThrough && this.held === key && this.outcome === null) this.held = null
  }

  /**
   * A try went through. The outcome and its key stay with the decision until `shown`: when its
   * page has gone, the member coming back to the same decision is shown this, not a new payment.
   */
  succeeded(outcome: T): void {
    this.outcome = { value: outcome }
  }

  /** What went through and has not been shown yet, or none. */
  get landed(): T | null {
    return this.outcome?.value ?? null
  }

  /** The outcome is on show: the decision is over, and the next one starts afresh. */
  shown(): void {
    this.held = null
    this.outcome = null
  }
}

/**
 * The open attempts of a flow, one per decision (what is paid for, how much, how it is paid). A
 * flow keeps this for as long as it lives, so a member who leaves the PIN page while its answer is
 * out and comes back to the same decision pays under the same key, or is shown what went through.
 */
export class V1Attempts<T = unknown> {
  private readonly byDecision = new Map<string, V1Attempt<T>>()

  /** The attempt of one decision, named by its parts (a listing's reference, an amount's minor units and currency…). */
  of(...decision: readonly (string | bigint | number)[]): V1Attempt<T> {
    const name = decision.map(String).join('\u0000')
    let attempt = this.byDecision.get(name)
    if (attempt === undefined) {
      attempt = new V1Attempt<T>()
      this.byDecision.set(name, attempt)
    }
    return attempt
  }
}

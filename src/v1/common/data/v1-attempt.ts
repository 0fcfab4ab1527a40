import { newIdempotencyKey } from '../../../api/api-client'

/**
 * One payment decision's idempotency key, held until the decision's outcome is known: every try
 * of the same decision sends it, so a try after a lost answer is answered with what the service
 * recorded instead of paying again.
 */
export class V1Attempt {
  private held: string | null = null

  /** The held key; made on first use, and the same until it is let go. */
  get key(): string {
    this.held ??= newIdempotencyKey()
    return this.held
  }

  /** Whether a key is held: a try is out, or its outcome is still open. */
  get open(): boolean {
    return this.held !== null
  }

  /**
   * A try under `key` has ended. Its outcome is known unless `mayHaveGoneThrough`; then the key
   * stays. A key already replaced by a later try is left alone.
   */
  ended(key: string, mayHaveGoneThrough: boolean): void {
    if (!mayHaveGoneThrough && this.held === key) this.held = null
  }
}

/**
 * The open attempts of a flow, one per decision (what is paid for, and how much). A flow keeps
 * this for as long as it lives, so a member who leaves the PIN page while its answer is out and
 * comes back to the same decision pays under the same key.
 */
export class V1Attempts {
  private readonly byDecision = new Map<string, V1Attempt>()

  /** The attempt of one decision, named by its parts (a listing's reference, an amount's minor units and currency…). */
  of(...decision: readonly (string | bigint | number)[]): V1Attempt {
    const name = decision.map(String).join('\u0000')
    let attempt = this.byDecision.get(name)
    if (attempt === undefined) {
      attempt = new V1Attempt()
      this.byDecision.set(name, attempt)
    }
    return attempt
  }
}

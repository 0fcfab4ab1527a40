import type { DemoState } from '../demo-state'

/** One paid offer, as it becomes a holding of units. */
export interface DemoFractionalPurchase {
  readonly subscriptionReference: string
  readonly projectReference: string
  readonly units: number
  readonly amountMinor: bigint
  readonly at: number
}

// Kept beside the state, so a reset forgets every purchase too.
const books = new WeakMap<DemoState, Map<string, DemoFractionalPurchase[]>>()

/** The member's purchases of units, newest first. */
export function fractionalPurchasesOf(state: DemoState, memberId: string): readonly DemoFractionalPurchase[] {
  return books.get(state)?.get(memberId) ?? []
}

/** A paid offer adds its units to the member's holdings. */
export function recordFractionalPurchase(
  state: DemoState,
  memberId: string,
  purchase: {
    readonly subscriptionReference: string
    readonly projectReference: string
    readonly units: number
    readonly amountMinor: bigint
    readonly at: number
  },
): void {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  const list = book.get(memberId) ?? []
  list.unshift({ ...purchase })
  book.set(memberId, list)
}

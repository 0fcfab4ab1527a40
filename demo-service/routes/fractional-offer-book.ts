import type { DemoState } from '../demo-state'
import { demoFractionalProjects, type DemoFractionalProject } from '../seed/fractional-projects'

export type DemoSubscriptionState = 'PaymentPending' | 'PendingAcceptance' | 'Withdrawn'

/** One offer for units, as the service holds it. */
export interface DemoSubscription {
  readonly reference: string
  readonly memberId: string
  readonly project: DemoFractionalProject
  readonly units: number
  readonly amountMinor: bigint
  readonly funding: 'Wallet' | 'BankTransfer'
  state: DemoSubscriptionState
  readonly submittedAt: number
  paidAt: number | null
  paidClaimedAt: number | null
  resolvedAt: number | null
  readonly paymentDeadline: number | null
  readonly paymentReference: string | null
}

interface DemoOfferBook {
  /** Units reserved or bought since the seed, by project reference. */
  readonly taken: Map<string, number>
  readonly subscriptions: DemoSubscription[]
  nextReference: number
}

// Kept beside the state, so a reset forgets every offer too.
const books = new WeakMap<DemoState, DemoOfferBook>()

export function fractionalOfferBookOf(state: DemoState): DemoOfferBook {
  let book = books.get(state)
  if (!book) {
    book = { taken: new Map(), subscriptions: [], nextReference: 2001 }
    books.set(state, book)
  }
  return book
}

export function demoProjectByReference(reference: string): DemoFractionalProject | null {
  return demoFractionalProjects.find((each) => each.reference === reference) ?? null
}

/** Units still on sale: the seed's, less what offers hold now. */
export function availableUnitsOf(state: DemoState, project: DemoFractionalProject): number {
  return project.availableUnits - (fractionalOfferBookOf(state).taken.get(project.reference) ?? 0)
}

export function takeUnits(state: DemoState, project: DemoFractionalProject, units: number): void {
  const taken = fractionalOfferBookOf(state).taken
  taken.set(project.reference, (taken.get(project.reference) ?? 0) + units)
}

/** One fee rule for quotes and offers alike: 1.5% of the units' price, to the kobo. */
export function demoOfferPrice(project: DemoFractionalProject, units: number) {
  const subtotalMinor = project.unitPriceMinor * BigInt(units)
  const feeMinor = (subtotalMinor * 15n) / 1000n
  return { subtotalMinor, feeMinor, totalMinor: subtotalMinor + feeMinor }
}

export function minimumUnitsOf(project: DemoFractionalProject): number {
  return project.minimumUnits ?? 1
}

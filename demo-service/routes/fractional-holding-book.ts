import type { DemoState } from '../demo-state'
import { demoFractionalProjects, type DemoFractionalProject } from '../seed/fractional-projects'
import type { DemoFractionalHoldingSeed } from '../seed/fractional-holdings-seed'
import { fractionalOfferBookOf } from './fractional-offer-book'

/** One of the member's holdings as the book keeps it; a purchase adds one. */
export type DemoFractionalHolding = DemoFractionalHoldingSeed

/** A holding, or a reservation whose units are held for the member until the transfer arrives. */
export type DemoFractionalPosition =
  DemoFractionalHolding | (Omit<DemoFractionalHolding, 'state'> & { readonly state: 'PaymentPending' })

/** A project's ladder, bottom rung first; what a unit is worth there, in percent of its price. */
export const demoStageLadder = [
  { stage: 'Introduction', label: 'Introduction', valuePercent: 100n },
  { stage: 'First', label: 'First stage', valuePercent: 110n },
  { stage: 'Second', label: 'Second stage', valuePercent: 125n },
  { stage: 'Third', label: 'Third stage', valuePercent: 140n },
  { stage: 'Perpetuity', label: 'Perpetuity', valuePercent: 160n },
] as const

const _day = 24 * 60 * 60 * 1000
// The day every project reached the rung it stands on; earlier rungs are dated back from it, later ones forward.
const _reachedLast = Date.parse('2026-08-14T10:00:00Z')

export interface DemoRung {
  readonly number: number
  readonly stage: string
  readonly label: string
  readonly reached: boolean
  readonly current: boolean
  readonly valuePerUnitMinor: bigint
  readonly reachedAt: string | null
  readonly expectedOn: string | null
}

const books = new WeakMap<DemoState, Map<string, DemoFractionalHolding[]>>()

/** The member's holdings, oldest first, starting from what the member was seeded with. */
export function fractionalHoldingsOf(state: DemoState, memberId: string): DemoFractionalHolding[] {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let holdings = book.get(memberId)
  if (!holdings) {
    holdings = [...state.seededRecordsOf(memberId).fractional]
    book.set(memberId, holdings)
  }
  return holdings
}

/**
 * A paid offer: its units join the member's holdings, waiting for acceptance (no certificate yet).
 * The same subscription recorded again changes nothing.
 */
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
  const holdings = fractionalHoldingsOf(state, memberId)
  if (holdings.some((each) => each.subscriptionReference === purchase.subscriptionReference)) return
  if (demoProjectOf(purchase.projectReference) === null) throw new Error(`No project ${purchase.projectReference}`)
  holdings.push({
    subscriptionReference: purchase.subscriptionReference,
    projectReference: purchase.projectReference,
    units: purchase.units,
    paidMinor: purchase.amountMinor,
    state: 'PendingAcceptance',
    purchasedAt: new Date(purchase.at).toISOString(),
    certificate: null,
  })
}

/**
 * What the member holds and what is held for them: the holdings, then each reservation still waiting
 * for its money, read from the offer itself so cancelling or paying it needs no second write.
 */
export function fractionalPositionsOf(state: DemoState, memberId: string): DemoFractionalPosition[] {
  const reservations = fractionalOfferBookOf(state)
    .subscriptions.filter(
      (each) => each.memberId === memberId && each.state === 'PaymentPending' && each.paidAt === null,
    )
    .reverse()
    .map((each): DemoFractionalPosition => ({
      subscriptionReference: each.reference,
      projectReference: each.project.reference,
      units: each.units,
      paidMinor: 0n,
      state: 'PaymentPending',
      purchasedAt: new Date(each.submittedAt).toISOString(),
      certificate: null,
    }))
  return [...fractionalHoldingsOf(state, memberId), ...reservations]
}

export function fractionalPositionOf(
  state: DemoState,
  memberId: string,
  reference: string,
): DemoFractionalPosition | null {
  return fractionalPositionsOf(state, memberId).find((each) => each.subscriptionReference === reference) ?? null
}

/** What the position is worth now: nothing until its money has arrived. */
export function positionWorthMinor(position: DemoFractionalPosition): bigint | null {
  return position.state === 'PaymentPending' ? null : worthNowMinor(position)
}

export function demoProjectOf(reference: string): DemoFractionalProject | null {
  return demoFractionalProjects.find((each) => each.reference === reference) ?? null
}

/**
 * The project's ladder: every rung up to the one it stands on is reached. The rungs still to come
 * are spread evenly up to the day the project says returns start, so its page and its holdings
 * name the same day; a project that names none climbs a rung every 180 days.
 */
export function rungsOf(project: DemoFractionalProject): DemoRung[] {
  const standing = demoStageLadder.findIndex((rung) => rung.stage === project.currentStage) + 1
  const toGo = demoStageLadder.length - standing
  const opens =
    project.indicativeCompletion === undefined ? null : Date.parse(`${project.indicativeCompletion}T00:00:00Z`)
  const pitch = opens === null || toGo === 0 ? 180 * _day : (opens - _reachedLast) / toGo
  // A project whose page shows a ladder of its own names and prices its rungs by it, so the two pages agree.
  const own = project.page?.stageLadder as
    | readonly { readonly stage: string; readonly label: string; readonly valuePerUnit: { readonly amount: string } }[]
    | undefined
  return demoStageLadder.map((rung, i) => {
    const number = i + 1
    const shown = own?.find((each) => each.stage === rung.stage)
    const reached = number <= standing
    const expected =
      number === demoStageLadder.length && opens !== null ? opens : _reachedLast + (number - standing) * pitch
    return {
      number,
      stage: rung.stage,
      label: shown?.label ?? rung.label,
      reached,
      current: number === standing,
      valuePerUnitMinor:
        shown === undefined
          ? (project.unitPriceMinor * rung.valuePercent) / 100n
          : BigInt(shown.valuePerUnit.amount.replace('.', '')),
      reachedAt: reached ? new Date(_reachedLast - (standing - number) * 150 * _day).toISOString() : null,
      expectedOn: reached ? null : new Date(expected).toISOString().slice(0, 10),
    }
  })
}

/** The rung the project stands on now. */
export function currentRungOf(project: DemoFractionalProject): DemoRung {
  return rungsOf(project).find((rung) => rung.current)!
}

export function worthNowMinor(holding: Pick<DemoFractionalHolding, 'projectReference' | 'units'>): bigint {
  return currentRungOf(demoProjectOf(holding.projectReference)!).valuePerUnitMinor * BigInt(holding.units)
}

/**
 * Home's line and the holdings list's totals: the units the member has paid for, their projects and
 * what they are worth now. A reservation still waiting for its transfer is the member's only once
 * the money arrives, so it is listed as a row of its own but counted nowhere.
 */
export function fractionalSummaryOf(
  state: DemoState,
  memberId: string,
): { readonly units: number; readonly projects: number; readonly valueMinor: bigint } {
  const holdings = fractionalHoldingsOf(state, memberId)
  return {
    units: holdings.reduce((sum, each) => sum + each.units, 0),
    projects: new Set(holdings.map((each) => each.projectReference)).size,
    valueMinor: holdings.reduce((sum, each) => sum + worthNowMinor(each), 0n),
  }
}

/** A sale completed: the holding's units leave the book, once; a holding already gone changes nothing. */
export function closeFractionalHolding(state: DemoState, memberId: string, reference: string): boolean {
  const holdings = fractionalHoldingsOf(state, memberId)
  const at = holdings.findIndex((each) => each.subscriptionReference === reference)
  if (at < 0) return false
  holdings.splice(at, 1)
  return true
}

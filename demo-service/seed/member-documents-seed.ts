import { certificateRowsOf, memberFractionalHoldings } from './fractional-holdings-seed'
import { demoFractionalProjects } from './fractional-projects'

/**
 * The documents the demo service starts with, keyed by member id, in the list's wire shape. The papers
 * of a purchase are not here: they are those filed with the member's own purchases.
 */
export interface DemoDocumentsSeed {
  /** `ready: false` is a statement still being made: its link is refused with 409. */
  readonly statements: readonly { readonly period: string; readonly label: string; readonly ready: boolean }[]
  readonly certificates: readonly {
    readonly number: string
    readonly projectTitle: string
    readonly units: number
    readonly issuedAt: string
  }[]
}

const _ada: DemoDocumentsSeed = {
  statements: [
    { period: '2026-12', label: 'December 2026', ready: false },
    { period: '2026-11', label: 'November 2026', ready: true },
    { period: '2026-10', label: 'October 2026', ready: true },
  ],
  // The certificates of the member's fractional holdings, so the two lists always agree.
  certificates: certificateRowsOf(
    memberFractionalHoldings.mbr_ada!,
    (reference) => demoFractionalProjects.find((each) => each.reference === reference)!.title,
  ),
}

export const memberDocuments: Readonly<Record<string, DemoDocumentsSeed>> = { mbr_ada: _ada }

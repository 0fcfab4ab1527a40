import { certificateRowsOf, memberFractionalHoldings } from './fractional-holdings-seed'
import { demoFractionalProjects } from './fractional-projects'

/** The documents the demo service starts with, keyed by member id, in the list's wire shape. */
export interface DemoDocumentsSeed {
  /** `ready: false` is a statement still being made: its link is refused with 409. */
  readonly statements: readonly { readonly period: string; readonly label: string; readonly ready: boolean }[]
  readonly certificates: readonly {
    readonly number: string
    readonly projectTitle: string
    readonly units: number
    readonly issuedAt: string
  }[]
  readonly purchases: readonly {
    readonly investmentReference: string
    readonly kind: string
    readonly propertyTitle: string
    readonly fileName: string
    readonly filedAt: string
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
  purchases: [
    // A reference with slashes in it, as the service writes some: it must travel as one path segment.
    {
      investmentReference: 'INV/2026/0042',
      kind: 'DeedOfAssignment',
      propertyTitle: 'Lekki Palm Terraces',
      fileName: 'deed-of-assignment.pdf',
      filedAt: '2026-10-03T09:15:00Z',
    },
    {
      investmentReference: 'INV/2026/0042',
      kind: 'SurveyPlan',
      propertyTitle: 'Lekki Palm Terraces',
      fileName: 'survey-plan.pdf',
      filedAt: '2026-10-03T09:20:00Z',
    },
    // A kind newer than the app: it is left out of the list.
    {
      investmentReference: 'INV-2026-0051',
      kind: 'BuildingPermit',
      propertyTitle: 'Maitama Court',
      fileName: 'permit.pdf',
      filedAt: '2026-11-20T12:00:00Z',
    },
  ],
}

export const memberDocuments: Readonly<Record<string, DemoDocumentsSeed>> = { mbr_ada: _ada }

/*
 * Names the documents a purchase can ask for; 'DeedOfAssignment' is read as 'deedOfAssignment'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const PurchaseDocumentKind = wireEnum('PurchaseDocumentKind', [
  'DeedOfAssignment',
  'ProofOfAddress',
  'SaleAgreement',
  'SurveyPlan',
])
export type PurchaseDocumentKind = MemberOf<typeof PurchaseDocumentKind>

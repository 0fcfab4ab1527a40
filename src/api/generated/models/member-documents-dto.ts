/*
 * Gathers a member's certificates, purchase papers and statements in one reply. The lists may be
 * empty but not null, and one broken row fails the whole reply.
 */
import { MemberCertificateRowDto } from './member-certificate-row-dto'
import { MemberPurchasePaperDto } from './member-purchase-paper-dto'
import { MemberStatementRowDto } from './member-statement-row-dto'
import { listOf, replyType, required, type WireRecord } from './wire-model'

export const MemberDocumentsDto = replyType('MemberDocumentsDto', {
  certificates: required(listOf(MemberCertificateRowDto)),
  purchases: required(listOf(MemberPurchasePaperDto)),
  statements: required(listOf(MemberStatementRowDto)),
})
export type MemberDocumentsDto = WireRecord<typeof MemberDocumentsDto>

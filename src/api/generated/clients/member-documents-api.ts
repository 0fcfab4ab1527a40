import type { HttpClient } from '../../../platform/http-client'
import { MemberDocumentsDto } from '../models/member-documents-dto'
import { MemberPurchasePaperLinkDto } from '../models/member-purchase-paper-link-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The member's documents and the short-lived links that download them. */
export const memberDocumentsOperations = {
  getApiV1MeDocuments: operation({ method: 'GET', path: '/api/v1/me/documents', reply: MemberDocumentsDto }),
  // The kind travels as its wire text, so the caller hands the text in.
  getApiV1MeDocumentsPurchasesReferenceKind: operation({
    method: 'GET',
    path: '/api/v1/me/documents/purchases/{reference}/{kind}',
    reply: MemberPurchasePaperLinkDto,
  }),
  getApiV1MeDocumentsStatementsPeriod: operation({
    method: 'GET',
    path: '/api/v1/me/documents/statements/{period}',
    reply: MemberPurchasePaperLinkDto,
  }),
} as const

export type MemberDocumentsApi = EndpointClient<typeof memberDocumentsOperations>

export function createMemberDocumentsApi(http: HttpClient, baseUrl?: string): MemberDocumentsApi {
  return createEndpointClient(http, baseUrl, memberDocumentsOperations)
}

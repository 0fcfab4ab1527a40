import type { HttpClient } from '../../../platform/http-client'
import { CertificateDocumentDto } from '../models/certificate-document-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The download link of a unit certificate. */
export const certificatesOperations = {
  // The path names the certificate's number, not a subscription reference.
  getApiV1CertificatesNumberDocument: operation({
    method: 'GET',
    path: '/api/v1/certificates/{number}/document',
    reply: CertificateDocumentDto,
  }),
} as const

export type CertificatesApi = EndpointClient<typeof certificatesOperations>

export function createCertificatesApi(http: HttpClient, baseUrl?: string): CertificatesApi {
  return createEndpointClient(http, baseUrl, certificatesOperations)
}

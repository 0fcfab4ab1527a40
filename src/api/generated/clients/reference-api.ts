/*
 * Describes the one read of the programme's terms as data, a GET with no query and no body, and
 * builds its client from that table, so `ReferenceApi` follows the table by itself.
 */
import type { HttpClient } from '../../../platform/http-client'
import { ProgrammeTermsDto } from '../models/programme-terms-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The programme's standing terms. */
export const referenceOperations = {
  getApiV1ReferenceProgramme: operation({
    method: 'GET',
    path: '/api/v1/reference/programme',
    reply: ProgrammeTermsDto,
  }),
} as const

export type ReferenceApi = EndpointClient<typeof referenceOperations>

export function createReferenceApi(http: HttpClient, baseUrl?: string): ReferenceApi {
  return createEndpointClient(http, baseUrl, referenceOperations)
}

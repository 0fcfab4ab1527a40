/*
 * Binds one paged GET to the shared endpoint client. Callers may pass `page` and `programme`, and
 * a null or missing value leaves that key out, while the page size is sent regardless: `{ page: 2n
 * }` goes out as `?page=2&pageSize=25`.
 */
import type { HttpClient } from '../../../platform/http-client'
import { EarningProgrammeFilter } from '../models/earnings-enums'
import { EarningsListDto } from '../models/earnings-list-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** The member's earnings across programmes, 25 a page. */
export const earningsOperations = {
  getApiV1Earnings: operation({
    method: 'GET',
    path: '/api/v1/earnings',
    query: { page: query.integer, pageSize: query.fixed(25n), programme: query.enumeration(EarningProgrammeFilter) },
    reply: EarningsListDto,
  }),
} as const

export type EarningsApi = EndpointClient<typeof earningsOperations>

export function createEarningsApi(http: HttpClient, baseUrl?: string): EarningsApi {
  return createEndpointClient(http, baseUrl, earningsOperations)
}

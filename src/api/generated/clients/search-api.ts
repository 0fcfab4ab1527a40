/*
 * Offers one read that takes the caller's text as `q` and answers with `SearchResultsDto`. The
 * limit is part of the table, so changing how many hits are asked for means changing the table,
 * not a call.
 */
import type { HttpClient } from '../../../platform/http-client'
import { SearchResultsDto } from '../models/search-results-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Search across the catalogue; at most 20 hits a group. */
export const searchOperations = {
  getApiV1Search: operation({
    method: 'GET',
    path: '/api/v1/search',
    query: { limit: query.fixed(20n), q: query.text },
    reply: SearchResultsDto,
  }),
} as const

export type SearchApi = EndpointClient<typeof searchOperations>

export function createSearchApi(http: HttpClient, baseUrl?: string): SearchApi {
  return createEndpointClient(http, baseUrl, searchOperations)
}

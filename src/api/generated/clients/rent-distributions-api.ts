/*
 * Reads the rent history of the investment named by `{reference}` in the path. The page is fixed
 * at 1 and only the page size is the caller's, so a longer history is asked for with a larger
 * size, not a later page.
 */
import type { HttpClient } from '../../../platform/http-client'
import { RentHistoryDto } from '../models/rent-history-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Rent paid on one investment; its path lies under the investments area. */
export const rentDistributionsOperations = {
  getApiV1InvestmentsReferenceRent: operation({
    method: 'GET',
    path: '/api/v1/investments/{reference}/rent',
    query: { page: query.fixed(1n), pageSize: query.integer },
    reply: RentHistoryDto,
  }),
} as const

export type RentDistributionsApi = EndpointClient<typeof rentDistributionsOperations>

export function createRentDistributionsApi(http: HttpClient, baseUrl?: string): RentDistributionsApi {
  return createEndpointClient(http, baseUrl, rentDistributionsOperations)
}

/*
 * Declares one GET with an optional currency and builds a typed client from it. When no currency
 * is given the query string is left off, and the request goes to plain /api/v1/home.
 */
import type { HttpClient } from '../../../platform/http-client'
import { Currency } from '../models/currency'
import { HomeDto } from '../models/home-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** The member's summary for the Home tab. */
export const homeOperations = {
  getApiV1Home: operation({
    method: 'GET',
    path: '/api/v1/home',
    query: { currency: query.enumeration(Currency) },
    reply: HomeDto,
  }),
} as const

export type HomeApi = EndpointClient<typeof homeOperations>

export function createHomeApi(http: HttpClient, baseUrl?: string): HomeApi {
  return createEndpointClient(http, baseUrl, homeOperations)
}

/*
 * Binds one GET operation to the shared endpoint client. Both query keys are fixed, so callers
 * supply no values and the address goes out as `/api/v1/developers?page=1&pageSize=50` on each
 * call; reading further pages would need `page` turned into a caller's key.
 */
import type { HttpClient } from '../../../platform/http-client'
import { PagedResultOfDeveloperDirectoryEntryDto } from '../models/developer-directory-entry-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** The verified developers: one page of at most 50. */
export const developersOperations = {
  getApiV1Developers: operation({
    method: 'GET',
    path: '/api/v1/developers',
    query: { page: query.fixed(1n), pageSize: query.fixed(50n) },
    reply: PagedResultOfDeveloperDirectoryEntryDto,
  }),
} as const

export type DevelopersApi = EndpointClient<typeof developersOperations>

export function createDevelopersApi(http: HttpClient, baseUrl?: string): DevelopersApi {
  return createEndpointClient(http, baseUrl, developersOperations)
}

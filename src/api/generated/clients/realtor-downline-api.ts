import type { HttpClient } from '../../../platform/http-client'
import {
  DownlinePackageQuoteDto,
  DownlineRegistrationResponse,
  PagedResultOfDownlineUplineDto,
  RegisterDownlineRequest,
} from '../models/realtor-downline-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/**
 * Placing new members under an open position. A registration may carry the caller's key: one paid
 * from the wallet keeps it across retries, so a lost answer cannot charge twice.
 */
export const realtorDownlineOperations = {
  // `memberId` exists on the service, but no caller gives it.
  getApiV1RealtorDownlinePackages: operation({
    method: 'GET',
    path: '/api/v1/realtor/downline/packages',
    query: { memberId: query.text },
    reply: DownlinePackageQuoteDto,
  }),
  postApiV1RealtorDownlineRegistrations: operation({
    method: 'POST',
    path: '/api/v1/realtor/downline/registrations',
    body: RegisterDownlineRequest,
    reply: DownlineRegistrationResponse,
    idempotencyKey: true,
  }),
  // One page only: at most twenty candidates.
  getApiV1RealtorDownlineUplines: operation({
    method: 'GET',
    path: '/api/v1/realtor/downline/uplines',
    query: { includeFull: query.fixed(false), page: query.fixed(1n), pageSize: query.fixed(20n), q: query.text },
    reply: PagedResultOfDownlineUplineDto,
  }),
} as const

export type RealtorDownlineApi = EndpointClient<typeof realtorDownlineOperations>

export function createRealtorDownlineApi(http: HttpClient, baseUrl?: string): RealtorDownlineApi {
  return createEndpointClient(http, baseUrl, realtorDownlineOperations)
}

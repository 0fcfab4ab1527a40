import type { HttpClient } from '../../../platform/http-client'
import { BinaryLeg, MemberNetworkDto, PagedResultOfNetworkNodeDto, PointHistoryDto } from '../models/member-network-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** The referral network two levels down from a member, its point history and its member search. */
export const realtorNetworkOperations = {
  getApiV1RealtorNetwork: operation({
    method: 'GET',
    path: '/api/v1/realtor/network',
    query: { depth: query.fixed(2n), root: query.text },
    reply: MemberNetworkDto,
  }),
  getApiV1RealtorNetworkPoints: operation({
    method: 'GET',
    path: '/api/v1/realtor/network/points',
    query: { page: query.integer, pageSize: query.fixed(25n), leg: query.enumeration(BinaryLeg) },
    reply: PointHistoryDto,
  }),
  // One page only: a search shows at most eight members.
  getApiV1RealtorNetworkSearch: operation({
    method: 'GET',
    path: '/api/v1/realtor/network/search',
    query: { page: query.fixed(1n), pageSize: query.fixed(8n), q: query.text },
    reply: PagedResultOfNetworkNodeDto,
  }),
} as const

export type RealtorNetworkApi = EndpointClient<typeof realtorNetworkOperations>

export function createRealtorNetworkApi(http: HttpClient, baseUrl?: string): RealtorNetworkApi {
  return createEndpointClient(http, baseUrl, realtorNetworkOperations)
}

/*
 * Declares three reads and builds a typed client from them. The list lets the caller choose page,
 * size and sale mode but fixes conveys to true. The purchase context names its property in the
 * query, and its path is as deep as the single-investment path, so there the last segment is a
 * literal and not a reference.
 */
import type { HttpClient } from '../../../platform/http-client'
import { InvestmentDetailDto } from '../models/investment-detail-dto'
import { PagedResultOfInvestmentDto } from '../models/investment-dto'
import { PropertySaleMode } from '../models/property-sale-mode'
import { PurchaseContextDto } from '../models/purchase-context-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/**
 * The member's investments and a purchase's context. The purchase itself and
 * its document uploads go out on the raw client with the buyer's own key.
 */
export const investmentsOperations = {
  getApiV1Investments: operation({
    method: 'GET',
    path: '/api/v1/investments',
    query: {
      page: query.integer,
      pageSize: query.integer,
      mode: query.enumeration(PropertySaleMode),
      conveys: query.fixed(true),
    },
    reply: PagedResultOfInvestmentDto,
  }),
  getApiV1InvestmentsPurchaseContext: operation({
    method: 'GET',
    path: '/api/v1/investments/purchase-context',
    query: { propertyReference: query.text },
    reply: PurchaseContextDto,
  }),
  getApiV1InvestmentsReference: operation({
    method: 'GET',
    path: '/api/v1/investments/{reference}',
    reply: InvestmentDetailDto,
  }),
} as const

export type InvestmentsApi = EndpointClient<typeof investmentsOperations>

/**
 * Covers reads alone; a purchase sent on the raw client does not pass through this table.
 */
export function createInvestmentsApi(http: HttpClient, baseUrl?: string): InvestmentsApi {
  return createEndpointClient(http, baseUrl, investmentsOperations)
}

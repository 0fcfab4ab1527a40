/*
 * Covers payouts: the paged list, a request, the eligibility check, one payout by reference and
 * its cancel. The caller chooses the page of the list, but the size stays 25. The eligibility
 * check sends its amount through `minorAsMajorQuery`, so callers pass minor units there too. A
 * request accepts the caller's key, while the cancel does not declare one. Request, single read
 * and cancel share the reply `WithdrawalDto`.
 */
import type { HttpClient } from '../../../platform/http-client'
import { Currency } from '../models/currency'
import { minorAsMajorQuery } from '../models/major-units'
import { RequestWithdrawalRequest } from '../models/request-withdrawal-request'
import { PagedResultOfWithdrawalDto, WithdrawalDto } from '../models/withdrawal-dto'
import { WithdrawalEligibilityDto } from '../models/withdrawal-eligibility-dto'
import { createEndpointClient, operation, query, type EndpointClient, type QueryKey } from './endpoint-client'

/**
 * Payouts to the member's verified bank account. Eligibility is never
 * answered from the response cache; a cancel carries the interceptor's fresh
 * key, never one of its caller's.
 */
export const withdrawalsOperations = {
  getApiV1Withdrawals: operation({
    method: 'GET',
    path: '/api/v1/withdrawals',
    query: { page: query.integer, pageSize: query.fixed(25n) },
    reply: PagedResultOfWithdrawalDto,
  }),
  postApiV1Withdrawals: operation({
    method: 'POST',
    path: '/api/v1/withdrawals',
    body: RequestWithdrawalRequest,
    reply: WithdrawalDto,
    idempotencyKey: true,
  }),
  getApiV1WithdrawalsEligibility: operation({
    method: 'GET',
    path: '/api/v1/withdrawals/eligibility',
    query: { currency: query.enumeration(Currency), amount: minorAsMajorQuery as QueryKey<bigint> },
    reply: WithdrawalEligibilityDto,
  }),
  getApiV1WithdrawalsReference: operation({
    method: 'GET',
    path: '/api/v1/withdrawals/{reference}',
    reply: WithdrawalDto,
  }),
  postApiV1WithdrawalsReferenceCancel: operation({
    method: 'POST',
    path: '/api/v1/withdrawals/{reference}/cancel',
    reply: WithdrawalDto,
  }),
} as const

/**
 * Derived from the table, so adding or renaming an entry there changes what callers can call
 * without an edit here.
 */
export type WithdrawalsApi = EndpointClient<typeof withdrawalsOperations>

export function createWithdrawalsApi(http: HttpClient, baseUrl?: string): WithdrawalsApi {
  return createEndpointClient(http, baseUrl, withdrawalsOperations)
}

/*
 * Declares the realtor's reads and the one write, buying a tier, and builds a typed client from
 * them. The statement is limited to its first page of 25 rows, with just the period left to the
 * caller. The tier list is declared with replyList, so its body is a bare array, while the offer
 * is a single object. The purchase sets idempotencyKey, which leaves the key to the caller instead
 * of a fresh one per call.
 */
import type { HttpClient } from '../../../platform/http-client'
import { EarningsPeriod } from '../models/earnings-enums'
import { EarningsStatementDto } from '../models/earnings-statement-dto'
import { MatchingTodayDto } from '../models/member-network-dto'
import { BuyTierRequest, BuyTierResponse, RealtorTierDto, TierOfferDto } from '../models/realtor-tier-dto'
import { MemberRankDto, RealtorStandingDto, ReferralHubDto } from '../models/realtor-standing-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/**
 * The realtor's standing, referrals, rank, matching, statement and tiers. Buying a tier takes the
 * caller's key, kept across the tries of one decision so a retry cannot buy twice.
 */
export const realtorOperations = {
  getApiV1RealtorEarnings: operation({
    method: 'GET',
    path: '/api/v1/realtor/earnings',
    query: { page: query.fixed(1n), pageSize: query.fixed(25n), period: query.enumeration(EarningsPeriod) },
    reply: EarningsStatementDto,
  }),
  getApiV1RealtorMatching: operation({ method: 'GET', path: '/api/v1/realtor/matching', reply: MatchingTodayDto }),
  getApiV1RealtorMe: operation({ method: 'GET', path: '/api/v1/realtor/me', reply: RealtorStandingDto }),
  getApiV1RealtorRank: operation({ method: 'GET', path: '/api/v1/realtor/rank', reply: MemberRankDto }),
  getApiV1RealtorReferrals: operation({ method: 'GET', path: '/api/v1/realtor/referrals', reply: ReferralHubDto }),
  postApiV1RealtorTier: operation({
    method: 'POST',
    path: '/api/v1/realtor/tier',
    body: BuyTierRequest,
    reply: BuyTierResponse,
    idempotencyKey: true,
  }),
  getApiV1RealtorTierOffer: operation({ method: 'GET', path: '/api/v1/realtor/tier-offer', reply: TierOfferDto }),
  getApiV1RealtorTiers: operation({ method: 'GET', path: '/api/v1/realtor/tiers', replyList: RealtorTierDto }),
} as const

/**
 * Inferred from the table, the entry with the idempotencyKey flag included.
 */
export type RealtorApi = EndpointClient<typeof realtorOperations>

/**
 * The http client passed in does the sending; this factory adds no retry of its own around a
 * purchase.
 */
export function createRealtorApi(http: HttpClient, baseUrl?: string): RealtorApi {
  return createEndpointClient(http, baseUrl, realtorOperations)
}

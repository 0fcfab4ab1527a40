/*
 * Declares a single GET without parameters and builds a typed client around it, using the same
 * table, type and factory pattern as the other areas.
 */
import type { HttpClient } from '../../../platform/http-client'
import { FractionalReferAndEarnDto } from '../models/fractional-refer-and-earn-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The member's fractional refer-and-earn summary. */
export const fractionalReferralOperations = {
  getApiV1FractionalReferAndEarn: operation({
    method: 'GET',
    path: '/api/v1/fractional/refer-and-earn',
    reply: FractionalReferAndEarnDto,
  }),
} as const

/**
 * The key in the table is the method name, so renaming it breaks callers at compile time.
 */
export type FractionalReferralApi = EndpointClient<typeof fractionalReferralOperations>

export function createFractionalReferralApi(http: HttpClient, baseUrl?: string): FractionalReferralApi {
  return createEndpointClient(http, baseUrl, fractionalReferralOperations)
}

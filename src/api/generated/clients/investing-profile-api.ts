/*
 * Declares a read and a write on one path and builds a typed client from them. Both answer with
 * InvestingProfileDto, so a save hands back the profile without a second read. A single answer may
 * be sent alone: budget 'modest' goes out as {"budget":"Modest"}.
 */
import type { HttpClient } from '../../../platform/http-client'
import { InvestingProfileDto } from '../models/investing-profile-dto'
import { SetInvestingProfileRequest } from '../models/set-investing-profile-request'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The member's answers to the three investing-preference questions. */
export const investingProfileOperations = {
  getApiV1MeInvestingProfile: operation({
    method: 'GET',
    path: '/api/v1/me/investing-profile',
    reply: InvestingProfileDto,
  }),
  putApiV1MeInvestingProfile: operation({
    method: 'PUT',
    path: '/api/v1/me/investing-profile',
    body: SetInvestingProfileRequest,
    reply: InvestingProfileDto,
  }),
} as const

/**
 * Inferred from the table, so the PUT's body type follows SetInvestingProfileRequest.
 */
export type InvestingProfileApi = EndpointClient<typeof investingProfileOperations>

export function createInvestingProfileApi(http: HttpClient, baseUrl?: string): InvestingProfileApi {
  return createEndpointClient(http, baseUrl, investingProfileOperations)
}

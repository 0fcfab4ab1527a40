import type { HttpClient } from '../../../platform/http-client'
import { MeDto } from '../models/me-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The signed-in member's own record; the response cache may answer it. */
export const meOperations = {
  getApiV1Me: operation({ method: 'GET', path: '/api/v1/me', reply: MeDto }),
} as const

export type MeApi = EndpointClient<typeof meOperations>

export function createMeApi(http: HttpClient, baseUrl?: string): MeApi {
  return createEndpointClient(http, baseUrl, meOperations)
}

import type { HttpClient } from '../../../platform/http-client'
import { createEndpointClient, type EndpointClient } from './endpoint-client'

/** The package-offers area: the service has it, the app sends nothing through it. */
export const packageOffersOperations = {} as const

export type PackageOffersApi = EndpointClient<typeof packageOffersOperations>

export function createPackageOffersApi(http: HttpClient, baseUrl?: string): PackageOffersApi {
  return createEndpointClient(http, baseUrl, packageOffersOperations)
}

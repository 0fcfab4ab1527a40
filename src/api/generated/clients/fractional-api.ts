import type { HttpClient } from '../../../platform/http-client'
import { FractionalProjectDto, PagedResultOfFractionalProjectDto } from '../models/fractional-project-dto'
import { FractionalProjectStatus } from '../models/fractional-project-status'
import { minorAsMajorQuery } from '../models/major-units'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Fractional projects; the offers, holdings and collection account join this table with their feature. */
export const fractionalOperations = {
  getApiV1FractionalProjects: operation({
    method: 'GET',
    path: '/api/v1/fractional/projects',
    query: {
      page: query.integer,
      pageSize: query.integer,
      q: query.text,
      category: query.text,
      location: query.text,
      stage: query.text,
      status: query.enumeration(FractionalProjectStatus),
      minUnitPrice: minorAsMajorQuery,
      maxUnitPrice: minorAsMajorQuery,
      includeCompleted: query.boolean,
    },
    reply: PagedResultOfFractionalProjectDto,
  }),
  getApiV1FractionalProjectsReference: operation({
    method: 'GET',
    path: '/api/v1/fractional/projects/{reference}',
    reply: FractionalProjectDto,
  }),
} as const

export type FractionalApi = EndpointClient<typeof fractionalOperations>

export function createFractionalApi(http: HttpClient, baseUrl?: string): FractionalApi {
  return createEndpointClient(http, baseUrl, fractionalOperations)
}

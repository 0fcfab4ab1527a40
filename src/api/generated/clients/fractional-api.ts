/*
 * Maps project browsing, unit quotes and the steps of a subscription to the shared endpoint
 * client. References are positional arguments that come first, and query values or an idempotency
 * key follow in an options object. Filters go out in table order. Null or undefined means the
 * caller gave no value, but `false` is a value: `{ page: 1, includeCompleted: false }` sends both
 * `page=1` and `includeCompleted=false`. An integer key given a fraction such as 1.5 throws a
 * `RangeError` before anything is sent.
 */
import type { HttpClient } from '../../../platform/http-client'
import { FractionalProjectDto, PagedResultOfFractionalProjectDto } from '../models/fractional-project-dto'
import { FractionalProjectStatus } from '../models/fractional-project-status'
import {
  CollectionAccountDto,
  SubscribeRequest,
  SubscriptionDto,
  SubscriptionQuoteDto,
} from '../models/subscription-dto'
import { minorAsMajorQuery } from '../models/major-units'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Fractional projects, offers for their units and the account that takes transfers for them. */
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
  getApiV1FractionalProjectsReferenceQuote: operation({
    method: 'GET',
    path: '/api/v1/fractional/projects/{reference}/quote',
    query: { units: query.integer },
    reply: SubscriptionQuoteDto,
  }),
  postApiV1FractionalSubscriptions: operation({
    method: 'POST',
    path: '/api/v1/fractional/subscriptions',
    body: SubscribeRequest,
    reply: SubscriptionDto,
    idempotencyKey: true,
  }),
  getApiV1FractionalSubscriptionsReference: operation({
    method: 'GET',
    path: '/api/v1/fractional/subscriptions/{reference}',
    reply: SubscriptionDto,
  }),
  postApiV1FractionalSubscriptionsReferenceCancel: operation({
    method: 'POST',
    path: '/api/v1/fractional/subscriptions/{reference}/cancel',
    reply: SubscriptionDto,
    idempotencyKey: true,
  }),
  postApiV1FractionalSubscriptionsReferencePaid: operation({
    method: 'POST',
    path: '/api/v1/fractional/subscriptions/{reference}/paid',
    reply: SubscriptionDto,
    idempotencyKey: true,
  }),
  getApiV1FractionalCollectionAccount: operation({
    method: 'GET',
    path: '/api/v1/fractional/collection-account',
    reply: CollectionAccountDto,
  }),
} as const

/**
 * Derived from the table, so adding or changing a row changes the method's arguments and result
 * here too. Query keys become optional: a quote can be requested without `units`, and the compiler
 * won't object.
 */
export type FractionalApi = EndpointClient<typeof fractionalOperations>

/**
 * An omitted or blank `baseUrl` leaves the address to `http`.
 */
export function createFractionalApi(http: HttpClient, baseUrl?: string): FractionalApi {
  return createEndpointClient(http, baseUrl, fractionalOperations)
}

/*
 * Declares five reads as data and turns that table into a typed client. An entry pairs a path with
 * the DTO its reply is read with, and {reference} marks the segment the caller fills in. The
 * certificate sits under subscriptions, not holdings, though it is offered by the same client.
 */
import type { HttpClient } from '../../../platform/http-client'
import { ExitContextDto } from '../models/exit-dto'
import { HoldingProgressDto, KvfHoldingDetailDto, KvfHoldingsDto } from '../models/holding-dto'
import { MemberCertificateDto } from '../models/member-certificate-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The member's fractional holdings, one holding's progress, what it may do on exit, and its certificate. */
export const fractionalHoldingsOperations = {
  getApiV1FractionalHoldings: operation({
    method: 'GET',
    path: '/api/v1/fractional/holdings',
    reply: KvfHoldingsDto,
  }),
  getApiV1FractionalHoldingsReference: operation({
    method: 'GET',
    path: '/api/v1/fractional/holdings/{reference}',
    reply: KvfHoldingDetailDto,
  }),
  getApiV1FractionalHoldingsReferenceProgress: operation({
    method: 'GET',
    path: '/api/v1/fractional/holdings/{reference}/progress',
    reply: HoldingProgressDto,
  }),
  getApiV1FractionalHoldingsReferenceExitContext: operation({
    method: 'GET',
    path: '/api/v1/fractional/holdings/{reference}/exit-context',
    reply: ExitContextDto,
  }),
  getApiV1FractionalSubscriptionsReferenceCertificate: operation({
    method: 'GET',
    path: '/api/v1/fractional/subscriptions/{reference}/certificate',
    reply: MemberCertificateDto,
  }),
} as const

/**
 * Derived with typeof, so adding or renaming an entry changes the methods callers see.
 */
export type FractionalHoldingsApi = EndpointClient<typeof fractionalHoldingsOperations>

export function createFractionalHoldingsApi(http: HttpClient, baseUrl?: string): FractionalHoldingsApi {
  // A left-out baseUrl is passed on as undefined for createEndpointClient to deal with.
  return createEndpointClient(http, baseUrl, fractionalHoldingsOperations)
}

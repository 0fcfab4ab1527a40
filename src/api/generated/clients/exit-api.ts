/*
 * Maps one read and six actions on an exit to the shared endpoint client, each of them resolving
 * to an `ExitDto`. The buy-back and transfer actions take a request body, while the others name an
 * existing exit by its reference and send no body. The idempotency key goes in the options, after
 * the reference or body: `postApiV1FractionalExitsReferenceWithdraw('E1', { idempotencyKey: 'k'
 * })` sends the header `Idempotency-Key: k`. The types leave the key optional, so a caller that
 * retries must pass the same one again; without it, this layer sets no header.
 */
import type { HttpClient } from '../../../platform/http-client'
import { ExitDto, ListForTransferRequest, RequestBuyBackRequest } from '../models/exit-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** Selling units back to the company or transferring them to a buyer; every action takes its caller's key. */
export const exitOperations = {
  getApiV1FractionalExitsReference: operation({
    method: 'GET',
    path: '/api/v1/fractional/exits/{reference}',
    reply: ExitDto,
  }),
  postApiV1FractionalExitsBuyBack: operation({
    method: 'POST',
    path: '/api/v1/fractional/exits/buy-back',
    body: RequestBuyBackRequest,
    reply: ExitDto,
    idempotencyKey: true,
  }),
  postApiV1FractionalExitsTransfer: operation({
    method: 'POST',
    path: '/api/v1/fractional/exits/transfer',
    body: ListForTransferRequest,
    reply: ExitDto,
    idempotencyKey: true,
  }),
  postApiV1FractionalExitsReferenceAcceptQuote: operation({
    method: 'POST',
    path: '/api/v1/fractional/exits/{reference}/accept-quote',
    reply: ExitDto,
    idempotencyKey: true,
  }),
  postApiV1FractionalExitsReferenceDeclineQuote: operation({
    method: 'POST',
    path: '/api/v1/fractional/exits/{reference}/decline-quote',
    reply: ExitDto,
    idempotencyKey: true,
  }),
  postApiV1FractionalExitsReferenceNewQuote: operation({
    method: 'POST',
    path: '/api/v1/fractional/exits/{reference}/new-quote',
    reply: ExitDto,
    idempotencyKey: true,
  }),
  postApiV1FractionalExitsReferenceWithdraw: operation({
    method: 'POST',
    path: '/api/v1/fractional/exits/{reference}/withdraw',
    reply: ExitDto,
    idempotencyKey: true,
  }),
} as const

export type ExitApi = EndpointClient<typeof exitOperations>

export function createExitApi(http: HttpClient, baseUrl?: string): ExitApi {
  return createEndpointClient(http, baseUrl, exitOperations)
}

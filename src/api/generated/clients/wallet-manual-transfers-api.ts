/*
 * Covers a manual transfer from its creation to its being marked paid or cancelled. The list is
 * fixed to `open` = true, so this client cannot ask it for closed transfers; one transfer is read
 * by its reference. Creating, reading, marking paid and cancelling all answer with the same
 * `TopUpTransferDto`, so one reading of the state serves after each step. The paid and cancel
 * calls have no body: the path alone names the transfer and the action. Each POST accepts a
 * caller's key.
 */
import type { HttpClient } from '../../../platform/http-client'
import { CreateTopUpTransferRequest } from '../models/create-top-up-transfer-request'
import { TopUpTransferDto } from '../models/top-up-transfer-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Manual bank transfers into the member's collection account. */
export const walletManualTransfersOperations = {
  getApiV1WalletManualTransfers: operation({
    method: 'GET',
    path: '/api/v1/wallet/manual-transfers',
    query: { open: query.fixed(true) },
    replyList: TopUpTransferDto,
  }),
  postApiV1WalletManualTransfers: operation({
    method: 'POST',
    path: '/api/v1/wallet/manual-transfers',
    body: CreateTopUpTransferRequest,
    reply: TopUpTransferDto,
    idempotencyKey: true,
  }),
  getApiV1WalletManualTransfersReference: operation({
    method: 'GET',
    path: '/api/v1/wallet/manual-transfers/{reference}',
    reply: TopUpTransferDto,
  }),
  postApiV1WalletManualTransfersReferencePaid: operation({
    method: 'POST',
    path: '/api/v1/wallet/manual-transfers/{reference}/paid',
    reply: TopUpTransferDto,
    idempotencyKey: true,
  }),
  postApiV1WalletManualTransfersReferenceCancel: operation({
    method: 'POST',
    path: '/api/v1/wallet/manual-transfers/{reference}/cancel',
    reply: TopUpTransferDto,
    idempotencyKey: true,
  }),
} as const

export type WalletManualTransfersApi = EndpointClient<typeof walletManualTransfersOperations>

export function createWalletManualTransfersApi(http: HttpClient, baseUrl?: string): WalletManualTransfersApi {
  return createEndpointClient(http, baseUrl, walletManualTransfersOperations)
}

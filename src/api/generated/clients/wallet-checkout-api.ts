/*
 * Opens a card checkout and reads how it stands. The POST answers with a session holding a
 * `reference`, and the status read takes a `{reference}` in its path, so opening comes first. Only
 * the POST declares an idempotency key, which lets a caller repeat it under the same key.
 */
import type { HttpClient } from '../../../platform/http-client'
import { CheckoutInitiateRequest } from '../models/checkout-initiate-request'
import { CheckoutSessionDto } from '../models/checkout-session-dto'
import { CheckoutStatusDto } from '../models/checkout-status-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** Card checkouts; a status read is never answered from the response cache. */
export const walletCheckoutOperations = {
  postApiV1WalletTopUpCheckout: operation({
    method: 'POST',
    path: '/api/v1/wallet/top-up/checkout',
    body: CheckoutInitiateRequest,
    reply: CheckoutSessionDto,
    idempotencyKey: true,
  }),
  getApiV1WalletTopUpCheckoutReference: operation({
    method: 'GET',
    path: '/api/v1/wallet/top-up/checkout/{reference}',
    reply: CheckoutStatusDto,
  }),
} as const

export type WalletCheckoutApi = EndpointClient<typeof walletCheckoutOperations>

export function createWalletCheckoutApi(http: HttpClient, baseUrl?: string): WalletCheckoutApi {
  return createEndpointClient(http, baseUrl, walletCheckoutOperations)
}

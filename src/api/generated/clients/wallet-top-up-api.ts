/*
 * Asks for the preview of a top-up from an amount, a method and a currency, as a GET that declares
 * no idempotency key. The method is plain text, while the currency must be a `Currency` member.
 * The cast on `amount` settles only its compile-time type, so callers pass a bigint;
 * `minorAsMajorQuery` does the conversion.
 */
import type { HttpClient } from '../../../platform/http-client'
import { Currency } from '../models/currency'
import { minorAsMajorQuery } from '../models/major-units'
import { TopUpPreviewDto } from '../models/top-up-preview-dto'
import { createEndpointClient, operation, query, type EndpointClient, type QueryKey } from './endpoint-client'

/** What a top-up would cost; `amount` is given in minor units and sent in major units. */
export const walletTopUpOperations = {
  getApiV1WalletTopUpPreview: operation({
    method: 'GET',
    path: '/api/v1/wallet/top-up/preview',
    query: {
      amount: minorAsMajorQuery as QueryKey<bigint>,
      method: query.text,
      currency: query.enumeration(Currency),
    },
    reply: TopUpPreviewDto,
  }),
} as const

export type WalletTopUpApi = EndpointClient<typeof walletTopUpOperations>

export function createWalletTopUpApi(http: HttpClient, baseUrl?: string): WalletTopUpApi {
  return createEndpointClient(http, baseUrl, walletTopUpOperations)
}

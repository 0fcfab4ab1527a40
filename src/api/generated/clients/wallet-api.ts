/*
 * Groups three wallet reads in a table, and derives the client and its type from it. Balances take
 * a currency from the `Currency` enumeration; the funding options and the collection account take
 * no input. Nothing here moves money or declares an idempotency key: checkouts, manual transfers
 * and withdrawals each have a table of their own.
 */
import type { HttpClient } from '../../../platform/http-client'
import { Currency } from '../models/currency'
import { FundingOptionsDto } from '../models/funding-options-dto'
import { MemberCollectionAccountDto } from '../models/member-collection-account-dto'
import { WalletBalancesDto } from '../models/wallet-balances-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Balances, the ways to add money and the member's collection account. */
export const walletOperations = {
  getApiV1WalletBalances: operation({
    method: 'GET',
    path: '/api/v1/wallet/balances',
    query: { currency: query.enumeration(Currency) },
    reply: WalletBalancesDto,
  }),
  getApiV1WalletFundingOptions: operation({
    method: 'GET',
    path: '/api/v1/wallet/funding-options',
    reply: FundingOptionsDto,
  }),
  getApiV1WalletCollectionAccount: operation({
    method: 'GET',
    path: '/api/v1/wallet/collection-account',
    reply: MemberCollectionAccountDto,
  }),
} as const

export type WalletApi = EndpointClient<typeof walletOperations>

export function createWalletApi(http: HttpClient, baseUrl?: string): WalletApi {
  return createEndpointClient(http, baseUrl, walletOperations)
}

/*
 * Fetches the price of a listing for a number of instalments and hands it back as a PurchaseQuote.
 * Failures of the call and of the parsing both pass through _quoteFailure, so callers of quote see
 * one exception type, PurchaseException, with a kind they can branch on.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { PropertiesApi } from '../../../api/generated/clients/properties-api'
import type { V1Money } from '../../common/data/v1-money'
import { PurchaseException } from './purchase-exception'
import { PurchaseQuote } from './purchase-quote'
import { isUnreadableReply } from '../../../api/unreadable-reply'

/** Prices a listing for a number of instalments and, when investing, an amount. */
export class ApiPurchaseQuoteRepository {
  constructor(private readonly properties: Pick<PropertiesApi, 'getApiV1PropertiesReferenceInstalmentQuote'>) {}

  async quote(
    reference: string,
    instalments: number,
    options: { readonly amount?: V1Money | null } = {},
  ): Promise<PurchaseQuote> {
    try {
      // The await sits inside the try, so a rejected call and a reply PurchaseQuote cannot take
      // are mapped alike.
      return PurchaseQuote.from(
        await this.properties.getApiV1PropertiesReferenceInstalmentQuote(reference, {
          amount: options.amount?.minor ?? null,
          instalments,
        }),
      )
    } catch (error) {
      throw _quoteFailure(error)
    }
  }
}

function _quoteFailure(error: unknown): PurchaseException {
  if (error instanceof PurchaseException) return error
  if (isUnreadableReply(error)) return new PurchaseException('unreadable')
  if (isOffline(error)) return new PurchaseException('offline')
  const refusal = ApiRefusal.from(error)
  // An error that carries no refusal has no status to judge by, so it counts as offline.
  if (refusal === null) return new PurchaseException('offline')
  if (refusal.status === 404) return new PurchaseException('notFound')
  // Any conflict on a quote means the listing will not take this term now.
  if (refusal.status === 409) return new PurchaseException('listingRefused', { detail: refusal.detail })
  return new PurchaseException('refused', { detail: refusal.detail })
}

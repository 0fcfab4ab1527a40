import { MoneyDto } from '../../../api/generated/models/money-dto'
import { WireTypeError } from '../../../api/generated/models/wire-errors'
import { isJsonObject, parseWireJson } from '../../../api/generated/models/wire-json'
import type { HttpClient } from '../../../platform/http-client'
import { V1Money } from '../../common/data/v1-money'
import type { PaymentRulesRepository } from './payment-rules-repository'

/** Straight over the HTTP client: the payment rules have no endpoint client. */
export class ApiPaymentRulesRepository implements PaymentRulesRepository {
  constructor(private readonly http: HttpClient) {}

  async pinRequiredFrom(): Promise<V1Money> {
    const reply = await this.http.get('/api/v1/payment-rules', { jsonDecode: parseWireJson })
    if (!isJsonObject(reply.data)) throw new WireTypeError('payment rules', 'expected a JSON object')
    const limit = reply.data.pinRequiredFrom
    if (!isJsonObject(limit)) throw new WireTypeError('payment rules.pinRequiredFrom', 'expected a JSON object')
    return V1Money.from(MoneyDto.fromJson(limit))
  }
}

/**
 * Whether a payment of `amount` needs the PIN under `limit`: always in another currency,
 * and from the limit itself upwards.
 */
export function v1NeedsPin(limit: V1Money, amount: V1Money): boolean {
  if (limit.currency !== amount.currency) return true
  return amount.minor >= limit.minor
}

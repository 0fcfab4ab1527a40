import type { FractionalHoldingsApi } from '../../../api/generated/clients/fractional-holdings-api'
import { HoldingProgressDto } from '../../../api/generated/models/holding-dto'
import { readV1Holding } from './v1-holding-exception'
import { V1Holding, V1HoldingProgress, V1Holdings } from './v1-holdings'

type _Client = Pick<FractionalHoldingsApi, 'getApiV1FractionalHoldings' | 'getApiV1FractionalHoldingsReference'>

/** The member's holdings, and one holding in detail; fails only with `V1HoldingException`. */
export class ApiFractionalHoldingRepository {
  constructor(private readonly client: _Client) {}

  holdings(): Promise<V1Holdings> {
    return readV1Holding(async () => V1Holdings.from(await this.client.getApiV1FractionalHoldings()))
  }

  /** The reference is a subscription's; the client sends it as one path segment. */
  holding(reference: string): Promise<V1Holding> {
    return readV1Holding(async () => V1Holding.from(await this.client.getApiV1FractionalHoldingsReference(reference)))
  }
}

/** One holding's construction and operation progress. */
export class ApiHoldingProgressRepository {
  constructor(private readonly client: Pick<FractionalHoldingsApi, 'getApiV1FractionalHoldingsReferenceProgress'>) {}

  /**
   * Only the request and the reading of its reply are guarded: a malformed stage amount escapes
   * as a plain format error, which the progress page words as a failure of its own.
   */
  async progress(reference: string): Promise<V1HoldingProgress> {
    const dto: HoldingProgressDto = await readV1Holding(() =>
      this.client.getApiV1FractionalHoldingsReferenceProgress(reference),
    )
    return V1HoldingProgress.from(dto)
  }
}

import type { V1Money } from '../../common/data/v1-money'

/** From which amount a wallet payment must be confirmed with the transaction PIN. */
export interface PaymentRulesRepository {
  /** The smallest payment that needs the PIN; any failure reaches the caller, who then always asks for it. */
  pinRequiredFrom(): Promise<V1Money>
}

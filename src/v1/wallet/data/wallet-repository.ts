import type { V1Money } from '../../common/data/v1-money'
import type { ManualTransfer } from './manual-transfer'
import type {
  CheckoutSession,
  CheckoutStatus,
  CollectionAccount,
  FundingOptions,
  TopUpPreview,
  WalletBalances,
} from './wallet-values'

/** Balances and adding money; every call throws `WalletException` when it fails. */
export interface WalletRepository {
  balances(): Promise<WalletBalances>
  preview(amount: V1Money): Promise<TopUpPreview>
  fundingOptions(): Promise<FundingOptions>
  collectionAccount(): Promise<CollectionAccount>
  /** Sends exactly the caller's key; keeping it across retries is the caller's business. */
  openCheckout(amount: V1Money, idempotencyKey: string): Promise<CheckoutSession>
  checkoutStatus(reference: string): Promise<CheckoutStatus>
  openTransfers(): Promise<readonly ManualTransfer[]>
  requestTransfer(amount: V1Money, idempotencyKey: string): Promise<ManualTransfer>
  transfer(reference: string): Promise<ManualTransfer>
  markTransferSent(reference: string, idempotencyKey: string): Promise<ManualTransfer>
  cancelTransfer(reference: string, idempotencyKey: string): Promise<ManualTransfer>
}

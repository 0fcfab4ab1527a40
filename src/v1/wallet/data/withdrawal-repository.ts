import type { V1Money } from '../../common/data/v1-money'
import type { Withdrawal, WithdrawalEligibility, WithdrawalPage } from './withdrawal'

/** Payouts of earnings; every call throws `WalletException` or `PinRefusedException` when it fails. */
export interface WithdrawalRepository {
  eligibility(options?: { readonly amount?: V1Money | null }): Promise<WithdrawalEligibility>
  /** Sends exactly the caller's key; the confirm page keeps it across retries. */
  request(amount: V1Money, idempotencyKey: string, pin: string): Promise<Withdrawal>
  mine(options?: { readonly page?: number }): Promise<WithdrawalPage>
  detail(reference: string): Promise<Withdrawal>
  cancel(reference: string): Promise<Withdrawal>
}

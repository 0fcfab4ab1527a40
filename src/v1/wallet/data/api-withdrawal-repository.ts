/*
 * Carries withdrawal calls to the service and sorts their failures, sharing the currency lookup,
 * the failure kinds and `_move` with the wallet repository. Eligibility, listing, detail and
 * cancelling run through this class's own `_read`. A payout runs through the shared `_move`, which
 * first settles whether the money may have moved and only then hands the error to this `_read`.
 * Callers must therefore expect two exception types: `PinRefusedException` for the PIN and
 * `WalletException` for the rest.
 */
import { ApiRefusal } from '../../../api/api-client'
import { UnsafePathParameterError } from '../../../api/generated/clients/endpoint-client'
import type { WithdrawalsApi } from '../../../api/generated/clients/withdrawals-api'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import type { V1Money } from '../../common/data/v1-money'
import { ApiWalletRepository } from './api-wallet-repository'
import { PinRefusal, PinRefusedException } from './pin-refusal'
import { Withdrawal, WithdrawalEligibility, WithdrawalPage } from './withdrawal'
import type { WithdrawalRepository } from './withdrawal-repository'
import { WalletException, WalletFailure } from './wallet-exception'

/** Payouts to the member's verified bank account, over the withdrawals endpoint client. */
export class ApiWithdrawalRepository implements WithdrawalRepository {
  constructor(private readonly api: WithdrawalsApi) {}

  eligibility(options: { readonly amount?: V1Money | null } = {}): Promise<WithdrawalEligibility> {
    // Null and a missing amount are treated alike: both send an empty query.
    const amount = options.amount ?? null
    return ApiWithdrawalRepository._read(async () =>
      WithdrawalEligibility.from(
        await this.api.getApiV1WithdrawalsEligibility(
          amount === null ? {} : { currency: ApiWalletRepository._currencyOf(amount.currency), amount: amount.minor },
        ),
      ),
    )
  }

  request(amount: V1Money, idempotencyKey: string, pin: string): Promise<Withdrawal> {
    // Passing this class's `_read` is what keeps PIN refusals recognisable; `_move`'s default
    // reader would flatten them into a plain `WalletException`.
    return ApiWalletRepository._move(async () => {
      const currency = ApiWalletRepository._currencyOf(amount.currency)
      // An amount in a currency the wire cannot name is never paid out as naira.
      if (currency === null) throw WalletException.unreadable
      return Withdrawal.from(
        await this.api.postApiV1Withdrawals({ amount: amount.minor, currency, pin }, { idempotencyKey }),
      )
    }, ApiWithdrawalRepository._read)
  }

  mine(options: { readonly page?: number } = {}): Promise<WithdrawalPage> {
    return ApiWithdrawalRepository._read(async () =>
      WithdrawalPage.from(await this.api.getApiV1Withdrawals({ page: options.page ?? 1 })),
    )
  }

  detail(reference: string): Promise<Withdrawal> {
    return ApiWithdrawalRepository._read(async () =>
      Withdrawal.from(await this.api.getApiV1WithdrawalsReference(reference)),
    )
  }

  cancel(reference: string): Promise<Withdrawal> {
    return ApiWithdrawalRepository._read(async () =>
      Withdrawal.from(await this.api.postApiV1WithdrawalsReferenceCancel(reference)),
    )
  }

  static async _read<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call()
    } catch (error) {
      // Keeps a failure that is already classified; further down it would be wrapped again and
      // lose its kind.
      if (error instanceof WalletException) throw error
      if (isUnreadableReply(error)) throw WalletException.unreadable
      // A reference that would climb or split the path is never sent; no such withdrawal exists.
      if (error instanceof UnsafePathParameterError) throw new WalletException(WalletFailure.refused)
      const refusal = ApiRefusal.from(error)
      // Checked before the general case because the status alone cannot tell a wrong PIN from
      // another refusal; the body decides.
      const pin = refusal === null ? null : PinRefusal.from(refusal)
      if (pin !== null) throw new PinRefusedException(pin)
      // Only the service's detail is passed on; title and status stay null, unlike in the wallet
      // repository's `_read`.
      throw new WalletException(ApiWalletRepository._reasonOf(error), null, null, refusal?.detail ?? null)
    }
  }
}

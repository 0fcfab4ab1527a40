/*
 * Turns wallet requests into domain values and their failures into `WalletException`. Each public
 * method hands a closure, which makes one client call and converts the reply, to `_read` or
 * `_move`; as the conversion runs inside the closure, a reply that cannot be converted is
 * classified along with failures of the request. `_move` serves opening a checkout and requesting
 * a transfer, where a lost answer may hide a completed change, and passes what it cannot settle to
 * `_read`. Nothing is remembered between calls, so callers hold the references and idempotency
 * keys.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { WalletApi } from '../../../api/generated/clients/wallet-api'
import type { WalletCheckoutApi } from '../../../api/generated/clients/wallet-checkout-api'
import type { WalletManualTransfersApi } from '../../../api/generated/clients/wallet-manual-transfers-api'
import type { WalletTopUpApi } from '../../../api/generated/clients/wallet-top-up-api'
import { Currency } from '../../../api/generated/models/currency'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import type { V1Money } from '../../common/data/v1-money'
import { ManualTransfer } from './manual-transfer'
import { WalletException, WalletFailure } from './wallet-exception'
import type { WalletRepository } from './wallet-repository'
import {
  CheckoutSession,
  CheckoutStatus,
  CollectionAccount,
  FundingOptions,
  TopUpPreview,
  WalletBalances,
} from './wallet-values'

/** Balances and adding money, over the four wallet endpoint clients. */
export class ApiWalletRepository implements WalletRepository {
  constructor(
    private readonly wallet: WalletApi,
    private readonly checkout: WalletCheckoutApi,
    private readonly topUp: WalletTopUpApi,
    private readonly manualTransfers: WalletManualTransfersApi,
  ) {}

  balances(): Promise<WalletBalances> {
    return ApiWalletRepository._read(async () => WalletBalances.from(await this.wallet.getApiV1WalletBalances()))
  }

  preview(amount: V1Money): Promise<TopUpPreview> {
    // A currency code the wire does not know does not stop the call here: it is handed to the
    // client as null.
    return ApiWalletRepository._read(async () =>
      TopUpPreview.from(
        await this.topUp.getApiV1WalletTopUpPreview({
          amount: amount.minor,
          currency: ApiWalletRepository._currencyOf(amount.currency),
        }),
      ),
    )
  }

  fundingOptions(): Promise<FundingOptions> {
    return ApiWalletRepository._read(async () => FundingOptions.from(await this.wallet.getApiV1WalletFundingOptions()))
  }

  collectionAccount(): Promise<CollectionAccount> {
    return ApiWalletRepository._read(async () =>
      CollectionAccount.from(await this.wallet.getApiV1WalletCollectionAccount()),
    )
  }

  openCheckout(amount: V1Money, idempotencyKey: string): Promise<CheckoutSession> {
    // Goes through `_move` because a failed reply does not prove that no checkout was opened; the
    // caller keeps the key so that it can ask again with the same one.
    return ApiWalletRepository._move(async () =>
      CheckoutSession.from(
        await this.checkout.postApiV1WalletTopUpCheckout({ amount: amount.minor }, { idempotencyKey }),
      ),
    )
  }

  checkoutStatus(reference: string): Promise<CheckoutStatus> {
    return ApiWalletRepository._read(async () =>
      CheckoutStatus.from(await this.checkout.getApiV1WalletTopUpCheckoutReference(reference)),
    )
  }

  openTransfers(): Promise<readonly ManualTransfer[]> {
    // `ManualTransfer.from` can be passed unbound because it names its class instead of using
    // `this`. One entry that fails to convert rejects the whole list, and the freeze covers the
    // array itself.
    return ApiWalletRepository._read(async () =>
      Object.freeze((await this.manualTransfers.getApiV1WalletManualTransfers()).map(ManualTransfer.from)),
    )
  }

  requestTransfer(amount: V1Money, idempotencyKey: string): Promise<ManualTransfer> {
    return ApiWalletRepository._move(async () =>
      ManualTransfer.from(
        await this.manualTransfers.postApiV1WalletManualTransfers({ amount: amount.minor }, { idempotencyKey }),
      ),
    )
  }

  transfer(reference: string): Promise<ManualTransfer> {
    return ApiWalletRepository._read(async () =>
      ManualTransfer.from(await this.manualTransfers.getApiV1WalletManualTransfersReference(reference)),
    )
  }

  markTransferSent(reference: string, idempotencyKey: string): Promise<ManualTransfer> {
    return ApiWalletRepository._read(async () =>
      ManualTransfer.from(
        await this.manualTransfers.postApiV1WalletManualTransfersReferencePaid(reference, { idempotencyKey }),
      ),
    )
  }

  cancelTransfer(reference: string, idempotencyKey: string): Promise<ManualTransfer> {
    return ApiWalletRepository._read(async () =>
      ManualTransfer.from(
        await this.manualTransfers.postApiV1WalletManualTransfersReferenceCancel(reference, { idempotencyKey }),
      ),
    )
  }

  /** The failure kind of a caught error; the withdrawal repository classifies by the same rule. */
  static _reasonOf(error: unknown): WalletFailure {
    // An error that is neither offline nor a readable refusal still ends as `offline`. With a
    // refusal the status decides: 422 gives `notAllowed`, 409 gives `refused`.
    if (isOffline(error)) return WalletFailure.offline
    const refusal = ApiRefusal.from(error)
    if (refusal === null) return WalletFailure.offline
    return refusal.status === 400 || refusal.status === 422 ? WalletFailure.notAllowed : WalletFailure.refused
  }

  /** The wire currency of a code, exactly as written; none for a code the wire does not know. */
  static _currencyOf(code: string | null | undefined): Exclude<Currency, '$unknown'> | null {
    if (code == null) return null
    // There is no case folding: `NGN` passes, while `ngn` reads as `$unknown` and becomes null.
    const currency = Currency.fromJson(code)
    return currency === '$unknown' ? null : currency
  }

  /**
   * A money move and its reading: a failure that leaves its outcome open (no connection aside,
   * which keeps its own words) is `mayHaveGoneThrough`, never a refusal; `read` classes the rest.
   */
  static async _move<T>(
    call: () => Promise<T>,
    read: (call: () => Promise<T>) => Promise<T> = ApiWalletRepository._read,
  ): Promise<T> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
      // classification below.
      return await call()
    } catch (error) {
      // Made here, before anything was sent.
      if (error instanceof WalletException) throw error
      // The offline test must come first, or a lost connection could be reported as
      // `mayHaveGoneThrough`. A 503 stops here, while a definite refusal such as a 422 goes on to
      // `read`.
      if (!isOffline(error) && isOutcomeUnknown(error)) throw new WalletException(WalletFailure.mayHaveGoneThrough)
      // Rejecting again with the same error lets `read` classify it in its own `catch` without
      // sending a second request.
      return read(() => Promise.reject(error))
    }
  }

  /** One request and its reading, so one unreadable figure fails the whole call. */
  static async _read<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call()
    } catch (error) {
      // Must precede `_reasonOf`, which has no unreadable result and would give such a reply
      // another kind. The shared instance lets callers compare by identity.
      if (isUnreadableReply(error)) throw WalletException.unreadable
      const refusal = ApiRefusal.from(error)
      throw new WalletException(
        ApiWalletRepository._reasonOf(error),
        refusal?.title ?? null,
        refusal?.status ?? null,
        refusal?.detail ?? null,
      )
    }
  }
}

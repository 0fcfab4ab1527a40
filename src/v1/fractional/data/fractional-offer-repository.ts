/*
 * Carries an offer for units from price quote to payment report over two API clients, one for
 * subscriptions and one for wallet balances. Each repository method hands `_call` a closure that
 * sends the request and turns the reply into a domain object, so a failed request and a failed
 * conversion leave by the same route, `v1OfferExceptionOf`. No state is kept between calls, and
 * idempotency keys come from the caller.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import { UnsafePathParameterError } from '../../../api/generated/clients/endpoint-client'
import type { FractionalApi } from '../../../api/generated/clients/fractional-api'
import type { WalletApi } from '../../../api/generated/clients/wallet-api'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { v1ReadPinRefusal, type V1PinRefusal } from '../../common/data/v1-pin-refusal'
import { V1OfferException, V1OfferFailure } from './offer-exception'
import { V1Cash, V1Offer, V1OfferFunding, V1SubscriptionQuote, V1TransferAccount } from './offer'

export interface FractionalOfferRepository {
  quote(projectReference: string, units: number): Promise<V1SubscriptionQuote>
  submit(
    funding: V1OfferFunding,
    idempotencyKey: string,
    pin: string | null,
    projectReference: string,
    units: number,
  ): Promise<V1Offer>
  offer(reference: string): Promise<V1Offer>
  transferAccount(): Promise<V1TransferAccount>
  cancelReservation(reference: string, idempotencyKey: string): Promise<V1Offer>
  reportPaid(reference: string, idempotencyKey: string): Promise<V1Offer>
  cash(): Promise<V1Cash>
}

/**
 * Picks just the endpoints the class calls, so an object with these methods alone can be passed to
 * the constructor.
 */
type _Fractional = Pick<
  FractionalApi,
  | 'getApiV1FractionalProjectsReferenceQuote'
  | 'postApiV1FractionalSubscriptions'
  | 'getApiV1FractionalSubscriptionsReference'
  | 'getApiV1FractionalCollectionAccount'
  | 'postApiV1FractionalSubscriptionsReferenceCancel'
  | 'postApiV1FractionalSubscriptionsReferencePaid'
>

/**
 * Keyed by the whole `V1PinRefusal` union, so a new kind of PIN refusal will not compile until it
 * is given a failure here.
 */
const _pinFailure: Readonly<Record<V1PinRefusal, V1OfferFailure>> = {
  required: V1OfferFailure.pinRequired,
  notSet: V1OfferFailure.pinNotSet,
  wrong: V1OfferFailure.pinWrong,
  locked: V1OfferFailure.pinLocked,
}

/** Prices, submits and follows offers for units; every error becomes one `V1OfferException`. */
export class ApiFractionalOfferRepository implements FractionalOfferRepository {
  constructor(
    private readonly fractional: _Fractional,
    private readonly wallet: Pick<WalletApi, 'getApiV1WalletBalances'>,
  ) {}

  quote(projectReference: string, units: number): Promise<V1SubscriptionQuote> {
    return _call(async () =>
      V1SubscriptionQuote.from(
        await this.fractional.getApiV1FractionalProjectsReferenceQuote(projectReference, { units }),
      ),
    )
  }

  submit(
    funding: V1OfferFunding,
    idempotencyKey: string,
    pin: string | null,
    projectReference: string,
    units: number,
  ): Promise<V1Offer> {
    // `BigInt` throws on a fraction such as 1.5. The conversion sits inside the closure, so that
    // error is classified by `_call` too instead of escaping raw. Any funding other than cash goes
    // out as a bank transfer.
    return _call(async () =>
      V1Offer.from(
        await this.fractional.postApiV1FractionalSubscriptions(
          {
            projectReference,
            units: BigInt(units),
            acceptedTerms: true,
            understoodOffer: true,
            understoodReturns: true,
            fundingMethod: funding === V1OfferFunding.cash ? 'wallet' : 'bankTransfer',
            fromCashBalance: true,
            // Only a payment from the wallet carries the PIN.
            ...(pin !== null && funding === V1OfferFunding.cash ? { pin } : {}),
          },
          { idempotencyKey },
        ),
      ),
    )
  }

  offer(reference: string): Promise<V1Offer> {
    return _call(async () => V1Offer.from(await this.fractional.getApiV1FractionalSubscriptionsReference(reference)))
  }

  transferAccount(): Promise<V1TransferAccount> {
    return _call(async () => V1TransferAccount.from(await this.fractional.getApiV1FractionalCollectionAccount()))
  }

  /** The key is the caller's, so a retry of the same cancellation after a lost answer is the same request. */
  cancelReservation(reference: string, idempotencyKey: string): Promise<V1Offer> {
    return _call(async () =>
      V1Offer.from(
        await this.fractional.postApiV1FractionalSubscriptionsReferenceCancel(reference, { idempotencyKey }),
      ),
    )
  }

  /**
   * Resolves to the offer as the service answers after the report, so a caller can replace its own
   * copy with the result. A retry of the same report needs the same key.
   */
  reportPaid(reference: string, idempotencyKey: string): Promise<V1Offer> {
    return _call(async () =>
      V1Offer.from(await this.fractional.postApiV1FractionalSubscriptionsReferencePaid(reference, { idempotencyKey })),
    )
  }

  cash(): Promise<V1Cash> {
    return _call(async () => V1Cash.from(await this.wallet.getApiV1WalletBalances()))
  }
}

async function _call<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before it rejects, and
    // the raw error would reach the caller.
    return await run()
  } catch (error) {
    throw v1OfferExceptionOf(error)
  }
}

/** Classifies any error of an offer operation; the first rule that matches decides. */
export function v1OfferExceptionOf(error: unknown): V1OfferException {
  // An error that is already classified passes through as the same object, so its PIN attempts and
  // lock time survive.
  if (error instanceof V1OfferException) return error
  // Whether the request may have taken effect despite the error. The unreadable and offline rules
  // set this flag to true outright; the rules after them pass on what is found here.
  const unknown = isOutcomeUnknown(error)
  // A reply that came through but could not be read is never "no connection".
  if (isUnreadableReply(error)) return new V1OfferException(V1OfferFailure.unreadable, null, null, null, true)
  // A reference that would climb or split the path is never sent; no such offer or project exists.
  if (error instanceof UnsafePathParameterError) return new V1OfferException(V1OfferFailure.notFound)
  if (isOffline(error)) return new V1OfferException(V1OfferFailure.offline, null, null, null, true)
  const refusal = ApiRefusal.from(error)
  // `offline` is also the fallback for an error that holds no API refusal, but here the outcome
  // flag is as found, not forced to true.
  if (refusal === null) return new V1OfferException(V1OfferFailure.offline, null, null, null, unknown)
  const detail = refusal.detail
  // `words` defaults to the refusal's detail. Passing null, unlike leaving the argument out, drops
  // that text.
  const failed = (failure: V1OfferFailure, words: string | null = detail) =>
    new V1OfferException(failure, words, null, null, unknown)
  if (refusal.isKycRequired) return failed(V1OfferFailure.verificationRequired)
  // PIN refusals are looked for before the status, because they carry the attempts left and the
  // lock time, which the status rules would lose.
  const pin = v1ReadPinRefusal(refusal)
  if (pin !== null) {
    return new V1OfferException(_pinFailure[pin.kind], pin.detail, pin.attemptsRemaining, pin.lockedUntil, unknown)
  }
  const status = refusal.status
  if (status === 402) return failed(V1OfferFailure.insufficientBalance)
  if (status === 404) return failed(V1OfferFailure.notFound)
  // Conflicts are told apart by the exact title: 'Duplicate request' becomes `alreadyRecorded`,
  // and any other title becomes `projectRefused`.
  if (status === 409) {
    return failed(
      refusal.title === 'Duplicate request' ? V1OfferFailure.alreadyRecorded : V1OfferFailure.projectRefused,
    )
  }
  // Has to stay ahead of the two `refused` rules, which would otherwise take this 400.
  if (status === 400 && refusal.title === 'Consent is required') return failed(V1OfferFailure.consentRequired)
  if (status === 400 && refusal.body !== null && 'errors' in refusal.body) return failed(V1OfferFailure.refused, null)
  return failed(V1OfferFailure.refused)
}

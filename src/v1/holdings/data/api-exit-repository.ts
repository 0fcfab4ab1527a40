/*
 * Sends the requests for selling units and converts each reply into an exit, a context or the sale
 * terms. Every public method runs its request and conversion inside `_read`, which turns any
 * failure into an `ExitException` holding a kind, the service's words if there are any, and
 * whether the action may have happened anyway. No state is kept between calls, so callers must
 * hold the latest exit and the key for each action.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { ExitApi } from '../../../api/generated/clients/exit-api'
import type { FractionalHoldingsApi } from '../../../api/generated/clients/fractional-holdings-api'
import type { ReferenceApi } from '../../../api/generated/clients/reference-api'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { ExitException, V1Exit, V1ExitContext, V1SellTerms, type ExitFailure } from './v1-exit'

// The refusals that mean this exit may not take that step now.
const _notAllowed = new Set([400, 409, 422])

/**
 * Selling a holding's units: what it may do, the programme's time limits, one exit, and the
 * member's actions on it. Every action carries its caller's key; this repository never makes one.
 */
export class ApiExitRepository {
  /**
   * Three clients are needed because the context, the programme's limits and the exits themselves
   * come from different parts of the API.
   */
  constructor(
    private readonly exits: ExitApi,
    private readonly fractional: Pick<FractionalHoldingsApi, 'getApiV1FractionalHoldingsReferenceExitContext'>,
    private readonly reference: Pick<ReferenceApi, 'getApiV1ReferenceProgramme'>,
  ) {}

  context(holdingReference: string): Promise<V1ExitContext> {
    return _read(async () =>
      V1ExitContext.from(await this.fractional.getApiV1FractionalHoldingsReferenceExitContext(holdingReference)),
    )
  }

  terms(): Promise<V1SellTerms> {
    // The limits are one section of the programme's reply. Picking it out inside the callback
    // keeps a failure there within `_read` too.
    return _read(async () => V1SellTerms.from((await this.reference.getApiV1ReferenceProgramme()).fractional))
  }

  exit(reference: string): Promise<V1Exit> {
    return _read(async () => V1Exit.from(await this.exits.getApiV1FractionalExitsReference(reference)))
  }

  /**
   * Starts from a certificate number, while the later steps take the reference of the exit this
   * returns.
   */
  requestBuyBack(certificateNumber: string, idempotencyKey: string): Promise<V1Exit> {
    return _read(async () =>
      V1Exit.from(await this.exits.postApiV1FractionalExitsBuyBack({ certificateNumber }, { idempotencyKey })),
    )
  }

  /**
   * The returned exit is built from the reply to this very action, so the new state needs no
   * second read.
   */
  acceptQuote(reference: string, idempotencyKey: string): Promise<V1Exit> {
    return _read(async () =>
      V1Exit.from(await this.exits.postApiV1FractionalExitsReferenceAcceptQuote(reference, { idempotencyKey })),
    )
  }

  declineQuote(reference: string, idempotencyKey: string): Promise<V1Exit> {
    return _read(async () =>
      V1Exit.from(await this.exits.postApiV1FractionalExitsReferenceDeclineQuote(reference, { idempotencyKey })),
    )
  }

  newQuote(reference: string, idempotencyKey: string): Promise<V1Exit> {
    return _read(async () =>
      V1Exit.from(await this.exits.postApiV1FractionalExitsReferenceNewQuote(reference, { idempotencyKey })),
    )
  }

  withdraw(reference: string, idempotencyKey: string): Promise<V1Exit> {
    return _read(async () =>
      V1Exit.from(await this.exits.postApiV1FractionalExitsReferenceWithdraw(reference, { idempotencyKey })),
    )
  }

  /**
   * The buyer may be unknown: a null name or contact is omitted from the body that is sent.
   */
  listForTransfer(
    certificateNumber: string,
    buyerName: string | null,
    buyerContact: string | null,
    agreedSale: boolean,
    idempotencyKey: string,
  ): Promise<V1Exit> {
    return _read(async () =>
      V1Exit.from(
        await this.exits.postApiV1FractionalExitsTransfer(
          { certificateNumber, buyerName, buyerContact, agreedSale },
          { idempotencyKey },
        ),
      ),
    )
  }

  /** Which kind a failure is: no connection, not allowed now, or refused. */
  static _reasonOf(error: unknown): ExitFailure {
    if (isOffline(error)) return 'offline'
    const refusal = ApiRefusal.from(error)
    // An error that is not a refusal carries no answer from the service, so it is grouped with the
    // lost connections.
    if (refusal === null) return 'offline'
    // A 409 gives `notAllowed` and a 500 gives `refused`. A refusal without a status is also
    // `refused`.
    return refusal.status !== null && _notAllowed.has(refusal.status) ? 'notAllowed' : 'refused'
  }
}

async function _read<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the `catch`
    // below.
    return await work()
  } catch (error) {
    // Checked first because a reply did arrive, so this must not be classed as offline. The action
    // may have been carried out although its answer cannot be read, hence the fixed true.
    if (isUnreadableReply(error)) throw new ExitException('unreadable', null, true)
    // The detail is the service's own wording, or null when the error is not a refusal or carries
    // none.
    throw new ExitException(
      ApiExitRepository._reasonOf(error),
      ApiRefusal.from(error)?.detail ?? null,
      isOutcomeUnknown(error),
    )
  }
}

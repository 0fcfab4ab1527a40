/*
 * Places purchases and reads them back, turning failures into a PurchaseException. The two reads
 * go through _read, which maps a failure with purchaseFailureOf. buy posts through the raw HTTP
 * client instead and adds one outcome of its own, mayHaveGoneThrough, for when money may have
 * moved but no usable answer came. purchaseFailureOf checks in a fixed order, and the first match
 * decides.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import type { InvestmentsApi } from '../../../api/generated/clients/investments-api'
import { CreateInvestmentRequest } from '../../../api/generated/models/create-investment-request'
import { Currency } from '../../../api/generated/models/currency'
import type { InvestmentDetailDto } from '../../../api/generated/models/investment-detail-dto'
import { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { PurchaseDocumentRequest } from '../../../api/generated/models/purchase-document-request'
import { UNKNOWN } from '../../../api/generated/models/wire-enum'
import { parseWireJson, stringifyWireJson, type JsonValue } from '../../../api/generated/models/wire-json'
import type { HttpClient, HttpResponse } from '../../../platform/http-client'
import { v1ReadPinRefusal } from '../../common/data/v1-pin-refusal'
import type { V1Money } from '../../common/data/v1-money'
import { PurchaseException } from './purchase-exception'
import { PurchaseContext, type PurchasePlan } from './purchase-quote'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { isUnreadableReply } from '../../../api/unreadable-reply'

export const purchasePath = '/api/v1/investments'

export interface BuyArguments {
  readonly acceptedTerms: boolean
  readonly amount: V1Money
  readonly buyerLegalName: string | null
  readonly deedAddress: string | null
  readonly documents: readonly PurchaseDocumentRequest[]
  /** The caller's key for this payment, kept across its retries. */
  readonly idempotencyKey: string
  readonly pin: string
  /**
   * Gives both the number of instalments and the optional deposit, which is sent as upfront.
   */
  readonly plan: PurchasePlan
  readonly propertyReference: string
  readonly understoodLockUntilExit: boolean
  readonly understoodReturns: boolean
}

/** The raw client's calls, read and written with the wire's own numbers. */
const wireCodec = {
  jsonDecode: parseWireJson,
  jsonEncode: (value: unknown) => stringifyWireJson(value as JsonValue),
}

/** Reads a purchase's context, places a purchase or investment, and reads a recorded one back. */
export class ApiPurchaseRepository {
  /**
   * The generated client serves the reads; buy uses the plain one, where it sets the
   * Idempotency-Key header itself.
   */
  constructor(
    private readonly investments: Pick<
      InvestmentsApi,
      'getApiV1InvestmentsPurchaseContext' | 'getApiV1InvestmentsReference'
    >,
    private readonly http: HttpClient,
  ) {}

  context(propertyReference: string): Promise<PurchaseContext> {
    // The conversion runs inside the callback, so a context that does not parse is mapped like a
    // failed call.
    return _read(async () =>
      PurchaseContext.from(await this.investments.getApiV1InvestmentsPurchaseContext({ propertyReference })),
    )
  }

  detail(reference: string): Promise<InvestmentDetailDto> {
    return _read(() => this.investments.getApiV1InvestmentsReference(reference))
  }

  /** Buys or invests; the key is the caller's, so a retry after a lost reply is answered, not charged again. */
  async buy(args: BuyArguments): Promise<InvestmentDto> {
    const currency = Currency.fromJson(args.amount.currency)
    // Stops before anything is sent, so this failure is certain to have cost nothing.
    if (currency === UNKNOWN) throw new PurchaseException('unreadable')
    // Money goes in as minor units; toJson makes decimals of them, 12,345 becoming 123.45.
    const body = CreateInvestmentRequest.toJson({
      propertyReference: args.propertyReference,
      amount: args.amount.minor,
      currency,
      pin: args.pin,
      instalments: BigInt(args.plan.instalments),
      upfront: args.plan.deposit?.minor ?? null,
      buyerLegalName: args.buyerLegalName,
      deedAddress: args.deedAddress,
      documents: args.documents,
      acceptedTerms: args.acceptedTerms,
      understoodLockUntilExit: args.understoodLockUntilExit,
      understoodReturns: args.understoodReturns,
    })
    let reply: HttpResponse
    try {
      reply = await this.http.post(purchasePath, body, {
        ...wireCodec,
        headers: { 'Idempotency-Key': args.idempotencyKey },
      })
    } catch (error) {
      // A 5xx, or a 2xx whose body would not parse: the purchase may have been taken and only its answer lost.
      if (!isOffline(error) && isOutcomeUnknown(error)) throw new PurchaseException('mayHaveGoneThrough')
      // Offline is left as offline even though the request may have arrived; a retry with the same
      // key then gets the recorded purchase.
      throw purchaseFailureOf(error)
    }
    // A separate try, because by now the service has answered with success. Sending a parsing
    // error through purchaseFailureOf would call it unreadable and hide that the purchase may
    // exist.
    try {
      return InvestmentDto.fromJson(reply.data)
    } catch {
      throw new PurchaseException('mayHaveGoneThrough')
    }
  }
}

async function _read<T>(call: () => Promise<T>): Promise<T> {
  try {
    // Without the await the rejection would leave this function before the catch could map it.
    return await call()
  } catch (error) {
    throw purchaseFailureOf(error)
  }
}

/** The purchase's reading of a failure: identity check first, then by status and, for some, by title. */
export function purchaseFailureOf(error: unknown): PurchaseException {
  if (error instanceof PurchaseException) return error
  if (isUnreadableReply(error)) return new PurchaseException('unreadable')
  if (isOffline(error)) return new PurchaseException('offline')
  const refusal = ApiRefusal.from(error)
  if (refusal === null) return new PurchaseException('offline')
  const detail = refusal.detail
  // Has to come before the switch: an identity-check refusal can be a 403 that carries
  // attemptsRemaining, which the 403 branch would take for a wrong PIN.
  if (refusal.isKycRequired) return new PurchaseException('verificationRequired', { detail })
  switch (refusal.status) {
    case 400:
      return _bad400(refusal)
    case 402:
      return new PurchaseException('insufficientBalance', { detail })
    // A 403 can be a PIN problem or something else. When v1ReadPinRefusal finds neither a lock nor
    // a count, as with attemptsRemaining sent as the text '2', it is a plain refusal.
    case 403: {
      const pin = v1ReadPinRefusal(refusal)
      if (pin?.kind === 'locked') return new PurchaseException('pinLocked', { detail, lockedUntil: pin.lockedUntil })
      if (pin?.kind === 'wrong')
        return new PurchaseException('pinWrong', { detail, attemptsRemaining: pin.attemptsRemaining })
      return new PurchaseException('refused', { detail })
    }
    case 404:
      return new PurchaseException('notFound')
    case 409:
      // One exact title means this purchase is already recorded; any other conflict is put down to
      // the listing.
      return refusal.title === 'Duplicate request'
        ? new PurchaseException('alreadyRecorded', { detail })
        : new PurchaseException('listingRefused', { detail })
    default:
      return new PurchaseException('refused', { detail })
  }
}

function _bad400(refusal: ApiRefusal): PurchaseException {
  // A validation problem is refused as a whole, whatever its title says.
  if (refusal.body !== null && 'errors' in refusal.body) return new PurchaseException('refused')
  // Titles are compared letter for letter, so 'transaction pin required' falls to the default. The
  // first two outcomes leave out the detail.
  switch (refusal.title) {
    case 'Transaction PIN required':
      return new PurchaseException('pinRequired')
    case 'No transaction PIN set':
      return new PurchaseException('pinNotSet')
    case 'Confirm each statement before you invest':
      return new PurchaseException('consentRequired', { detail: refusal.detail })
    case 'A document could not be accepted':
      return new PurchaseException('documentRefused', { detail: refusal.detail })
    default:
      return new PurchaseException('refused', { detail: refusal.detail })
  }
}

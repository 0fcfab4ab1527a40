import { isJsonNumber, jsonNumberText } from '../../../api/generated/models/wire-json'
import type { PurchaseContextDto } from '../../../api/generated/models/purchase-context-dto'
import type { PurchaseDocumentKind } from '../../../api/generated/models/purchase-document-kind'
import type { PurchaseQuoteDto } from '../../../api/generated/models/purchase-quote-dto'
import { V1Money } from '../../common/data/v1-money'
import { readFloatText } from '../../common/data/v1-wire-number'

/** What the member needs before paying for one listing. */
export interface PurchaseContext {
  readonly title: string
  readonly buyerLegalName: string
  readonly leviesDueNow: V1Money | null
  readonly residentialAddress: string | null
  /** The papers the service wants signed for this listing: a plot's are not a home's. */
  readonly requiredDocuments: readonly PurchaseDocumentKind[]
}

export const PurchaseContext = {
  from(dto: PurchaseContextDto): PurchaseContext {
    // Not kept, but a malformed one still makes the reply unreadable.
    V1Money.from(dto.minimum)
    V1Money.from(dto.remaining)
    V1Money.tryFrom(dto.pricePerPlot)
    V1Money.tryFrom(dto.leviesPerPlot)
    return Object.freeze({
      title: dto.title,
      buyerLegalName: dto.buyerLegalName,
      leviesDueNow: V1Money.tryFrom(dto.leviesDueNow),
      residentialAddress: dto.residentialAddress ?? null,
      requiredDocuments: Object.freeze([...dto.requiredDocuments]),
    })
  },
}

/** The figures of paying for a listing in a number of instalments. */
export interface PurchaseQuote {
  readonly amount: V1Money
  readonly levies: V1Money
  readonly depositToday: V1Money
  readonly dueToday: V1Money
  readonly depositPercent: number | null
  readonly instalments: bigint
  readonly monthlyPayments: bigint
  readonly monthlyAmount: V1Money | null
  readonly allowsInstalments: boolean
  readonly maxInstalments: bigint | null
}

export const PurchaseQuote = {
  from(dto: PurchaseQuoteDto): PurchaseQuote {
    return Object.freeze({
      amount: V1Money.from(dto.amount),
      levies: V1Money.from(dto.levies),
      depositToday: V1Money.from(dto.depositToday),
      dueToday: V1Money.from(dto.dueToday),
      depositPercent: PurchaseQuote._percentOf(dto.depositPercent),
      instalments: dto.instalments,
      monthlyPayments: dto.monthlyPayments,
      monthlyAmount: V1Money.tryFrom(dto.monthlyAmount),
      allowsInstalments: dto.allowsInstalments,
      maxInstalments: dto.maxInstalments ?? null,
    })
  },

  /** A number as sent, a text that reads as one, or nothing: a percentage is only ever shown. */
  _percentOf(raw: unknown): number | null {
    if (isJsonNumber(raw)) return Number(jsonNumberText(raw))
    if (typeof raw === 'string') return readFloatText(raw)
    return null
  },
}

/** How the member pays: 1 instalment is paying in full; a deposit is paid today when spreading. */
export interface PurchasePlan {
  readonly instalments: number
  readonly deposit: V1Money | null
}

export const PurchasePlan = {
  /** The one plan for paying in full. */
  payInFull: Object.freeze({ instalments: 1, deposit: null }) as PurchasePlan,

  of(instalments: number, deposit: V1Money | null): PurchasePlan {
    return Object.freeze({ instalments, deposit })
  },
}

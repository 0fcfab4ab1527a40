import type {
  CollectionAccountDto,
  SubscriptionDto,
  SubscriptionQuoteDto,
} from '../../../api/generated/models/subscription-dto'
import type { SubscriptionState } from '../../../api/generated/models/subscription-state'
import type { WalletBalancesDto } from '../../../api/generated/models/wallet-balances-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1Money } from '../../common/data/v1-money'
import { fractionalUnits } from './fractional-project'

/** The service's price for a number of units of one project. */
export class V1SubscriptionQuote {
  private constructor(
    readonly projectReference: string,
    readonly projectTitle: string,
    readonly units: number,
    readonly minimumUnits: number,
    readonly availableUnits: number,
    readonly unitPrice: V1Money,
    readonly fee: V1Money,
    readonly total: V1Money,
  ) {}

  static from(dto: SubscriptionQuoteDto): V1SubscriptionQuote {
    const unitPrice = V1Money.from(dto.unitPrice)
    const fee = V1Money.from(dto.fee)
    const total = V1Money.from(dto.total)
    // The total is weighed against the member's cash: a price in two currencies is no price at all.
    if (unitPrice.currency !== total.currency || fee.currency !== total.currency) {
      throw new V1FormatError('A quote carried more than one currency.', dto.total.currency)
    }
    return Object.freeze(
      new V1SubscriptionQuote(
        dto.projectReference,
        dto.projectTitle,
        Number(dto.units),
        Number(dto.minimumUnits),
        Number(dto.availableUnits),
        unitPrice,
        fee,
        total,
      ),
    )
  }

  /** "2 units × ₦10,000.00". */
  get workingLabel(): string {
    return `${fractionalUnits(this.units)} × ${this.unitPrice.formatted}`
  }
}

/** One offer as the service holds it. */
export class V1Offer {
  private constructor(
    readonly reference: string,
    readonly units: number,
    readonly amount: V1Money,
    readonly state: SubscriptionState | '$unknown',
    readonly paymentReference: string | null,
    readonly submittedAt: WireDateTime | null,
    readonly paidAt: WireDateTime | null,
    readonly paymentDeadline: WireDateTime | null,
    readonly paidClaimedAt: WireDateTime | null,
  ) {}

  static from(dto: SubscriptionDto): V1Offer {
    return Object.freeze(
      new V1Offer(
        dto.reference,
        Number(dto.units),
        V1Money.from(dto.amount),
        dto.state,
        dto.paymentReference ?? null,
        dto.submittedAt ?? null,
        dto.paidAt ?? null,
        dto.paymentDeadline ?? null,
        dto.paidClaimedAt ?? null,
      ),
    )
  }

  /** Reserved and still waiting for its money. */
  get awaitingTransfer(): boolean {
    return this.state === 'paymentPending' && this.paidAt === null
  }

  /** The member said the transfer is on its way; the money has not been seen yet. */
  get transferReported(): boolean {
    return this.awaitingTransfer && this.paidClaimedAt !== null
  }
}

/** The company's account for paying offers by bank transfer. */
export interface V1TransferAccount {
  readonly details: string
  readonly bank: string | null
  readonly accountNumber: string | null
  readonly legalEntity: string
  readonly configured: boolean
  readonly enabled: boolean
  readonly paymentWindowHours: number | null
}

export const V1TransferAccount = {
  from(dto: CollectionAccountDto): V1TransferAccount {
    return Object.freeze({
      details: dto.details,
      bank: dto.bank ?? null,
      accountNumber: dto.accountNumber ?? null,
      legalEntity: dto.legalEntity,
      configured: dto.configured,
      enabled: dto.enabled,
      paymentWindowHours: dto.paymentWindowHours === undefined ? null : Number(dto.paymentWindowHours),
    })
  },
}

/** The member's spendable cash. */
export class V1Cash {
  private constructor(readonly cash: V1Money) {}

  static from(dto: WalletBalancesDto): V1Cash {
    return Object.freeze(new V1Cash(V1Money.from(dto.cash)))
  }

  /** Null when the amount is in another currency: nothing can be said of it here. */
  covers(amount: V1Money): boolean | null {
    if (amount.currency !== this.cash.currency) return null
    return this.cash.compareTo(amount) >= 0
  }
}

/** How an offer is paid. */
export const V1OfferFunding = { cash: 'cash', bankTransfer: 'bankTransfer' } as const
export type V1OfferFunding = (typeof V1OfferFunding)[keyof typeof V1OfferFunding]

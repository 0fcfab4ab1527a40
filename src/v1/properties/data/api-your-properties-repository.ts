import { allPages } from '../../../api/all-pages'
import type { InvestmentsApi } from '../../../api/generated/clients/investments-api'
import type { EscrowState } from '../../../api/generated/models/escrow-state'
import type { InvestmentDto } from '../../../api/generated/models/investment-dto'
import type { InvestmentPaymentStatus } from '../../../api/generated/models/investment-payment-status'
import type { MoneyDto } from '../../../api/generated/models/money-dto'
import type { PropertyKind } from '../../../api/generated/models/property-kind'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { RawDecimal } from '../../../api/generated/models/wire-model'
import { V1Money } from '../../common/data/v1-money'
import { propertyExceptionOf } from './property-failure-of'

/** The properties block of the home summary, as the home reply carries it. */
export interface HomePropertiesBlock {
  readonly count: bigint
  readonly paidSoFar: MoneyDto
  readonly totalPayable: MoneyDto
  readonly nextDueOn?: WireDateTime
  readonly nextDueAmount?: MoneyDto
}

/** The one home call this repository makes. */
export interface HomeSummaryCall {
  getApiV1Home(): Promise<{ readonly properties: HomePropertiesBlock }>
}

/** The totals of the member's homes bought or being paid for. */
export interface V1PropertiesSummary {
  readonly count: bigint
  readonly paidSoFar: V1Money
  readonly totalPayable: V1Money
  readonly nextDueOn: WireDateTime | null
  readonly nextDueAmount: V1Money | null
}

export const V1PropertiesSummary = {
  from(block: HomePropertiesBlock): V1PropertiesSummary {
    return Object.freeze({
      count: block.count,
      paidSoFar: V1Money.from(block.paidSoFar),
      totalPayable: V1Money.from(block.totalPayable),
      nextDueOn: block.nextDueOn ?? null,
      nextDueAmount: V1Money.tryFrom(block.nextDueAmount),
    })
  },
}

/** One home the member bought or is paying for. */
export interface V1OwnedProperty {
  /** The investment's reference. */
  readonly reference: string
  readonly title: string
  readonly location: string
  readonly escrowState: EscrowState
  readonly photoUrl: string | null
  readonly bedrooms: bigint | null
  readonly kind: PropertyKind | null
  readonly sizeValue: RawDecimal | null
  readonly sizeUnit: string | null
  readonly paidSoFar: V1Money | null
  readonly totalPayable: V1Money | null
  readonly instalmentsPaid: bigint
  readonly instalmentsTotal: bigint
  readonly paymentStatus: InvestmentPaymentStatus | null
  /** How much is paid, 0 to 1; 0 when either figure is missing or nothing is payable. */
  readonly paidFraction: number
}

export const V1OwnedProperty = {
  from(dto: InvestmentDto): V1OwnedProperty {
    const paidSoFar = V1Money.tryFrom(dto.paidSoFar)
    const totalPayable = V1Money.tryFrom(dto.totalPayable)
    return Object.freeze({
      reference: dto.reference,
      title: dto.propertyTitle ?? '',
      location: dto.location ?? '',
      escrowState: dto.escrowState,
      photoUrl: dto.photoUrl ?? null,
      bedrooms: dto.bedrooms ?? null,
      kind: dto.kind ?? null,
      sizeValue: dto.sizeValue ?? null,
      sizeUnit: dto.sizeUnit ?? null,
      paidSoFar,
      totalPayable,
      instalmentsPaid: dto.instalmentsPaid ?? 0n,
      instalmentsTotal: dto.instalmentsTotal ?? 0n,
      paymentStatus: dto.paymentStatus ?? null,
      paidFraction: V1OwnedProperty._paidFraction(paidSoFar, totalPayable),
    })
  },

  // The currencies are not compared: the service sends one currency per purchase.
  _paidFraction(paid: V1Money | null, total: V1Money | null): number {
    if (paid === null || total === null || total.minor <= 0n) return 0
    return Math.min(1, Math.max(0, Number(paid.minor) / Number(total.minor)))
  },
}

export interface V1YourProperties {
  readonly summary: V1PropertiesSummary
  readonly properties: readonly V1OwnedProperty[]
}

/** The member's homes: the home summary's totals and one row for every purchase, all pages. */
export class ApiYourPropertiesRepository {
  constructor(
    private readonly home: HomeSummaryCall,
    private readonly investments: Pick<InvestmentsApi, 'getApiV1Investments'>,
  ) {}

  async load(): Promise<V1YourProperties> {
    const [home, rows] = await Promise.allSettled([
      this.home.getApiV1Home(),
      // The service's own next-page word is not read: the counts decide.
      allPages(async (page, pageSize) => {
        const reply = await this.investments.getApiV1Investments({ page, pageSize })
        return { hasNext: BigInt(page) * BigInt(pageSize) < reply.totalCount, items: reply.items }
      }),
    ])
    // When both fail, the home summary's failure is the one told.
    if (home.status === 'rejected') throw propertyExceptionOf(home.reason)
    if (rows.status === 'rejected') throw propertyExceptionOf(rows.reason)
    try {
      return Object.freeze({
        summary: V1PropertiesSummary.from(home.value.properties),
        properties: Object.freeze(rows.value.map(V1OwnedProperty.from)),
      })
    } catch (error) {
      throw propertyExceptionOf(error)
    }
  }
}

import { pageLimit, pageSize } from '../../../api/all-pages'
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

/** One share in a home that pays rent, as the home summary lists it. */
export interface HomeRentShareRow {
  readonly reference: string
  readonly title: string
  readonly location: string
  readonly amount: MoneyDto
}

/** The one home call this repository makes. */
export interface HomeSummaryCall {
  getApiV1Home(): Promise<{
    readonly properties: HomePropertiesBlock
    readonly investInProperties?: { readonly rows: readonly HomeRentShareRow[] }
  }>
}

/** A share the member holds in a home that pays rent: what was invested, by the investment's reference. */
export interface V1RentShare {
  readonly reference: string
  readonly title: string
  readonly location: string
  readonly invested: V1Money
}

export const V1RentShare = {
  from(row: HomeRentShareRow): V1RentShare {
    return Object.freeze({
      reference: row.reference,
      title: row.title,
      location: row.location,
      invested: V1Money.from(row.amount),
    })
  },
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
  /** The first page's rows; the pages after it are read with `later`. */
  readonly properties: readonly V1OwnedProperty[]
  /** The numbers of the pages after the first, as the first page's count tells them. */
  readonly laterPages: readonly number[]
  /** The shares in homes that pay rent, from the same summary; each opens its holding. */
  readonly shares: readonly V1RentShare[]
}

/** Pages read at once after the first: a few, so other reads of the app still find a free connection. */
const pagesAtOnce = 4

/** The member's homes: the home summary's totals and one row for every purchase, page by page. */
export class ApiYourPropertiesRepository {
  constructor(
    private readonly home: HomeSummaryCall,
    private readonly investments: Pick<InvestmentsApi, 'getApiV1Investments'>,
  ) {}

  /** The totals and the first page, so the first cards are drawn while the rest is read. */
  async load(): Promise<V1YourProperties> {
    const [home, first] = await Promise.allSettled([this.home.getApiV1Home(), this._page(1)])
    // When both fail, the home summary's failure is the one told.
    if (home.status === 'rejected') throw propertyExceptionOf(home.reason)
    if (first.status === 'rejected') throw propertyExceptionOf(first.reason)
    try {
      const { rows, totalCount } = first.value
      // The service's own next-page word is not read: the counts decide.
      const pages = rows.length === 0 ? 1 : Math.ceil(Number(totalCount) / pageSize)
      // A list longer than any screen should hold fails as a whole, as it would on its last page.
      if (pages > pageLimit) throw new Error(`the list has ${pages} pages of ${pageSize}`)
      return Object.freeze({
        summary: V1PropertiesSummary.from(home.value.properties),
        properties: rows,
        laterPages: Object.freeze(Array.from({ length: Math.max(0, pages - 1) }, (_, i) => i + 2)),
        shares: Object.freeze((home.value.investInProperties?.rows ?? []).map(V1RentShare.from)),
      })
    } catch (error) {
      throw propertyExceptionOf(error)
    }
  }

  /**
   * Reads the given pages a few at once and hands over each page's rows in page order, as soon as it
   * and every page before it have come. An empty page ends the list. Fails on the first page that
   * cannot be read; the rows handed over stay the caller's, and the pages not handed over can be asked again.
   */
  async later(
    pages: readonly number[],
    onRows: (page: number, rows: readonly V1OwnedProperty[]) => void,
  ): Promise<void> {
    const reads = new Map<number, Promise<readonly V1OwnedProperty[]>>()
    let next = 0
    const ask = () => {
      const page = pages[next]
      if (page === undefined) return
      next += 1
      const read = this._page(page).then(({ rows }) => rows)
      // Its failure is told when its turn comes; until then it must not count as unheard.
      read.catch(() => undefined)
      reads.set(page, read)
    }
    for (let i = 0; i < pagesAtOnce; i += 1) ask()
    try {
      for (const page of pages) {
        const rows = await reads.get(page)!
        reads.delete(page)
        if (rows.length === 0) return
        onRows(page, rows)
        ask()
      }
    } catch (error) {
      throw propertyExceptionOf(error)
    }
  }

  private async _page(page: number): Promise<{ rows: readonly V1OwnedProperty[]; totalCount: bigint }> {
    const reply = await this.investments.getApiV1Investments({ page, pageSize })
    return { rows: Object.freeze(reply.items.map(V1OwnedProperty.from)), totalCount: reply.totalCount }
  }
}

/*
 * Reads one investment's rent from a single endpoint and turns the reply into frozen values. Both
 * reads make the same call and differ in the page size they ask for and in how much of the reply
 * they keep. The conversion runs inside the `readProperty` callback, so an amount that cannot be
 * read fails the call as a `PropertyException`, just as a failed request does. Nothing is kept
 * between calls: each read sends its own request.
 */
import type { RentDistributionsApi } from '../../../api/generated/clients/rent-distributions-api'
import type { PayoutFrequency } from '../../../api/generated/models/payout-frequency'
import type { RentHistoryDto, RentPayoutRowDto, RentPositionDto } from '../../../api/generated/models/rent-history-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { RawDecimal } from '../../../api/generated/models/wire-model'
import { V1Money } from '../../common/data/v1-money'
import { readProperty } from './property-failure-of'

/** Where one rent-earning investment stands. Percentages stay as sent, for the screens to read. */
export interface V1RentPosition {
  readonly propertyReference: string
  readonly title: string
  readonly location: string
  readonly unitNumber: string | null
  readonly sharePercent: RawDecimal
  readonly invested: V1Money
  readonly worthNow: V1Money
  readonly gain: V1Money
  readonly gainPercent: RawDecimal
  readonly valuation: V1Money | null
  readonly rentReceived: V1Money
  readonly nextPayoutOn: WireDateTime | null
  readonly nextPayoutEstimate: V1Money | null
  readonly rentFrequency: PayoutFrequency | null
  readonly tenantedUntil: WireDateTime | null
  readonly certificateIssued: boolean
  readonly nextExitWindowFrom: WireDateTime | null
}

export const V1RentPosition = {
  // Optional fields that are absent become null, so readers test for one empty value. The two
  // percentages become 0 instead, so a 0 there can mean a true zero or a figure that was not sent.
  from(dto: RentPositionDto): V1RentPosition {
    return Object.freeze({
      propertyReference: dto.propertyReference,
      title: dto.title,
      location: dto.location,
      unitNumber: dto.unitNumber ?? null,
      sharePercent: dto.sharePercent ?? 0,
      invested: V1Money.from(dto.invested),
      worthNow: V1Money.from(dto.worthNow),
      gain: V1Money.from(dto.gain),
      gainPercent: dto.gainPercent ?? 0,
      valuation: V1Money.tryFrom(dto.valuation),
      rentReceived: V1Money.from(dto.rentReceived),
      nextPayoutOn: dto.nextPayoutOn ?? null,
      nextPayoutEstimate: V1Money.tryFrom(dto.nextPayoutEstimate),
      rentFrequency: dto.rentFrequency ?? null,
      tenantedUntil: dto.tenantedUntil ?? null,
      certificateIssued: dto.certificateIssued,
      nextExitWindowFrom: dto.nextExitWindowFrom ?? null,
    })
  },
}

/** One rent payout; `status` is the service's own word. */
export interface V1RentPayout {
  readonly paidOn: WireDateTime
  readonly period: string
  readonly amount: V1Money
  readonly status: string
}

export const V1RentPayout = {
  from(dto: RentPayoutRowDto): V1RentPayout {
    return Object.freeze({
      paidOn: dto.paidOn,
      period: dto.period,
      amount: V1Money.from(dto.amount),
      status: dto.status,
    })
  },
}

export interface V1RentHistory {
  readonly position: V1RentPosition
  readonly payouts: readonly V1RentPayout[]
}

export const V1RentHistory = {
  from(dto: RentHistoryDto): V1RentHistory {
    // `Object.freeze` is shallow, so the payout array is frozen separately and each payout by its
    // own `from`. One payout that cannot be converted fails the whole history.
    return Object.freeze({
      position: V1RentPosition.from(dto.position),
      payouts: Object.freeze(dto.items.map(V1RentPayout.from)),
    })
  },
}

/** The longest history read; a longer one is cut here. */
export const rentHistoryLimit = 100

/** Rent position and payouts of one investment. */
export class ApiRentRepository {
  constructor(private readonly rent: Pick<RentDistributionsApi, 'getApiV1InvestmentsReferenceRent'>) {}

  /**
   * The payouts of this reply are dropped, so a page of one row is enough.
   */
  position(reference: string): Promise<V1RentPosition> {
    return readProperty(async () =>
      V1RentPosition.from((await this.rent.getApiV1InvestmentsReferenceRent(reference, { pageSize: 1 })).position),
    )
  }

  /**
   * One request and no follow-up: with 130 payouts, at most 100 come back, and nothing in the
   * result says that more exist.
   */
  history(reference: string): Promise<V1RentHistory> {
    return readProperty(async () =>
      V1RentHistory.from(await this.rent.getApiV1InvestmentsReferenceRent(reference, { pageSize: rentHistoryLimit })),
    )
  }
}

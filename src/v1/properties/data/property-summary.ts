/*
 * Converts listing replies into the values the catalogue and detail pages use. A page converts
 * each of its listings, and a listing converts its own funding, so one malformed amount in any of
 * them fails the whole page. Nothing is caught here: the caller has to turn the error into a
 * failure. Facets are converted separately and share no state with the listings.
 */
import type {
  FundingProgressDto,
  PagedResultOfPropertyDto,
  PropertyDto,
} from '../../../api/generated/models/property-dto'
import type { PropertyFacetsDto, PropertyStatusFacetDto } from '../../../api/generated/models/property-facets-dto'
import type { PropertyInvestmentDto } from '../../../api/generated/models/property-investment-dto'
import type { PropertyKind } from '../../../api/generated/models/property-kind'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { v1Number } from '../../common/data/v1-wire-number'

/** How far a listing is funded. */
export interface PropertyFunding {
  readonly remaining: V1Money
  readonly percentFunded: number
}

export const PropertyFunding = {
  from(dto: FundingProgressDto): PropertyFunding {
    // Not shown anywhere, but a malformed amount still makes the reply unreadable.
    V1Money.from(dto.raised)
    return Object.freeze({
      remaining: V1Money.from(dto.remaining),
      percentFunded: PropertyFunding._percentOf(dto.percentFunded),
    })
  },

  // Takes `unknown` because the check happens at run time in `v1Number`. No range is applied here,
  // so a progress bar should not count on 0 to 100.
  _percentOf(raw: unknown): number {
    return v1Number(raw, 'percentFunded')
  },
}

/** One listing as the catalogue, the shelves and the detail pages show it. */
export interface PropertySummary {
  readonly reference: string
  readonly title: string
  readonly location: string
  /**
   * Code that branches on the kind needs a case for `$unknown` as well.
   */
  readonly kind: PropertyKind | '$unknown'
  readonly target: V1Money
  readonly minimumInvestment: V1Money
  readonly funding: PropertyFunding
  readonly photos: readonly string[]
  /**
   * Empty when the service sends no thumbnails, even if `photos` has entries, so an index into one
   * list may have no match in the other.
   */
  readonly photoThumbs: readonly string[]
  readonly summary: string | null
  readonly closesAt: WireDateTime | null
  readonly phase: string | null
  /** Passed through for the detail pages, which read it key by key. */
  readonly investment: PropertyInvestmentDto | null
  readonly titleType: string | null
  readonly depositToday: V1Money | null
  readonly monthlyPayments: bigint | null
  readonly monthlyAmount: V1Money | null
}

export const PropertySummary = {
  from(dto: PropertyDto): PropertySummary {
    // The freeze covers this object only: `photos`, `photoThumbs` and `investment` are the reply's
    // own objects, passed on without a copy.
    return Object.freeze({
      reference: dto.reference,
      title: dto.title,
      location: dto.location,
      kind: dto.kind,
      target: V1Money.from(dto.target),
      minimumInvestment: V1Money.from(dto.minimumInvestment),
      funding: PropertyFunding.from(dto.funding),
      photos: dto.photos,
      photoThumbs: dto.photoThumbs ?? [],
      summary: dto.summary ?? null,
      closesAt: dto.closesAt ?? null,
      phase: dto.phase ?? null,
      investment: dto.investment ?? null,
      titleType: dto.titleType ?? null,
      depositToday: V1Money.tryFrom(dto.depositToday),
      monthlyPayments: dto.monthlyPayments ?? null,
      monthlyAmount: V1Money.tryFrom(dto.monthlyAmount),
    })
  },
}

/** The values the catalogue filters by. */
export interface PropertyFacets {
  readonly phases: readonly string[]
  readonly statuses: readonly PropertyStatusFacetDto[]
}

export const PropertyFacets = {
  from(dto: PropertyFacetsDto): PropertyFacets {
    // The price bounds are read only for the check and then dropped; removing these two lines
    // would let a reply with a malformed price through.
    V1Money.from(dto.minPrice)
    V1Money.from(dto.maxPrice)
    return Object.freeze({ phases: dto.phases, statuses: dto.statuses ?? [] })
  },
}

/** One page of listings. */
export interface PropertyPage {
  readonly items: readonly PropertySummary[]
  readonly totalCount: bigint
  readonly hasNext: boolean
}

export const PropertyPage = {
  // `??` falls back only when `hasNext` is absent, so a sent `false` stands. Without it, page 2 of
  // 20 with 45 listings gives 40 < 45, so there is more; page 3 gives 60 < 45, so there is not.
  from(dto: PagedResultOfPropertyDto): PropertyPage {
    return Object.freeze({
      items: Object.freeze(dto.items.map(PropertySummary.from)),
      totalCount: dto.totalCount,
      // The service's own word when it gives one, even against its counts.
      hasNext: dto.hasNext ?? dto.page * dto.pageSize < dto.totalCount,
    })
  },
}

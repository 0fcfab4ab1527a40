import type { ExitCalendarApi } from '../../../api/generated/clients/exit-calendar-api'
import type { PropertiesApi } from '../../../api/generated/clients/properties-api'
import type { InvestmentProjectionDto } from '../../../api/generated/models/investment-projection-dto'
import type { ListingTermsDto } from '../../../api/generated/models/listing-terms-dto'
import type { PropertyKind } from '../../../api/generated/models/property-kind'
import type { PropertySaleMode } from '../../../api/generated/models/property-sale-mode'
import type { PropertyStatus } from '../../../api/generated/models/property-status'
import type { PropertySupplier } from '../../../api/generated/models/property-supplier'
import type { Unknown } from '../../../api/generated/models/wire-enum'
import type { V1Money } from '../../common/data/v1-money'
import { readProperty } from './property-failure-of'
import { PropertyFacets, PropertyPage, PropertySummary } from './property-summary'
import { V1ExitCalendar } from './v1-exit-calendar'

/** Enumeration members a request can carry: every one but the stand-in for unknown texts. */
export type Sent<M> = Exclude<M, Unknown>

export interface BrowseFilters {
  readonly kind?: Sent<PropertyKind> | null
  readonly owner?: string | null
  readonly supplier?: Sent<PropertySupplier> | null
}

/**
 * The one place listings on offer are read. Every call fails only with a
 * `PropertyException`; nothing is cached here beyond the response cache.
 */
export class ApiPropertyRepository {
  constructor(
    private readonly properties: PropertiesApi,
    private readonly calendar: Pick<ExitCalendarApi, 'getApiV1ExitCalendar'>,
  ) {}

  /** The first 20 listings; no caller pages further. */
  browse(
    mode: Sent<PropertySaleMode> | null,
    status: Sent<PropertyStatus>,
    filters: BrowseFilters = {},
  ): Promise<PropertyPage> {
    return readProperty(async () =>
      PropertyPage.from(
        await this.properties.getApiV1Properties({
          status,
          kind: filters.kind,
          owner: filters.owner,
          supplier: filters.supplier,
          mode,
        }),
      ),
    )
  }

  facets(
    mode: Sent<PropertySaleMode> | null,
    filters: { readonly kind?: Sent<PropertyKind> | null } = {},
  ): Promise<PropertyFacets> {
    return readProperty(async () =>
      PropertyFacets.from(await this.properties.getApiV1PropertiesFacets({ mode, kind: filters.kind })),
    )
  }

  detail(reference: string): Promise<PropertySummary> {
    return readProperty(async () => PropertySummary.from(await this.properties.getApiV1PropertiesReference(reference)))
  }

  terms(reference: string): Promise<ListingTermsDto> {
    return readProperty(() => this.properties.getApiV1PropertiesReferenceTerms(reference))
  }

  /** Five years ahead, for the amount when one is given. */
  projection(reference: string, options: { readonly amount?: V1Money | null } = {}): Promise<InvestmentProjectionDto> {
    return readProperty(() =>
      this.properties.getApiV1PropertiesReferenceProjection(reference, { amount: options.amount?.minor ?? null }),
    )
  }

  save(reference: string): Promise<void> {
    return readProperty(() => this.properties.putApiV1PropertiesReferenceSaved(reference))
  }

  unsave(reference: string): Promise<void> {
    return readProperty(() => this.properties.deleteApiV1PropertiesReferenceSaved(reference))
  }

  saved(page: number, pageSize: number): Promise<PropertyPage> {
    return readProperty(async () =>
      PropertyPage.from(await this.properties.getApiV1PropertiesSaved({ page, pageSize })),
    )
  }

  /** A loader the exit-windows sheet runs as often as it likes, so it is bound here. */
  readonly exitCalendar = (): Promise<V1ExitCalendar> =>
    readProperty(async () => V1ExitCalendar.from(await this.calendar.getApiV1ExitCalendar()))
}

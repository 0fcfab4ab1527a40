/*
 * Declares the calls on listings as a table and builds a typed client from it. The list query
 * mixes constants, enums, free text and prices: page=1 and pageSize=20 are fixed, and the price
 * bounds pass through minorAsMajorQuery, as do the quote and projection amounts. The saved list,
 * by contrast, takes its page and size from the caller. Saving and unsaving are PUT and DELETE on
 * one path and declare no reply. The projection is fixed at 5 years.
 */
import type { HttpClient } from '../../../platform/http-client'
import { InvestmentProjectionDto } from '../models/investment-projection-dto'
import { ListingTermsDto } from '../models/listing-terms-dto'
import { minorAsMajorQuery } from '../models/major-units'
import { PagedResultOfPropertyDto, PropertyDto } from '../models/property-dto'
import { PropertyFacetsDto } from '../models/property-facets-dto'
import { PropertyKind } from '../models/property-kind'
import { PropertySaleMode } from '../models/property-sale-mode'
import { PropertyStatus } from '../models/property-status'
import { PropertySupplier } from '../models/property-supplier'
import { PurchaseQuoteDto } from '../models/purchase-quote-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** Listings with their facets, terms, quotes and projections, and the member's saved list. Amounts are minor units. */
export const propertiesOperations = {
  getApiV1Properties: operation({
    method: 'GET',
    path: '/api/v1/properties',
    query: {
      // Only the first page of 20 is ever shown.
      page: query.fixed(1n),
      pageSize: query.fixed(20n),
      status: query.enumeration(PropertyStatus),
      kind: query.enumeration(PropertyKind),
      q: query.text,
      state: query.text,
      lga: query.text,
      owner: query.text,
      supplier: query.enumeration(PropertySupplier),
      phase: query.text,
      minPrice: minorAsMajorQuery,
      maxPrice: minorAsMajorQuery,
      mode: query.enumeration(PropertySaleMode),
    },
    reply: PagedResultOfPropertyDto,
  }),
  getApiV1PropertiesFacets: operation({
    method: 'GET',
    path: '/api/v1/properties/facets',
    query: { mode: query.enumeration(PropertySaleMode), kind: query.enumeration(PropertyKind) },
    reply: PropertyFacetsDto,
  }),
  getApiV1PropertiesSaved: operation({
    method: 'GET',
    path: '/api/v1/properties/saved',
    query: { page: query.integer, pageSize: query.integer },
    reply: PagedResultOfPropertyDto,
  }),
  getApiV1PropertiesReference: operation({ method: 'GET', path: '/api/v1/properties/{reference}', reply: PropertyDto }),
  getApiV1PropertiesReferenceInstalmentQuote: operation({
    method: 'GET',
    path: '/api/v1/properties/{reference}/instalment-quote',
    query: { amount: minorAsMajorQuery, instalments: query.integer, upfront: minorAsMajorQuery },
    reply: PurchaseQuoteDto,
  }),
  getApiV1PropertiesReferenceProjection: operation({
    method: 'GET',
    path: '/api/v1/properties/{reference}/projection',
    query: { years: query.fixed(5n), amount: minorAsMajorQuery },
    reply: InvestmentProjectionDto,
  }),
  putApiV1PropertiesReferenceSaved: operation({ method: 'PUT', path: '/api/v1/properties/{reference}/saved' }),
  deleteApiV1PropertiesReferenceSaved: operation({ method: 'DELETE', path: '/api/v1/properties/{reference}/saved' }),
  getApiV1PropertiesReferenceTerms: operation({
    method: 'GET',
    path: '/api/v1/properties/{reference}/terms',
    reply: ListingTermsDto,
  }),
} as const

/**
 * Method names and their arguments are inferred from the table, so an edit to an entry is checked
 * against its callers when they compile.
 */
export type PropertiesApi = EndpointClient<typeof propertiesOperations>

/**
 * Amounts given to this client must be in minor units, since the table converts them for the
 * query; passing major units would send a value that is too small.
 */
export function createPropertiesApi(http: HttpClient, baseUrl?: string): PropertiesApi {
  // The table is constant data and holds nothing about a connection, so several clients can be
  // built from it with different base URLs.
  return createEndpointClient(http, baseUrl, propertiesOperations)
}

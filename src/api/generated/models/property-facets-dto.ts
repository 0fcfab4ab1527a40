/*
 * Describes the filter choices for the catalogue: states with their areas, owners, phases, a price
 * range, and counts by supplier and status. The small facet records are the list items of the main
 * reply.
 */
import { MoneyDto } from './money-dto'
import { PropertyStatus } from './property-status'
import { PropertySupplier } from './property-supplier'
import { enumOf, integer, listOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/**
 * `areas` must be sent even when a state has none to offer, as an empty list.
 */
export const PropertyStateFacetDto = replyType('PropertyStateFacetDto', {
  state: required(text),
  areas: required(listOf(text)),
})
export type PropertyStateFacetDto = WireRecord<typeof PropertyStateFacetDto>

/**
 * A status name that is not in the enumeration reads as '$unknown' with its count kept.
 */
export const PropertyStatusFacetDto = replyType('PropertyStatusFacetDto', {
  status: required(enumOf(PropertyStatus)),
  count: required(integer),
})
export type PropertyStatusFacetDto = WireRecord<typeof PropertyStatusFacetDto>

export const PropertySupplierFacetDto = replyType('PropertySupplierFacetDto', {
  supplier: required(enumOf(PropertySupplier)),
  count: required(integer),
})
export type PropertySupplierFacetDto = WireRecord<typeof PropertySupplierFacetDto>

/** What the listing catalogue can be filtered by. */
export const PropertyFacetsDto = replyType('PropertyFacetsDto', {
  states: required(listOf(PropertyStateFacetDto)),
  owners: required(listOf(text)),
  phases: required(listOf(text)),
  minPrice: required(MoneyDto),
  maxPrice: required(MoneyDto),
  suppliers: optional(listOf(PropertySupplierFacetDto)),
  statuses: optional(listOf(PropertyStatusFacetDto)),
})
/**
 * `suppliers` and `statuses` may be undefined, so callers must handle that apart from an empty
 * list.
 */
export type PropertyFacetsDto = WireRecord<typeof PropertyFacetsDto>

/*
 * Describes a property listing, the funding and land facts nested in it, and a page of listings.
 * The listing refers to other models for money, enumerations and investment facts, so reading one
 * listing reads those nested records too. Optional facts that are absent become undefined, and
 * `soldOutright` falls back to false.
 */
import { MoneyDto } from './money-dto'
import { pagedResultOf } from './paged-result'
import { PropertyInvestmentDto } from './property-investment-dto'
import { PropertyKind } from './property-kind'
import { PropertySaleMode } from './property-sale-mode'
import { PropertyStatus } from './property-status'
import { PropertySupplier } from './property-supplier'
import {
  boolean,
  dateTime,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/**
 * A reply may leave out `percentFunded`, because a `decimal()` key is not required; both money
 * amounts must be there.
 */
export const FundingProgressDto = replyType('FundingProgressDto', {
  raised: required(MoneyDto),
  remaining: required(MoneyDto),
  percentFunded: decimal(),
})
export type FundingProgressDto = WireRecord<typeof FundingProgressDto>

/** Facts of a land listing; every key may be missing. */
export const LandFactsDto = replyType('LandFactsDto', {
  plotCount: optional(integer),
  sizeValue: decimal(),
  sizeUnit: optional(text),
  pricePerPlot: optional(MoneyDto),
  titleType: optional(text),
  areaGrowthPercent: decimal(),
  areaGrowthYears: optional(integer),
  suggestedHoldYearsMin: optional(integer),
  suggestedHoldYearsMax: optional(integer),
})
export type LandFactsDto = WireRecord<typeof LandFactsDto>

/** One property listing. */
export const PropertyDto = replyType('PropertyDto', {
  id: required(text),
  reference: required(text),
  title: required(text),
  location: required(text),
  kind: required(enumOf(PropertyKind)),
  status: required(enumOf(PropertyStatus)),
  summary: optional(text),
  target: required(MoneyDto),
  minimumInvestment: required(MoneyDto),
  funding: required(FundingProgressDto),
  listedAt: required(dateTime),
  closesAt: optional(dateTime),
  photos: required(listOf(text)),
  projectedRoiPercent: decimal(),
  fundedAt: optional(dateTime),
  land: optional(LandFactsDto),
  soldOutright: withDefault(boolean, false),
  phase: optional(text),
  supplier: optional(enumOf(PropertySupplier)),
  photoThumbs: optional(listOf(text)),
  saleMode: optional(enumOf(PropertySaleMode)),
  investment: optional(PropertyInvestmentDto),
  depositToday: optional(MoneyDto),
  monthlyPayments: optional(integer),
  monthlyAmount: optional(MoneyDto),
  titleType: optional(text),
})
/**
 * Integers such as `monthlyPayments` are bigint here, and `supplier` can hold '$unknown' when the
 * server sends a name outside the enumeration.
 */
export type PropertyDto = WireRecord<typeof PropertyDto>

/**
 * The page is named 'PagedResultOfPropertyDto', composed from the wire name of the item type, so
 * renaming the item type renames the page.
 */
export const PagedResultOfPropertyDto = pagedResultOf(PropertyDto)
export type PagedResultOfPropertyDto = WireRecord<typeof PagedResultOfPropertyDto>

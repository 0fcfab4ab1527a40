/*
 * Describes the investment side of a listing, from building facts and costs to rent, guarantees,
 * growth and documents. Titled points, money lines and documents are small records that the main
 * one holds in lists. The main record requires nothing, but an entry inside one of its lists must
 * still carry its own required keys.
 */
import { MoneyDto } from './money-dto'
import { PayoutFrequency } from './payout-frequency'
import { PropertyStrategy } from './property-strategy'
import {
  boolean,
  date,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/** A titled point of text; writes exactly what a project highlight writes. */
export const NamedPointDto = replyType('NamedPointDto', {
  title: required(text),
  body: required(text),
})
export type NamedPointDto = WireRecord<typeof NamedPointDto>

/**
 * Serves both `costBreakdown` and `incomeBreakdown`, so a change here alters the two lists
 * together.
 */
export const MoneyLineDto = replyType('MoneyLineDto', {
  label: required(text),
  amount: required(MoneyDto),
})
export type MoneyLineDto = WireRecord<typeof MoneyLineDto>

/** One published document of a listing; `kind` is free text. */
export const PropertyDocumentDto = replyType('PropertyDocumentDto', {
  title: required(text),
  kind: required(text),
  fileName: required(text),
  sizeBytes: optional(integer),
  url: required(text),
  verified: required(boolean),
})
/**
 * Only `sizeBytes` may be missing. `kind` is unchecked text, so a new document kind needs no
 * change here.
 */
export type PropertyDocumentDto = WireRecord<typeof PropertyDocumentDto>

/** The investment facts of a listing; every key may be missing. */
export const PropertyInvestmentDto = replyType('PropertyInvestmentDto', {
  strategy: optional(enumOf(PropertyStrategy)),
  strategySummary: optional(text),
  strategyPoints: optional(listOf(NamedPointDto)),
  bedrooms: optional(integer),
  bathrooms: optional(integer),
  unitNumber: optional(text),
  sizeValue: decimal(),
  sizeUnit: optional(text),
  buildingAgeYears: optional(integer),
  floors: optional(integer),
  readinessLabel: optional(text),
  tenancyLabel: optional(text),
  tenantedUntil: optional(date),
  investors: optional(integer),
  expectedAnnualRentGross: optional(MoneyDto),
  costToBuy: optional(MoneyDto),
  costBreakdown: optional(listOf(MoneyLineDto)),
  annualIncomeNet: optional(MoneyDto),
  incomeBreakdown: optional(listOf(MoneyLineDto)),
  currentValuation: optional(MoneyDto),
  fundingClosesOn: optional(date),
  certificatesIssuedOn: optional(date),
  firstRentalPaymentOn: optional(date),
  rentFrequency: optional(enumOf(PayoutFrequency)),
  nextRentPayoutOn: optional(date),
  managementFeePercent: decimal(),
  rentGuaranteeMonths: optional(integer),
  rentGuaranteedBy: optional(date),
  rentalTypeLabel: optional(text),
  rentalTypeSummary: optional(text),
  managedByName: optional(text),
  developerSummary: optional(text),
  howItWorks: optional(listOf(NamedPointDto)),
  exitRule: optional(text),
  nextExitWindowFrom: optional(date),
  rentRatePercent: decimal(),
  growthRatePercent: decimal(),
  yearlyReturnPercent: decimal(),
  regulator: optional(text),
  rentTrackRecord: optional(text),
  documents: optional(listOf(PropertyDocumentDto)),
  rentPaidToDate: optional(MoneyDto),
  rentPaidSinceYear: optional(integer),
  buildingName: optional(text),
})
/**
 * `rentGuaranteedBy` is a calendar date, not the name of a guarantor; `managedByName` is the text
 * key for a name. The percent keys use `decimal()` without `optional`, since it already allows a
 * missing key, and they keep the text as sent, so 5.50 does not turn into 5.5.
 */
export type PropertyInvestmentDto = WireRecord<typeof PropertyInvestmentDto>

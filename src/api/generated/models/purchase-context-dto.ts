/*
 * Describes what a buyer sees before paying: the listing, its seller, amounts, plot facts,
 * instalment terms and the documents to supply. The seller is always part of the reply, whereas
 * instalment terms may be absent.
 */
import { MoneyDto } from './money-dto'
import { PropertySaleMode } from './property-sale-mode'
import { PurchaseDocumentKind } from './purchase-document-kind'
import {
  boolean,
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

/** The selling company. */
export const PurchaseSellerDto = replyType('PurchaseSellerDto', {
  companyName: required(text),
  registrationNumber: required(text),
  verified: required(boolean),
  completedSales: required(integer),
})
export type PurchaseSellerDto = WireRecord<typeof PurchaseSellerDto>

/** The terms on which a listing may be paid in instalments. */
export const PurchaseInstalmentTermsDto = replyType('PurchaseInstalmentTermsDto', {
  minimumUpfront: required(MoneyDto),
  minimumUpfrontPercent: decimal(),
  maxMonths: optional(integer),
})
/**
 * `minimumUpfront` must be sent, but its percent and `maxMonths` may be missing, so neither can be
 * relied on for a calculation.
 */
export type PurchaseInstalmentTermsDto = WireRecord<typeof PurchaseInstalmentTermsDto>

/** What the buyer needs before paying for one listing. */
export const PurchaseContextDto = replyType('PurchaseContextDto', {
  propertyReference: required(text),
  title: required(text),
  location: required(text),
  amount: required(MoneyDto),
  seller: required(PurchaseSellerDto),
  buyerLegalName: required(text),
  mode: required(enumOf(PropertySaleMode)),
  minimum: required(MoneyDto),
  remaining: required(MoneyDto),
  pricePerPlot: optional(MoneyDto),
  leviesPerPlot: optional(MoneyDto),
  plotsAvailable: optional(integer),
  minimumPlots: optional(integer),
  collectsConveyancing: required(boolean),
  requiredDocuments: required(listOf(enumOf(PurchaseDocumentKind))),
  instalments: optional(PurchaseInstalmentTermsDto),
  leviesDueNow: optional(MoneyDto),
  residentialAddress: optional(text),
})
/**
 * `instalments` is a record of terms here, while the purchase quote uses the same key for a count.
 * An unrecognised entry in `requiredDocuments` stays in the list as '$unknown'.
 */
export type PurchaseContextDto = WireRecord<typeof PurchaseContextDto>

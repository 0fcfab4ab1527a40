/*
 * Describes the sale terms of a listing. `balanceDueMonths` is optional even though
 * `allowsInstalments` is required, so a `true` flag doesn't guarantee a month count. Missing fees
 * stay absent and don't turn into zero amounts.
 */
import { MoneyDto } from './money-dto'
import { boolean, decimal, integer, optional, replyType, required, text, type WireRecord } from './wire-model'

/** The sale terms of one listing. */
export const ListingTermsDto = replyType('ListingTermsDto', {
  listingReference: required(text),
  soldBy: optional(text),
  depositPercent: decimal(),
  balanceDueMonths: optional(integer),
  allowsInstalments: required(boolean),
  coolingOffDays: required(integer),
  transfersAllowed: required(boolean),
  surveyIncluded: required(boolean),
  annualServiceCharge: optional(MoneyDto),
  documentationAndDevelopmentFee: optional(MoneyDto),
})
export type ListingTermsDto = WireRecord<typeof ListingTermsDto>

import { integer, replyType, required, text, type WireRecord } from './wire-model'

/** The programme's standing terms of fractional ownership, the time limits of a sale among them. */
export const FractionalTermsDto = replyType('FractionalTermsDto', {
  legalEntity: required(text),
  acceptanceWindowHours: required(integer),
  quoteValidityHours: required(integer),
  rofrWindowDays: required(integer),
  returnPeriodYears: required(integer),
  refundWindowBusinessDays: required(integer),
})
export type FractionalTermsDto = WireRecord<typeof FractionalTermsDto>

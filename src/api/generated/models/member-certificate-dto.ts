/*
 * Describes a full unit certificate, including issuer, share and period. Two keys have defaults
 * instead of being optional: without them the period is 25 years and the certificate counts as
 * current. The period default is written `25n` because wire integers are held as `bigint`.
 */
import { MoneyDto } from './money-dto'
import {
  boolean,
  dateTime,
  decimal,
  integer,
  optional,
  replyType,
  required,
  text,
  withDefault,
  type WireRecord,
} from './wire-model'

/** The unit certificate of one subscription. */
export const MemberCertificateDto = replyType('MemberCertificateDto', {
  number: required(text),
  coOwnerName: required(text),
  projectTitle: required(text),
  location: required(text),
  units: required(integer),
  beneficialInterestPercent: decimal(),
  subscribedAmount: required(MoneyDto),
  issuedAt: required(dateTime),
  issuingEntity: required(text),
  returnPeriodYears: withDefault(integer, 25n),
  trustee: optional(text),
  verifyUrl: optional(text),
  isCurrent: withDefault(boolean, true),
})
export type MemberCertificateDto = WireRecord<typeof MemberCertificateDto>

import { dateTime, integer, replyType, required, text, type WireRecord } from './wire-model'

/**
 * The short form of a certificate for lists; `units` is a `bigint`, so large counts keep their
 * exact value.
 */
export const MemberCertificateRowDto = replyType('MemberCertificateRowDto', {
  number: required(text),
  projectTitle: required(text),
  units: required(integer),
  issuedAt: required(dateTime),
})
export type MemberCertificateRowDto = WireRecord<typeof MemberCertificateRowDto>

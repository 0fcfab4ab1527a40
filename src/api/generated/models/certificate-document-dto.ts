import { boolean, integer, replyType, required, text, type WireRecord } from './wire-model'

/** A time-limited link to a unit certificate as a document. */
export const CertificateDocumentDto = replyType('CertificateDocumentDto', {
  number: required(text),
  url: required(text),
  expiresInSeconds: required(integer),
  generated: required(boolean),
})
export type CertificateDocumentDto = WireRecord<typeof CertificateDocumentDto>

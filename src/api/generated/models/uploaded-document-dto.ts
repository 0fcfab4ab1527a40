import { integer, replyType, required, text, type WireRecord } from './wire-model'

/** A stored upload; later requests name it by `key`. Support attachments write the same three keys. */
export const UploadedDocumentDto = replyType('UploadedDocumentDto', {
  key: required(text),
  fileName: required(text),
  sizeBytes: required(integer),
})
export type UploadedDocumentDto = WireRecord<typeof UploadedDocumentDto>

import { PurchaseDocumentKind } from './purchase-document-kind'
import { enumOf, integer, requestType, required, text, type WireRecord } from './wire-model'

/** One uploaded document named in a purchase: the four keys of its upload reply, copied. */
export const PurchaseDocumentRequest = requestType('PurchaseDocumentRequest', {
  kind: required(enumOf(PurchaseDocumentKind)),
  objectKey: required(text),
  fileName: required(text),
  sizeBytes: required(integer),
})
export type PurchaseDocumentRequest = WireRecord<typeof PurchaseDocumentRequest>

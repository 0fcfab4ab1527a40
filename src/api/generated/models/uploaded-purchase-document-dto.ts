import { PurchaseDocumentKind } from './purchase-document-kind'
import { enumOf, integer, replyType, required, text, type WireRecord } from './wire-model'

/** One purchase document as the service stored it; writes what `PurchaseDocumentRequest` writes. */
export const UploadedPurchaseDocumentDto = replyType('UploadedPurchaseDocumentDto', {
  kind: required(enumOf(PurchaseDocumentKind)),
  objectKey: required(text),
  fileName: required(text),
  sizeBytes: required(integer),
})
export type UploadedPurchaseDocumentDto = WireRecord<typeof UploadedPurchaseDocumentDto>

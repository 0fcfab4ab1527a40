import { PurchaseDocumentKind } from './purchase-document-kind'
import { dateTime, enumOf, replyType, required, text, type WireRecord } from './wire-model'

/**
 * A purchase paper with the investment it belongs to; an unlisted `kind` reads as `$unknown`, but
 * a null `filedAt` fails the read.
 */
export const MemberPurchasePaperDto = replyType('MemberPurchasePaperDto', {
  investmentReference: required(text),
  kind: required(enumOf(PurchaseDocumentKind)),
  propertyTitle: required(text),
  fileName: required(text),
  filedAt: required(dateTime),
})
export type MemberPurchasePaperDto = WireRecord<typeof MemberPurchasePaperDto>

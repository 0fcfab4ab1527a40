import { integer, replyType, required, text, type WireRecord } from './wire-model'

/** A short-lived download link for a purchase paper or a statement. */
export const MemberPurchasePaperLinkDto = replyType('MemberPurchasePaperLinkDto', {
  url: required(text),
  fileName: required(text),
  expiresInSeconds: required(integer),
})
export type MemberPurchasePaperLinkDto = WireRecord<typeof MemberPurchasePaperLinkDto>

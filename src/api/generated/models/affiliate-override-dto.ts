import { decimal, integer, replyType, required, type WireRecord } from './wire-model'

/** The override share of one level of the affiliate programme. */
export const AffiliateOverrideDto = replyType('AffiliateOverrideDto', {
  level: required(integer),
  percent: decimal(),
})
export type AffiliateOverrideDto = WireRecord<typeof AffiliateOverrideDto>

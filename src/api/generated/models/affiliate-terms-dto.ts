/*
 * Carries the affiliate programme's overrides as a required list, with one `AffiliateOverrideDto`
 * for a level.
 */
import { AffiliateOverrideDto } from './affiliate-override-dto'
import { listOf, replyType, required, type WireRecord } from './wire-model'

export const AffiliateTermsDto = replyType('AffiliateTermsDto', {
  overrides: required(listOf(AffiliateOverrideDto)),
})
export type AffiliateTermsDto = WireRecord<typeof AffiliateTermsDto>

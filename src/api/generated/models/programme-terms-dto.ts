import { AffiliateTermsDto } from './affiliate-terms-dto'
import { FractionalTermsDto } from './fractional-terms-dto'
import { KycTermsDto } from './kyc-terms-dto'
import { optional, replyType, required, type WireRecord } from './wire-model'

/** The programme's standing terms, in one reply: fractional units, the affiliate programme, the identity check. */
export const ProgrammeTermsDto = replyType('ProgrammeTermsDto', {
  fractional: required(FractionalTermsDto),
  affiliate: required(AffiliateTermsDto),
  kyc: optional(KycTermsDto),
})
export type ProgrammeTermsDto = WireRecord<typeof ProgrammeTermsDto>

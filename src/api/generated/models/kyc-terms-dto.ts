import { KycDocumentKindDto } from './kyc-document-kind-dto'
import { listOf, replyType, required, type WireRecord } from './wire-model'

/** The identity-document kinds offered to the member. */
export const KycTermsDto = replyType('KycTermsDto', {
  documentKinds: required(listOf(KycDocumentKindDto)),
})
export type KycTermsDto = WireRecord<typeof KycTermsDto>

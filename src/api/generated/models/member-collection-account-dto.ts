import { replyType, required, text, type WireRecord } from './wire-model'

/** The bank account the member pays into to fund the wallet. */
export const MemberCollectionAccountDto = replyType('MemberCollectionAccountDto', {
  accountNumber: required(text),
  accountName: required(text),
  bankName: required(text),
  reference: required(text),
  provider: required(text),
})
export type MemberCollectionAccountDto = WireRecord<typeof MemberCollectionAccountDto>

/*
 * Describes one bank to choose from, as a code paired with a name.
 */
import { replyType, required, text, type WireRecord } from './wire-model'

export const BankOptionDto = replyType('BankOptionDto', {
  // Sent back as `bankCode`.
  code: required(text),
  name: required(text),
})
export type BankOptionDto = WireRecord<typeof BankOptionDto>

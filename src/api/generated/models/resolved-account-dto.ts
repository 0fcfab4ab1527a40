/*
 * Reply to an account lookup; the name may be absent, but matches and message must come.
 */
import { boolean, optional, replyType, required, text, type WireRecord } from './wire-model'

export const ResolvedAccountDto = replyType('ResolvedAccountDto', {
  accountName: optional(text),
  matches: required(boolean),
  message: required(text),
})
export type ResolvedAccountDto = WireRecord<typeof ResolvedAccountDto>

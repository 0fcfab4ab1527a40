import { replyType, required, text, type WireRecord } from './wire-model'

export const MemberStatementRowDto = replyType('MemberStatementRowDto', {
  // Names the statement as the last path segment of its download address.
  period: required(text),
  label: required(text),
})
export type MemberStatementRowDto = WireRecord<typeof MemberStatementRowDto>

import { MoneyDto } from './money-dto'
import { boolean, listOf, replyType, required, text, type WireRecord } from './wire-model'

/** One way to add money; `method` is plain text, told apart by the wallet feature. */
export const FundingOptionDto = replyType('FundingOptionDto', {
  method: required(text),
  available: required(boolean),
  title: required(text),
  subtitle: required(text),
})
export type FundingOptionDto = WireRecord<typeof FundingOptionDto>

export const FundingOptionsDto = replyType('FundingOptionsDto', {
  options: required(listOf(FundingOptionDto)),
  anyAvailable: required(boolean),
  /** The smallest top-up. */
  minimum: required(MoneyDto),
})
export type FundingOptionsDto = WireRecord<typeof FundingOptionsDto>

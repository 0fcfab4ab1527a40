import { MoneyDto } from './money-dto'
import { replyType, required, type WireRecord } from './wire-model'

/** What a top-up of the asked amount would cost and leave. */
export const TopUpPreviewDto = replyType('TopUpPreviewDto', {
  amount: required(MoneyDto),
  fee: required(MoneyDto),
  total: required(MoneyDto),
  credited: required(MoneyDto),
  cashNow: required(MoneyDto),
  cashAfter: required(MoneyDto),
})
export type TopUpPreviewDto = WireRecord<typeof TopUpPreviewDto>

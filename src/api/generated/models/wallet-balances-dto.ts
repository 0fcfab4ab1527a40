import { MoneyDto } from './money-dto'
import { replyType, required, type WireRecord } from './wire-model'

/** The member's wallet balances. */
export const WalletBalancesDto = replyType('WalletBalancesDto', {
  spending: required(MoneyDto),
  earnings: required(MoneyDto),
  withdrawableBalance: required(MoneyDto),
  cash: required(MoneyDto),
})
export type WalletBalancesDto = WireRecord<typeof WalletBalancesDto>

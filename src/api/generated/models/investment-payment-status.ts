import { wireEnum, type MemberOf } from './wire-enum'

/**
 * Lists the payment states of an investment; a name outside these four reads as `$unknown`.
 */
export const InvestmentPaymentStatus = wireEnum('InvestmentPaymentStatus', [
  'PaidInFull',
  'PayingMonthly',
  'Overdue',
  'Refunded',
])
export type InvestmentPaymentStatus = MemberOf<typeof InvestmentPaymentStatus>

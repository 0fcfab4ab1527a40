/*
 * Names the criteria an earning can have outstanding, as used by the earnings list and statement.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const EarningCriterion = wireEnum('EarningCriterion', [
  'PaymentCleared',
  'PaidTier',
  'AccountActive',
  'IdentityVerified',
  'OperatorApproval',
])
export type EarningCriterion = MemberOf<typeof EarningCriterion>

import { requestEnum, wireEnum, type MemberOf } from './wire-enum'

export const SubscriptionState = wireEnum('SubscriptionState', [
  'Draft',
  'OfferSubmitted',
  'KycRequired',
  'PaymentPending',
  'PendingAcceptance',
  'Accepted',
  'Declined',
  'AllocationConflict',
  'Reallocated',
  'Withdrawn',
  'Expired',
])
export type SubscriptionState = MemberOf<typeof SubscriptionState>

/** How the member pays for units; requests alone carry it. */
export const SubscriptionFundingMethod = requestEnum('SubscriptionFundingMethod', ['Wallet', 'BankTransfer'])
export type SubscriptionFundingMethod = MemberOf<typeof SubscriptionFundingMethod>

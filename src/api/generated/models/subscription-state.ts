import { wireEnum, type MemberOf } from './wire-enum'

/** Where an offer for units stands, from draft to its fate. */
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

import { wireEnum, type MemberOf } from './wire-enum'

/**
 * `NotStarted` is a sent value, so a missing required state still fails.
 */
export const KycState = wireEnum('KycState', [
  'NotStarted',
  'Submitted',
  'UnderReview',
  'Verified',
  'Rejected',
  'Expired',
])
export type KycState = MemberOf<typeof KycState>

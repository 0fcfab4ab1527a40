/*
 * Names a developer's states; some names also occur in `DeveloperLanding`, but the two
 * enumerations stay separate.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const DeveloperState = wireEnum('DeveloperState', [
  'AwaitingReview',
  'AwaitingPayment',
  'UnderReview',
  'Approved',
  'Rejected',
  'Suspended',
])
export type DeveloperState = MemberOf<typeof DeveloperState>

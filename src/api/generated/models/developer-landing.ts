/*
 * Names the landings a developer can be given, carried optionally in `AuthTokensResponse` beside
 * `DeveloperState`.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const DeveloperLanding = wireEnum('DeveloperLanding', [
  'RegisterCompany',
  'AwaitingReview',
  'AwaitingPayment',
  'Declined',
  'Suspended',
  'JustApproved',
  'Ready',
])
export type DeveloperLanding = MemberOf<typeof DeveloperLanding>

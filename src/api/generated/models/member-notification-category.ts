import { wireEnum, type MemberOf } from './wire-enum'

/**
 * Lists the notification categories; one outside the list reads as `$unknown`, so the notification
 * still reads.
 */
export const MemberNotificationCategory = wireEnum('MemberNotificationCategory', [
  'Investments',
  'Bookings',
  'Rewards',
  'Money',
  'Account',
])
export type MemberNotificationCategory = MemberOf<typeof MemberNotificationCategory>

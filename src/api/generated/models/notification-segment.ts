/*
 * Lists the notification topics a preference can govern; code sees them camel-cased, such as
 * 'bookingAndTicketReminders'.
 */
import { wireEnum, type MemberOf } from './wire-enum'

export const NotificationSegment = wireEnum('NotificationSegment', [
  'NewInvestmentOpportunities',
  'MarketShiftsAndPriceChanges',
  'BookingAndTicketReminders',
  'ReferralAndEarningsUpdates',
])
export type NotificationSegment = MemberOf<typeof NotificationSegment>

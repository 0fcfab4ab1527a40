/*
 * Describes the body that changes a single notification segment; both fields are required, so
 * switching off is sent as `optedIn` false, not by omission.
 */
import { NotificationSegment } from './notification-segment'
import { boolean, enumOf, requestType, required, type WireRecord } from './wire-model'

/** One segment switched on or off. */
export const ChangeNotificationPreferenceRequest = requestType('ChangeNotificationPreferenceRequest', {
  segment: required(enumOf(NotificationSegment)),
  optedIn: required(boolean),
})
export type ChangeNotificationPreferenceRequest = WireRecord<typeof ChangeNotificationPreferenceRequest>

/*
 * Describes one notification switch as the server reports it: the segment it governs, its wording
 * and whether the member opted in.
 */
import { NotificationSegment } from './notification-segment'
import { boolean, enumOf, replyType, required, text, type WireRecord } from './wire-model'

export const NotificationPreferenceDto = replyType('NotificationPreferenceDto', {
  segment: required(enumOf(NotificationSegment)),
  label: required(text),
  detail: required(text),
  optedIn: required(boolean),
})
export type NotificationPreferenceDto = WireRecord<typeof NotificationPreferenceDto>

import { MemberNotificationCategory } from './member-notification-category'
import { boolean, dateTime, enumOf, optional, replyType, required, text, type WireRecord } from './wire-model'

/**
 * `category` is a closed enum suited to grouping, while `kind` is open text. `id` and `deepLink`
 * are optional, so a list can't rely on `id` as its key or assume a tap leads somewhere.
 */
export const MemberNotificationDto = replyType('MemberNotificationDto', {
  // Free text set by the service.
  kind: required(text),
  category: required(enumOf(MemberNotificationCategory)),
  title: required(text),
  body: required(text),
  at: required(dateTime),
  read: required(boolean),
  deepLink: optional(text),
  id: optional(text),
})
export type MemberNotificationDto = WireRecord<typeof MemberNotificationDto>

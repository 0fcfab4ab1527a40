import { MemberNotificationDto } from './member-notification-dto'
import { integer, listOf, optional, replyType, required, type WireRecord } from './wire-model'

/** One page of the inbox; not a standard page type, it carries the unread count. */
export const NotificationFeedDto = replyType('NotificationFeedDto', {
  items: required(listOf(MemberNotificationDto)),
  unread: required(integer),
  page: optional(integer),
  pageSize: optional(integer),
  totalCount: optional(integer),
})
export type NotificationFeedDto = WireRecord<typeof NotificationFeedDto>

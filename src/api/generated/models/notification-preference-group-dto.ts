/*
 * Bundles preferences under a text heading. The list key must be present, so a group with no
 * entries sends an empty list.
 */
import { NotificationPreferenceDto } from './notification-preference-dto'
import { listOf, replyType, required, text, type WireRecord } from './wire-model'

export const NotificationPreferenceGroupDto = replyType('NotificationPreferenceGroupDto', {
  group: required(text),
  preferences: required(listOf(NotificationPreferenceDto)),
})
export type NotificationPreferenceGroupDto = WireRecord<typeof NotificationPreferenceGroupDto>

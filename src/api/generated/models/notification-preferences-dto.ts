/*
 * Describes the whole settings reply. Switchable preferences arrive in groups, while `alwaysOn` is
 * plain text with no segment or opt-in flag attached.
 */
import { NotificationPreferenceGroupDto } from './notification-preference-group-dto'
import { listOf, replyType, required, text, type WireRecord } from './wire-model'

export const NotificationPreferencesDto = replyType('NotificationPreferencesDto', {
  groups: required(listOf(NotificationPreferenceGroupDto)),
  alwaysOn: required(listOf(text)),
})
export type NotificationPreferencesDto = WireRecord<typeof NotificationPreferencesDto>

/*
 * Declares the inbox read, the two preference calls and the mark-all-read call, and builds a typed
 * client from them. A page left out becomes 1, so asking for pageSize 1n alone sends
 * page=1&pageSize=1, enough to read the unread count; a left-out category is not sent. Changing a
 * preference answers with the same DTO as reading them. Marking read declares no reply and
 * resolves to undefined on a 204.
 */
import type { HttpClient } from '../../../platform/http-client'
import { ChangeNotificationPreferenceRequest } from '../models/change-notification-preference-request'
import { MemberNotificationCategory } from '../models/member-notification-category'
import { NotificationFeedDto } from '../models/notification-feed-dto'
import { NotificationPreferencesDto } from '../models/notification-preferences-dto'
import { createEndpointClient, operation, query, type EndpointClient } from './endpoint-client'

/** The inbox, its unread count and the member's notification preferences. */
export const notificationsOperations = {
  getApiV1Notifications: operation({
    method: 'GET',
    path: '/api/v1/notifications',
    query: {
      page: query.orElse(query.integer, 1n),
      category: query.enumeration(MemberNotificationCategory),
      pageSize: query.integer,
    },
    reply: NotificationFeedDto,
  }),
  getApiV1NotificationsPreferences: operation({
    method: 'GET',
    path: '/api/v1/notifications/preferences',
    reply: NotificationPreferencesDto,
  }),
  putApiV1NotificationsPreferences: operation({
    method: 'PUT',
    path: '/api/v1/notifications/preferences',
    body: ChangeNotificationPreferenceRequest,
    reply: NotificationPreferencesDto,
  }),
  // Marks every notification read; the service takes no body.
  postApiV1NotificationsRead: operation({ method: 'POST', path: '/api/v1/notifications/read' }),
} as const

/**
 * Follows the table above, whose keys are the method names callers use.
 */
export type NotificationsApi = EndpointClient<typeof notificationsOperations>

export function createNotificationsApi(http: HttpClient, baseUrl?: string): NotificationsApi {
  return createEndpointClient(http, baseUrl, notificationsOperations)
}

/*
 * Binds a single GET that has no path parameters, query or body, so its method takes no arguments.
 * A reply that is not a JSON object rejects with a `WireTypeError`.
 */
import type { HttpClient } from '../../../platform/http-client'
import { ExitCalendarDto } from '../models/exit-calendar-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

export const exitCalendarOperations = {
  getApiV1ExitCalendar: operation({ method: 'GET', path: '/api/v1/exit/calendar', reply: ExitCalendarDto }),
} as const

export type ExitCalendarApi = EndpointClient<typeof exitCalendarOperations>

export function createExitCalendarApi(http: HttpClient, baseUrl?: string): ExitCalendarApi {
  return createEndpointClient(http, baseUrl, exitCalendarOperations)
}

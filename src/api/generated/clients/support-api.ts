/*
 * Describes the support calls as a table from which both the client and its type are derived.
 * Raising a ticket, reading one and replying to one have the same reply, `SupportThreadDto`, while
 * the list answers with `SupportTicketDto` items. A picture goes through its own call, marked
 * `upload` in place of a declared body. The two calls that write text accept a caller's
 * idempotency key; the upload does not declare one.
 */
import type { HttpClient } from '../../../platform/http-client'
import {
  RaiseTicketRequest,
  ReplyToTicketRequest,
  SupportAttachmentDto,
  SupportThreadDto,
  SupportTicketDto,
} from '../models/support-dto'
import { createEndpointClient, operation, type EndpointClient } from './endpoint-client'

/** The support chat: tickets, their threads and one picture per message. */
export const supportOperations = {
  postApiV1SupportAttachments: operation({
    method: 'POST',
    path: '/api/v1/support/attachments',
    upload: true,
    reply: SupportAttachmentDto,
  }),
  getApiV1SupportTickets: operation({ method: 'GET', path: '/api/v1/support/tickets', replyList: SupportTicketDto }),
  postApiV1SupportTickets: operation({
    method: 'POST',
    path: '/api/v1/support/tickets',
    body: RaiseTicketRequest,
    reply: SupportThreadDto,
    idempotencyKey: true,
  }),
  getApiV1SupportTicketsReference: operation({
    method: 'GET',
    path: '/api/v1/support/tickets/{reference}',
    reply: SupportThreadDto,
  }),
  postApiV1SupportTicketsReferenceMessages: operation({
    method: 'POST',
    path: '/api/v1/support/tickets/{reference}/messages',
    body: ReplyToTicketRequest,
    reply: SupportThreadDto,
    idempotencyKey: true,
  }),
} as const

export type SupportApi = EndpointClient<typeof supportOperations>

export function createSupportApi(http: HttpClient, baseUrl?: string): SupportApi {
  return createEndpointClient(http, baseUrl, supportOperations)
}

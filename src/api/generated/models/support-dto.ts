/*
 * Describes support tickets: raising one, replying to it, and reading it back with its messages.
 * An uploaded attachment yields a key, and the raise and reply bodies have an optional
 * attachmentKey to carry one. The ticket table stands on its own and is also nested in the thread,
 * so a change to it affects both replies.
 */
import { wireEnum, type MemberOf } from './wire-enum'
import {
  boolean,
  dateTime,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  requestType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/**
 * Used in both directions: read from tickets and written when one is raised, where 'payment' in
 * code travels as 'Payment'.
 */
export const SupportTopic = wireEnum('SupportTopic', [
  'Payment',
  'Withdrawal',
  'Verification',
  'Investment',
  'Referrals',
  'Account',
  'Other',
])
export type SupportTopic = MemberOf<typeof SupportTopic>

export const SupportTicketState = wireEnum('SupportTicketState', ['Open', 'Answered', 'Reopened', 'Closed'])
export type SupportTicketState = MemberOf<typeof SupportTicketState>

/**
 * Given as pairs instead of a list, because the name in code is not always the lower-cased wire
 * name: 'Operator' is valueOperator here.
 */
export const SupportAuthor = wireEnum('SupportAuthor', { member: 'Member', valueOperator: 'Operator' })
export type SupportAuthor = MemberOf<typeof SupportAuthor>

/**
 * The labels come as text beside the enums, so a topic or state read as '$unknown' still has words
 * to show. isOpen is sent as its own flag and is not worked out from state here.
 */
export const SupportTicketDto = replyType('SupportTicketDto', {
  reference: required(text),
  topic: required(enumOf(SupportTopic)),
  topicLabel: required(text),
  topicShort: required(text),
  summary: required(text),
  state: required(enumOf(SupportTicketState)),
  stateLabel: required(text),
  relatedReference: optional(text),
  raisedAt: required(dateTime),
  lastActivityAt: required(dateTime),
  lastRepliedAt: optional(dateTime),
  isOpen: required(boolean),
})
export type SupportTicketDto = WireRecord<typeof SupportTicketDto>

export const SupportMessageDto = replyType('SupportMessageDto', {
  author: required(enumOf(SupportAuthor)),
  authorName: required(text),
  body: required(text),
  writtenAt: required(dateTime),
  hasAttachment: required(boolean),
})
export type SupportMessageDto = WireRecord<typeof SupportMessageDto>

/** A ticket with all its messages. */
export const SupportThreadDto = replyType('SupportThreadDto', {
  ticket: required(SupportTicketDto),
  messages: required(listOf(SupportMessageDto)),
})
export type SupportThreadDto = WireRecord<typeof SupportThreadDto>

/** The same three keys as any other upload. */
export const SupportAttachmentDto = replyType('SupportAttachmentDto', {
  key: required(text),
  fileName: required(text),
  sizeBytes: required(integer),
})
export type SupportAttachmentDto = WireRecord<typeof SupportAttachmentDto>

/** Opens a ticket with its first message. */
export const RaiseTicketRequest = requestType('RaiseTicketRequest', {
  topic: required(enumOf(SupportTopic)),
  body: required(text),
  relatedReference: optional(text),
  attachmentKey: optional(text),
})
export type RaiseTicketRequest = WireRecord<typeof RaiseTicketRequest>

/**
 * The body does not say which ticket it answers, so the caller has to identify it outside the
 * body.
 */
export const ReplyToTicketRequest = requestType('ReplyToTicketRequest', {
  body: required(text),
  attachmentKey: optional(text),
})
export type ReplyToTicketRequest = WireRecord<typeof ReplyToTicketRequest>

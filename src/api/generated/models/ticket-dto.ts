/*
 * Describes tickets from the shop to the gate: paged products on sale, orders, the tickets inside
 * an order, and a quote for cancelling. An order nests its tickets, and a ticket points back
 * through orderReference, so it can be shown apart from its order. Both also carry
 * productReference, which leads back to the product. Enums and row tables come before the tables
 * that use them, since these are evaluated on load.
 */
import { MoneyDto } from './money-dto'
import { pagedResultOf, type PagedResult } from './paged-result'
import { wireEnum, type MemberOf } from './wire-enum'
import {
  boolean,
  date,
  dateTime,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'

/**
 * Shared by products, tickets and orders, so a name added here becomes readable in all three;
 * 'DayPass' is 'dayPass' in code.
 */
export const TicketKind = wireEnum('TicketKind', ['DayPass', 'SeasonPass', 'Event'])
export type TicketKind = MemberOf<typeof TicketKind>

export const TicketOrderState = wireEnum('TicketOrderState', ['Paid', 'Cancelled', 'Voided'])
export type TicketOrderState = MemberOf<typeof TicketOrderState>

/**
 * Separate from TicketOrderState although both have 'Cancelled'. An order and its tickets each
 * carry their own state, and nothing here keeps the two in step.
 */
export const TicketState = wireEnum('TicketState', ['Issued', 'Admitted', 'Expired', 'Cancelled'])
export type TicketState = MemberOf<typeof TicketState>

export const TicketHolderKind = wireEnum('TicketHolderKind', ['Adult', 'Child'])
export type TicketHolderKind = MemberOf<typeof TicketHolderKind>

/** One kind of ticket on sale, as listed for the day that was asked. */
export const TicketProductDto = replyType('TicketProductDto', {
  reference: required(text),
  name: required(text),
  kind: required(enumOf(TicketKind)),
  summary: optional(text),
  adultPrice: required(MoneyDto),
  childPrice: required(MoneyDto),
  guestPasses: required(integer),
  eventStartsAt: optional(dateTime),
  eventEndsAt: optional(dateTime),
  sellsForDate: required(boolean),
  passesLeft: optional(integer),
  availability: optional(text),
  photo: optional(text),
  validMonths: required(integer),
})
export type TicketProductDto = WireRecord<typeof TicketProductDto>

/**
 * Pairs a runtime page reader with the page type below; both take the same row, so change them
 * together.
 */
export const PagedResultOfTicketProductDto = pagedResultOf(TicketProductDto)
export type PagedResultOfTicketProductDto = PagedResult<TicketProductDto>

/** One ticket or guest pass; its code is what the QR pass carries. */
export const TicketDto = replyType('TicketDto', {
  code: required(text),
  productName: required(text),
  holderName: required(text),
  holderKind: required(enumOf(TicketHolderKind)),
  validFrom: required(date),
  validUntil: required(date),
  multipleEntry: required(boolean),
  state: required(enumOf(TicketState)),
  admissions: required(integer),
  lastAdmittedOn: optional(date),
  guestPassesLeft: required(integer),
  isGuestPass: required(boolean),
  orderReference: required(text),
  productReference: required(text),
  kind: required(enumOf(TicketKind)),
})
export type TicketDto = WireRecord<typeof TicketDto>

/**
 * adults and children are counts sent beside the tickets. A ticket may be a guest pass, so do not
 * take tickets.length for the number of paying visitors. refunded is required even when nothing
 * was paid back, while refundableUntil may be absent.
 */
export const TicketOrderDto = replyType('TicketOrderDto', {
  reference: required(text),
  productName: required(text),
  visitDate: required(date),
  adults: required(integer),
  children: required(integer),
  subtotal: required(MoneyDto),
  bookingFee: required(MoneyDto),
  total: required(MoneyDto),
  tickets: required(listOf(TicketDto)),
  state: required(enumOf(TicketOrderState)),
  productReference: required(text),
  kind: required(enumOf(TicketKind)),
  photo: optional(text),
  purchasedAt: required(dateTime),
  refundableUntil: optional(dateTime),
  refunded: required(MoneyDto),
})
export type TicketOrderDto = WireRecord<typeof TicketOrderDto>

/**
 * Its rows are whole orders with their nested tickets, so a list page needs no second shape for
 * the order details.
 */
export const PagedResultOfTicketOrderDto = pagedResultOf(TicketOrderDto)
export type PagedResultOfTicketOrderDto = PagedResult<TicketOrderDto>

/** What cancelling an order would refund now. */
export const TicketCancellationQuoteDto = replyType('TicketCancellationQuoteDto', {
  refundable: required(boolean),
  refund: required(MoneyDto),
  refundableUntil: optional(dateTime),
  reason: optional(text),
})
export type TicketCancellationQuoteDto = WireRecord<typeof TicketCancellationQuoteDto>

/*
 * Describes short stays from search to cancellation: a paged list of offers, the details of one
 * stay, a price quote, the booking itself, and a quote for cancelling it. A stay's reference links
 * the steps, and the booking repeats it as stayReference next to a reference of its own. Totals
 * and refunds arrive as finished amounts; nothing here adds them up or checks them against their
 * parts.
 */
import { MoneyDto } from './money-dto'
import { pagedResultOf, type PagedResult } from './paged-result'
import {
  boolean,
  date,
  dateTime,
  decimal,
  enumOf,
  integer,
  listOf,
  optional,
  replyType,
  required,
  text,
  type WireRecord,
} from './wire-model'
import { wireEnum, type MemberOf } from './wire-enum'

/**
 * 'CheckedOut' is 'checkedOut' in code. Code that branches on the state also needs a path for
 * '$unknown', which stands for a name outside this list.
 */
export const StayBookingState = wireEnum('StayBookingState', [
  'Held',
  'Confirmed',
  'CheckedOut',
  'Cancelled',
  'Expired',
])
export type StayBookingState = MemberOf<typeof StayBookingState>

/** One stay offered for the searched dates. */
export const StayResultDto = replyType('StayResultDto', {
  reference: required(text),
  title: required(text),
  location: required(text),
  rating: decimal(),
  amenities: required(listOf(text)),
  pricePerNight: required(MoneyDto),
  cautionFee: required(MoneyDto),
  nights: required(integer),
  total: required(MoneyDto),
  unitsLeft: required(integer),
  availability: required(text),
  city: required(text),
  photo: optional(text),
})
export type StayResultDto = WireRecord<typeof StayResultDto>

/**
 * Built once on load from the row table, which must therefore stand above it. The type below is
 * built separately from PagedResult, so a new row type needs both lines.
 */
export const PagedResultOfStayResultDto = pagedResultOf(StayResultDto)
export type PagedResultOfStayResultDto = PagedResult<StayResultDto>

/**
 * Not a superset of StayResultDto: city, nights, total, unitsLeft and availability are missing
 * here, and photos is a list that may be empty where the search row has one optional photo.
 */
export const StayDetailDto = replyType('StayDetailDto', {
  reference: required(text),
  title: required(text),
  location: required(text),
  summary: optional(text),
  rating: decimal(),
  facilities: required(listOf(text)),
  pricePerNight: required(MoneyDto),
  cautionFee: required(MoneyDto),
  sleepsAdults: required(integer),
  sleepsChildren: required(integer),
  bedrooms: required(integer),
  bathrooms: required(integer),
  /** Times of day as text. */
  checkInFrom: required(text),
  checkInUntil: required(text),
  checkOutBy: required(text),
  minimumAge: optional(integer),
  partiesAllowed: required(boolean),
  petsAllowed: required(boolean),
  freeCancellationHours: required(integer),
  photos: required(listOf(text)),
})
export type StayDetailDto = WireRecord<typeof StayDetailDto>

/**
 * The caution fee is listed apart from the accommodation and the booking fee, so a price breakdown
 * can show it on its own line.
 */
export const StayQuoteDto = replyType('StayQuoteDto', {
  nights: required(integer),
  accommodation: required(MoneyDto),
  bookingFee: required(MoneyDto),
  cautionFee: required(MoneyDto),
  total: required(MoneyDto),
})
export type StayQuoteDto = WireRecord<typeof StayQuoteDto>

/**
 * The refund and charge amounts are required, so a booking that was never cancelled must carry
 * them too; use state, not their presence, to tell whether it was cancelled. checkIn and checkOut
 * are days, while checkInFrom and checkOutBy are separate texts. The free cancellation moment may
 * be absent here, although the cancellation quote requires its freeUntil.
 */
export const StayBookingDto = replyType('StayBookingDto', {
  reference: required(text),
  stayReference: required(text),
  title: required(text),
  checkIn: required(date),
  checkOut: required(date),
  checkInFrom: required(text),
  checkOutBy: required(text),
  nights: required(integer),
  adults: required(integer),
  children: required(integer),
  accommodation: required(MoneyDto),
  cautionFee: required(MoneyDto),
  bookingFee: required(MoneyDto),
  total: required(MoneyDto),
  state: required(enumOf(StayBookingState)),
  freeCancellationUntil: optional(dateTime),
  refundedAccommodation: required(MoneyDto),
  refundedCautionFee: required(MoneyDto),
  refundedBookingFee: required(MoneyDto),
  cancellationCharge: required(MoneyDto),
  location: required(text),
  photo: optional(text),
  createdAt: required(dateTime),
})
export type StayBookingDto = WireRecord<typeof StayBookingDto>

export const PagedResultOfStayBookingDto = pagedResultOf(StayBookingDto)
export type PagedResultOfStayBookingDto = PagedResult<StayBookingDto>

/** What cancelling a booking now would return and charge. */
export const StayCancellationQuoteDto = replyType('StayCancellationQuoteDto', {
  accommodation: required(MoneyDto),
  cautionFee: required(MoneyDto),
  cancellationCharge: required(MoneyDto),
  total: required(MoneyDto),
  isFree: required(boolean),
  freeUntil: required(dateTime),
  bookingFee: required(MoneyDto),
})
export type StayCancellationQuoteDto = WireRecord<typeof StayCancellationQuoteDto>

/*
 * Turns the generated stay replies into read-only values that screens can use without further
 * checks on format. Each class has a private constructor and a static `from`, so a value exists
 * only if its whole reply could be read; money, counts, clock times and days are converted there,
 * and a failed conversion throws before an object is made. Sums and differences of money are also
 * worked out at that point, where mixed currencies can still be reported as a format error.
 */
import type { MemberOf } from '../../../api/generated/models/wire-enum'
import type {
  PagedResultOfStayResultDto,
  StayBookingDto,
  StayBookingState,
  StayCancellationQuoteDto,
  StayDetailDto,
  StayQuoteDto,
  StayResultDto,
} from '../../../api/generated/models/stay-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1FormatError } from '../../common/data/v1-format-error'
import { V1Money } from '../../common/data/v1-money'
import { v1NumberOrNull } from '../../common/data/v1-wire-number'
import { v1ClockLabel } from './stay-format'
import { V1Day } from './v1-day'

/** A count from the wire as a plain number; one too large to count with is no count. */
function _count(value: bigint, what: string): number {
  // Above 2^53 − 1 a bigint may be rounded on conversion: 9007199254740993n becomes
  // 9007199254740992. The safe-integer test on the next line rejects such a value instead of
  // passing on a slightly different count.
  const n = Number(value)
  if (!Number.isSafeInteger(n)) throw new V1FormatError(`${what} was not a count`, value.toString())
  return n
}

/**
 * `left − right`, read while the reply is read: two currencies make the reply unreadable here,
 * never an error while a screen draws it.
 */
function _less(left: V1Money, right: V1Money, what: string): V1Money {
  // Checked before subtracting so that the failure is a format error naming the field, with the
  // second currency as the offending text.
  if (left.currency !== right.currency) throw new V1FormatError(`${what} mixes two currencies`, right.currency)
  return left.minus(right)
}

/**
 * Adds amounts left to right, comparing each currency with that of `first`. There must be at least
 * one amount, so no currency has to be invented for an empty sum.
 */
function _sum(what: string, first: V1Money, ...rest: V1Money[]): V1Money {
  let total = first
  for (const next of rest) {
    if (next.currency !== first.currency) throw new V1FormatError(`${what} mixes two currencies`, next.currency)
    total = total.plus(next)
  }
  return total
}

export class V1StayResult {
  private constructor(
    readonly reference: string,
    readonly title: string,
    readonly location: string,
    readonly city: string,
    readonly rating: number | null,
    readonly pricePerNight: V1Money,
    readonly cautionFee: V1Money,
    readonly nights: number,
    /** The price for the searched dates, caution fee included. */
    readonly total: V1Money,
    readonly unitsLeft: number,
    readonly availability: string,
    readonly photo: string | null,
    /** `total` less the caution fee. */
    readonly accommodation: V1Money,
  ) {}

  /**
   * `total` and `cautionFee` are read first because each is both kept and used for
   * `accommodation`. With a total of 155,000.00 and a caution fee of 20,000.00, accommodation is
   * 135,000.00, which is 3 nights at 45,000.00.
   */
  static from(dto: StayResultDto): V1StayResult {
    const total = V1Money.from(dto.total)
    const cautionFee = V1Money.from(dto.cautionFee)
    return new V1StayResult(
      dto.reference,
      dto.title,
      dto.location,
      dto.city,
      v1NumberOrNull(dto.rating, 'rating'),
      V1Money.from(dto.pricePerNight),
      cautionFee,
      _count(dto.nights, 'nights'),
      total,
      _count(dto.unitsLeft, 'unitsLeft'),
      dto.availability,
      dto.photo ?? null,
      _less(total, cautionFee, 'A stay’s price'),
    )
  }
}

export class V1StayPage {
  private constructor(
    readonly items: readonly V1StayResult[],
    readonly page: number,
    readonly pageSize: number,
    readonly totalCount: number,
  ) {}

  /**
   * One unreadable item throws out of the map, so the whole page fails; no shortened list is
   * returned whose length disagrees with what the service sent.
   */
  static from(dto: PagedResultOfStayResultDto): V1StayPage {
    return new V1StayPage(
      dto.items.map((item) => V1StayResult.from(item)),
      _count(dto.page, 'page'),
      _count(dto.pageSize, 'pageSize'),
      _count(dto.totalCount, 'totalCount'),
    )
  }
}

export class V1StayDetail {
  private constructor(
    readonly title: string,
    readonly location: string,
    readonly summary: string | null,
    readonly rating: number | null,
    readonly facilities: readonly string[],
    readonly cautionFee: V1Money,
    readonly sleepsAdults: number,
    readonly sleepsChildren: number,
    /** A clock label, "2:00 pm". */
    readonly checkInFrom: string,
    readonly checkOutBy: string,
    readonly minimumAge: number | null,
    readonly partiesAllowed: boolean,
    readonly petsAllowed: boolean,
    /** Hours before check-in during which cancelling is free. */
    readonly freeCancellationHours: number,
    readonly photos: readonly string[],
  ) {}

  static from(dto: StayDetailDto): V1StayDetail {
    // Read though not kept: a reply that cannot say them is not a reply to trust.
    V1Money.from(dto.pricePerNight)
    // The label is thrown away; the call is here for its error when the time is malformed or does
    // not exist.
    v1ClockLabel(dto.checkInUntil)
    // The two lists are copied and then frozen, so neither a later change to the reply's arrays
    // nor a write through this object can alter them. A missing `minimumAge` must become null
    // before `_count` sees it, because undefined would convert to NaN and be refused as a count.
    return new V1StayDetail(
      dto.title,
      dto.location,
      dto.summary ?? null,
      v1NumberOrNull(dto.rating, 'rating'),
      Object.freeze([...dto.facilities]),
      V1Money.from(dto.cautionFee),
      _count(dto.sleepsAdults, 'sleepsAdults'),
      _count(dto.sleepsChildren, 'sleepsChildren'),
      v1ClockLabel(dto.checkInFrom),
      v1ClockLabel(dto.checkOutBy),
      dto.minimumAge === undefined ? null : _count(dto.minimumAge, 'minimumAge'),
      dto.partiesAllowed,
      dto.petsAllowed,
      _count(dto.freeCancellationHours, 'freeCancellationHours'),
      Object.freeze([...dto.photos]),
    )
  }

  /** Adults and children together. */
  get capacity(): number {
    return this.sleepsAdults + this.sleepsChildren
  }
}

/**
 * The same name is both this type and the object below, so a single import gives callers the union
 * and its converter.
 */
export type V1StayState = 'held' | 'confirmed' | 'checkedOut' | 'cancelled' | 'expired' | 'unknown'

export const V1StayState = {
  from(state: MemberOf<typeof StayBookingState>): V1StayState {
    switch (state) {
      case 'held':
      case 'confirmed':
      case 'checkedOut':
      case 'cancelled':
      case 'expired':
        return state
      // A state this app does not know becomes `unknown` instead of an error, so the booking can
      // still be read and shown. `bucket` then places it by its check-out day.
      default:
        return 'unknown'
    }
  },
}

export type V1BookingBucket = 'upcoming' | 'past' | 'cancelled'

/**
 * `checkInFrom` and `checkOutBy` hold finished labels such as "2:00 pm", not times, so they are
 * fit for display but not for comparing or sorting. `refundedTotal` is worked out once in `from`;
 * the other amounts are as the service gave them.
 */
export class V1StayBooking {
  private constructor(
    /** The booking code. */
    readonly reference: string,
    readonly title: string,
    readonly location: string,
    readonly checkIn: V1Day,
    readonly checkOut: V1Day,
    readonly checkInFrom: string,
    readonly checkOutBy: string,
    readonly nights: number,
    readonly adults: number,
    readonly children: number,
    readonly accommodation: V1Money,
    readonly cautionFee: V1Money,
    readonly bookingFee: V1Money,
    /** What was paid. */
    readonly total: V1Money,
    readonly state: V1StayState,
    readonly refundedAccommodation: V1Money,
    readonly refundedCautionFee: V1Money,
    readonly refundedBookingFee: V1Money,
    readonly cancellationCharge: V1Money,
    readonly photo: string | null,
    /** Accommodation, booking fee and caution fee given back, in that order. */
    readonly refundedTotal: V1Money,
  ) {}

  static from(dto: StayBookingDto): V1StayBooking {
    // Read ahead of the constructor call because each refund is used twice, as its own field and
    // as a part of `refundedTotal`.
    const refundedAccommodation = V1Money.from(dto.refundedAccommodation)
    const refundedCautionFee = V1Money.from(dto.refundedCautionFee)
    const refundedBookingFee = V1Money.from(dto.refundedBookingFee)
    return new V1StayBooking(
      dto.reference,
      dto.title,
      dto.location,
      V1Day.fromDateTime(dto.checkIn),
      V1Day.fromDateTime(dto.checkOut),
      v1ClockLabel(dto.checkInFrom),
      v1ClockLabel(dto.checkOutBy),
      _count(dto.nights, 'nights'),
      _count(dto.adults, 'adults'),
      _count(dto.children, 'children'),
      V1Money.from(dto.accommodation),
      V1Money.from(dto.cautionFee),
      V1Money.from(dto.bookingFee),
      V1Money.from(dto.total),
      V1StayState.from(dto.state),
      refundedAccommodation,
      refundedCautionFee,
      refundedBookingFee,
      V1Money.from(dto.cancellationCharge),
      dto.photo ?? null,
      _sum('A booking’s refund', refundedAccommodation, refundedBookingFee, refundedCautionFee),
    )
  }

  /** Checking out today is still upcoming; a cancelled or expired booking is on the cancelled shelf. */
  bucket(today: V1Day): V1BookingBucket {
    // State is settled before the date, so a cancelled booking whose check-out is still to come
    // does not show as upcoming. Held, confirmed and unknown bookings go on to the date test: with
    // today the 10th, check-out on the 9th is past.
    if (this.state === 'cancelled' || this.state === 'expired') return 'cancelled'
    if (this.state === 'checkedOut') return 'past'
    return this.checkOut.isBefore(today) ? 'past' : 'upcoming'
  }
}

export class V1StayQuote {
  private constructor(
    readonly accommodation: V1Money,
    readonly bookingFee: V1Money,
    readonly total: V1Money,
  ) {}

  static from(dto: StayQuoteDto): V1StayQuote {
    // Parsed only so that an unreadable caution fee fails the quote; the amount is not kept.
    V1Money.from(dto.cautionFee)
    return new V1StayQuote(V1Money.from(dto.accommodation), V1Money.from(dto.bookingFee), V1Money.from(dto.total))
  }
}

/** What cancelling a stay booking now would cost and give back. */
export class V1CancellationQuote {
  private constructor(
    readonly bookingFee: V1Money,
    readonly cancellationCharge: V1Money,
    readonly total: V1Money,
    readonly isFree: boolean,
    readonly freeUntil: WireDateTime,
  ) {}

  static from(dto: StayCancellationQuoteDto): V1CancellationQuote {
    // These two amounts are checked in the same way and dropped. The kept `total` is the service's
    // own figure and is not recomputed from the parts.
    V1Money.from(dto.accommodation)
    V1Money.from(dto.cautionFee)
    return new V1CancellationQuote(
      V1Money.from(dto.bookingFee),
      V1Money.from(dto.cancellationCharge),
      V1Money.from(dto.total),
      dto.isFree,
      dto.freeUntil,
    )
  }
}

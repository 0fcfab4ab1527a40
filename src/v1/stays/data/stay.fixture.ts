// For the stays tests: replies as the service writes them, read the way the repository reads them.
import { PagedResultOfStayResultDto, StayBookingDto, StayDetailDto } from '../../../api/generated/models/stay-dto'
import { V1StayBooking, V1StayDetail, V1StayPage } from './stay-values'

/**
 * The wire shape of an amount: a decimal string with its currency and a display text, which here
 * is not grouped by thousands.
 */
const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

/**
 * Returns plain JSON that has not been read yet. The price adds up: 3 nights at 45,000.00 plus the
 * 20,000.00 caution fee make 155,000.00, so keep these in step when changing one.
 */
export function stayResultJson(reference: string, unitsLeft = 2, title = `Stay ${reference}`) {
  return {
    reference,
    title,
    location: 'Lekki Phase 1',
    city: 'Lagos',
    rating: '4.5',
    amenities: ['Pool'],
    pricePerNight: naira('45000.00'),
    cautionFee: naira('20000.00'),
    nights: 3,
    total: naira('155000.00'),
    unitsLeft,
    availability: unitsLeft === 1 ? 'Only 1 left on these dates' : `${unitsLeft} places free`,
  }
}

/** A page of results: each entry a reference, with the units it has left. */
export function stayPage(page: number, entries: readonly (readonly [string, number])[], totalCount: number) {
  // `totalCount` is passed separately from `entries`, so a test can describe a list longer than
  // the page it holds. The page size stays 25 however few entries are given.
  return V1StayPage.from(
    PagedResultOfStayResultDto.fromJson({
      items: entries.map(([reference, units]) => stayResultJson(reference, units)),
      page,
      pageSize: 25,
      totalCount,
    }),
  )
}

/**
 * `changes` is spread last, so it replaces defaults by key and can add fields left out here, such
 * as `minimumAge`, which otherwise reads as null. The merged reply goes through both readers, so a
 * bad value throws here.
 */
export function stayDetail(changes: Record<string, unknown> = {}) {
  return V1StayDetail.from(
    StayDetailDto.fromJson({
      reference: 'ST-101',
      title: 'Lekki Palm Suites',
      location: 'Lekki Phase 1',
      summary: 'Bright suites.',
      rating: '4.7',
      facilities: ['Free wi-fi', 'Swimming pool'],
      pricePerNight: naira('45000.00'),
      cautionFee: naira('20000.00'),
      sleepsAdults: 2,
      sleepsChildren: 2,
      bedrooms: 2,
      bathrooms: 2,
      checkInFrom: '14:00:00',
      checkInUntil: '22:00:00',
      checkOutBy: '11:00:00',
      partiesAllowed: false,
      petsAllowed: false,
      freeCancellationHours: 48,
      photos: ['/a.svg', '/b.svg', '/c.svg', '/d.svg'],
      ...changes,
    }),
  )
}

/** A booking as the service writes it; amounts in naira text. */
export function stayBookingJson(changes: Record<string, unknown> = {}) {
  // The total is 90,000.00 + 20,000.00 + 1,800.00 = 111,800.00. Overrides are not carried through:
  // changing `accommodation` leaves `total` as it is, and changing the days leaves `nights` at 2.
  return {
    reference: 'BK7Q2M',
    stayReference: 'ST-101',
    title: 'Lekki Palm Suites',
    checkIn: '2027-01-02',
    checkOut: '2027-01-04',
    checkInFrom: '14:00:00',
    checkOutBy: '11:00:00',
    nights: 2,
    adults: 2,
    children: 0,
    accommodation: naira('90000.00'),
    cautionFee: naira('20000.00'),
    bookingFee: naira('1800.00'),
    total: naira('111800.00'),
    state: 'Confirmed',
    refundedAccommodation: naira('0.00'),
    refundedCautionFee: naira('0.00'),
    refundedBookingFee: naira('0.00'),
    cancellationCharge: naira('0.00'),
    location: 'Lekki Phase 1',
    createdAt: '2026-12-20T10:00:00Z',
    ...changes,
  }
}

/**
 * For tests that want the finished value; those that need the raw reply use `stayBookingJson`.
 */
export function stayBooking(changes: Record<string, unknown> = {}) {
  return V1StayBooking.from(StayBookingDto.fromJson(stayBookingJson(changes)))
}

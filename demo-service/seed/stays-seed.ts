// The stays on offer and each seeded member's stay bookings. Amounts are kobo; a booking's days are
// counted from the Lagos day its member's book is first opened, so the seeded bookings sit in the
// same shelves whichever day the demo starts.

export type DemoStayAmenity =
  'FreeWifi' | 'PowerAllDay' | 'Pool' | 'Parking' | 'Breakfast' | 'AirConditioning' | 'RoomService' | 'FitnessCentre'

/**
 * Stays come from two places, the handwritten list and the generated Lagos ones, and both must
 * satisfy this shape. The optional fields are left out when a stay has no value for them, not set
 * to empty text or zero.
 */
export interface DemoStay {
  readonly reference: string
  readonly title: string
  /** The area shown under the title. */
  readonly location: string
  readonly city: string
  readonly summary?: string
  /**
   * Decimal text, not a number, and the digits vary: '4.7' but also plain '4'. Absent for an
   * unrated stay such as ST-103.
   */
  readonly rating?: string
  /**
   * Fixed codes, while facilities are free wording. Neither list is derived from the other, so a
   * change to one has to be made in the other by hand.
   */
  readonly amenities: readonly DemoStayAmenity[]
  readonly facilities: readonly string[]
  /**
   * The last digit group is the kobo: 45_000_00n is 4,500,000 kobo, or 45,000 naira. A bigint
   * throws if mixed with a plain number in arithmetic, so convert counts such as nights first.
   */
  readonly pricePerNightMinor: bigint
  readonly cautionFeeMinor: bigint
  /** Places of this kind that can be booked for the same nights. */
  readonly units: number
  readonly sleepsAdults: number
  readonly sleepsChildren: number
  readonly bedrooms: number
  readonly bathrooms: number
  /**
   * Times are zero-padded 24-hour text. In each seeded stay checkOutBy falls before checkInFrom,
   * so one guest can leave and the next arrive on the same day.
   */
  readonly checkInFrom: string
  readonly checkInUntil: string
  readonly checkOutBy: string
  readonly minimumAge?: number
  readonly partiesAllowed: boolean
  readonly petsAllowed: boolean
  /**
   * Hours, not whole days: the seeds include 1 and 36 as well as 0.
   */
  readonly freeCancellationHours: number
  readonly photoCount: number
}

/**
 * Featured stays spread this into new arrays, but generated stays without a pool hold this very
 * array, so changing it in place would change all of them.
 */
const _everyday: readonly DemoStayAmenity[] = ['FreeWifi', 'PowerAllDay', 'AirConditioning']
const _facilities = ['Free wi-fi', '24-hour power', 'Air conditioning', 'Swimming pool', 'Parking', 'Breakfast']

/**
 * Seeded bookings point at ST-101, ST-102 and ST-105 by reference, so renaming or removing one of
 * those breaks the link.
 */
const _featured: readonly DemoStay[] = [
  {
    reference: 'ST-101',
    title: 'Lekki Palm Suites',
    location: 'Lekki Phase 1',
    city: 'Lagos',
    summary: 'Bright two-bedroom suites a short walk from the beach, with a rooftop pool and a quiet garden.',
    rating: '4.7',
    amenities: [..._everyday, 'Pool', 'Parking', 'Breakfast'],
    facilities: [..._facilities, 'Room service', 'Fitness centre'],
    pricePerNightMinor: 45_000_00n,
    cautionFeeMinor: 20_000_00n,
    units: 4,
    sleepsAdults: 2,
    sleepsChildren: 2,
    bedrooms: 2,
    bathrooms: 2,
    checkInFrom: '14:00:00',
    checkInUntil: '22:00:00',
    checkOutBy: '11:00:00',
    minimumAge: 18,
    partiesAllowed: false,
    petsAllowed: false,
    freeCancellationHours: 48,
    photoCount: 4,
  },
  {
    reference: 'ST-102',
    title: 'Maitama Garden Lodge',
    location: 'Maitama',
    city: 'Abuja',
    summary: 'A calm lodge in leafy Maitama with a large garden and a fitness room.',
    rating: '4.5',
    amenities: [..._everyday, 'Parking', 'FitnessCentre'],
    facilities: ['Free wi-fi', '24-hour power', 'Parking', 'Fitness centre'],
    pricePerNightMinor: 38_000_00n,
    cautionFeeMinor: 15_000_00n,
    units: 3,
    sleepsAdults: 2,
    sleepsChildren: 1,
    bedrooms: 1,
    bathrooms: 1,
    checkInFrom: '15:00:00',
    checkInUntil: '23:00:00',
    checkOutBy: '12:00:00',
    partiesAllowed: false,
    petsAllowed: true,
    freeCancellationHours: 24,
    photoCount: 2,
  },
  {
    reference: 'ST-103',
    title: 'Yaba Studio Loft',
    location: 'Yaba',
    city: 'Lagos',
    summary: 'A neat studio close to the tech hubs, good for one or two.',
    amenities: ['FreeWifi', 'PowerAllDay'],
    facilities: ['Free wi-fi', '24-hour power'],
    pricePerNightMinor: 12_000_00n,
    cautionFeeMinor: 5_000_00n,
    units: 2,
    sleepsAdults: 2,
    sleepsChildren: 0,
    bedrooms: 1,
    bathrooms: 1,
    checkInFrom: '13:00:00',
    checkInUntil: '21:00:00',
    checkOutBy: '10:30:00',
    partiesAllowed: false,
    petsAllowed: false,
    freeCancellationHours: 0,
    photoCount: 1,
  },
  {
    reference: 'ST-104',
    title: 'GRA Riverside Apartment',
    location: 'Old GRA',
    city: 'Port Harcourt',
    rating: '4.2',
    amenities: [..._everyday, 'Parking', 'RoomService'],
    facilities: ['Free wi-fi', 'Parking', 'Room service', 'Generator backup'],
    pricePerNightMinor: 30_000_00n,
    cautionFeeMinor: 10_000_00n,
    units: 1,
    sleepsAdults: 3,
    sleepsChildren: 2,
    bedrooms: 2,
    bathrooms: 2,
    checkInFrom: '14:00:00',
    checkInUntil: '22:00:00',
    checkOutBy: '11:00:00',
    partiesAllowed: true,
    petsAllowed: false,
    freeCancellationHours: 36,
    photoCount: 3,
  },
  {
    reference: 'ST-105',
    title: 'Marina Bay Penthouse',
    location: 'Calabar Marina',
    city: 'Calabar',
    rating: '4.9',
    amenities: [..._everyday, 'Pool', 'Breakfast', 'RoomService', 'FitnessCentre'],
    facilities: [..._facilities, 'Room service', 'Gym'],
    pricePerNightMinor: 95_000_00n,
    cautionFeeMinor: 50_000_00n,
    units: 1,
    sleepsAdults: 4,
    sleepsChildren: 2,
    bedrooms: 3,
    bathrooms: 3,
    checkInFrom: '15:00:00',
    checkInUntil: '23:30:00',
    checkOutBy: '12:00:00',
    minimumAge: 21,
    partiesAllowed: false,
    petsAllowed: false,
    freeCancellationHours: 72,
    photoCount: 5,
  },
  {
    reference: 'ST-106',
    title: 'Bodija Family House',
    location: 'Bodija',
    city: 'Ibadan',
    rating: '4',
    amenities: ['FreeWifi', 'Parking'],
    facilities: ['Free wi-fi', 'Parking', 'Garden'],
    pricePerNightMinor: 18_000_00n,
    cautionFeeMinor: 8_000_00n,
    units: 2,
    sleepsAdults: 4,
    sleepsChildren: 3,
    bedrooms: 3,
    bathrooms: 2,
    checkInFrom: '12:00:00',
    checkInUntil: '20:00:00',
    checkOutBy: '10:00:00',
    partiesAllowed: true,
    petsAllowed: true,
    freeCancellationHours: 1,
    photoCount: 2,
  },
]

/**
 * Seven areas against six kinds means an area and kind pair first repeats after 42 stays, more
 * than the 34 made. The length also matters to the units rule below: the stays with no units are
 * those at index 6, 13, 20 and 27, which all land on the seventh area, Yaba.
 */
const _lagosAreas = ['Victoria Island', 'Ikoyi', 'Lekki Phase 1', 'Ikeja GRA', 'Surulere', 'Ajah', 'Yaba']
const _kinds = ['Court', 'Residences', 'Apartments', 'Suites', 'House', 'Villas']

/** Enough Lagos stays to fill more than one page of results, with and without a pool. */
const _lagos: readonly DemoStay[] = Array.from({ length: 34 }, (_, i): DemoStay => {
  const area = _lagosAreas[i % _lagosAreas.length]!
  // Every fourth stay goes without a pool, 8 of the 34, and its amenities and facilities both
  // follow this one flag.
  const pool = i % 4 !== 3
  // Everything comes from the index, so each start gives the same stays. For i = 7: ST-208,
  // "Victoria Island Residences 8", no pool, rating 3.8 + 0.7 = "4.5", price 20,000 + 7 × 2,500 =
  // 37,500 naira or 3,750,000 kobo, and 1 + 1 = 2 units. Every fifth stay, from i = 0, has no
  // rating key at all.
  return {
    reference: `ST-${201 + i}`,
    title: `${area} ${_kinds[i % _kinds.length]} ${i + 1}`,
    location: area,
    city: 'Lagos',
    ...(i % 5 === 0 ? {} : { rating: (3.8 + (i % 12) / 10).toFixed(1) }),
    amenities: pool ? [..._everyday, 'Pool'] : _everyday,
    facilities: pool ? ['Free wi-fi', '24-hour power', 'Pool'] : ['Free wi-fi', '24-hour power'],
    pricePerNightMinor: BigInt(20_000 + (i % 9) * 2_500) * 100n,
    cautionFeeMinor: 10_000_00n,
    // Every seventh is fully booked, so a search keeps reading past stays with nothing free.
    units: i % 7 === 6 ? 0 : 1 + (i % 3),
    sleepsAdults: 2 + (i % 3),
    sleepsChildren: i % 2,
    bedrooms: 1 + (i % 3),
    bathrooms: 1 + (i % 2),
    checkInFrom: '14:00:00',
    checkInUntil: '22:00:00',
    checkOutBy: '11:00:00',
    partiesAllowed: i % 2 === 0,
    petsAllowed: i % 3 === 0,
    freeCancellationHours: [0, 24, 48][i % 3]!,
    photoCount: 1 + (i % 3),
  }
})

/**
 * Featured stays come first. References stay unique because the generated ones run from ST-201 to
 * ST-234, clear of ST-101 to ST-106.
 */
export const demoStays: readonly DemoStay[] = [..._featured, ..._lagos]

/**
 * The seeds below use only Confirmed, CheckedOut and Cancelled.
 */
export type DemoStayBookingState = 'Held' | 'Confirmed' | 'CheckedOut' | 'Cancelled' | 'Expired'

/** A booking a member starts with; its days are offsets from the Lagos day its book opens. */
export interface DemoStayBookingSeed {
  readonly reference: string
  /**
   * Plain text that the compiler does not check against demoStays, so it must be copied exactly.
   */
  readonly stayReference: string
  /**
   * Negative for a past stay. With -40 and 3 nights, check-out falls 37 days before the book
   * opens.
   */
  readonly checkInInDays: number
  readonly nights: number
  readonly adults: number
  /**
   * Written by hand, not worked out from the days, so the two must agree: a CheckedOut booking
   * needs its check-in plus nights to lie in the past.
   */
  readonly state: DemoStayBookingState
}

/** Ada's stays: one coming up (the inbox links to it), one she stayed in, one she cancelled. */
export const memberStayBookings: Readonly<Record<string, readonly DemoStayBookingSeed[]>> = {
  mbr_ada: [
    { reference: 'BK7Q2M', stayReference: 'ST-101', checkInInDays: 3, nights: 2, adults: 2, state: 'Confirmed' },
    { reference: 'BK3H8N', stayReference: 'ST-102', checkInInDays: -40, nights: 3, adults: 2, state: 'CheckedOut' },
    { reference: 'BK9C4T', stayReference: 'ST-105', checkInInDays: -12, nights: 2, adults: 3, state: 'Cancelled' },
  ],
}

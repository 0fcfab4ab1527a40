// For the stays tests: replies as the service writes them, read the way the repository reads them.
import { PagedResultOfStayResultDto, StayDetailDto } from '../../../api/generated/models/stay-dto'
import { V1StayDetail, V1StayPage } from './stay-values'

const naira = (amount: string) => ({ amount, currency: 'NGN', formatted: `₦${amount}` })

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
  return V1StayPage.from(
    PagedResultOfStayResultDto.fromJson({
      items: entries.map(([reference, units]) => stayResultJson(reference, units)),
      page,
      pageSize: 25,
      totalCount,
    }),
  )
}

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

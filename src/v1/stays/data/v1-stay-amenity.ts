/** The amenities a search can ask for, in declaration order: the order they travel in. */
export const V1StayAmenity = {
  freeWifi: 'freeWifi',
  powerAllDay: 'powerAllDay',
  pool: 'pool',
  parking: 'parking',
  breakfast: 'breakfast',
  airConditioning: 'airConditioning',
  roomService: 'roomService',
  fitnessCentre: 'fitnessCentre',
} as const
export type V1StayAmenity = (typeof V1StayAmenity)[keyof typeof V1StayAmenity]

// Each amenity's icon belongs to the screens that draw it.
interface _AmenityInfo {
  readonly wire: string
  readonly label: string
}

export const v1StayAmenityInfo: Readonly<Record<V1StayAmenity, _AmenityInfo>> = {
  freeWifi: { wire: 'FreeWifi', label: 'Free wifi' },
  powerAllDay: { wire: 'PowerAllDay', label: '24hr power' },
  pool: { wire: 'Pool', label: 'Pool' },
  parking: { wire: 'Parking', label: 'Parking' },
  breakfast: { wire: 'Breakfast', label: 'Breakfast' },
  airConditioning: { wire: 'AirConditioning', label: 'Air conditioning' },
  roomService: { wire: 'RoomService', label: 'Room service' },
  fitnessCentre: { wire: 'FitnessCentre', label: 'Fitness centre' },
}

export const v1StayAmenities: readonly V1StayAmenity[] = Object.values(V1StayAmenity)

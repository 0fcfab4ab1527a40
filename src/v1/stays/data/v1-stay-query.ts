import type { V1Money } from '../../common/data/v1-money'
import { v1NeedsPin } from '../../payments/data/api-payment-rules-repository'
import { V1Day } from './v1-day'
import type { V1StayAmenity } from './v1-stay-amenity'

/** The search every stays page of one visit shares; the guests are kept for the booking, never searched by. */
export class V1StayQuery {
  constructor(
    readonly checkIn: V1Day,
    readonly checkOut: V1Day,
    readonly guests: number,
    /** May be empty; trimmed wherever it is used. */
    readonly location: string,
    readonly amenities: ReadonlySet<V1StayAmenity>,
  ) {}

  /** Three nights from tomorrow, for two guests, anywhere. */
  static initial(today: V1Day): V1StayQuery {
    const checkIn = today.addDays(1)
    return new V1StayQuery(checkIn, checkIn.addDays(3), 2, '', new Set())
  }

  copyWith(
    changes: {
      readonly checkIn?: V1Day
      readonly checkOut?: V1Day
      readonly guests?: number
      readonly location?: string
      readonly amenities?: ReadonlySet<V1StayAmenity>
    } = {},
  ): V1StayQuery {
    return new V1StayQuery(
      changes.checkIn ?? this.checkIn,
      changes.checkOut ?? this.checkOut,
      changes.guests ?? this.guests,
      changes.location ?? this.location,
      changes.amenities ?? this.amenities,
    )
  }

  get nights(): number {
    return this.checkIn.nightsUntil(this.checkOut)
  }

  equals(other: unknown): boolean {
    return (
      other instanceof V1StayQuery &&
      other.checkIn.equals(this.checkIn) &&
      other.checkOut.equals(this.checkOut) &&
      other.guests === this.guests &&
      other.location === this.location &&
      v1SameAmenities(other.amenities, this.amenities)
    )
  }
}

/** The same members, whatever order they were picked in. */
export function v1SameAmenities(a: ReadonlySet<V1StayAmenity>, b: ReadonlySet<V1StayAmenity>): boolean {
  return a.size === b.size && [...a].every((amenity) => b.has(amenity))
}

/** A stay payment needs the PIN unless a limit is known and the amount is below it, in its currency. */
export function v1StayNeedsPin(limit: V1Money | null, amount: V1Money): boolean {
  return limit === null || v1NeedsPin(limit, amount)
}

import { V1Attempt } from '../../common/data/v1-attempt'
import type { StaysRepository } from './api-stays-repository'
import { StaysException } from './stays-exception'
import type { V1StayBooking } from './stay-values'
import type { V1Day } from './v1-day'

/**
 * One booking decision (a stay, its dates and guests) as the review and its PIN page send it: one
 * key, at most one request in flight, and a booking that went through handed back rather than sent
 * again. The flow keeps it with the decision until its outcome is known, so leaving and coming back
 * after a lost answer pays under the same key.
 */
export class V1BookingAttempt {
  private readonly key = new V1Attempt()
  private inFlight: Promise<V1StayBooking> | null = null
  private made: V1StayBooking | null = null

  constructor(
    private readonly repository: StaysRepository,
    readonly stayReference: string,
    readonly checkIn: V1Day,
    readonly checkOut: V1Day,
    /** Every guest travels as an adult. */
    readonly adults: number,
  ) {}

  /** The booking once one went through. */
  get booking(): V1StayBooking | null {
    return this.made
  }

  /** The booking a review page opened again for this decision shows at once. */
  get landed(): V1StayBooking | null {
    return this.made
  }

  /** The flow forgets the attempt once its booking is shown. */
  shown(): void {}

  submit({ pin = null }: { readonly pin?: string | null } = {}): Promise<V1StayBooking> {
    if (this.made !== null) return Promise.resolve(this.made)
    // A second call while one is out shares it; its PIN is not used.
    this.inFlight ??= this._send(pin).finally(() => {
      this.inFlight = null
    })
    return this.inFlight
  }

  private async _send(pin: string | null): Promise<V1StayBooking> {
    const idempotencyKey = this.key.key
    try {
      const booking = await this.repository.book({
        stayReference: this.stayReference,
        checkIn: this.checkIn,
        checkOut: this.checkOut,
        adults: this.adults,
        children: 0,
        pin,
        idempotencyKey,
      })
      this.made = booking
      this.key.ended(idempotencyKey, false)
      return booking
    } catch (error) {
      // No answer, or one that could not be read: it may have been booked, so only this key may ask again.
      const open = !(error instanceof StaysException) || error.failure === 'offline' || error.failure === 'unreadable'
      this.key.ended(idempotencyKey, open)
      throw error
    }
  }
}

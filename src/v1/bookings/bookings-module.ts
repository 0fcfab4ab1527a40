import type { V1Core } from '../app/v1-core'
import { ApiUpcomingBookingsRepository } from './data/api-upcoming-bookings-repository'

/** Stays and tickets; so far the count of upcoming bookings that Home and the profile show. */
export function createBookingsModule(core: V1Core) {
  return { upcomingBookings: new ApiUpcomingBookingsRepository(core.api.http) }
}

export type V1BookingsModule = ReturnType<typeof createBookingsModule>

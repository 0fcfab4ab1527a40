import { isJsonNumber, isJsonObject, jsonNumberText } from '../../../api/generated/models/wire-json'
import type { HttpClient } from '../../../platform/http-client'
import { V1FormatError } from '../../common/data/v1-format-error'

export interface UpcomingBookingsRepository {
  /** How many upcoming bookings the member has; fails with the client's error or a format error. */
  upcoming(): Promise<number>
}

/** The count is read off the raw reply: a whole number of 0 or more, 3.0 included. */
export function readUpcomingCount(body: unknown): number {
  const value = isJsonObject(body) ? body.upcoming : undefined
  if (isJsonNumber(value)) {
    const count = Number(jsonNumberText(value))
    if (Number.isSafeInteger(count) && count >= 0) return count
  }
  throw new V1FormatError('upcoming is not a count', value)
}

export class ApiUpcomingBookingsRepository implements UpcomingBookingsRepository {
  constructor(private readonly http: HttpClient) {}

  async upcoming(): Promise<number> {
    return readUpcomingCount((await this.http.get('/api/v1/bookings/upcoming')).data)
  }
}

/*
 * Turns each stays call into an HTTP request and its reply into the values the pages use: the JSON
 * is checked to be an object, read into a generated DTO, then converted. Each method does all of
 * this inside `_guard`, so trouble in sending and trouble in reading are sorted in one place.
 * Booking and cancelling pass `move`, because a server failure there leaves the outcome unknown.
 * The repository stores no replies and makes no keys; the caller supplies the idempotency key.
 */
import { ApiRefusal, isOffline } from '../../../api/api-client'
import { pathSegment } from '../../../api/generated/clients/endpoint-client'
import {
  PagedResultOfStayBookingDto,
  PagedResultOfStayResultDto,
  StayBookingDto,
  StayCancellationQuoteDto,
  StayDetailDto,
  StayQuoteDto,
} from '../../../api/generated/models/stay-dto'
import { isWireReadError } from '../../../api/generated/models/wire-errors'
import { isJsonObject, type JsonObject } from '../../../api/generated/models/wire-json'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import { HttpClientError, type HttpClient } from '../../../platform/http-client'
import type { QueryParam } from '../../../platform/http-request'
import { V1FormatError } from '../../common/data/v1-format-error'
import { v1ReadPinRefusal } from '../../common/data/v1-pin-refusal'
import { StaysException, type StaysFailure } from './stays-exception'
import { V1CancellationQuote, V1StayBooking, V1StayDetail, V1StayPage, V1StayQuote } from './stay-values'
import { v1StayAmenities, v1StayAmenityInfo, type V1StayAmenity } from './v1-stay-amenity'
import type { V1Day } from './v1-day'

/** Bookings are read 100 at a time, five pages at most: more than any member's screen holds. */
const _minePageSize = 100
/**
 * With 100 to a page this stops at 500 bookings; later ones are left out without an error.
 */
const _minePages = 5

export interface V1StaySearch {
  readonly checkIn: V1Day
  readonly checkOut: V1Day
  readonly pageSize: number
  /**
   * Trimmed before use; blank counts as missing.
   */
  readonly location?: string | null
  readonly amenities?: ReadonlySet<V1StayAmenity>
  /**
   * Counts from 1, which is also the default.
   */
  readonly page?: number
}

export interface V1StayBookingRequest {
  readonly stayReference: string
  readonly checkIn: V1Day
  readonly checkOut: V1Day
  readonly adults: number
  readonly children: number
  /**
   * Null or missing leaves the field out of the body.
   */
  readonly pin?: string | null
  /**
   * Travels as a header, not in the body.
   */
  readonly idempotencyKey: string
}

/** What the stays pages call; the pages see a `StaysException` and nothing of the transport. */
export interface StaysRepository {
  search(search: V1StaySearch): Promise<V1StayPage>
  detail(reference: string): Promise<V1StayDetail>
  quote(checkIn: V1Day, checkOut: V1Day, stayReference: string): Promise<V1StayQuote>
  book(request: V1StayBookingRequest): Promise<V1StayBooking>
  mine(): Promise<V1StayBooking[]>
  cancellationQuote(reference: string): Promise<V1CancellationQuote>
  cancel(reference: string, idempotencyKey: string): Promise<V1StayBooking>
}

/**
 * Arrays and empty replies are refused here, before a DTO tries to read fields from them.
 */
function _object(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new V1FormatError('The response was not a JSON object.', data)
  return data
}

/** The failure of a client error, by the first rule that fits. */
function _fromClient(error: HttpClientError, onConflict: StaysFailure, move: boolean): StaysException {
  if (isOffline(error)) return new StaysException('offline')
  // A booking or cancellation the service failed on after taking it may still have been made: it
  // reads as an answer that could not be read, so its key is kept and the member is told it may
  // have gone through.
  if (move && (error.response?.status ?? 0) >= 500) return new StaysException('unreadable')
  // An answer came but made no sense. The cause is looked at too, because a reading error may
  // arrive wrapped in the client's own.
  if (isUnreadableReply(error) || isWireReadError(error.cause) || error.cause instanceof TypeError) {
    return new StaysException('unreadable')
  }
  const refusal = ApiRefusal.from(error)
  // With no refusal to read from the error, it is treated as if the service was not reached.
  if (refusal === null) return new StaysException('offline')
  if (refusal.isKycRequired) return new StaysException('verificationRequired', refusal.detail)
  // PIN refusals are sorted before the status, since they arrive as 400 or 403. By status alone a
  // wrong PIN with `attemptsRemaining: 2` would end as a plain `refused`.
  const pin = v1ReadPinRefusal(refusal)
  if (pin !== null) {
    switch (pin.kind) {
      case 'required':
        return new StaysException('pinRequired', pin.detail)
      case 'notSet':
        return new StaysException('pinNotSet', pin.detail)
      case 'wrong':
        return new StaysException('pinWrong', pin.detail, pin.attemptsRemaining)
      case 'locked':
        // The count is null here, so that the lock time lands in its own place in the argument
        // order.
        return new StaysException('pinLocked', pin.detail, null, pin.lockedUntil)
    }
  }
  switch (refusal.status) {
    case 402:
      return new StaysException('notEnoughCash', refusal.detail)
    case 404:
      return new StaysException('notFound')
    case 409:
      // The caller sets the meaning: `nothingFree` when booking, `notAllowed` by default.
      return new StaysException(onConflict, refusal.detail)
    case 400:
      // Only the presence of `errors` counts, not its content. Field errors give `refused` without
      // the service's detail; any other 400 gives `notAllowed` with it.
      return refusal.body !== null && Object.hasOwn(refusal.body, 'errors')
        ? new StaysException('refused')
        : new StaysException('notAllowed', refusal.detail)
    default:
      return new StaysException('refused', refusal.detail)
  }
}

/** Runs one call and the reading of its reply inside one guard. */
async function _guard<T>(
  call: () => Promise<T>,
  { onConflict = 'notAllowed', move = false }: { onConflict?: StaysFailure; move?: boolean } = {},
): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let a rejection pass by the catch
    // below.
    return await call()
  } catch (error) {
    // Already sorted, such as the `notFound` from `_segment`, so it passes unchanged.
    if (error instanceof StaysException) throw error
    if (isWireReadError(error) || error instanceof TypeError) throw new StaysException('unreadable')
    if (error instanceof HttpClientError) throw _fromClient(error, onConflict, move)
    // Anything else is not a failure of the service and goes up as it is.
    throw error
  }
}

/** A reference as one path segment; one that would climb or split the path names nothing here. */
function _segment(reference: string): string {
  try {
    return pathSegment('reference', reference)
  } catch {
    // Thrown before any request is made, so a malformed reference looks the same to the pages as
    // an unknown one.
    throw new StaysException('notFound')
  }
}

/** Straight over the shared HTTP client: the stays area has no endpoint client. */
export class ApiStaysRepository implements StaysRepository {
  constructor(private readonly http: HttpClient) {}

  search(search: V1StaySearch): Promise<V1StayPage> {
    return _guard(async () => {
      const location = (search.location ?? '').trim()
      const amenities = search.amenities ?? new Set<V1StayAmenity>()
      // Declaration order, whatever order the member picked them in.
      const wire = v1StayAmenities.filter((a) => amenities.has(a)).map((a) => v1StayAmenityInfo[a].wire)
      // Pairs in a list keep their order in the address, and a list as the value repeats its key:
      // `amenities=FreeWifi&amenities=Pool`.
      const query: QueryParam[] = [
        ['checkIn', search.checkIn.wire],
        ['checkOut', search.checkOut.wire],
      ]
      if (location !== '') query.push(['location', location])
      if (wire.length > 0) query.push(['amenities', wire])
      query.push(['page', search.page ?? 1], ['pageSize', search.pageSize])
      const reply = await this.http.get('/api/v1/stays', { query })
      return V1StayPage.from(PagedResultOfStayResultDto.fromJson(_object(reply.data)))
    })
  }

  detail(reference: string): Promise<V1StayDetail> {
    return _guard(async () => {
      // The reference is checked inside the guarded function, so a bad one rejects the promise;
      // outside it, the method would throw at once.
      const reply = await this.http.get(`/api/v1/stays/${_segment(reference)}`)
      return V1StayDetail.from(StayDetailDto.fromJson(_object(reply.data)))
    })
  }

  quote(checkIn: V1Day, checkOut: V1Day, stayReference: string): Promise<V1StayQuote> {
    return _guard(async () => {
      // The reference goes in the query here, so it needs no check as a path segment.
      const reply = await this.http.get('/api/v1/stays/quote', {
        query: [
          ['stayReference', stayReference],
          ['checkIn', checkIn.wire],
          ['checkOut', checkOut.wire],
        ],
      })
      return V1StayQuote.from(StayQuoteDto.fromJson(_object(reply.data)))
    })
  }

  book(request: V1StayBookingRequest): Promise<V1StayBooking> {
    return _guard(
      async () => {
        // `BigInt` throws on a fraction such as 1.5, so such a count stops the booking before it
        // is sent.
        const body: Record<string, unknown> = {
          stayReference: request.stayReference,
          checkIn: request.checkIn.wire,
          checkOut: request.checkOut.wire,
          // Whole numbers travel as integers, never as 2.0.
          adults: BigInt(request.adults),
          children: BigInt(request.children),
        }
        if (request.pin != null) body.pin = request.pin
        const reply = await this.http.post('/api/v1/stays/bookings', body, {
          headers: { 'Idempotency-Key': request.idempotencyKey },
        })
        return V1StayBooking.from(StayBookingDto.fromJson(_object(reply.data)))
      },
      { onConflict: 'nothingFree', move: true },
    )
  }

  mine(): Promise<V1StayBooking[]> {
    return _guard(async () => {
      const all: V1StayBooking[] = []
      // One page after another, because each reply decides whether the next is needed.
      for (let page = 1; page <= _minePages; page++) {
        const reply = await this.http.get('/api/v1/stays/bookings', {
          query: [
            ['page', page],
            ['pageSize', _minePageSize],
          ],
        })
        const read = PagedResultOfStayBookingDto.fromJson(_object(reply.data))
        // Converted as it is read, so one unreadable booking fails the whole list.
        for (const item of read.items) all.push(V1StayBooking.from(item))
        // With 150 bookings the first page gives 100, below the total, and the second gives 150
        // and ends the loop. The empty-page test ends it when the total claims more than the pages
        // hold.
        if (read.items.length === 0 || BigInt(all.length) >= read.totalCount) break
      }
      return all
    })
  }

  cancellationQuote(reference: string): Promise<V1CancellationQuote> {
    return _guard(async () => {
      // Only asks what cancelling would mean; `cancel` is the call that does it.
      const reply = await this.http.get(`/api/v1/stays/bookings/${_segment(reference)}/cancellation`)
      return V1CancellationQuote.from(StayCancellationQuoteDto.fromJson(_object(reply.data)))
    })
  }

  cancel(reference: string, idempotencyKey: string): Promise<V1StayBooking> {
    return _guard(
      async () => {
        // There is no body: the path names the booking and the header carries the key.
        const reply = await this.http.post(`/api/v1/stays/bookings/${_segment(reference)}/cancel`, undefined, {
          headers: { 'Idempotency-Key': idempotencyKey },
        })
        return V1StayBooking.from(StayBookingDto.fromJson(_object(reply.data)))
      },
      { move: true },
    )
  }
}

/*
 * Carries the ticket calls over HTTP and turns the replies into the feature's own values. A public
 * method builds its path, query or body, sends it through `_get` or `_post`, and reads the JSON
 * object first into a wire DTO or directly into a value. All of this runs inside `_call`, so a
 * failed request and a reply that cannot be read leave by the same door, as one exception type.
 * The class holds nothing but the HTTP client: callers own the idempotency keys and decide when to
 * reuse one.
 */
import { allPages } from '../../../api/all-pages'
import { ApiRefusal, isOffline } from '../../../api/api-client'
import {
  PagedResultOfTicketOrderDto,
  PagedResultOfTicketProductDto,
  TicketCancellationQuoteDto,
  TicketDto,
  TicketOrderDto,
} from '../../../api/generated/models/ticket-dto'
import { WireFormatError } from '../../../api/generated/models/wire-errors'
import { isJsonObject, parseWireJson } from '../../../api/generated/models/wire-json'
import { isOutcomeUnknown } from '../../../api/outcome-unknown'
import { isUnreadableReply } from '../../../api/unreadable-reply'
import type { HttpClient } from '../../../platform/http-client'
import { v1ReadPinRefusal } from '../../common/data/v1-pin-refusal'
import { V1CancellationQuote, V1Ticket, V1TicketOrder, V1TicketProduct, V1TicketQuote } from './ticket-values'
import type { V1Day } from './v1-day'
import { V1TicketsException, type V1TicketsFailure } from './v1-tickets-exception'

/** Everything the tickets feature asks of the service; every failure is a `V1TicketsException`. */
export interface TicketsRepository {
  /**
   * Without a day the date filter is left out of the request.
   */
  products(date?: V1Day): Promise<readonly V1TicketProduct[]>
  quote(adults: number, children: number, productReference: string, visitDay: V1Day): Promise<V1TicketQuote>
  /**
   * The key names one intended purchase, so a repeat after an unclear outcome must pass the same
   * key again. A null pin means that none was entered.
   */
  buy(
    adults: number,
    children: number,
    idempotencyKey: string,
    pin: string | null,
    productReference: string,
    visitDay: V1Day,
  ): Promise<V1TicketOrder>
  orders(): Promise<readonly V1TicketOrder[]>
  order(reference: string): Promise<V1TicketOrder>
  cancellationQuote(reference: string): Promise<V1CancellationQuote>
  cancel(reference: string, idempotencyKey: string): Promise<V1TicketOrder>
  issueGuestPass(ticketCode: string, guestName: string, idempotencyKey: string): Promise<V1Ticket>
}

// What a 409 means for a call, and whether the call changes something (so an open outcome keeps its key).
interface _CallKind {
  readonly conflict: V1TicketsFailure
  readonly change: boolean
}

/**
 * The default for `_call`. A read has no special meaning for a 409, and it can be repeated freely,
 * so a 5xx is a plain refusal.
 */
const _read: _CallKind = { conflict: 'refused', change: false }

/**
 * Gives the readers a shallow copy of the reply, once it is known to be an object. An empty body
 * gets an error of its own; both errors end as `unreadable` when thrown inside `_call`.
 */
function _json(data: unknown): Record<string, unknown> {
  if (data === undefined || data === null || data === '') throw new WireFormatError('reply', '', 'The body was empty.')
  if (!isJsonObject(data)) throw new TypeError('The reply was not a JSON object.')
  return { ...data }
}

/**
 * Picks the failure for an error, and the order of the checks decides: the first match wins, from
 * the least certain outcome to the most specific refusal and then to the general one.
 */
function _failureOf(error: unknown, kind: _CallKind): V1TicketsException {
  if (isOffline(error)) return new V1TicketsException('offline')
  // A change whose reply was a 5xx may still have been made: it is as open as a reply we could not read.
  if (kind.change && isOutcomeUnknown(error) && ApiRefusal.from(error) !== null) {
    return new V1TicketsException('unreadable')
  }
  const refusal = ApiRefusal.from(error)
  // Without a reply from the service there is no status to interpret, so this counts as no
  // connection.
  if (refusal === null) return new V1TicketsException('offline')
  const { status, detail } = refusal
  // Goes before the PIN check because an identity problem may carry PIN fields too. A 403 with
  // `attemptsRemaining: 2` of the identity type must read as `verificationRequired`, not as a
  // wrong PIN.
  if (refusal.isKycRequired) return new V1TicketsException('verificationRequired', detail)
  const pin = v1ReadPinRefusal(refusal)
  // Goes before the status checks, since PIN refusals arrive as 400 or 403 and would otherwise end
  // as `refused`, without the attempts left or the lock time.
  if (pin !== null) {
    const failure = ({ required: 'pinRequired', notSet: 'pinNotSet', wrong: 'pinWrong', locked: 'pinLocked' } as const)[
      pin.kind
    ]
    return new V1TicketsException(failure, detail, pin.attemptsRemaining, pin.lockedUntil)
  }
  if (status === 402) return new V1TicketsException('insufficientBalance', detail)
  if (status === 404) return new V1TicketsException('notFound', detail)
  // Has to precede the general 409 below: on a buy, a repeated request would otherwise be shown as
  // `soldOut`.
  if (status === 409 && refusal.title === 'Duplicate request') return new V1TicketsException('alreadyRecorded', detail)
  if (status === 409) return new V1TicketsException(kind.conflict, detail)
  // With field errors the detail is dropped, so the screen falls back to its own words for
  // `refused`.
  if (status === 400 && refusal.body !== null && Object.hasOwn(refusal.body, 'errors')) {
    return new V1TicketsException('refused')
  }
  return new V1TicketsException('refused', detail)
}

/** Straight over the shared HTTP client: tickets have no endpoint client. */
export class ApiTicketsRepository implements TicketsRepository {
  constructor(private readonly http: HttpClient) {}

  // One guard around the request and the reading of its reply: there are no half results.
  private async _call<T>(run: () => Promise<T>, kind: _CallKind = _read): Promise<T> {
    // The `await` is needed: returning the bare promise would let a rejection pass by this
    // `catch`.
    try {
      return await run()
    } catch (error) {
      // An exception of the feature's own, such as the one `orders` throws, is already final and
      // keeps its failure.
      if (error instanceof V1TicketsException) throw error
      if (isUnreadableReply(error)) throw new V1TicketsException('unreadable')
      throw _failureOf(error, kind)
    }
  }

  /**
   * The query is a list of pairs, so the keys go out in the order the caller wrote them.
   */
  private async _get(path: string, query: readonly (readonly [string, string | number])[] = []) {
    return _json((await this.http.get(path, { query, jsonDecode: parseWireJson })).data)
  }

  /**
   * Sends the caller's key unchanged as a header. `cancel` passes no body.
   */
  private async _post(path: string, key: string, body?: Record<string, unknown>) {
    const reply = await this.http.post(path, body, {
      headers: { 'Idempotency-Key': key },
      jsonDecode: parseWireJson,
    })
    return _json(reply.data)
  }

  products(date?: V1Day): Promise<readonly V1TicketProduct[]> {
    return this._call(async () => {
      const query: [string, string | number][] = date === undefined ? [] : [['date', date.wire]]
      // Added after the date to keep the key order. This is one request for up to 100 products,
      // whereas `orders` walks through its pages.
      query.push(['pageSize', 100])
      const page = PagedResultOfTicketProductDto.fromJson(await this._get('/api/v1/tickets', query))
      return page.items.map((item) => V1TicketProduct.from(item))
    })
  }

  quote(adults: number, children: number, productReference: string, visitDay: V1Day): Promise<V1TicketQuote> {
    return this._call(async () =>
      V1TicketQuote.fromJson(
        await this._get('/api/v1/tickets/quote', [
          ['productReference', productReference],
          ['visitDate', visitDay.wire],
          ['adults', adults],
          ['children', children],
        ]),
      ),
    )
  }

  buy(
    adults: number,
    children: number,
    idempotencyKey: string,
    pin: string | null,
    productReference: string,
    visitDay: V1Day,
  ): Promise<V1TicketOrder> {
    // `BigInt` throws on a fraction such as 1.5, so a count like that fails before anything is
    // sent.
    return this._call(
      async () => {
        // Whole numbers travel as integers, never as 2.0.
        const body: Record<string, unknown> = {
          productReference,
          visitDate: visitDay.wire,
          adults: BigInt(adults),
          children: BigInt(children),
        }
        // The key is left out rather than sent as null.
        if (pin !== null) body.pin = pin
        return V1TicketOrder.from(
          TicketOrderDto.fromJson(await this._post('/api/v1/tickets/orders', idempotencyKey, body)),
        )
      },
      { conflict: 'soldOut', change: true },
    )
  }

  orders(): Promise<readonly V1TicketOrder[]> {
    return this._call(async () => {
      // This inner `try` sees the paging error before `_call` does; other errors go on to `_call`
      // unchanged.
      try {
        return await allPages(async (page, pageSize) => {
          const reply = PagedResultOfTicketOrderDto.fromJson(
            await this._get('/api/v1/tickets/orders', [
              ['page', page],
              ['pageSize', pageSize],
            ]),
          )
          // When the reply does not say whether more follows, its own numbers decide. With 120
          // orders in pages of 50, page 2 gives 100 < 120 and goes on, while page 3 gives 150 and
          // stops.
          const hasNext = reply.hasNext ?? reply.page * reply.pageSize < reply.totalCount
          return { hasNext, items: reply.items.map((item) => V1TicketOrder.from(item)) }
        })
      } catch (error) {
        // Too many pages is no reply of the service: it counts as no connection.
        if (error instanceof Error && error.message.startsWith('Stopped after')) throw new V1TicketsException('offline')
        throw error
      }
    })
  }

  /**
   * The reference is encoded, so a slash or question mark in it stays within its path segment.
   */
  order(reference: string): Promise<V1TicketOrder> {
    return this._call(async () =>
      V1TicketOrder.from(
        TicketOrderDto.fromJson(await this._get(`/api/v1/tickets/orders/${encodeURIComponent(reference)}`)),
      ),
    )
  }

  cancellationQuote(reference: string): Promise<V1CancellationQuote> {
    return this._call(async () =>
      V1CancellationQuote.from(
        TicketCancellationQuoteDto.fromJson(
          await this._get(`/api/v1/tickets/orders/${encodeURIComponent(reference)}/cancellation`),
        ),
      ),
    )
  }

  /**
   * Returns the order as it stands after the cancellation, so the caller needs no second read.
   */
  cancel(reference: string, idempotencyKey: string): Promise<V1TicketOrder> {
    return this._call(
      async () =>
        V1TicketOrder.from(
          TicketOrderDto.fromJson(
            await this._post(`/api/v1/tickets/orders/${encodeURIComponent(reference)}/cancel`, idempotencyKey),
          ),
        ),
      { conflict: 'notRefundable', change: true },
    )
  }

  /**
   * Takes the code of a ticket, not the reference of an order, and returns only the new pass; an
   * order read earlier does not include it.
   */
  issueGuestPass(ticketCode: string, guestName: string, idempotencyKey: string): Promise<V1Ticket> {
    return this._call(
      async () =>
        V1Ticket.from(
          TicketDto.fromJson(
            await this._post(`/api/v1/tickets/${encodeURIComponent(ticketCode)}/guest-passes`, idempotencyKey, {
              guestName,
            }),
          ),
        ),
      { conflict: 'noGuestPassesLeft', change: true },
    )
  }
}

/*
 * Checks what the ticket values derive from wire data: standings and shelves, the lines shown for
 * orders and events, quotes, and the words for a failed read. The helpers start from complete
 * fixture data, replace a few fields and pass the result through the real DTO readers, so each row
 * names just what differs. Standings are measured against one fixed day, so the results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { TicketDto, TicketOrderDto, TicketProductDto } from '../../../api/generated/models/ticket-dto'
import { parseWireJson } from '../../../api/generated/models/wire-json'
import { naira, orderWire, ticketWire } from './tickets.fixture'
import { V1Ticket, V1TicketOrder, V1TicketProduct, V1TicketQuote, V1TicketShelf } from './ticket-values'
import { V1Day } from './v1-day'
import { ticketsReadFailureWords, V1TicketsException } from './v1-tickets-exception'

/**
 * The overrides are wire fields, so names and values must be spelled as the service sends them,
 * for example `Cancelled` and not `cancelled`.
 */
const ticket = (overrides: Record<string, unknown>) => V1Ticket.from(TicketDto.fromJson(ticketWire(overrides)))
const order = (overrides: Record<string, unknown>) => V1TicketOrder.from(TicketOrderDto.fromJson(orderWire(overrides)))
/**
 * Tied to the fixture: a ticket without overrides has this day as its last, and an order without
 * overrides has it as its visit day.
 */
const today = V1Day.of(2026, 12, 28)

describe('the standing of a ticket', () => {
  // An unpaid order outweighs an issued ticket. Being let in uses up a single entry but not a
  // multiple one. The last day counts as valid: until 28 December is still good today, until 27
  // December is expired.
  it.each([
    ['an unpaid order', {}, false, 'cancelled'],
    ['a cancelled ticket', { state: 'Cancelled' }, true, 'cancelled'],
    ['a state the app does not know', { state: 'Lost' }, true, 'notValid'],
    ['a single entry let in, on its last day', { state: 'Admitted' }, true, 'used'],
    ['a multiple entry let in, on its last day', { state: 'Admitted', multipleEntry: true }, true, 'valid'],
    ['an issued ticket on its last day', {}, true, 'valid'],
    ['an issued ticket the day after', { validUntil: '2026-12-27' }, true, 'expired'],
    ['one the service expired', { state: 'Expired' }, true, 'expired'],
  ])('%s', (_, overrides, paid, standing) => {
    expect(ticket(overrides).standing(today, paid)).toBe(standing)
  })
})

describe('the standing of an order, and its shelf', () => {
  // Ran out eight days before the fixed day.
  const expired = ticketWire({ validUntil: '2026-12-20' })
  // The order's own state comes first, so voided and cancelled orders ignore their tickets. After
  // that one valid ticket is enough for `valid`, and among tickets that have run out a single
  // admission makes the order `used`. An order without tickets counts as expired, not cancelled.
  it.each([
    ['voided, whatever its tickets', { state: 'Voided' }, 'cancelled', 'past'],
    ['cancelled', { state: 'Cancelled' }, 'cancelled', 'past'],
    ['in a state the app does not know', { state: 'Held' }, 'notValid', 'past'],
    [
      'one valid and one cancelled ticket',
      { tickets: [ticketWire(), ticketWire({ state: 'Cancelled' })] },
      'valid',
      'upcoming',
    ],
    [
      'run out, but one was let in once',
      { tickets: [expired, { ...expired, multipleEntry: true, admissions: 1 }] },
      'used',
      'used',
    ],
    ['run out unused', { tickets: [expired] }, 'expired', 'past'],
    ['without tickets', { tickets: [] }, 'expired', 'past'],
    ['only cancelled tickets', { tickets: [ticketWire({ state: 'Cancelled' })] }, 'cancelled', 'past'],
  ])('%s', (_, overrides, standing, shelf) => {
    const shown = order(overrides).standing(today)
    // The shelf is worked out from the standing alone: `valid` is upcoming, `used` has its own
    // shelf, and the other standings here go to the past.
    expect([shown, V1TicketShelf.of(shown)]).toEqual([standing, shelf])
  })

  it('shows every ticket of a voided order as cancelled', () => {
    // The second ticket was let in and would read `used` by itself; the voided order overrides
    // that.
    expect(
      order({ state: 'Voided', tickets: [ticketWire(), ticketWire({ state: 'Admitted' })] }).standings(today),
    ).toEqual(['cancelled', 'cancelled'])
  })
})

describe('order lines', () => {
  // Builds the adults first and then the children, so the holder kinds agree with the counts in
  // the row.
  const many = (adults: number, children: number) =>
    Array.from({ length: adults + children }, (_, i) => ticketWire({ holderKind: i < adults ? 'Adult' : 'Child' }))
  // Covers singular and plural for both words: one adult and two children make "3 tickets · 1
  // adult, 2 children". A group of zero is not named, and a season pass shows no breakdown.
  it.each([
    [{ adults: 2, children: 0, tickets: many(2, 0) }, '2 tickets · 2 adults'],
    [{ adults: 1, children: 2, tickets: many(1, 2) }, '3 tickets · 1 adult, 2 children'],
    [{ kind: 'SeasonPass', tickets: many(1, 0) }, '1 ticket'],
    [{ adults: 0, children: 0, tickets: [] }, '0 tickets'],
  ])('%j counts as %s', (overrides, line) => {
    expect(order(overrides).countLine).toBe(line)
  })

  it('gives a season pass its days, and a pass with only guest passes its visit day', () => {
    const pass = ticketWire({ kind: 'SeasonPass', validFrom: '2026-01-05', validUntil: '2026-07-04' })
    expect(order({ kind: 'SeasonPass', tickets: [pass] }).whenLine).toBe('5 Jan – 4 Jul')
    // The guest pass has the same validity dates, but only an own ticket gives the order its
    // range, so the line falls back to the visit day.
    expect(order({ kind: 'SeasonPass', tickets: [{ ...pass, isGuestPass: true }] }).whenLine).toBe('Mon 28 Dec')
  })

  it('puts own tickets before guest passes and names each holder', () => {
    // The guest pass comes first in the wire data, so the test fails if the order is left as
    // received.
    const shown = order({
      tickets: [
        ticketWire({ code: 'G', isGuestPass: true, holderName: 'Ngozi' }),
        ticketWire({ code: 'A' }),
        ticketWire({ code: 'C', holderKind: 'Child' }),
      ],
    }).ticketsInOrder
    expect(shown.map((t) => [t.code, t.holderLine])).toEqual([
      ['A', 'Ada Okafor · Adult'],
      ['C', 'Ada Okafor · Child'],
      ['G', 'Ngozi · Guest'],
    ])
  })
})

describe('an event’s time', () => {
  // A null leaves the key out of the wire object altogether, which is how a missing time is tested
  // here.
  const product = (starts: string | null, ends: string | null) =>
    V1TicketProduct.from(
      TicketProductDto.fromJson({
        reference: 'TP',
        name: 'Jazz',
        kind: 'Event',
        adultPrice: naira('1.00'),
        childPrice: naira('1.00'),
        guestPasses: 0,
        sellsForDate: true,
        validMonths: 0,
        ...(starts === null ? {} : { eventStartsAt: starts }),
        ...(ends === null ? {} : { eventEndsAt: ends }),
      }),
    )
  // Times are shown one hour ahead of UTC. 17:00Z to 22:00Z is 6 pm to 11 pm on one day, so the
  // date stands once; 23:30Z is 12:30 am on the next day, so both dates are written out. Without
  // an end only the start is shown.
  it.each([
    ['2025-06-07T17:00:00Z', '2025-06-07T22:00:00Z', 'Sat 7 Jun · 6:00 pm – 11:00 pm'],
    ['2025-06-07T17:00:00Z', '2025-06-07T23:30:00Z', 'Sat 7 Jun, 6:00 pm – Sun 8 Jun, 12:30 am'],
    ['2025-06-07T17:00:00Z', null, 'Sat 7 Jun · 6:00 pm'],
    [null, null, null],
  ])('%s to %s reads %s', (starts, ends, text) => {
    expect(product(starts, ends).eventWhen).toBe(text)
  })
})

describe('reading a quote', () => {
  const money = { subtotal: naira('100.00'), bookingFee: naira('5.00'), total: naira('105.00') }
  // A whole number passes even when written as 2.0; a fraction, a string and a missing count do
  // not.
  it.each([
    ['{"tickets":2}', true],
    ['{"tickets":2.0}', true],
    ['{"tickets":2.5}', false],
    ['{"tickets":"2"}', false],
    ['{}', false],
  ])('with %s reads: %s', (extra, reads) => {
    // The count goes through the wire parser as text, because in a TypeScript literal 2.0 and 2
    // are the same number and the second row would test nothing new.
    const map = { ...money, ...(parseWireJson(extra) as Record<string, unknown>) }
    const read = () => V1TicketQuote.fromJson(map)
    // ₦105.00 is 10,500 minor units.
    if (reads) expect(read().total.minor).toBe(10_500n)
    else expect(read).toThrow(TypeError)
  })
})

describe('the words of a failed read', () => {
  // A detail from the service replaces the stock sentence but not the title, as the two `notFound`
  // rows show.
  it.each([
    [new V1TicketsException('offline'), 'No connection', 'Check your connection and try again.'],
    [
      new V1TicketsException('unreadable'),
      'We couldn’t read that',
      'Something came back in a shape we didn’t expect. Try again in a moment.',
    ],
    [new V1TicketsException('notFound'), 'We couldn’t find that', 'It may have been removed. Go back and try again.'],
    [new V1TicketsException('notFound', 'No such order.'), 'We couldn’t find that', 'No such order.'],
    [new V1TicketsException('refused'), 'That didn’t work', 'Nothing has been changed. Try again in a moment.'],
  ])('%s', (error, title, detail) => {
    expect(ticketsReadFailureWords(error)).toEqual({ title, detail })
  })
})

import { MoneyDto } from '../../../api/generated/models/money-dto'
import type {
  TicketCancellationQuoteDto,
  TicketDto,
  TicketKind,
  TicketOrderDto,
  TicketProductDto,
} from '../../../api/generated/models/ticket-dto'
import type { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { WireTypeError } from '../../../api/generated/models/wire-errors'
import { isJsonNumber, isJsonObject, jsonNumberText } from '../../../api/generated/models/wire-json'
import { V1Money } from '../../common/data/v1-money'
import { V1Day, v1LagosMoment, v1LagosTime } from './v1-day'

export type V1TicketKind = 'dayPass' | 'seasonPass' | 'event' | 'unknown'
export type V1HolderKind = 'adult' | 'child' | 'unknown'
export type V1TicketState = 'issued' | 'admitted' | 'expired' | 'cancelled' | 'unknown'
export type V1OrderState = 'paid' | 'cancelled' | 'voided' | 'unknown'

/** The wire's `$unknown`, and anything the app does not list, reads as the last member. */
function _known<M extends string>(member: M | '$unknown'): M | 'unknown' {
  return member === '$unknown' ? 'unknown' : member
}

export const V1TicketKind = {
  from: (wire: TicketKind): V1TicketKind => _known(wire),
  label: (kind: V1TicketKind): string =>
    ({ dayPass: 'Day pass', seasonPass: 'Season pass', event: 'Event', unknown: 'Ticket' })[kind],
}

export type V1TicketStanding = 'valid' | 'used' | 'expired' | 'cancelled' | 'notValid'
export const V1TicketStanding = {
  label: (standing: V1TicketStanding): string =>
    ({ valid: 'Valid', used: 'Used', expired: 'Expired', cancelled: 'Cancelled', notValid: 'Not valid' })[standing],
}

export type V1TicketShelf = 'upcoming' | 'used' | 'past'
export const V1TicketShelf = {
  all: ['upcoming', 'used', 'past'] as const satisfies readonly V1TicketShelf[],
  label: (shelf: V1TicketShelf): string => ({ upcoming: 'Upcoming', used: 'Used', past: 'Past' })[shelf],
  /** The shelf an order sits on in My tickets, by its standing today. */
  of: (standing: V1TicketStanding): V1TicketShelf =>
    standing === 'valid' ? 'upcoming' : standing === 'used' ? 'used' : 'past',
}

function _count(value: bigint): number {
  return Number(value)
}

function _plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`
}

/** A product on sale, as the service listed it for the day asked. */
export class V1TicketProduct {
  private constructor(
    readonly reference: string,
    readonly name: string,
    readonly kind: V1TicketKind,
    readonly summary: string | null,
    readonly adultPrice: V1Money,
    readonly childPrice: V1Money,
    /** Guest passes a season pass allows. */
    readonly guestPasses: number,
    readonly eventStartsAt: WireDateTime | null,
    readonly eventEndsAt: WireDateTime | null,
    /** Sold for the day that was asked. */
    readonly sellsForDate: boolean,
    /** Places left on that day; none when the service gives no count. */
    readonly passesLeft: number | null,
    readonly availability: string | null,
    readonly photo: string | null,
    /** How long a season pass lasts. */
    readonly validMonths: number,
  ) {}

  static from(dto: TicketProductDto): V1TicketProduct {
    return new V1TicketProduct(
      dto.reference,
      dto.name,
      V1TicketKind.from(dto.kind),
      dto.summary ?? null,
      V1Money.from(dto.adultPrice),
      V1Money.from(dto.childPrice),
      _count(dto.guestPasses),
      dto.eventStartsAt ?? null,
      dto.eventEndsAt ?? null,
      dto.sellsForDate,
      dto.passesLeft === undefined ? null : _count(dto.passesLeft),
      dto.availability ?? null,
      dto.photo ?? null,
      _count(dto.validMonths),
    )
  }

  /** The Lagos day the event starts on. */
  get eventDay(): V1Day | null {
    return this.eventStartsAt === null ? null : V1Day.lagosOf(this.eventStartsAt)
  }

  /** "Sat 7 Jun · 6:00 pm – 11:00 pm"; an end on another day carries its own day. */
  get eventWhen(): string | null {
    const start = this.eventStartsAt
    if (start === null) return null
    const day = V1Day.lagosOf(start)
    const end = this.eventEndsAt
    if (end === null) return `${day.label} · ${v1LagosTime(start)}`
    if (V1Day.lagosOf(end).equals(day)) return `${day.label} · ${v1LagosTime(start)} – ${v1LagosTime(end)}`
    return `${day.label}, ${v1LagosTime(start)} – ${v1LagosMoment(end)}`
  }

  /** Not sold out: a product without a count still has places. */
  get hasPlaces(): boolean {
    return this.passesLeft === null || this.passesLeft >= 1
  }
}

/** One ticket or guest pass. */
export class V1Ticket {
  private constructor(
    /** What the QR pass carries. */
    readonly code: string,
    readonly holderName: string,
    readonly holderKind: V1HolderKind,
    readonly validFrom: V1Day,
    readonly validUntil: V1Day,
    readonly multipleEntry: boolean,
    readonly state: V1TicketState,
    readonly admissions: number,
    readonly lastAdmittedOn: V1Day | null,
    readonly guestPassesLeft: number,
    readonly isGuestPass: boolean,
    readonly kind: V1TicketKind,
  ) {}

  static from(dto: TicketDto): V1Ticket {
    return new V1Ticket(
      dto.code,
      dto.holderName,
      _known(dto.holderKind),
      V1Day.fromDate(dto.validFrom),
      V1Day.fromDate(dto.validUntil),
      dto.multipleEntry,
      _known(dto.state),
      _count(dto.admissions),
      dto.lastAdmittedOn === undefined ? null : V1Day.fromDate(dto.lastAdmittedOn),
      _count(dto.guestPassesLeft),
      dto.isGuestPass,
      V1TicketKind.from(dto.kind),
    )
  }

  /** "Ada Obi · Adult", "· Guest" for a guest pass, "· Child". */
  get holderLine(): string {
    switch (this.holderKind) {
      case 'adult':
        return `${this.holderName} · ${this.isGuestPass ? 'Guest' : 'Adult'}`
      case 'child':
        return `${this.holderName} · Child`
      case 'unknown':
        return this.holderName
    }
  }

  /** What the ticket is worth at the gate today (today is always a Lagos day). */
  standing(today: V1Day, paid: boolean): V1TicketStanding {
    if (!paid) return 'cancelled'
    if (this.state === 'cancelled') return 'cancelled'
    if (this.state === 'unknown') return 'notValid'
    // A multiple-entry pass that has let someone in stays valid to its last day.
    if (!this.multipleEntry && this.state === 'admitted') return 'used'
    if (this.state !== 'expired' && !today.isAfter(this.validUntil)) return 'valid'
    return 'expired'
  }
}

/** One ticket order with its tickets and guest passes. */
export class V1TicketOrder {
  private constructor(
    readonly reference: string,
    readonly productName: string,
    /** The wire's calendar date as it stands. */
    readonly visitDate: V1Day,
    readonly adults: number,
    readonly children: number,
    readonly subtotal: V1Money,
    readonly bookingFee: V1Money,
    readonly total: V1Money,
    readonly tickets: readonly V1Ticket[],
    readonly state: V1OrderState,
    readonly kind: V1TicketKind,
    readonly photo: string | null,
    readonly refundableUntil: WireDateTime | null,
    readonly refunded: V1Money,
  ) {}

  static from(dto: TicketOrderDto): V1TicketOrder {
    return new V1TicketOrder(
      dto.reference,
      dto.productName,
      V1Day.fromDate(dto.visitDate),
      _count(dto.adults),
      _count(dto.children),
      V1Money.from(dto.subtotal),
      V1Money.from(dto.bookingFee),
      V1Money.from(dto.total),
      dto.tickets.map((ticket) => V1Ticket.from(ticket)),
      _known(dto.state),
      V1TicketKind.from(dto.kind),
      dto.photo ?? null,
      dto.refundableUntil ?? null,
      V1Money.from(dto.refunded),
    )
  }

  /** The member's own tickets, not the guest passes. */
  get ownTickets(): readonly V1Ticket[] {
    return this.tickets.filter((ticket) => !ticket.isGuestPass)
  }

  /** Own tickets first, then guest passes, each in the service's order. */
  get ticketsInOrder(): readonly V1Ticket[] {
    return [...this.ownTickets, ...this.tickets.filter((ticket) => ticket.isGuestPass)]
  }

  /** "3 tickets · 1 adult, 2 children"; a season pass gives the count alone. */
  get countLine(): string {
    const count = _plural(this.ownTickets.length, 'ticket', 'tickets')
    if (this.kind === 'seasonPass') return count
    const parts: string[] = []
    if (this.adults > 0) parts.push(_plural(this.adults, 'adult', 'adults'))
    if (this.children > 0) parts.push(_plural(this.children, 'child', 'children'))
    return parts.length === 0 ? count : `${count} · ${parts.join(', ')}`
  }

  /** A season pass's days ("5 Jan – 4 Jul"), else the visit day's label. */
  get whenLine(): string {
    const own = this.ownTickets[0]
    if (this.kind === 'seasonPass' && own !== undefined) {
      return `${own.validFrom.dayMonth} – ${own.validUntil.dayMonth}`
    }
    return this.visitDate.label
  }

  /** Each ticket's standing, in order. */
  standings(today: V1Day): readonly V1TicketStanding[] {
    const paid = this.state === 'paid'
    return this.tickets.map((ticket) => ticket.standing(today, paid))
  }

  standing(today: V1Day): V1TicketStanding {
    if (this.state === 'cancelled' || this.state === 'voided') return 'cancelled'
    if (this.state === 'unknown') return 'notValid'
    const standings = this.standings(today)
    if (standings.includes('valid')) return 'valid'
    if (standings.includes('used')) return 'used'
    // A multiple-entry pass that ran out after letting someone in counts as used, not unused.
    if (this.tickets.some((ticket) => ticket.admissions >= 1)) return 'used'
    if (standings.includes('cancelled')) return 'cancelled'
    return 'expired'
  }
}

function _money(map: Record<string, unknown>, key: string): V1Money {
  const value = map[key]
  if (!isJsonObject(value)) throw new WireTypeError(`ticket quote.${key}`, 'expected a JSON object')
  return V1Money.from(MoneyDto.fromJson(value))
}

/** What a choice of tickets costs. */
export class V1TicketQuote {
  private constructor(
    readonly subtotal: V1Money,
    readonly bookingFee: V1Money,
    readonly total: V1Money,
  ) {}

  /** Read off the raw reply: three money objects and a whole-number ticket count, which is not kept. */
  static fromJson(map: Record<string, unknown>): V1TicketQuote {
    const quote = new V1TicketQuote(_money(map, 'subtotal'), _money(map, 'bookingFee'), _money(map, 'total'))
    const tickets = map.tickets
    if (!isJsonNumber(tickets) || !/^-?\d+(\.0+)?$/.test(jsonNumberText(tickets)))
      throw new WireTypeError('ticket quote.tickets', 'expected a whole number')
    return quote
  }
}

/** What cancelling an order would refund now. */
export class V1CancellationQuote {
  private constructor(
    readonly refundable: boolean,
    readonly refund: V1Money,
    readonly refundableUntil: WireDateTime | null,
    readonly reason: string | null,
  ) {}

  static from(dto: TicketCancellationQuoteDto): V1CancellationQuote {
    return new V1CancellationQuote(
      dto.refundable,
      V1Money.from(dto.refund),
      dto.refundableUntil ?? null,
      dto.reason ?? null,
    )
  }
}

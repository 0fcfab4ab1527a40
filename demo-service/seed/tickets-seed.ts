// What the demo service sells as tickets, and the orders a member starts with. Days are counted
// from the service's own clock in Lagos time, so the seeded orders stay upcoming, used and past.

export type DemoTicketKind = 'DayPass' | 'SeasonPass' | 'Event'

export interface DemoTicketProduct {
  readonly reference: string
  readonly name: string
  readonly kind: DemoTicketKind
  readonly summary: string | null
  readonly adultMinor: bigint
  readonly childMinor: bigint
  readonly guestPasses: number
  /** Places each day; an event's on its own day. */
  readonly placesPerDay: number
  /** Weekdays (1 Monday to 7 Sunday) the product is not sold on. */
  readonly closedOn: readonly number[]
  /** An event's hours on its day, UTC: it falls on the first Saturday two weeks or more from today. */
  readonly event: { readonly startsHourUtc: number; readonly endsHourUtc: number } | null
  readonly validMonths: number
  readonly photo: string | null
}

export const demoTicketProducts: readonly DemoTicketProduct[] = [
  {
    reference: 'TP-IKOYI-DAY',
    name: 'Ikoyi Waterpark day pass',
    kind: 'DayPass',
    summary: 'Slides, wave pool and the lazy river, from 10:00 to 18:00.',
    adultMinor: 15_000_00n,
    childMinor: 8_000_00n,
    guestPasses: 0,
    placesPerDay: 120,
    closedOn: [],
    event: null,
    validMonths: 0,
    photo: '/media/tickets/TP-IKOYI-DAY.png',
  },
  {
    reference: 'TP-LEKKI-DAY',
    name: 'Lekki Beach Club day pass',
    kind: 'DayPass',
    summary: 'A sunbed, towels and the pool deck for the day.',
    adultMinor: 12_000_00n,
    childMinor: 12_000_00n,
    guestPasses: 0,
    // A small club: a few places a day, and closed on Mondays.
    placesPerDay: 6,
    closedOn: [1],
    event: null,
    validMonths: 0,
    photo: '/media/tickets/TP-LEKKI-DAY.png',
  },
  {
    reference: 'TP-JAZZ-NIGHT',
    name: 'Lagos Jazz Night',
    kind: 'Event',
    summary: 'Live bands on the lagoon lawn.',
    adultMinor: 25_000_00n,
    childMinor: 10_000_00n,
    guestPasses: 0,
    placesPerDay: 300,
    closedOn: [],
    // 6:00 pm to 11:00 pm in Lagos.
    event: { startsHourUtc: 17, endsHourUtc: 22 },
    validMonths: 0,
    photo: '/media/tickets/TP-JAZZ-NIGHT.png',
  },
  {
    reference: 'TP-IKOYI-SEASON',
    name: 'Ikoyi Waterpark season pass',
    kind: 'SeasonPass',
    summary: 'Once a day, every day, with guest passes to give out.',
    adultMinor: 120_000_00n,
    childMinor: 60_000_00n,
    guestPasses: 4,
    placesPerDay: 1_000,
    closedOn: [],
    event: null,
    validMonths: 6,
    photo: '/media/tickets/TP-IKOYI-SEASON.png',
  },
]

/** One seeded ticket: its holder, and how it has been used. */
export interface DemoTicketSeed {
  readonly holderName: string
  readonly holderKind: 'Adult' | 'Child'
  readonly state: 'Issued' | 'Admitted' | 'Expired' | 'Cancelled'
  readonly admissions: number
  /** Days from today (Lagos) of the last admission. */
  readonly lastAdmittedIn?: number
  readonly isGuestPass?: boolean
  readonly guestPassesLeft?: number
}

export interface DemoTicketOrderSeed {
  readonly reference: string
  readonly product: string
  /** Days from today (Lagos) of the visit; for a season pass, of the day it was bought. */
  readonly visitIn: number
  /** Hours before now that it was bought. */
  readonly boughtHoursAgo: number
  readonly state: 'Paid' | 'Cancelled' | 'Voided'
  /** Hours before now that it was cancelled, for a cancelled order. */
  readonly cancelledHoursAgo?: number
  readonly tickets: readonly DemoTicketSeed[]
}

const _ada = 'Ada Okafor'

export const memberTicketOrders: Readonly<Record<string, readonly DemoTicketOrderSeed[]>> = {
  mbr_ada: [
    {
      // The inbox's "Your tickets are ready" opens this one.
      reference: 'TO-5521',
      product: 'TP-IKOYI-DAY',
      visitIn: 1,
      boughtHoursAgo: 30,
      state: 'Paid',
      tickets: [
        { holderName: _ada, holderKind: 'Adult', state: 'Issued', admissions: 0 },
        { holderName: _ada, holderKind: 'Adult', state: 'Issued', admissions: 0 },
      ],
    },
    {
      // Bought weeks ago, so past its free refund window, with one guest pass already given.
      reference: 'TO-5498',
      product: 'TP-IKOYI-SEASON',
      visitIn: -17,
      boughtHoursAgo: 17 * 24,
      state: 'Paid',
      tickets: [
        {
          holderName: _ada,
          holderKind: 'Adult',
          state: 'Admitted',
          admissions: 6,
          lastAdmittedIn: -3,
          guestPassesLeft: 3,
        },
        { holderName: 'Ngozi Adeyemi', holderKind: 'Adult', state: 'Issued', admissions: 0, isGuestPass: true },
      ],
    },
    {
      reference: 'TO-5460',
      product: 'TP-LEKKI-DAY',
      visitIn: -9,
      boughtHoursAgo: 12 * 24,
      state: 'Paid',
      tickets: [{ holderName: _ada, holderKind: 'Adult', state: 'Admitted', admissions: 1, lastAdmittedIn: -9 }],
    },
    {
      reference: 'TO-5402',
      product: 'TP-IKOYI-DAY',
      visitIn: -30,
      boughtHoursAgo: 35 * 24,
      state: 'Cancelled',
      cancelledHoursAgo: 33 * 24,
      tickets: [
        { holderName: _ada, holderKind: 'Adult', state: 'Cancelled', admissions: 0 },
        { holderName: _ada, holderKind: 'Child', state: 'Cancelled', admissions: 0 },
      ],
    },
  ],
}

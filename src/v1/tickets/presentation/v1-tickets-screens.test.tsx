/*
 * Renders the tickets screens with stubbed reads and a fixed clock, and checks what a customer
 * sees and what assistive technology is told. Products and orders start as wire fixtures and pass
 * through the generated DTOs and the domain mapping, so a break in either shows up here as well.
 * The failure cases hold or reject a read to check which content stays on the page.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TicketOrderDto, TicketProductDto } from '../../../api/generated/models/ticket-dto'
import { V1TicketOrder, V1TicketProduct } from '../data/ticket-values'
import { orderWire, productWire, ticketWire } from '../data/tickets.fixture'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { V1MyTicketsScreen } from './v1-my-tickets-screen'
import { V1TicketDetailScreen } from './v1-ticket-detail-screen'
import { V1TicketScreen } from './v1-ticket-screen'
import { V1TicketsReadyScreen } from './v1-tickets-ready-screen'
import { V1TicketsScreen } from './v1-tickets-screen'

/**
 * An async act with an empty body lets resolved promises and the state updates they cause finish
 * before the next check.
 */
const settle = () => act(async () => undefined)
/**
 * Overrides are given in wire form, before mapping, hence "SeasonPass" here where the screens
 * compare with "seasonPass".
 */
const product = (overrides: Record<string, unknown> = {}) =>
  V1TicketProduct.from(TicketProductDto.fromJson(productWire(overrides)))
/**
 * Works like product: the overrides replace wire fields, including the whole list of tickets.
 */
const order = (overrides: Record<string, unknown> = {}) =>
  V1TicketOrder.from(TicketOrderDto.fromJson(orderWire(overrides)))
// Noon in Lagos on Monday 28 December 2026, the fixture order's visit day.
const clock = () => new Date('2026-12-28T11:00:00Z')

describe('the catalogue', () => {
  it('filters by kind without reading again, and says when a kind has nothing on sale', async () => {
    // "Lottery" is a kind the app does not know. It stands for a product the service might add
    // later, which should be listed without breaking the page.
    const products = vi.fn(async () => [product(), product({ reference: 'TP-2', name: 'Mystery', kind: 'Lottery' })])
    render(
      <V1TicketsScreen
        repository={{ products }}
        onBack={() => undefined}
        onOpenProduct={() => undefined}
        onMyTickets={() => undefined}
      />,
    )
    await settle()
    // The unknown kind is spoken as plain "Ticket", and the product is visible because All is
    // chosen at first.
    expect(screen.getByRole('button', { name: 'Mystery, Ticket, ₦15000.00' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Events' }))
    expect(screen.getByText('No events on sale right now.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Day pass' }))
    // The unknown kind must not slip in under Day pass; it belongs to All alone.
    expect(screen.queryByRole('button', { name: /^Mystery/ })).toBeNull()
    expect(screen.getByText('adult · ₦8000.00 child')).toBeTruthy()
    // Two chips were pressed by now, and the single call shows that filtering works on the list
    // already read.
    expect(products).toHaveBeenCalledTimes(1)
  })

  it('shows the failure words, then busy and the list on "Try again"', async () => {
    // Queues two answers: the first read fails, and the retry brings a product whose child price
    // equals its adult price, so the card should say "per ticket".
    const products = vi
      .fn()
      .mockRejectedValueOnce(new V1TicketsException('offline'))
      .mockResolvedValueOnce([product({ childPrice: productWire().adultPrice })])
    render(
      <V1TicketsScreen
        repository={{ products }}
        onBack={() => undefined}
        onOpenProduct={() => undefined}
        onMyTickets={() => undefined}
      />,
    )
    await settle()
    expect(screen.getByText('No connection')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await settle()
    expect(screen.getByText('per ticket')).toBeTruthy()
  })
})

describe('the product detail', () => {
  // Each row gives wire overrides, the fact titles expected in order, and the sentence for
  // validity. One month is singular, zero months falls back to wording without a number, and only
  // the pass with guest passes lists them.
  it.each([
    [
      { kind: 'SeasonPass', validMonths: 1, guestPasses: 3 },
      ['Valid', 'Gate', 'Guest passes'],
      'Any day for 1 month, one entry a day',
    ],
    [{ kind: 'SeasonPass', validMonths: 0 }, ['Valid', 'Gate'], 'Any day it is valid, one entry a day'],
    [{ kind: 'Event' }, ['Valid', 'Gate', 'Capacity'], 'The day of the event, once'],
  ])('%j lists %j', (overrides, titles, valid) => {
    render(
      <V1TicketDetailScreen product={product(overrides)} onBack={() => undefined} onGetTickets={() => undefined} />,
    )
    // Takes the title from the first child of each item's second child, so this test depends on
    // the item's markup and needs changing along with it.
    const facts = screen
      .getAllByRole('listitem')
      .map((item) => item.firstElementChild!.nextElementSibling!.firstElementChild!.textContent)
    expect(facts).toEqual(titles)
    expect(screen.getByText(valid)).toBeTruthy()
  })
})

describe('the ready page', () => {
  // The season pass order also carries a guest pass. The expected sentence names the pass without
  // a count, so the extra ticket must not show in it.
  it.each([
    [
      'day tickets: what was paid, and the day they are for',
      order(),
      'Your tickets are ready',
      '₦15250.00 was paid from your wallet. 1 ticket for Mon 28 Dec is in My tickets.',
    ],
    [
      'a season pass: what was paid, and that the pass is in My tickets',
      order({
        kind: 'SeasonPass',
        tickets: [ticketWire({ kind: 'SeasonPass', validUntil: '2027-06-27' }), ticketWire({ isGuestPass: true })],
      }),
      'Your pass is ready',
      '₦15250.00 was paid from your wallet. Your season pass is in My tickets.',
    ],
  ])('%s', (_, shown, title, sentence) => {
    render(<V1TicketsReadyScreen order={shown} onMyTickets={() => undefined} onDone={() => undefined} clock={clock} />)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(sentence)).toBeTruthy()
  })

  // The window of a day's tickets closes at Lagos midnight as the visit day starts (23:00 UTC the day before).
  it.each([
    [
      'bought the day before, the window is still to come',
      '2026-12-27T12:00:00Z',
      'Free refund window ends, still to come',
    ],
    ['bought on the visit day, the window has closed', '2026-12-28T11:00:00Z', 'Free refund window closed, done'],
  ])('%s', (_, at, spoken) => {
    render(
      <V1TicketsReadyScreen
        order={order({ refundableUntil: '2026-12-27T23:00:00Z' })}
        onMyTickets={() => undefined}
        onDone={() => undefined}
        clock={() => new Date(at)}
      />,
    )
    // The refund step is added last, so it is the final list item. The deadline of 23:00 UTC is
    // midnight in Lagos, yet it is worded as the end of Sunday 27 December, the last day a refund
    // is free.
    expect(screen.getAllByRole('listitem').at(-1)!.getAttribute('aria-label')).toBe(`${spoken}, Sun 27 Dec, end of day`)
  })
})

describe('My tickets', () => {
  // One order for each outcome: A is still to be used, B is cancelled, C has its only ticket
  // admitted, and D has a state the app does not know.
  const shelves = [
    order({ reference: 'A' }),
    order({ reference: 'B', state: 'Cancelled' }),
    order({ reference: 'C', tickets: [ticketWire({ state: 'Admitted', admissions: 1 })] }),
    order({ reference: 'D', state: 'Lost' }),
  ]

  it('puts each order on its shelf, counted on the chips', async () => {
    render(
      <V1MyTicketsScreen
        repository={{ orders: async () => shelves }}
        clock={clock}
        onBack={() => undefined}
        onOpenOrder={async () => undefined}
        onBrowse={() => undefined}
      />,
    )
    await settle()
    // Four orders give the counts 1, 1 and 2, because the cancelled and the unknown one both land
    // under Past. Upcoming is the chip pressed at first.
    expect(
      ['Upcoming, 1', 'Used, 1', 'Past, 2'].map((name) =>
        screen.getByRole('button', { name }).getAttribute('aria-pressed'),
      ),
    ).toEqual(['true', 'false', 'false'])
    await userEvent.click(screen.getByRole('button', { name: 'Past, 2' }))
    // A card's label ends with its state after the last comma. The unknown state reads "Not
    // valid", so such an order is not offered as usable.
    expect(
      screen
        .getAllByRole('button', { name: /^Ikoyi Waterpark day pass, / })
        .map((card) => card.getAttribute('aria-label')!.split(', ').at(-1)),
    ).toEqual(['Cancelled', 'Not valid'])
  })

  it('reads again quietly once an order page closes, keeping the list when that read fails', async () => {
    // The assertion is sound because a Promise runs its executor at once, so fail is assigned on
    // the next line, before it is used.
    let fail!: (error: unknown) => void
    // Stays pending until fail is called, which gives the test time to look at the page while the
    // second read is out.
    const again = new Promise<never>((_, reject) => (fail = reject))
    const orders = vi.fn().mockResolvedValueOnce(shelves).mockReturnValueOnce(again)
    render(
      <V1MyTicketsScreen
        repository={{ orders }}
        clock={clock}
        onBack={() => undefined}
        onOpenOrder={async () => undefined}
        onBrowse={() => undefined}
      />,
    )
    await settle()
    // Only order A is on the open shelf, so the pattern matches a single card. The stubbed
    // onOpenOrder resolves at once, which stands for the order page being closed again.
    await userEvent.click(screen.getByRole('button', { name: /^Ikoyi Waterpark day pass, / }))
    await settle()
    // The first call is the opening read and the second the one made after the order page closed.
    expect(orders).toHaveBeenCalledTimes(2)
    // While it is out the list stays, with no spinner over it.
    expect(screen.getByRole('button', { name: /^Ikoyi Waterpark day pass, / })).toBeTruthy()
    // A quiet read must not bring back the spinner used for the first load.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull()
    fail(new V1TicketsException('offline'))
    await settle()
    // After the failure the counted chip is still there and no error words replace the list.
    expect(screen.getByRole('button', { name: 'Upcoming, 1' })).toBeTruthy()
    expect(screen.queryByText('No connection')).toBeNull()
  })
})

/** The order screen over a read of the order, with the order at hand when given. */
function showOrder(read: () => Promise<V1TicketOrder>, reference: string, given?: V1TicketOrder) {
  // No guest pass or cancel handler is passed, so these tests cover the screen without those two
  // ways onward.
  render(
    <V1TicketScreen
      repository={{ order: read }}
      reference={reference}
      clock={clock}
      order={given}
      onBack={() => undefined}
      onBrowse={() => undefined}
    />,
  )
}

describe('the order screen', () => {
  // The guest pass comes first on the wire on purpose, so the paging test can only pass if the
  // screen reorders the tickets.
  const family = order({
    adults: 2,
    children: 1,
    tickets: [
      ticketWire({ code: 'G1', isGuestPass: true, holderName: 'Ngozi' }),
      ticketWire({ code: 'A1' }),
      ticketWire({ code: 'A2' }),
      ticketWire({ code: 'C1', holderKind: 'Child' }),
    ],
  })

  it('pages own tickets first and the guest pass last, each with its own heading', async () => {
    showOrder(async () => family, 'TO-1', family)
    await settle()
    // The heading counts own tickets only, A1, A2 and C1, which makes 3.
    expect(screen.getByText('Ikoyi Waterpark day pass · Ticket 1 of 3')).toBeTruthy()
    // The image label counts every pass to page through, so the guest pass brings it to 4.
    expect(screen.getByRole('img', { name: 'Ticket 1 of 4' })).toBeTruthy()
    const pager = screen.getByLabelText(/^Passes/)
    // Three presses go from the first page to the fourth, where the guest pass should be.
    for (let i = 0; i < 3; i += 1) await userEvent.type(pager, '{ArrowRight}')
    expect(screen.getByText('For Ngozi · Ikoyi Waterpark day pass')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Copy pass code' })).toBeTruthy()
  })

  it.each([
    [
      'used',
      ticketWire({ state: 'Admitted', admissions: 1, lastAdmittedOn: '2026-12-28' }),
      'Admitted Mon 28 Dec. A ticket lets you in once.',
      'Buy tickets again',
    ],
    [
      'expired',
      ticketWire({ validUntil: '2026-12-20' }),
      'This ticket ran out on Sun 20 Dec and won’t be accepted at the gate.',
      'Buy tickets',
    ],
    [
      'valid',
      ticketWire(),
      'Show this at the gate. Turn your screen brightness up so it scans first time.',
      'Copy ticket code',
    ],
  ])('a %s pass says so and offers what fits', async (_, ticket, note, foot) => {
    // The same order is both given and returned by the read, so the reread does not change what is
    // checked.
    const shown = order({ tickets: [ticket] })
    showOrder(async () => shown, 'TO-1', shown)
    await settle()
    expect(screen.getByText(note)).toBeTruthy()
    // A string name has to match in full, so "Buy tickets" does not also find "Buy tickets again".
    // Comparing the whole filtered list proves that one action is offered and the other two are
    // not.
    const offers = ['Buy tickets again', 'Buy tickets', 'Copy ticket code']
    expect(offers.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual([foot])
  })

  it('opened by reference, shows busy and then the service’s not-found words', async () => {
    const read = vi.fn(() => Promise.reject(new V1TicketsException('notFound')))
    // No order is given, so the screen has nothing to show until the read settles.
    showOrder(read, 'TO-404')
    // Checked before settling, while the rejected read has not yet reached the screen.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy()
    await settle()
    expect(screen.getByText('It may have been removed. Go back and try again.')).toBeTruthy()
  })

  it('keeps the passes it showed when a later read fails', async () => {
    const shown = order()
    // The read fails every time, so whatever is shown afterwards can only come from the order that
    // was given.
    const read = vi.fn(() => Promise.reject(new V1TicketsException('offline')))
    showOrder(read, 'TO-1', shown)
    await settle()
    // The QR code must still be there after the failed read, since a customer at the gate may have
    // no connection.
    expect(screen.getByRole('img', { name: 'QR code for ticket KLV-1' })).toBeTruthy()
  })
})

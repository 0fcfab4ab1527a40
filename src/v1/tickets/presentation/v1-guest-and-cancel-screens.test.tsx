/*
 * Tests the screens that give a guest pass and the ones that cancel tickets, each rendered with a
 * small in-memory repository. Each describe block has a rig that queues the answers its repository
 * will give, renders the screen and returns the recorded calls, so a test reads as taps followed
 * by checks on keys, callbacks and wording. Much of the weight is on request keys: an open outcome
 * must reuse the key and a refusal must bring a new one. Queued answers are consumed in order, so
 * their order in a test is the order of its requests.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TicketCancellationQuoteDto, TicketDto, TicketOrderDto } from '../../../api/generated/models/ticket-dto'
import { V1Attempt, V1Attempts } from '../../common/data/v1-attempt'
import { V1CancellationQuote, V1Ticket, V1TicketOrder } from '../data/ticket-values'
import { naira, orderWire, ticketWire } from '../data/tickets.fixture'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { V1CancelTicketsScreen, V1TicketsCancelledScreen } from './v1-cancel-tickets-screens'
import { guestNameWithin, V1GuestPassReadyScreen, V1GuestPassScreen } from './v1-guest-pass-screens'

/**
 * Lets promises that are already resolved run their callbacks inside act, so the state they set is
 * rendered before the next check.
 */
const settle = () => act(async () => undefined)
/**
 * Goes from wire JSON through the DTO to the value, so these tests use the same parsing as the
 * types they import; overrides replace single wire fields.
 */
const ticket = (overrides: Record<string, unknown> = {}) => V1Ticket.from(TicketDto.fromJson(ticketWire(overrides)))
const order = (overrides: Record<string, unknown> = {}) =>
  V1TicketOrder.from(TicketOrderDto.fromJson(orderWire(overrides)))
/**
 * 11:00 UTC is noon in Lagos on Sunday 27 December, the day before the Monday visit the wording
 * below names.
 */
const clock = () => new Date('2026-12-27T11:00:00Z')

describe('giving a guest pass', () => {
  const season = ticket({ kind: 'SeasonPass', guestPassesLeft: 3, code: 'SP-1' })

  // Answers are functions so that a rejection is created only when its request is made. Passing in
  // attempts lets two renders share one memory, as two visits to the page in one flow would; by
  // default each rig starts with an empty one.
  function rig(answers: (() => Promise<V1Ticket>)[], attempts = new V1Attempts<V1Ticket>()) {
    const sent: { name: string; key: string }[] = []
    const issueGuestPass = vi.fn((_: string, name: string, key: string) => {
      sent.push({ name, key })
      // A request beyond the queued answers finds nothing to call and throws, so an unexpected
      // extra send can't pass as a success.
      return answers.shift()!()
    })
    const onIssued = vi.fn()
    render(
      <V1GuestPassScreen
        repository={{ issueGuestPass }}
        seasonPass={season}
        onBack={() => undefined}
        onIssued={onIssued}
        attempts={attempts}
      />,
    )
    return { sent, onIssued }
  }
  const field = () => screen.getByRole('textbox', { name: 'Guest’s name' })
  const create = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Create guest pass' }))
    await settle()
  }

  it('a guest pass made after the page had gone is shown for the same name on the next page, not made again', async () => {
    // Assigned only when the request is made, so it may be called only after create() has run.
    let answer!: (guest: V1Ticket) => void
    const attempts = new V1Attempts<V1Ticket>()
    const first = rig([() => new Promise<V1Ticket>((resolve) => (answer = resolve))], attempts)
    await userEvent.type(field(), 'Chidi')
    await create()
    // Unmounts the first page while its request is still open; the answer then arrives with no
    // page to show it.
    cleanup()
    const guest = ticket({ isGuestPass: true, code: 'GP-9' })
    await act(async () => answer(guest))
    expect(first.onIssued).not.toHaveBeenCalled()

    // No answers are queued: this page can finish only from the attempt that already landed.
    const again = rig([], attempts)
    // The trailing space is trimmed before the attempt is looked up, so this is the same pass code
    // and name as the first time.
    await userEvent.type(field(), 'Chidi ')
    await create()
    expect(again.onIssued).toHaveBeenCalledExactlyOnceWith(guest)
    expect(first.sent).toHaveLength(1)
  })

  it('keeps Create off for a name of spaces, and sends a name without its spaces', async () => {
    const { sent, onIssued } = rig([async () => ticket({ isGuestPass: true })])
    // Three spaces trim to an empty name. They stay in the field, so the next typing makes "
    // Chidi Nwosu  ", which is sent as "Chidi Nwosu".
    await userEvent.type(field(), '   ')
    expect(screen.getByRole('button', { name: 'Create guest pass' }).getAttribute('aria-disabled')).toBe('true')
    await userEvent.type(field(), 'Chidi Nwosu  ')
    await create()
    expect(sent.map((each) => each.name)).toEqual(['Chidi Nwosu'])
    expect(onIssued).toHaveBeenCalledTimes(1)
  })

  it('sends the same key for the same name after a lost answer, and a new one for another name or after a refusal', async () => {
    // Four sends in order: Chidi lost, Chidi refused, Chidi refused again, Ngozi made. With K for
    // a key, they carry K1, K1, K2, K3.
    const { sent } = rig([
      () => Promise.reject(new V1TicketsException('offline')),
      () => Promise.reject(new V1TicketsException('noGuestPassesLeft', 'All given.')),
      () => Promise.reject(new V1TicketsException('refused')),
      async () => ticket({ isGuestPass: true }),
    ])
    await userEvent.type(field(), 'Chidi')
    await create()
    expect(screen.getByRole('alert').textContent).toBe(
      'That did not go throughCheck your connection and try again. It will not be made twice.',
    )
    // Editing the field without changing the trimmed name must not start a new request, so the
    // second send still has the first key.
    await userEvent.type(field(), ' ')
    await create()
    expect(screen.getByRole('alert').textContent).toBe('No guest passes leftAll given.')
    await create()
    await userEvent.clear(field())
    await userEvent.type(field(), 'Ngozi')
    await create()
    // The second key equals the first because the lost answer left the outcome open. The third
    // differs as the second send was refused, and the fourth differs by name as well as by
    // refusal.
    const [first, again, afterRefusal, other] = sent.map((each) => each.key)
    expect([again, afterRefusal === again, other === afterRefusal]).toEqual([first, false, false])
  })

  it('counts a name’s length as the letters the member sees', () => {
    // 300 letters are over the limit of 256, so the cut must leave exactly 256 whole letters.
    const accented = 'é'.repeat(300)
    expect([...new Intl.Segmenter().segment(guestNameWithin(accented))]).toHaveLength(256)
    // Each flag is two code points and four UTF-16 units, so this string has a length of 1024 yet
    // counts as 256 letters and must come back uncut.
    const flags = '🇳🇬'.repeat(256)
    expect(guestNameWithin(flags)).toBe(flags)
  })

  it.each([
    [0, 'No guest passes left on your season pass'],
    [2, '2 guest passes left on your season pass'],
    [1, '1 guest pass left on your season pass'],
  ])('the ready page with %i left says so, and copies for the first name', async (left, line) => {
    // The spaces around the name check that the first name is taken after trimming: "  Chidi Nwosu
    // " gives "Chidi" on the button and in the message.
    const guest = ticket({ isGuestPass: true, holderName: '  Chidi Nwosu ', code: 'GP-9' })
    render(<V1GuestPassReadyScreen guestPass={guest} productName="Ikoyi" left={left} onDone={() => undefined} />)
    expect(screen.getByText(line)).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Copy code for Chidi' }))
    await settle()
    expect(screen.getByText('Code copied. Paste it into a message to Chidi.')).toBeTruthy()
  })
})

describe('cancelling tickets', () => {
  // The default refunds the booking fee too: ₦15,250.00 against the ₦15,000.00 of the case that
  // keeps back a ₦250.00 fee.
  const quote = (overrides: Record<string, unknown> = {}) =>
    V1CancellationQuote.from(
      TicketCancellationQuoteDto.fromJson({ refundable: true, refund: naira('15250.00'), ...overrides }),
    )

  // The screen reads a quote when it opens and may read another after a refusal, so a test that
  // expects a second read must queue a second quote.
  function rig(quotes: V1CancellationQuote[], cancels: (() => Promise<V1TicketOrder>)[] = [], shown = order()) {
    const keys: string[] = []
    const repository = {
      cancellationQuote: vi.fn(async () => quotes.shift()!),
      cancel: vi.fn((_: string, key: string) => {
        // Recorded before the answer is given, so lost and refused requests count as well as the
        // one that succeeds.
        keys.push(key)
        return cancels.shift()!()
      }),
    }
    const onCancelled = vi.fn()
    render(
      <V1CancelTicketsScreen
        repository={repository}
        order={shown}
        clock={clock}
        onBack={() => undefined}
        onCancelled={onCancelled}
        onSupport={() => undefined}
        attempt={new V1Attempt<V1TicketOrder>()}
      />,
    )
    return { keys, onCancelled, repository }
  }
  const cancel = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Cancel tickets' }))
    await settle()
  }

  // The deadline 23:00 UTC on 27 December is midnight in Lagos as the 28th begins, and so is
  // worded as the end of Sunday the 27th.
  it.each([
    [
      'with no last day, the fee refunded too',
      quote(),
      'Refunded',
      'Full refund. Cancelling returns your ticket from this order.',
    ],
    [
      'with its last day, and the fee',
      quote({ refund: naira('15000.00'), refundableUntil: '2026-12-27T23:00:00Z' }),
      '₦250.00',
      'Full refund until Sun 27 Dec, end of day. Cancelling returns your ticket from this order.',
    ],
  ])('words the refund %s', async (_, shown, fee, note) => {
    rig([shown])
    await settle()
    expect(screen.getByText(fee)).toBeTruthy()
    expect(screen.getByText(note)).toBeTruthy()
  })

  it('counts every own ticket, not the guest passes', async () => {
    // Two own tickets and one guest pass: the note has to say 2, not 3.
    rig([quote()], [], order({ tickets: [ticketWire(), ticketWire(), ticketWire({ isGuestPass: true })] }))
    await settle()
    expect(screen.getByText('Full refund. Cancelling returns all 2 tickets from this order.')).toBeTruthy()
  })

  it('keeps one key after a lost answer, a new one after a refusal, and sends one request for a double tap', async () => {
    const { keys, onCancelled } = rig(
      [quote()],
      [
        () => Promise.reject(new V1TicketsException('offline')),
        () => Promise.reject(new V1TicketsException('refused', 'Not now.')),
        async () => order({ state: 'Cancelled' }),
      ],
    )
    await settle()
    await cancel()
    await cancel()
    expect(screen.getByRole('alert').textContent).toBe('That did not go throughNot now.')
    // Both taps land before the answer is rendered. A second request would add a fourth key and
    // find no queued answer.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Cancel tickets' }))
    await settle()
    expect(keys).toHaveLength(3)
    // The second request repeats the key of the lost one; the third has a new key because the
    // second was refused.
    expect([keys[1] === keys[0], keys[2] === keys[1]]).toEqual([true, false])
    expect(onCancelled).toHaveBeenCalledTimes(1)
  })

  it('on a refusal as too late, reads the quote again and gives the service’s reason first', async () => {
    // The second quote also carries a reason, so the test can tell which one the page shows: the
    // refusal's "Too late for that day." wins over the quote's "The window closed."
    rig(
      [quote(), quote({ refundable: false, reason: 'The window closed.' })],
      [() => Promise.reject(new V1TicketsException('notRefundable', 'Too late for that day.'))],
    )
    await settle()
    await cancel()
    await settle()
    expect(screen.getByRole('heading', { name: 'These tickets can’t be cancelled' })).toBeTruthy()
    expect(screen.getByText('Too late for that day. Your tickets are still valid for Mon 28 Dec.')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Contact support' })).toBeTruthy()
  })

  it('says a season pass was cancelled, with no visit day', () => {
    // Both the order and its ticket are marked as season passes, so the wire data agrees at both
    // levels.
    const season = order({
      kind: 'SeasonPass',
      refunded: naira('120250.00'),
      tickets: [ticketWire({ kind: 'SeasonPass' })],
    })
    render(<V1TicketsCancelledScreen order={season} onMyTickets={() => undefined} onBrowse={() => undefined} />)
    expect(screen.getByRole('heading', { name: 'Pass cancelled' })).toBeTruthy()
    expect(screen.getByText('₦120250.00 is back in your wallet, booking fee included.')).toBeTruthy()
    expect(screen.getByText('Today · Season pass')).toBeTruthy()
  })
})

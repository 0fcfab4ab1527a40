/*
 * Tests the ticket-choosing screen through what a member sees and presses, with a fake repository
 * and a fixed clock. Each test builds a rig that says what each day's list holds, waits for the
 * answers to arrive, then checks labels, notes and buttons. The rig also records the days asked
 * for, in order, so that tests can prove how many look-ups were made and when.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TicketProductDto } from '../../../api/generated/models/ticket-dto'
import { V1TicketProduct, V1TicketQuote } from '../data/ticket-values'
import { naira, productWire } from '../data/tickets.fixture'
import type { V1Day } from '../data/v1-day'
import type { V1TicketDraft } from '../data/v1-ticket-purchase'
import { V1ChooseTicketsScreen } from './v1-choose-tickets-screen'

/**
 * Lets promises that have already resolved run their callbacks inside act, so the state they set
 * is rendered before the next check.
 */
const settle = () => act(async () => undefined)
/**
 * Goes through the real wire parsing, so overrides use the wire's field names and values, such as
 * 'SeasonPass' rather than 'seasonPass'.
 */
const product = (overrides: Record<string, unknown> = {}) =>
  V1TicketProduct.from(TicketProductDto.fromJson(productWire(overrides)))
// Noon in Lagos on Sunday 27 December 2026.
const clock = () => new Date('2026-12-27T11:00:00Z')
/**
 * One fixed answer whatever is asked: its single ticket and 15250 total do not follow the counts
 * chosen in a test.
 */
const quote = V1TicketQuote.fromJson({
  subtotal: naira('15000.00'),
  bookingFee: naira('250.00'),
  total: naira('15250.00'),
  tickets: 1,
})

/** Each day's places by its wire date; a day left out is not on that day's list. */
function rig(places: Record<string, Record<string, unknown> | null>, shown = product()) {
  // The wire dates asked for, in call order, repeats included.
  const asked: string[] = []
  const repository = {
    products: vi.fn(async (day?: V1Day) => {
      asked.push(day!.wire)
      // Null gives an empty list. A date with no entry is undefined, which makes product() fall
      // back to its default and lists the fixture unchanged.
      const overrides = places[day!.wire]
      return overrides === null ? [] : [product(overrides)]
    }),
    quote: vi.fn(async () => quote),
  }
  // Answers undefined unless a test says otherwise, which the screen takes as coming back with
  // nothing to show.
  const onContinue = vi.fn(async (_: V1TicketDraft) => undefined as string | undefined)
  render(
    <V1ChooseTicketsScreen
      repository={repository}
      product={shown}
      clock={clock}
      onBack={() => undefined}
      onContinue={onContinue}
    />,
  )
  return { asked, onContinue, repository }
}

/**
 * Exactly one day chip may be pressed: getByRole throws on none or on several.
 */
const chosen = () => screen.getByRole('button', { pressed: true })
const continueButton = () => screen.getByRole('button', { name: 'Continue' })

describe('V1ChooseTicketsScreen', () => {
  it.each([
    ['a day pass on today, of fourteen days', product(), 14, 'Sun 27 Dec, 120 left'],
    [
      'an event on its own Lagos day, alone',
      product({ kind: 'Event', eventStartsAt: '2027-01-16T17:00:00Z' }),
      1,
      'Sat 16 Jan, 120 left',
    ],
  ])('opens %s', async (_, shown, count, label) => {
    // Both dates are listed so one rig serves both rows. The event starts at 17:00 UTC, which is
    // 18:00 in Lagos, still 16 January.
    rig({ '2026-12-27': {}, '2027-01-16': {} }, shown)
    await settle()
    expect(screen.getByRole('group', { name: 'Visit day' }).children).toHaveLength(count)
    expect(chosen().getAttribute('aria-label')).toBe(label)
  })

  // The 27th and 28th have no places and the 29th does, so the look-ahead must stop there: three
  // look-ups, not fourteen.
  it('sends a sold-out day’s member to the next day with places, found one day at a time', async () => {
    const { asked } = rig({ '2026-12-27': { passesLeft: 0 }, '2026-12-28': { passesLeft: 0 }, '2026-12-29': {} })
    await settle()
    // The look-ahead starts only after the first day's answer, so the chain is given a second
    // round to finish.
    await settle()
    expect(asked).toEqual(['2026-12-27', '2026-12-28', '2026-12-29'])
    expect(screen.getByText('Sold out for Sun 27 Dec. Try Tue 29 Dec — there are still places.')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Add one adult' }).getAttribute('aria-disabled')).toBe('true')
    // A sold-out day replaces Continue with the button that picks another day.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Choose another day' }))
    await settle()
    expect(chosen().getAttribute('aria-label')).toBe('Tue 29 Dec, 120 left')
  })

  it('holds Continue while more are chosen than are left, and lets it go once fewer are', async () => {
    rig({ '2026-12-27': { passesLeft: 3 } })
    await settle()
    const add = async (who: 'adult' | 'child', times: number) => {
      for (let i = 0; i < times; i += 1) await userEvent.click(screen.getByRole('button', { name: `Add one ${who}` }))
    }
    // The screen opens with one adult, so this makes 2 adults and 2 children: 4 chosen against 3
    // left.
    await add('adult', 1)
    await add('child', 2)
    await settle()
    expect(screen.getByText('Only 3 left for Sun 27 Dec. Choose 3 or fewer tickets.')).toBeTruthy()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    await userEvent.click(screen.getByRole('button', { name: 'Remove one child' }))
    await settle()
    // Removing one child leaves 3 against 3, which is allowed; only more than are left is held
    // back.
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()
  })

  it('names a day whose list no longer holds the product, and lets no one choose for it', async () => {
    rig({ '2026-12-27': null })
    await settle()
    expect(screen.getByText('This isn’t on sale for Sun 27 Dec any more.')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Remove one adult' }).getAttribute('aria-disabled')).toBe('true')
  })

  // The day is asked for twice: once on opening, and once more because the review page came back
  // with a text. That text must stay on screen after the second answer.
  it('hands over the draft, then shows the review page’s sold-out words and checks the day again', async () => {
    const { onContinue, asked } = rig({ '2026-12-27': {} })
    await settle()
    onContinue.mockResolvedValueOnce('There are not enough places left for that day.')
    await userEvent.click(continueButton())
    await settle()
    const draft = onContinue.mock.calls[0]![0]
    expect([draft.day.wire, draft.adults, draft.children, draft.quote]).toEqual(['2026-12-27', 1, 0, quote])
    expect(screen.getByText('There are not enough places left for that day.')).toBeTruthy()
    expect(asked).toEqual(['2026-12-27', '2026-12-27'])
  })

  // A season pass has no day to look up, so the empty rig is never consulted. One press takes the
  // opening adult to 0; twenty presses then bring children to the limit.
  it('stops each count at 0 and 20, and hides the price card with both at 0', async () => {
    rig({}, product({ kind: 'SeasonPass', validMonths: 6, passesLeft: null }))
    await settle()
    expect(screen.getByText('Your pass starts the day you buy it and lasts 6 months.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Remove one adult' }))
    expect(screen.getByRole('button', { name: 'Remove one adult' }).getAttribute('aria-disabled')).toBe('true')
    expect(screen.queryByText('Booking fee')).toBeNull()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    for (let i = 0; i < 20; i += 1) await userEvent.click(screen.getByRole('button', { name: 'Add one child' }))
    expect(screen.getByRole('button', { name: 'Add one child' }).getAttribute('aria-disabled')).toBe('true')
  })
})

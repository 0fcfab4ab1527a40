/*
 * Tests the units screen against a fake repository whose promises stay open until a test settles
 * them. This lets a test decide the order of answers and look at the screen while a request is
 * outstanding. Pending makes the fake, show renders the screen with it, and the tests then read
 * roles and accessible names. Answers are given inside act so that React has applied the state
 * changes before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1OfferException } from '../data/offer-exception'
import type { V1SubscriptionQuote } from '../data/offer'
import { quoteFor } from './offer-fixtures.fixture'
import { V1HowManyUnitsScreen } from './v1-how-many-units-screen'

/**
 * An empty async act gives pending promise callbacks and the updates they cause a chance to
 * finish.
 */
const settle = () => act(async () => undefined)

/** A repository whose answers the test hands out, in any order. */
function pending() {
  // Filled in call order: asked[0] is the quote requested on mount, and asked[1] the first one a
  // click causes. A rejected promise is produced through fail.
  const asked: { units: number; answer: (q: V1SubscriptionQuote) => void; fail: (e: unknown) => void }[] = []
  const offers = {
    quote: vi.fn(
      (_: string, units: number) =>
        new Promise<V1SubscriptionQuote>((answer, fail) => asked.push({ units, answer, fail })),
    ),
  }
  return { offers, asked }
}

/**
 * Returns the onContinue mock, so a test can read the quote it was called with.
 */
function show(offers: ReturnType<typeof pending>['offers'], onContinue = vi.fn()) {
  render(
    <V1HowManyUnitsScreen
      offers={offers}
      projectReference="FRP-0007"
      onBack={() => undefined}
      onContinue={onContinue}
    />,
  )
  return onContinue
}

/**
 * Reads the total card's accessible name, which holds units, unit price and total in one string.
 * It throws while no quote has been shown.
 */
const total = () => screen.getByRole('group', { name: /, total / }).getAttribute('aria-label')

describe('V1HowManyUnitsScreen', () => {
  // Four requests are made, for 1, 2, 3 and 4 units. The answer for 4 arrives before the one for
  // 2, which must then change nothing.
  it('shows only the newest quote, even when an older one answers last', async () => {
    const { offers, asked } = pending()
    const onContinue = show(offers)
    await act(async () => asked[0]!.answer(quoteFor(1)))
    // Each click counts on from the number just chosen, not from the last priced quote, so three
    // clicks without an answer reach 4.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: 'Add a unit' }))
    expect(asked.map((each) => each.units)).toEqual([1, 2, 3, 4])
    await act(async () => asked[3]!.answer(quoteFor(4)))
    await act(async () => asked[1]!.answer(quoteFor(2)))
    // Four units at 10000 make 40000, and the fixture's total is 600 above that. Showing 2 units
    // here would mean the late answer had won.
    expect(total()).toBe('4 units × ₦10000.00, total ₦40600.00')
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(onContinue.mock.calls[0]![0].units).toBe(4)
  })

  // The mount asks for 1 unit but the answer is for 3, the minimum, and the stepper must follow
  // the answer.
  it('takes the number the service priced, and a failed reload keeps the last good quote', async () => {
    const { offers, asked } = pending()
    const onContinue = show(offers)
    await act(async () => asked[0]!.answer(quoteFor(3, { minimumUnits: 3 })))
    expect(screen.getByRole('status', { name: '3 units' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '5 units' }))
    // The request for 5 is still open, so the quote on screen cannot be taken further.
    expect(screen.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBe('true')
    // The failure brings an alert but leaves the quote for 3 in place, and that is the quote
    // Continue hands over.
    await act(async () => asked[1]!.fail(new V1OfferException('offline')))
    expect(screen.getByRole('alert').textContent).toBe('We could not reach this project. Check your connection.')
    expect(total()).toBe('3 units × ₦10000.00, total ₦30450.00')
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }))
    expect(onContinue.mock.calls[0]![0].units).toBe(3)
  })

  // A chip is offered only within the minimum and the available units: 3 to 8 leaves just 5, and
  // none available leaves no chip.
  it.each([
    [1, 25, ['1 unit', '5 units', '10 units', '20 units']],
    [3, 8, ['5 units']],
    [1, 0, []],
  ])('with a minimum of %i and %i available offers the chips %j', async (minimumUnits, availableUnits, chips) => {
    const { offers, asked } = pending()
    show(offers)
    await act(async () => asked[0]!.answer(quoteFor(Math.max(minimumUnits, 1), { minimumUnits, availableUnits })))
    // The aria-pressed attribute tells the chips from the stepper's discs and Continue.
    const shown = screen.queryAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'))
    expect(shown.map((b) => b.getAttribute('aria-label'))).toEqual(chips)
  })

  // The range is 1 to 2 units, so one step goes from the lower bound to the upper.
  it('disables the discs at the bounds and sends nothing for the chip already chosen', async () => {
    const { offers, asked } = pending()
    show(offers)
    await act(async () => asked[0]!.answer(quoteFor(1, { availableUnits: 2 })))
    expect(screen.getByRole('button', { name: 'Remove a unit' }).getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: '1 unit' }))
    // The call on mount is the only one: choosing the number already chosen returns early.
    expect(offers.quote).toHaveBeenCalledTimes(1)
    fireEvent.click(screen.getByRole('button', { name: 'Add a unit' }))
    await act(async () => asked[1]!.answer(quoteFor(2, { availableUnits: 2 })))
    expect(screen.getByRole('button', { name: 'Add a unit' }).getAttribute('aria-disabled')).toBe('true')
  })

  // Covers the order of wording: the exception's own detail first, then the text for its failure,
  // then the general sentence.
  it.each([
    [
      new V1OfferException('projectRefused', 'This project has no units left to offer.'),
      'This project has no units left to offer.',
    ],
    [new V1OfferException('notFound'), 'This project is no longer listed.'],
    [new V1OfferException('unreadable'), 'We could not price that just now.'],
  ])('words a failed first quote as $1, and offers no way on', async (error, words) => {
    const { offers, asked } = pending()
    show(offers)
    await act(async () => asked[0]!.fail(error))
    await settle()
    expect(screen.getByRole('alert').textContent).toBe(words)
    // Without a first quote there are no bounds to step within, so the stepper is not rendered.
    expect(screen.queryByRole('button', { name: 'Add a unit' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled')).toBe('true')
  })
})

/*
 * Checks the shared ticket parts by what a person or a screen reader gets from them, along with
 * the words the PIN page gives for a failure. Components are rendered and queried by role and
 * accessible name, so those labels are part of what is pinned. The QR, card height and wording
 * helpers are called directly and compared by value.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { TicketQrPlate, TicketStepperRow, ticketQrModules } from './ticket-parts'
import { ticketPassCardHeight } from './ticket-pass-card'
import { ticketsPinRefusal } from './v1-tickets-flow'

describe('the QR plate', () => {
  it('draws the code as a symbol, and as text when no version at level L can hold it', () => {
    // 21 modules a side is the smallest QR version, which has ample room for these 13 characters.
    expect(ticketQrModules('KLV-TO5521-01')?.size).toBe(21)
    const long = 'K'.repeat(5000)
    // Version 40 at level L holds 4,296 alphanumeric characters, so 5,000 cannot fit.
    expect(ticketQrModules(long)).toBeNull()
    render(<TicketQrPlate code={long} faded />)
    const plate = screen.getByRole('img', { name: `QR code for ticket ${long}` })
    expect([plate.textContent, plate.style.opacity]).toEqual([long, '0.3'])
  })
})

describe('the stepper row', () => {
  // With a range of 0 to 20, each end blocks one step. The 5 is inside the range, so only the
  // enabled flag can turn both off.
  it.each([
    [0, true, [false, true]],
    [20, true, [true, false]],
    [5, false, [false, false]],
  ])('at %i, enabled %s, offers minus and plus: %j', (value, enabled, offered) => {
    render(
      <TicketStepperRow
        label="Adults"
        noun="adult"
        caption=""
        value={value}
        minimum={0}
        maximum={20}
        enabled={enabled}
        onChange={() => undefined}
      />,
    )
    // An active button carries no aria-disabled attribute at all, so null means the step is
    // offered.
    const active = ['Remove one adult', 'Add one adult'].map(
      (name) => screen.getAllByRole('button', { name }).at(-1)!.getAttribute('aria-disabled') === null,
    )
    expect(active).toEqual(offered)
  })
})

it('sizes the pass card by its two lines of text', () => {
  // Only the text part grows: going from 1 to 1.5 adds 18.5, where scaling the whole card would
  // give 630.
  expect([ticketPassCardHeight(1), ticketPassCardHeight(1.5)]).toEqual([420, 438.5])
})

describe('the PIN page’s words', () => {
  it.each([
    [
      'a wrong PIN with one try left',
      new V1TicketsException('pinWrong', 'Wrong.', 1),
      'Incorrect PIN',
      '1 attempt remaining.',
    ],
    [
      'a wrong PIN with three left',
      new V1TicketsException('pinWrong', 'Wrong.', 3),
      'Incorrect PIN',
      '3 attempts remaining.',
    ],
    [
      'a wrong PIN, the tries unsaid',
      new V1TicketsException('pinWrong', null),
      'Incorrect PIN',
      'Check it and try again.',
    ],
    ['a lock', new V1TicketsException('pinLocked'), 'Too many attempts', 'Try again shortly.'],
    ['no PIN set', new V1TicketsException('pinNotSet'), 'No transaction PIN set', 'Set one in Settings before paying.'],
    [
      'an order already in',
      new V1TicketsException('alreadyRecorded'),
      'That order is already in',
      'It was placed a moment ago. Check My tickets.',
    ],
  ])('words %s as $2', (_, error, title, detail) => {
    // The service's 'Wrong.' must not appear; the detail is worded from the tries left, with a
    // singular for one.
    expect(ticketsPinRefusal(error)).toEqual({ title, detail })
  })

  // The const assertion keeps the literal types, which the exception's constructor requires; plain
  // strings would not compile.
  it.each(['soldOut', 'insufficientBalance', 'verificationRequired', 'notFound', 'refused'] as const)(
    'has no words of its own for %s, which the review page words',
    (failure) => {
      expect(ticketsPinRefusal(new V1TicketsException(failure))).toBeNull()
    },
  )
})

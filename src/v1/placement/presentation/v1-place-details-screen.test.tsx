/*
 * Checks the details step in two parts: the address and phone rules as plain functions over tables
 * of inputs, then the rendered form. The form tests type into the labelled fields and read the
 * result from aria-disabled, aria-invalid and the draft handed to onNext.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1PlaceDraft } from '../data/place-draft'
import { emailLooksRight, phoneLooksRight, V1PlaceDetailsScreen } from './v1-place-details-screen'

describe('the newcomer’s address and phone', () => {
  it.each([
    ['a@b', true],
    ['  kemi@example.com  ', true],
    ['@example.com', false],
    ['kemi@', false],
    ['ke@mi@example.com', false],
    ['kemi.example.com', false],
    [`${'a'.repeat(251)}@b.com`, false],
  ])('%j looks right: %s', (email, ok) => {
    expect(emailLooksRight(email)).toBe(ok)
  })

  // An empty phone passes because the field is optional. "+ + +" and "ext 5" fail because no digit
  // is left once the plus signs or the extension are removed.
  it.each([
    ['', true],
    ['0803 123 4567', true],
    ['+234 (803) 123-4567', true],
    ['0803.123.4567 ext. 12', true],
    ['0803 123 4567 x 9', true],
    ['0803 ext. 12a', false],
    ['call me', false],
    ['+ + +', false],
    ['ext 5', false],
    ['1'.repeat(33), false],
  ])('%j looks right: %s', (phone, ok) => {
    expect(phoneLooksRight(phone)).toBe(ok)
  })
})

describe('the details step', () => {
  // Complete except for consent, so a single tick is enough to enable Continue.
  const draft = V1PlaceDraft.empty.copyWith({
    upline: { memberId: 'm', name: 'Ben E.', isYou: false, level: 2, leftOpen: false, rightOpen: true, side: 'right' },
    leg: 'right',
    fullName: 'Kemi Ade',
    email: 'kemi@example.com',
  })
  const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } })
  const continueButton = () => screen.getByRole('button', { name: 'Continue' })

  it('goes on only with a name, a sound address, a sound phone and consent', () => {
    const onNext = vi.fn()
    render(
      <V1PlaceDetailsScreen
        draft={draft}
        emailProblem={null}
        onBack={vi.fn()}
        onChangePlace={vi.fn()}
        onNext={onNext}
      />,
    )
    expect(screen.getByText('Under Ben E., on the right')).toBeTruthy()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(screen.getByRole('checkbox'))
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()
    type('Phone number (optional)', 'call me')
    expect(screen.getByLabelText('Phone number (optional)').getAttribute('aria-invalid')).toBe('true')
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    // The spaces around the number must be gone from the draft that is sent.
    type('Phone number (optional)', ' 0803 123 4567 ')
    type('Full name', '   ')
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    expect(screen.getByRole('checkbox', { name: /data consent for them, on their behalf/ })).toBeTruthy()
    // Only the outer spaces are trimmed: the two inside stay in the sent name, and the note greets
    // the first word, Tobi.
    type('Full name', '  Tobi  Obi ')
    expect(screen.getByText(/^Tobi gets an email to choose a password/)).toBeTruthy()
    fireEvent.click(continueButton())
    const sent = onNext.mock.calls[0]![0] as V1PlaceDraft
    expect([sent.fullName, sent.email, sent.phone, sent.consent]).toEqual([
      'Tobi  Obi',
      'kemi@example.com',
      '0803 123 4567',
      true,
    ])
  })

  it('marks a refused address until it is changed, and again when it is changed back', () => {
    render(
      <V1PlaceDetailsScreen
        draft={draft.copyWith({ consent: true })}
        emailProblem="That address is already registered. Use a different address."
        onBack={vi.fn()}
        onChangePlace={vi.fn()}
        onNext={vi.fn()}
      />,
    )
    const words = 'That address is already registered. Use a different address.'
    expect(screen.getByText(words)).toBeTruthy()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    // The emailProblem prop stays the same throughout, so the words come and go purely by
    // comparing the box with the refused address.
    type('Email address', 'kemi@example.co')
    expect(screen.queryByText(words)).toBeNull()
    expect(continueButton().getAttribute('aria-disabled')).toBeNull()
    type('Email address', 'kemi@example.com')
    expect(screen.getByText(words)).toBeTruthy()
  })
})

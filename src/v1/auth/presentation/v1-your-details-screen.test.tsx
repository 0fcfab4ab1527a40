/*
 * Covers the e-mail check by itself and then the sign-up form through its labels, the way a member
 * would fill it in. The form tests type into a fresh screen and look at what reaches onContinue:
 * nothing while a required field is wanting, and otherwise the text exactly as typed.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { RegistrationDetails } from '../data/registration-details'
import { looksLikeAnEmail, V1YourDetailsScreen } from './v1-your-details-screen'

describe('looksLikeAnEmail', () => {
  // The padded address passes because the check trims first; the sign may be neither the first nor
  // the last character of what remains.
  it.each([
    ['a@b', true],
    ['  ada@kelvora.test  ', true],
    ['@kelvora.test', false],
    ['ada@', false],
    ['ada', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikeAnEmail(text)).toBe(expected)
  })
})

describe('V1YourDetailsScreen', () => {
  function setUp() {
    const onContinue = vi.fn<(details: RegistrationDetails) => void>()
    render(<V1YourDetailsScreen onBack={() => {}} onContinue={onContinue} />)
    return { user: userEvent.setup(), onContinue }
  }
  const continueButton = () => screen.getByRole('button', { name: 'Continue' })

  // The spaces around the names are expected back unchanged in the details handed over.
  const ready: Readonly<Record<string, string>> = {
    'First name': '   Ada',
    'Last name': 'Okafor ',
    'Email address': 'ada@kelvora.test',
  }

  it.each([
    ['First name', '   '],
    ['Last name', '   '],
    ['Email address', 'ada@'],
  ])('holds Continue back while %s reads %j', async (wanting, text) => {
    const { user, onContinue } = setUp()
    // The override replaces one entry and leaves the other two valid, so only the field under test
    // can hold the button back.
    for (const [label, typed] of Object.entries({ ...ready, [wanting]: text }))
      await user.type(screen.getByLabelText(label), typed)
    // An aria-disabled button still receives clicks, so the press that follows shows that nothing
    // is handed over.
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    await user.click(continueButton())
    expect(onContinue).not.toHaveBeenCalled()
  })

  it('hands the details over as typed once both names and an e-mail are there', async () => {
    const { user, onContinue } = setUp()
    for (const [label, typed] of Object.entries(ready)) await user.type(screen.getByLabelText(label), typed)
    await user.click(continueButton())
    expect(onContinue).toHaveBeenCalledTimes(1)
    const details = onContinue.mock.calls[0]![0]
    expect(details).toMatchObject({
      firstName: '   Ada',
      lastName: 'Okafor ',
      email: 'ada@kelvora.test',
      phone: '',
      country: 'NG',
      referralCode: null,
    })
  })

  it('opens the referral field with focus; done there submits only when ready', async () => {
    const { user, onContinue } = setUp()
    await user.click(screen.getByRole('button', { name: 'Add a referral code' }))
    const referral = screen.getByLabelText('Referral code')
    expect(document.activeElement).toBe(referral)
    expect(screen.queryByRole('button', { name: 'Add a referral code' })).toBeNull()
    // Enter here reaches the form's submit without going through the button, so submit's own
    // readiness check is what stops it.
    await user.type(referral, '{Enter}')
    expect(onContinue).not.toHaveBeenCalled()

    await user.type(screen.getByLabelText('First name'), 'Ada')
    await user.type(screen.getByLabelText('Last name'), 'Okafor')
    await user.type(screen.getByLabelText('Email address'), 'a@b')
    await user.type(screen.getByLabelText('Phone number'), '0803')
    await user.type(referral, '{Enter}')
    // A referral field opened but left empty gives an empty string, not the null of one that was
    // never opened.
    expect(onContinue.mock.calls[0]![0]).toMatchObject({ phone: '0803', referralCode: '' })
  })
})

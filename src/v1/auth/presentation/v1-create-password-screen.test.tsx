/*
 * Mounts the create-password page with a stubbed register call and checks what a member sees and
 * what gets sent. setup wraps the given register function in a spy, renders the page and hands
 * back the spies with handles on the password field and the Continue button. The cases type and
 * click through user-event, then read accessible names, aria attributes and spy calls. They cover
 * the length rule, one registration at a time, the words for different failures, and how a refusal
 * behaves on a retry or an edit.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { RegistrationDetails } from '../data/registration-details'
import { AuthException, type AuthFailure } from '../data/auth-exception'
import { V1CreatePasswordScreen } from './v1-create-password-screen'

const details = new RegistrationDetails('Ada', 'Okafor', 'ada@example.com', '', 'NG', null)

function setup(register: (d: RegistrationDetails, password: string) => Promise<void>) {
  const calls = { register: vi.fn(register), onRegistered: vi.fn(), onLogIn: vi.fn(), onBack: vi.fn() }
  render(
    <V1CreatePasswordScreen
      registrationRepository={{ register: calls.register }}
      details={details}
      onBack={calls.onBack}
      onRegistered={calls.onRegistered}
      onLogIn={calls.onLogIn}
    />,
  )
  const field = screen.getByLabelText('Password')
  // Looked up again on each call, so an assertion reads the button as it stands after the latest
  // render.
  const cont = () => screen.getByRole('button', { name: 'Continue' })
  return { ...calls, field, cont }
}

/**
 * Reads aria-disabled, not the native disabled property; a missing attribute counts as enabled.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true'

describe('V1CreatePasswordScreen', () => {
  it('needs 12 characters, counts spaces and sends the password as typed', async () => {
    const user = userEvent.setup()
    const s = setup(async () => {})
    // Eleven spaces sit one below the limit: they show that the count is still too short and that
    // Continue stays off.
    await user.type(s.field, ' '.repeat(11))
    expect(screen.getByRole('listitem', { name: 'At least 12 characters, not met yet' })).toBeTruthy()
    expect(disabled(s.cont())).toBe(true)
    // Enter goes round the button, so the page's own rule check has to stop this one.
    await user.keyboard('{Enter}')
    expect(s.register).not.toHaveBeenCalled()

    // The twelfth space meets the rule. The spy must then receive all 12 spaces, so trimming the
    // password on the way would fail this case.
    await user.type(s.field, ' ')
    expect(screen.getByRole('listitem', { name: 'At least 12 characters, met' })).toBeTruthy()
    expect(disabled(s.cont())).toBe(false)
    await user.click(s.cont())
    expect(s.register).toHaveBeenCalledWith(details, ' '.repeat(12))
    expect(s.onRegistered).toHaveBeenCalledTimes(1)
  })

  it('starts one registration at a time', async () => {
    const user = userEvent.setup()
    // Replaced by the promise's own resolve when register is called, so the registration stays
    // pending until the test ends it.
    let finish = () => {}
    const s = setup(() => new Promise<void>((resolve) => (finish = resolve)))
    await user.type(s.field, 'a'.repeat(12))
    await user.click(s.cont())
    // The second click and the Enter below both come while the first call is pending; neither may
    // reach the repository.
    await user.click(s.cont())
    await user.type(s.field, '{Enter}')
    expect(s.register).toHaveBeenCalledTimes(1)
    expect(s.cont().getAttribute('aria-busy')).toBe('true')
    finish()
    await vi.waitFor(() => expect(s.onRegistered).toHaveBeenCalledTimes(1))
  })

  it('a taken address offers log-in; a later success clears the refusal', async () => {
    const user = userEvent.setup()
    // Used up in order: the first registration is refused, the second succeeds.
    const answers = [
      () => Promise.reject(new AuthException('emailTaken', { detail: 'An account exists for ada@example.com.' })),
      () => Promise.resolve(),
    ]
    const s = setup(() => (answers.shift() ?? answers[0]!)())
    await user.type(s.field, 'a'.repeat(12))
    await user.click(s.cont())
    expect(await screen.findByText('That address already has an account')).toBeTruthy()
    expect(screen.getByText('An account exists for ada@example.com.')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Log in instead' }))
    expect(s.onLogIn).toHaveBeenCalledTimes(1)

    // The page is still mounted and the password still in its field, so Continue works again
    // without retyping.
    await user.click(s.cont())
    await vi.waitFor(() => expect(s.onRegistered).toHaveBeenCalledTimes(1))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Log in instead' })).toBeNull()
  })

  // Each row gives the rejected value, the expected title and detail, and whether the field must
  // be marked invalid, which holds for passwordRefused alone. The page has no case for tooSoon, so
  // that row expects the general title with the exception's own detail.
  it.each<[string, unknown, string, string, boolean]>([
    [
      'passwordRefused without detail',
      new AuthException('passwordRefused'),
      'That password was not accepted',
      'Please choose a less common password.',
      true,
    ],
    [
      'passwordRefused with detail',
      new AuthException('passwordRefused', { detail: 'Too common.' }),
      'That password was not accepted',
      'Too common.',
      true,
    ],
    ['offline', AuthException.offline, 'No connection', 'Check your connection and try again.', false],
    [
      'tooSoon',
      new AuthException('tooSoon' as AuthFailure, { detail: 'Slow down.' }),
      'We could not create your account',
      'Slow down.',
      false,
    ],
    [
      'an unclassified error',
      new Error('boom'),
      'We could not create your account',
      'Please try again in a moment.',
      false,
    ],
  ])('%s shows its words', async (_case, error, title, detail, fieldInError) => {
    const user = userEvent.setup()
    const s = setup(() => Promise.reject(error))
    await user.type(s.field, 'a'.repeat(12))
    await user.click(s.cont())
    expect(await screen.findByText(title)).toBeTruthy()
    expect(screen.getByText(detail)).toBeTruthy()
    expect(s.field.getAttribute('aria-invalid') === 'true').toBe(fieldInError)
    // The refusal stays while the member edits the password.
    await user.type(s.field, 'b')
    expect(screen.getByText(title)).toBeTruthy()
  })
})

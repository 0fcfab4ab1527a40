/*
 * Exercises the log-in page through its rendered controls, first by password and then by
 * fingerprint. setUp mounts it with a spied logIn and an optional fingerprint object, and returns
 * the spies, a user and the render result, so a case can also unmount the page. Where a case needs
 * several outcomes, its stub takes them from a queue: an exception is thrown, another value lets
 * the call finish. One case can so cover a refusal and the retry after it.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { BoundDeviceResponse } from '../../../api/generated/models/bound-device-response'
import { AuthException } from '../data/auth-exception'
import { V1LogInScreen, type FingerprintLogIn } from './v1-log-in-screen'

type LogIn = (email: string, password: string, signOutOtherDevice: boolean) => Promise<void>

/**
 * Callbacks that no case looks at are empty functions. Leaving fingerprintLogIn out gives a page
 * with password log-in alone.
 */
function setUp(logIn: LogIn, fingerprintLogIn?: FingerprintLogIn) {
  const onFinished = vi.fn()
  const spy = vi.fn(logIn)
  const view = render(
    <V1LogInScreen
      authRepository={{ logIn: spy }}
      fingerprintLogIn={fingerprintLogIn}
      onBack={() => {}}
      onForgotPassword={() => {}}
      onCreateAccount={() => {}}
      onFinished={onFinished}
    />,
  )
  return { user: userEvent.setup(), logIn: spy, onFinished, ...view }
}

/**
 * These lookups are functions because they can run only after setUp has rendered, and they find
 * the current element each time.
 */
const identifierField = () => screen.getByLabelText('Email or username')
const passwordField = () => screen.getByLabelText('Password')
const logInButton = () => screen.getByRole('button', { name: 'Log in' })

/**
 * Meant for a fresh page: user.type adds to the text already in a field and does not replace it.
 */
async function typeAndLogIn(
  user: ReturnType<typeof userEvent.setup>,
  identifier = 'ada@kelvora.test',
  password = 'secret',
) {
  await user.type(identifierField(), identifier)
  await user.type(passwordField(), password)
  await user.click(logInButton())
}

describe('V1LogInScreen by password', () => {
  it('keeps "Log in" off for a blank identifier, then sends it trimmed with the password as typed', async () => {
    const { user, logIn, onFinished } = setUp(async () => {})
    // Both fields hold only spaces, but they count differently: three spaces are no identifier,
    // while two spaces are a password. The identifier alone keeps the button off.
    await user.type(identifierField(), '   ')
    await user.type(passwordField(), '  ')
    expect(logInButton().getAttribute('aria-disabled')).toBe('true')
    await user.click(logInButton())
    expect(logIn).not.toHaveBeenCalled()

    // Typed after the three spaces already there, this leaves four spaces, "ada" and one more
    // space; trimming sends "ada", while the password keeps both its spaces.
    await user.type(identifierField(), ' ada ')
    await user.click(logInButton())
    expect(logIn).toHaveBeenCalledWith('ada', '  ', false)
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1))
  })

  // Built from local date parts, so the page, which formats in local time, reads 09:05 back
  // without depending on the machine's time zone. The single digits also show that hour and minute
  // are padded.
  const at = new Date(2030, 4, 1, 9, 5)
  // A null detail means the alert must hold the title alone. Kinds listed twice differ in whether
  // the exception carries a detail, a time or a device, since that changes the wording.
  it.each([
    [new AuthException('wrongCredentials'), 'Email, username or password is wrong', 'Check both and try again.'],
    [
      new AuthException('wrongCredentials', { detail: 'Please sign in again.' }),
      'Email, username or password is wrong',
      'Please sign in again.',
    ],
    [AuthException.offline, 'No connection', 'Check your connection and try again.'],
    [new AuthException('locked', { lockedUntil: at }), 'Sign-in paused', 'Try again after 09:05.'],
    [new AuthException('locked'), 'Sign-in paused', 'Too many attempts. Try again shortly.'],
    [
      new AuthException('boundElsewhere', {
        boundDevice: BoundDeviceResponse.fromJson({ deviceId: 'p', lastActiveAt: at.toISOString() }),
      }),
      'You are signed in on another device',
      'It was last used at 09:05. Only one device can be signed in at a time.',
    ],
    [
      new AuthException('boundElsewhere'),
      'You are signed in on another device',
      'Only one device can be signed in at a time.',
    ],
    [new AuthException('tooSoon'), 'Too many attempts', 'Wait a moment before trying again.'],
    [new AuthException('expired'), 'Could not sign you in', null],
    [new TypeError('unreadable reply'), 'Could not sign you in', null],
  ])('shows %s in its words', async (error, title, detail) => {
    const { user } = setUp(async () => {
      throw error
    })
    await typeAndLogIn(user)
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain(title)
    // Exact equality here, because toContain would still pass if some detail followed the title.
    if (detail === null) expect(alert.textContent).toBe(title)
    else expect(alert.textContent).toContain(detail)
    // After a failure the page is ready for another try: the button is no longer busy and the
    // identifier is kept.
    expect(logInButton().getAttribute('aria-busy')).toBeNull()
    expect((identifierField() as HTMLInputElement).value).toBe('ada@kelvora.test')
  })

  it('marks both fields wrong on wrong credentials only', async () => {
    // Two different refusals in order: the error marks must follow the latest one, so the second
    // attempt has to take them off both fields.
    const answers = [new AuthException('wrongCredentials'), new AuthException('tooSoon')]
    const { user } = setUp(async () => {
      throw answers.shift()
    })
    await typeAndLogIn(user)
    await screen.findByRole('alert')
    expect(identifierField().getAttribute('aria-invalid')).toBe('true')
    expect(passwordField().getAttribute('aria-invalid')).toBe('true')
    await user.click(logInButton())
    await screen.findByText('Too many attempts')
    expect(identifierField().getAttribute('aria-invalid')).toBeNull()
    expect(passwordField().getAttribute('aria-invalid')).toBeNull()
  })

  it('after a 409 signs the other device out with the same texts', async () => {
    // The null lets the second call succeed after the first is refused.
    const answers: (AuthException | null)[] = [new AuthException('boundElsewhere', { detail: 'Elsewhere.' }), null]
    const { user, logIn, onFinished } = setUp(async () => {
      const answer = answers.shift()
      if (answer) throw answer
    })
    await typeAndLogIn(user, 'ada', 'pw')
    await user.click(await screen.findByRole('button', { name: 'Sign out that device and continue' }))
    // Nothing was retyped, so the same identifier and password go out again, now with true for
    // signing out the other device.
    expect(logIn).toHaveBeenLastCalledWith('ada', 'pw', true)
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1))
  })

  it('drops an outcome that arrives after the page has gone', async () => {
    // Assigned when logIn runs, which happens before the test calls it; the exclamation mark tells
    // the type checker so.
    let finish!: () => void
    const { user, onFinished, unmount } = setUp(() => new Promise<void>((resolve) => (finish = resolve)))
    await typeAndLogIn(user)
    expect(logInButton().getAttribute('aria-busy')).toBe('true')
    // The order is the point: the page goes first and the call resolves afterwards, so the outcome
    // has no page left to report to.
    unmount()
    finish()
    // Gives queued promise callbacks a turn before checking that none reached onFinished.
    await Promise.resolve()
    expect(onFinished).not.toHaveBeenCalled()
  })
})

describe('V1LogInScreen by fingerprint', () => {
  // Builds a fingerprint log-in that takes its answers in order: an exception is thrown, a boolean
  // is returned, and an empty queue gives false, as for a prompt that did not pass.
  function fingerprint(answers: (boolean | AuthException)[], offered = true) {
    const logIn = vi.fn(async () => {
      const answer = answers.shift()
      if (answer instanceof AuthException) throw answer
      return answer ?? false
    })
    return { offered: async () => offered, logIn }
  }

  // Two ways to have no offer: no object at all, and one whose offered resolves to false. The
  // divider must be missing along with the button.
  it.each([
    ['no fingerprint log-in', undefined],
    ['one that is not offered', fingerprint([], false)],
  ])('offers no fingerprint with %s', async (_case, fp) => {
    setUp(async () => {}, fp)
    await Promise.resolve()
    expect(screen.queryByRole('separator')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull()
  })

  it('a prompt that did not pass says what to do, and leaves the fingerprint offered; a confirmed one finishes', async () => {
    const fp = fingerprint([false, true])
    const { user, onFinished } = setUp(async () => {}, fp)
    await user.click(await screen.findByRole('button', { name: 'Use fingerprint' }))
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain('We could not confirm your fingerprint')
    expect(alert.textContent).toContain('turn the fingerprint switches in Security off and on again.')
    // No password was sent, so the password field must not be blamed for the failed prompt.
    expect(screen.getByLabelText('Password').getAttribute('aria-invalid')).toBeNull()
    expect(onFinished).not.toHaveBeenCalled()
    // This second press is possible only because a failed prompt leaves the button in place.
    await user.click(screen.getByRole('button', { name: 'Use fingerprint' }))
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1))
  })

  it('a refused credential turns the fingerprint off and leaves the fields at rest', async () => {
    // The detail "Gone." is there to be overruled: for a refused fingerprint credential the page
    // shows its own fixed words.
    const fp = fingerprint([new AuthException('wrongCredentials', { detail: 'Gone.' })])
    const { user } = setUp(async () => {}, fp)
    await user.click(await screen.findByRole('button', { name: 'Use fingerprint' }))
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toContain('Fingerprint log in is off')
    expect(alert.textContent).toContain('Log in with your password to turn it on again.')
    expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull()
    // The same failure marks both fields after a password attempt. Here their contents were not
    // sent, so they stay at rest.
    expect(identifierField().getAttribute('aria-invalid')).toBeNull()
  })

  it('after a 409 the sign-out button prompts again with the other device signed out', async () => {
    const fp = fingerprint([new AuthException('boundElsewhere'), true])
    const { user, logIn, onFinished } = setUp(async () => {}, fp)
    await user.click(await screen.findByRole('button', { name: 'Use fingerprint' }))
    await user.click(await screen.findByRole('button', { name: 'Sign out that device and continue' }))
    // The retry must go the way the first attempt went. The password route would have nothing to
    // send, as both fields are empty in this case.
    expect(fp.logIn).toHaveBeenLastCalledWith(true)
    expect(logIn).not.toHaveBeenCalled()
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1))
  })
})

/*
 * Drives the security flow through a real navigator and its real pages, with in-memory fakes
 * behind them, then checks the refusal wording as tables. `rig` builds the fakes and renders the
 * navigator, and its `start` has to be awaited before the helpers can press anything on the
 * security screen. The fakes keep their state in one shared object, so a test can seed it before
 * `start` and compare it afterwards with what the switches show.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { FakeFingerprintSensor } from '../data/fingerprint-sensor.fixture'
import type { FingerprintLoginStore } from '../data/fingerprint-login-store'
import type { SecurityRepository } from '../data/security-repository'
import type { UsernameRepository } from '../data/username-repository'
import type { V1PinRelease } from '../data/v1-pin-release'
import { V1SecurityException } from '../data/v1-security-exception'
import { V1SecurityFlow, v1PasswordRefusal, v1PinRefusal } from './v1-security-flow'
import { loadPagesFirst } from '../../navigation/v1-lazy-pages.fixture'

// The same six modules that the flow wraps in `v1Lazy`; keep the two lists in step when a page is
// added.
loadPagesFirst(
  () => import('./v1-security-screen'),
  () => import('./v1-change-password-screen'),
  () => import('./v1-confirm-password-screen'),
  () => import('./v1-pin-step-screen'),
  () => import('./v1-username-screen'),
  () => import('../../common/presentation/v1-done-screen'),
)

/**
 * Builds fresh fakes and a fresh navigator per call, so nothing carries over between tests. The
 * flow is not opened here: seed the stores or override a mock first, then call `start`, because
 * the security screen reads the switch states on opening.
 */
function rig() {
  const sensor = new FakeFingerprintSensor()
  const security = {
    changePin: vi.fn(async () => undefined),
    verifyPin: vi.fn(async () => undefined),
    changePassword: vi.fn(async () => undefined),
    enrolFingerprintLogin: vi.fn(async () => ({ id: 'bio_1', secret: 's' })),
    revokeFingerprintLogin: vi.fn(async () => undefined),
  } satisfies SecurityRepository
  // Backs both fake stores. A null `pin` means fingerprint payments are off, so there is no
  // separate flag to keep in step with it.
  const held: { login: boolean; pin: string | null } = { login: false, pin: null }
  const loginStore = {
    get on() {
      return held.login
    },
    set on(value: boolean) {
      held.login = value
    },
    isOn: vi.fn(async () => held.login),
    unlock: vi.fn(async () => null),
    save: vi.fn(async () => {
      held.login = true
    }),
    forget: vi.fn(async () => {
      held.login = false
    }),
    // The member scoping is the store's own; here there is one member.
    isOnForSignedIn: vi.fn(async () => held.login),
    forgetForSignedIn: vi.fn(async () => {
      held.login = false
    }),
  } satisfies FingerprintLoginStore & { on: boolean }
  const pinRelease = {
    get pin() {
      return held.pin
    },
    set pin(value: string | null) {
      held.pin = value
    },
    isOn: vi.fn(async () => held.pin !== null),
    offeredFor: vi.fn(async () => false),
    unlock: vi.fn(async () => held.pin),
    turnOn: vi.fn(async (pin: string) => {
      // Stands for the fingerprint prompt: a failed one returns false and leaves the held PIN
      // untouched.
      if (!sensor.passes) return false
      held.pin = pin
      return true
    }),
    replaceIfOn: vi.fn(async (pin: string) => {
      // Replaces an existing copy but does not create one, so a PIN change cannot switch
      // fingerprint payments on.
      if (held.pin !== null) held.pin = pin
    }),
    forget: vi.fn(async () => {
      held.pin = null
    }),
  } satisfies V1PinRelease & { pin: string | null }
  // Bare mocks behind a cast are enough because no test here opens the username page.
  const username = { current: vi.fn(), check: vi.fn(), save: vi.fn() } as unknown as UsernameRepository
  const endSession = vi.fn()
  const flow = new V1SecurityFlow({ security, username, sensor, loginStore, pinRelease, endSession })
  const navigator = new V1NavigatorState()
  render(
    <V1NavigatorView state={navigator}>
      <p>Profile</p>
    </V1NavigatorView>,
  )
  let closed = false
  const start = async () => {
    // Left unawaited on purpose: `open` completes when the security screen closes, so awaiting it
    // here would hang `start`.
    void flow.open(navigator).then(() => (closed = true))
    await screen.findByRole('heading', { name: 'PIN and fingerprint' })
    // The switch states come from an asynchronous load, so the heading alone would not show that
    // they have arrived.
    await screen.findByRole('switch', { name: 'Use fingerprint to log in' })
  }
  return { sensor, security, loginStore, pinRelease, endSession, navigator, start, isClosed: () => closed }
}

const top = (navigator: V1NavigatorState) => navigator.getSnapshot().at(-1)
const heading = async (name: string) => screen.findByRole('heading', { name })
const typePin = async (pin: string) => {
  const fields = screen.getAllByLabelText('PIN, 4 digits')
  // Pages lower in the stack can still be in the document, so the last matching field is the one
  // on top. Typing the fourth digit submits; there is no button to press.
  await userEvent.type(fields.at(-1)!, pin)
}
const switchNamed = (name: string) => screen.getByRole('switch', { name })
/** From the security screen through both PIN steps. */
const changePin = async (current: string, next: string) => {
  await userEvent.click(screen.getByRole('button', { name: /^Change transaction PIN/ }))
  await heading('Enter your current PIN')
  await typePin(current)
  await heading('Choose a new PIN')
  await typePin(next)
}
/** From the security screen to a saved new password. */
const changePassword = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Change password' }))
  await heading('Change password')
  await userEvent.type(screen.getByLabelText('Current password'), 'old-password')
  await userEvent.type(screen.getByLabelText('New password'), 'new-password-1')
  await userEvent.type(screen.getByLabelText('Confirm new password'), 'new-password-1{Enter}')
  // Both outcomes of a password change share this title, so the helper serves the kept and the
  // lost session alike.
  await heading('Password changed')
}

describe('V1SecurityFlow', () => {
  it('changes the PIN in two steps, replaces the phone’s copy and returns to the security screen', async () => {
    const r = rig()
    // Seeded before `start` so that `replaceIfOn` has a copy to replace; with null it would do
    // nothing.
    r.pinRelease.pin = '1357'
    await r.start()
    await changePin('1357', '8024')
    expect(r.security.changePin).toHaveBeenCalledWith('1357', '8024')
    await heading('PIN changed')
    expect(screen.getByText('Use your new PIN to confirm payments and withdrawals.')).toBeTruthy()
    expect(r.pinRelease.pin).toBe('8024')
    // Security screen, current-PIN step and done screen: the done screen took the place of the
    // new-PIN step instead of being pushed on top of it.
    expect(r.navigator.getSnapshot()).toHaveLength(3)
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(top(r.navigator)?.name).toBe('/v1/security')
    // Going back by route name removes the done screen and the current-PIN step together, taking
    // the stack from 3 to 1.
    expect(r.navigator.getSnapshot()).toHaveLength(1)
  })

  it('turns fingerprint payments off when the new PIN cannot be kept on the phone, and says so', async () => {
    const r = rig()
    r.pinRelease.pin = '1357'
    // The flow answers this rejection by calling `forget`, which is what empties the held PIN
    // checked below.
    r.pinRelease.replaceIfOn.mockRejectedValue(new Error('store'))
    await r.start()
    await changePin('1357', '8024')
    await heading('PIN changed')
    expect(
      screen.getByText(
        'Use your new PIN to confirm payments and withdrawals. Fingerprint payments have been turned off on this phone.',
      ),
    ).toBeTruthy()
    expect(r.pinRelease.pin).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    // This switch was on when the screen first loaded, so reading off here shows that the state
    // was refreshed after the change.
    expect(switchNamed('Approve payments with fingerprint').getAttribute('aria-checked')).toBe('false')
  })

  it('keeps the member on the new-PIN step with the refusal words', async () => {
    const r = rig()
    // `verifyPin` still resolves, so the first step passes and the refusal lands on the second.
    r.security.changePin.mockRejectedValue(new V1SecurityException('tooObvious'))
    await r.start()
    await changePin('1357', '1111')
    // The alert's text content joins title and detail with no space between them.
    expect((await screen.findByRole('alert')).textContent).toBe('Choose a different PINThat one is too easy to guess.')
  })

  it('changes the password, forgets fingerprint log-in, and says so on the done screen', async () => {
    const r = rig()
    r.loginStore.on = true
    await r.start()
    expect(switchNamed('Use fingerprint to log in').getAttribute('aria-checked')).toBe('true')
    await changePassword()
    expect(
      screen.getByText(
        'You’re still signed in on this phone. Other phones have been signed out, and fingerprint log in is off.',
      ),
    ).toBeTruthy()
    expect(r.loginStore.forgetForSignedIn).toHaveBeenCalled()
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(switchNamed('Use fingerprint to log in').getAttribute('aria-checked')).toBe('false')
  })

  it('asks for a new log-in when the new session could not be kept, never “No connection”', async () => {
    const r = rig()
    // This failure still ends on the done screen, because the service has taken the new password
    // and just the session could not be kept on the phone.
    r.security.changePassword.mockRejectedValue(new V1SecurityException('sessionNotSaved'))
    await r.start()
    await changePassword()
    expect(
      screen.getByText('Other phones have been signed out. Log in again on this phone with your new password.'),
    ).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    // Done ends the session here instead of returning to the security screen.
    expect(r.endSession).toHaveBeenCalledTimes(1)
  })

  it('turns fingerprint payments on after the PIN and a fingerprint, and off again without the service', async () => {
    const r = rig()
    await r.start()
    await userEvent.click(switchNamed('Approve payments with fingerprint'))
    await heading('Pay with your fingerprint')
    // The PIN itself is accepted; `turnOn` then returns false. As the sensor still reports itself
    // available, the step stays open with a refusal instead of closing.
    r.sensor.passes = false
    await typePin('1357')
    expect((await screen.findByRole('alert')).textContent).toBe(
      'We could not confirm your fingerprintTry again, or carry on without it.',
    )
    r.sensor.passes = true
    // The full PIN can be typed again straight away because the refusal emptied the field.
    await typePin('1357')
    // Lets the pending promises settle, so that the page has closed and the switch has its answer
    // before the checks.
    await act(async () => undefined)
    expect(r.navigator.getSnapshot()).toHaveLength(1)
    const payments = switchNamed('Approve payments with fingerprint')
    expect(payments.getAttribute('aria-checked')).toBe('true')
    expect(r.pinRelease.pin).toBe('1357')

    // Two by now, one for each PIN typed. Switching off must leave the count there, since it just
    // forgets the phone's copy.
    const calls = r.security.verifyPin.mock.calls.length
    await userEvent.click(payments)
    expect(payments.getAttribute('aria-checked')).toBe('false')
    expect(r.pinRelease.pin).toBeNull()
    expect(r.security.verifyPin.mock.calls.length).toBe(calls)
  })

  it.each([
    ['payments', 'Approve payments with fingerprint', 'Pay with your fingerprint'],
    ['log-in', 'Use fingerprint to log in', 'Confirm it’s you'],
  ])('leaves %s off when the member goes back from its confirmation', async (_name, switchName, page) => {
    const r = rig()
    await r.start()
    await userEvent.click(switchNamed(switchName))
    await heading(page)
    // The security screen underneath has a Back button too, so the last one belongs to the
    // confirmation page.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)
    await act(async () => undefined)
    expect(switchNamed(switchName).getAttribute('aria-checked')).toBe('false')
    // Going back completes the page without a result, which the flow turns into false; the switch
    // must then be usable again, not left waiting.
    expect(switchNamed(switchName).getAttribute('aria-disabled')).toBeNull()
  })

  it('turns fingerprint log-in on only after a fingerprint, and off even when revoking fails', async () => {
    const r = rig()
    await r.start()
    await userEvent.click(switchNamed('Use fingerprint to log in'))
    await heading('Confirm it’s you')
    r.sensor.passes = false
    await userEvent.type(screen.getByLabelText('Password'), 'my-password{Enter}')
    expect((await screen.findByRole('alert')).textContent).toBe(
      'We could not confirm your fingerprintTry again, or carry on without it.',
    )
    // The fingerprint is checked before the service is called, so a failed one must not enrol
    // anything.
    expect(r.security.enrolFingerprintLogin).not.toHaveBeenCalled()
    expect(r.sensor.prompts).toEqual(['Confirm it is you to turn on fingerprint log in'])

    r.sensor.passes = true
    // Rejects a single call; the next press falls back to the default credential and succeeds.
    r.security.enrolFingerprintLogin.mockRejectedValueOnce(new V1SecurityException('unavailable'))
    // The password is not typed again: the page keeps it after a refusal, as the later check on
    // `my-password` confirms.
    await userEvent.click(screen.getByRole('button', { name: 'Turn on fingerprint log in' }))
    expect((await screen.findByRole('alert')).textContent).toContain('Not available with two-factor')

    await userEvent.click(screen.getByRole('button', { name: 'Turn on fingerprint log in' }))
    await act(async () => undefined)
    const login = switchNamed('Use fingerprint to log in')
    expect(login.getAttribute('aria-checked')).toBe('true')
    expect(r.security.enrolFingerprintLogin).toHaveBeenLastCalledWith('my-password')

    // The phone's credential is forgotten before the service is asked to revoke it, so this
    // rejection cannot leave the switch on.
    r.security.revokeFingerprintLogin.mockRejectedValue(new V1SecurityException('offline'))
    await userEvent.click(login)
    expect(login.getAttribute('aria-checked')).toBe('false')
    expect(r.loginStore.on).toBe(false)
  })

  it('closes when the security screen goes back', async () => {
    const r = rig()
    await r.start()
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    await act(async () => undefined)
    expect(r.isClosed()).toBe(true)
  })
})

describe('refusal words', () => {
  // Built from local parts, matching the local hours and minutes the clock formatter reads, so
  // "18:40" does not depend on the machine's time zone. Month 0 is January.
  const at = new Date(2030, 0, 2, 18, 40)
  // Rows that carry a `detail` fix which text wins: an attempt count or a lock time beats it, and
  // so do the offline words, while `tooSoon` shows it. Zero attempts is a real count, unlike a
  // missing one, which falls back to the general advice.
  it.each<[V1SecurityException, string, string]>([
    [new V1SecurityException('wrongSecret', { attemptsRemaining: 1 }), 'Incorrect PIN', '1 attempt remaining.'],
    [
      new V1SecurityException('wrongSecret', { attemptsRemaining: 3, detail: 'x' }),
      'Incorrect PIN',
      '3 attempts remaining.',
    ],
    [new V1SecurityException('wrongSecret', { attemptsRemaining: 0 }), 'Incorrect PIN', '0 attempts remaining.'],
    [new V1SecurityException('wrongSecret'), 'Incorrect PIN', 'Check it and try again.'],
    [
      new V1SecurityException('locked', { lockedUntil: at, detail: 'x' }),
      'Too many attempts',
      'Try again after 18:40.',
    ],
    [new V1SecurityException('locked'), 'Too many attempts', 'Try again shortly.'],
    [new V1SecurityException('refused'), 'That did not go through', 'Please try again in a moment.'],
    [new V1SecurityException('offline', { detail: 'x' }), 'No connection', 'Check your connection and try again.'],
    [new V1SecurityException('tooSoon', { detail: 'Slow down.' }), 'Too many attempts', 'Slow down.'],
  ])('of a PIN step: %s', (error, title, detail) => {
    // Picks out the words alone, because the refusal may also carry `locked`, which has its own
    // table below.
    const { title: shownTitle, detail: shownDetail } = v1PinRefusal(error)
    expect({ title: shownTitle, detail: shownDetail }).toEqual({ title, detail })
  })

  // A count of 0 shuts the field just as an explicit lock does, while 2 or no count leaves it
  // open.
  it.each<[string, V1SecurityException, boolean]>([
    ['a lock', new V1SecurityException('locked'), true],
    ['a wrong PIN with no try left', new V1SecurityException('wrongSecret', { attemptsRemaining: 0 }), true],
    ['a wrong PIN with tries left', new V1SecurityException('wrongSecret', { attemptsRemaining: 2 }), false],
    ['a wrong PIN without a count', new V1SecurityException('wrongSecret'), false],
    ['no connection', new V1SecurityException('offline'), false],
  ])('a PIN step shuts its field after %s: %s', (_, error, locked) => {
    // Some refusals have no `locked` at all; comparing with true counts those as open.
    expect(v1PinRefusal(error).locked === true).toBe(locked)
  })

  it.each<[V1SecurityException, string, string]>([
    [new V1SecurityException('wrongSecret'), 'That is not your password', 'Check it and try again.'],
    [new V1SecurityException('locked', { lockedUntil: at }), 'Sign-in paused', 'Try again after 18:40.'],
    [new V1SecurityException('locked'), 'Sign-in paused', 'Too many attempts. Try again shortly.'],
    [
      new V1SecurityException('unavailable'),
      'Not available with two-factor',
      'Your account asks for a second code to log in, which a fingerprint cannot give.',
    ],
    [new V1SecurityException('unreadable', { detail: 'Odd.' }), 'That did not go through', 'Odd.'],
  ])('of the password confirmation: %s', (error, title, detail) => {
    // Compares the whole refusal, so a `locked` value added to the password words would fail here.
    expect(v1PasswordRefusal(error)).toEqual({ title, detail })
  })
})

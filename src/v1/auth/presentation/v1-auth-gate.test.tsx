/*
 * Renders the real gate over an in-memory key-value store and stubbed repositories, then checks
 * which view it settles on: welcome, log-in, a sign-up step or the shell. A test picks its
 * starting point through the stored session entries and through what the stubbed calls answer or
 * throw. The token store is the real class, so the stored stage words go through its own reading.
 * A session end is played in two steps whose order matters: the tokens are cleared, then the
 * counter rises, because the rise makes the gate read the store again.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ObservableValue } from '../../../api/observable-value'
import { SecureTokenStore, type SignUpProgress } from '../../../api/token-store'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import type { AuthRepository } from '../data/api-auth-repository'
import type { RegistrationRepository } from '../data/api-registration-repository'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import { V1AuthGate } from './v1-auth-gate'

/**
 * Anything left out falls back to a stub that succeeds; a missing `signedInAtStart` leaves the
 * gate to read the store itself.
 */
interface Options {
  stored?: Record<string, string>
  register?: RegistrationRepository['register']
  serverStage?: () => Promise<SignUpProgress | null>
  logIn?: AuthRepository['logIn']
  sendEmailCode?: () => Promise<ResetCodeSent>
  signedInAtStart?: () => boolean
}

const receipt: ResetCodeSent = {
  sentTo: 'a***@kelvora.test',
  expiresAt: new Date(Date.now() + 600_000),
  resendAvailableAt: new Date(Date.now() + 60_000),
}

function setUp(options: Options = {}) {
  const storage = new MemoryKeyValueStore()
  // The entries go in before the render, since the gate starts its read of the store as soon as it
  // mounts.
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.values.set(key, value)
  const tokens = new SecureTokenStore(storage)
  const sessionEnded = new ObservableValue(0)
  // The default answer of null means the service reports no stage, and the gate then keeps the
  // stored one.
  const serverStage = vi.fn(options.serverStage ?? (async () => null))
  const authRepository: AuthRepository = {
    logIn: options.logIn ?? (async () => {}),
    sendResetCode: async () => receipt,
    verifyResetCode: async () => ({ resetToken: 't' }),
    resetPassword: async () => {},
  }
  const registrationRepository: RegistrationRepository = {
    register: options.register ?? (async () => {}),
    sendEmailCode: options.sendEmailCode ?? (async () => receipt),
    verifyEmail: async () => ({ verified: false, attemptsLeft: 3 }),
    setPin: async () => {},
  }
  render(
    <V1AuthGate
      serverStage={serverStage}
      tokens={tokens}
      authRepository={authRepository}
      registrationRepository={registrationRepository}
      shell={() => <main aria-label="Shell" />}
      sessionEnded={sessionEnded}
      kycFlow={() => null}
      signedInAtStart={options.signedInAtStart}
    />,
  )
  return { user: userEvent.setup(), tokens, storage, sessionEnded, serverStage }
}

/**
 * A refresh token that reads non-null is what makes the gate count someone as signed in; the stage
 * then decides between the shell and a resumed sign-up.
 */
const session = (stage: string) => ({ 'klv.access': 'a', 'klv.refresh': 'r', 'klv.stage': stage })
const shell = () => screen.findByRole('main', { name: 'Shell' })
const heading = (name: string) => screen.findByRole('heading', { name })

/**
 * The log-in page must already be showing: these `getBy` lookups do not wait, and they throw if
 * two mounted pages match the same label.
 */
async function logInThrough(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('Email or username'), 'ada')
  await user.type(screen.getByLabelText('Password'), 'pw')
  await user.click(screen.getByRole('button', { name: 'Log in' }))
}

describe('V1AuthGate', () => {
  // The signed-out flow is its own chunk; load it once up front rather than inside a timed wait.
  beforeAll(async () => {
    await (await import('./v1-auth-flow')).preloadV1AuthScreens()
  })

  it('shows welcome with no session, and the shell after a log-in from there', async () => {
    const { user } = setUp()
    await heading('Own property, one step at a time')
    await user.click(screen.getByRole('button', { name: 'I already have an account' }))
    await heading('Welcome back')
    await logInThrough(user)
    await shell()
  })

  // Both stored words read back as the complete stage. The gate asks the service only when there
  // is a refresh token and the stage is not complete, so neither case reaches `serverStage`.
  it.each([
    ['Complete', null],
    ['Done', null],
  ])('a complete stage (%s) shows the shell without asking the service', async (stage) => {
    const { serverStage } = setUp({ stored: session(stage) })
    await shell()
    expect(serverStage).not.toHaveBeenCalled()
  })

  // A stage from the service wins over the stored one; null keeps it. Stored VerifyEmail with
  // setPin reported opens the PIN page, while the same stored stage with null stays on the e-mail
  // code.
  it.each<[string, SignUpProgress | null, string]>([
    ['SetPin', null, 'Create a 4-digit PIN'],
    ['VerifyEmail', 'setPin', 'Create a 4-digit PIN'],
    ['VerifyEmail', null, 'Check your email'],
  ])('stored stage %s with the service saying %s resumes at "%s"', async (stored, reported, title) => {
    setUp({ stored: session(stored), serverStage: async () => reported })
    await heading(title)
  })

  it('a finished session read at start draws the shell in the first frame, and a session end reads the store', async () => {
    // The spy sits on the prototype because `setUp` builds the store itself, and it must be in
    // place before the render to catch a read on mount. It still calls the real method.
    const read = vi.spyOn(SecureTokenStore.prototype, 'refreshToken')
    const { tokens, sessionEnded } = setUp({ stored: session('Complete'), signedInAtStart: () => true })
    // A plain query, not a waiting one: the shell has to be there straight after the render, with
    // no opening frame before it.
    expect(screen.queryByRole('main', { name: 'Shell' })).not.toBeNull()
    expect(read).not.toHaveBeenCalled()
    await act(async () => {
      // Clearing comes before the rise. With the tokens still stored, the re-read would find a
      // finished session and show the shell again.
      await tokens.clear()
      sessionEnded.value += 1
    })
    await heading('Welcome back')
    expect(read).toHaveBeenCalled()
    read.mockRestore()
  })

  it('stored stage VerifyEmail with the service reporting complete shows the shell directly', async () => {
    setUp({ stored: session('VerifyEmail'), serverStage: async () => 'complete' })
    await shell()
  })

  it('when the session ends, keeps the shell until the re-read ends, then opens log-in alone; back leads to welcome', async () => {
    const { user, tokens, sessionEnded } = setUp({ stored: session('Complete') })
    await shell()
    await act(async () => {
      await tokens.clear()
      sessionEnded.value += 1
    })
    await heading('Welcome back')
    expect(screen.queryByRole('main', { name: 'Shell' })).toBeNull()
    await user.click(screen.getByRole('button', { name: 'Back' }))
    await heading('Own property, one step at a time')
  })

  it('after a session end and a new log-in, a later end again starts at log-in', async () => {
    const { user, tokens, sessionEnded } = setUp({ stored: session('Complete') })
    await shell()
    // The stubbed log-in stores no tokens, so after round one the shell stands only on the gate's
    // own note that a log-in finished. Round two fails if that note outlives the next read of the
    // store.
    for (let round = 0; round < 2; round++) {
      await act(async () => {
        await tokens.clear()
        sessionEnded.value += 1
      })
      await heading('Welcome back')
      await logInThrough(user)
      await shell()
    }
  })

  it('a resumed sign-up whose code cannot be sent offers "Try again" and "Sign out", which leads to welcome', async () => {
    const send = vi.fn(async (): Promise<ResetCodeSent> => {
      throw AuthException.offline
    })
    const { user, storage } = setUp({ stored: session('VerifyEmail'), sendEmailCode: send })
    expect((await screen.findByRole('alert')).textContent).toContain('Check your connection and try again.')
    await user.click(screen.getByRole('button', { name: 'Try again' }))
    // One send happens when the sign-up resumes, the second comes from the button.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2))
    await user.click(screen.getByRole('button', { name: 'Sign out' }))
    // Signing out also empties the store and reads it again, but unlike a session end it does not
    // mark the flow to open on log-in.
    await heading('Own property, one step at a time')
    expect(storage.values.has('klv.refresh')).toBe(false)
  })

  it('a sign-up resumed within the resend wait shows the entry for the code already sent, counting down', async () => {
    const inForce: ResetCodeSent = { ...receipt, resendAvailableAt: new Date(Date.now() + 42_000) }
    setUp({
      stored: session('VerifyEmail'),
      sendEmailCode: async () => {
        // The exception carries the code still in force, and that is what lets the page show the
        // entry instead of a failure.
        throw new AuthException('tooSoon', { detail: 'Wait 42 seconds.', codeInForce: inForce })
      },
    })
    await heading('Check your email')
    // Either 0:42 or 0:41 passes, since a second boundary may be crossed between setting the time
    // and drawing the line.
    expect(screen.getByRole('button', { name: /^Didn’t get it\? Resend in 0:4[12]$/ })).toBeTruthy()
    expect(screen.queryByText('We could not send your code')).toBeNull()
  })

  // The service is asked twice. The first answer, null, lets the gate resume at the e-mail code;
  // once sending is refused as `emailTaken`, the second answer, complete, brings up the shell.
  it('a resumed sign-up told the e-mail is verified already follows the service’s stage', async () => {
    setUp({
      stored: session('VerifyEmail'),
      serverStage: vi
        .fn<() => Promise<SignUpProgress | null>>()
        .mockResolvedValueOnce(null)
        .mockResolvedValue('complete'),
      sendEmailCode: async () => {
        throw new AuthException('emailTaken', { detail: 'Already verified.' })
      },
    })
    await shell()
  })

  // Starts from welcome and ends by submitting the password, so what follows depends on the
  // `register` and `sendEmailCode` stubs given to `setUp`.
  async function reachCreatePassword(user: ReturnType<typeof userEvent.setup>) {
    await user.click(await screen.findByRole('button', { name: 'Create an account' }))
    await user.type(screen.getByLabelText('First name'), 'Ada')
    await user.type(screen.getByLabelText('Last name'), 'Okafor')
    await user.type(screen.getByLabelText('Email address'), 'ada@kelvora.test')
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    await heading('Create a password')
    await user.type(screen.getByLabelText('Password'), 'a long password!')
    // The details page has a Continue button too and can stay mounted underneath; the last match
    // belongs to the newer page.
    await user.click(screen.getAllByRole('button', { name: 'Continue' }).at(-1)!)
  }

  it('after "Log in instead" and a password reset, the updated page returns to that log-in page', async () => {
    const { user } = setUp({
      register: async () => {
        throw new AuthException('emailTaken', { detail: 'Taken.' })
      },
    })
    await reachCreatePassword(user)
    await user.click(await screen.findByRole('button', { name: 'Log in instead' }))
    await heading('Welcome back')
    await user.type(screen.getByLabelText('Email or username'), 'ada')
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }))
    await heading('Forgot your password?')
    // The log-in page stays mounted underneath; the forgot-password field is the newer one.
    await user.type(screen.getAllByLabelText('Email or username').at(-1)!, 'ada')
    await user.click(screen.getByRole('button', { name: 'Send code' }))
    await user.type(await screen.findByLabelText('Reset code, 5 digits'), '12345')
    await user.click(screen.getByRole('button', { name: 'Verify code' }))
    await user.type(await screen.findByLabelText('New password'), 'a new long password')
    await user.type(screen.getByLabelText('Confirm new password'), 'a new long password')
    await user.click(screen.getByRole('button', { name: 'Save new password' }))
    await heading('Password updated')
    await user.click(screen.getByRole('button', { name: 'Log in' }))
    await heading('Welcome back')
    // The name typed before the reset is still in the field, which shows that this is the same
    // log-in page and not a fresh one.
    expect((screen.getByLabelText('Email or username') as HTMLInputElement).value).toBe('ada')
    // One step back reaches welcome, so the abandoned sign-up pages no longer lie beneath log-in.
    await user.click(screen.getByRole('button', { name: 'Back' }))
    await heading('Own property, one step at a time')
  })

  // The same refusals act differently in a resumed sign-up: there `emailTaken` asks the service
  // for the stage, and `tooSoon` with a code in force shows the code entry. Here the first leads
  // on to the PIN, and the second, with no code attached, is a plain failure.
  it.each<[string, () => Promise<ResetCodeSent>, string]>([
    [
      'a 409 goes straight to create PIN',
      async () => {
        throw new AuthException('emailTaken')
      },
      'Create a 4-digit PIN',
    ],
    [
      'a failure offers only "Try again"',
      async () => {
        throw new AuthException('tooSoon')
      },
      'We could not send your code',
    ],
  ])('in a new sign-up, %s', async (_case, sendEmailCode, shown) => {
    const { user } = setUp({ sendEmailCode })
    await reachCreatePassword(user)
    await screen.findByText(shown)
    // The gate hands the flow a sign-out only when it resumes a stored session, so a new sign-up
    // has none to offer.
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull()
    if (shown === 'We could not send your code') {
      expect(screen.getByRole('alert').textContent).toContain('A code was just sent. Give it a moment.')
    }
  })
})

/*
 * Exercises the three password reset pages through the rendered page: typing, clicking and reading
 * labels as a user would. The repositories are mocks whose answers resolve or reject as a case
 * demands, and the callbacks show what a page hands on. The reset code page runs on a fixed clock
 * so that its countdown and expiry text can be checked exactly, while the other two suites use
 * real time. Tables of errors pin down which title and detail a failure produces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import type { ResetTicket } from '../data/reset-ticket'
import { V1ForgotPasswordScreen } from './v1-forgot-password-screen'
import { V1NewPasswordScreen } from './v1-new-password-screen'
import { V1ResetCodeScreen, v1MinutesLeft } from './v1-reset-code-screen'

const label = (el: HTMLElement) => el.getAttribute('aria-label')
/**
 * Buttons are judged by `aria-disabled`, the state announced to assistive technology, not by the
 * native `disabled` property.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true'

/**
 * Both instants are counted from `Date.now()` at the moment of the call. A test with a fixed clock
 * must therefore install it before building a receipt. The default lifetime of 600,000 ms is ten
 * minutes.
 */
function receipt(resendInMs: number, expiresInMs = 600_000, sentTo = 'ada@example.com'): ResetCodeSent {
  const now = Date.now()
  return { sentTo, expiresAt: new Date(now + expiresInMs), resendAvailableAt: new Date(now + resendInMs) }
}

// Puts the real clock back even after a failed test, so a faked `Date` can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

describe('V1ForgotPasswordScreen', () => {
  it('sends the identifier trimmed and hands on that same text with the receipt', async () => {
    const user = userEvent.setup()
    const sent = receipt(60_000)
    const sendResetCode = vi.fn(async () => sent)
    const onCodeSent = vi.fn()
    render(<V1ForgotPasswordScreen authRepository={{ sendResetCode }} onBack={() => {}} onCodeSent={onCodeSent} />)
    const button = screen.getByRole('button', { name: 'Send code' })
    await user.type(screen.getByLabelText('Email or username'), '   ')
    // Three spaces trim to nothing, so the button stays disabled. The next typing is added after
    // them, which gives the identifier spaces on both sides for the trimming check.
    expect(disabled(button)).toBe(true)
    await user.type(screen.getByLabelText('Email or username'), 'ada@example.com  {Enter}')
    expect(sendResetCode).toHaveBeenCalledWith('ada@example.com')
    expect(onCodeSent).toHaveBeenCalledWith(sent, 'ada@example.com')
  })

  // The same failure appears with and without a detail: the service's words are shown when
  // present, the page's own wording otherwise. A plain `Error` never shows its message, here
  // "404".
  it.each([
    [AuthException.offline, 'No connection', 'Check your connection and try again.'],
    [new AuthException('tooSoon'), 'Too many attempts', 'Wait a moment before asking for another code.'],
    [new AuthException('tooSoon', { detail: 'In 40 s.' }), 'Too many attempts', 'In 40 s.'],
    [new AuthException('wrongCredentials'), 'We could not send a code', 'Check the address and try again.'],
    [
      new AuthException('wrongCredentials', { detail: 'No such account.' }),
      'We could not send a code',
      'No such account.',
    ],
    [new Error('404'), 'We could not send a code', 'Please try again in a moment.'],
  ])('a refusal shows $1, $2, and the page can send again', async (error, title, detail) => {
    const user = userEvent.setup()
    const sendResetCode = vi.fn(() => Promise.reject(error))
    render(<V1ForgotPasswordScreen authRepository={{ sendResetCode }} onBack={() => {}} onCodeSent={() => {}} />)
    await user.type(screen.getByLabelText('Email or username'), 'ada')
    await user.click(screen.getByRole('button', { name: 'Send code' }))
    expect(await screen.findByText(title)).toBeTruthy()
    expect(screen.getByText(detail)).toBeTruthy()
    // The second click proves that a failure releases the page; if it stayed busy, the count would
    // remain at 1.
    await user.click(screen.getByRole('button', { name: 'Send code' }))
    expect(sendResetCode).toHaveBeenCalledTimes(2)
  })
})

describe('V1ResetCodeScreen', () => {
  beforeEach(() => {
    // Only the interval functions and `Date` are faked. `setTimeout` stays real because
    // user-event's pauses between keys and the polling of `findBy` rely on it and would otherwise
    // hang.
    vi.useFakeTimers({ now: Date.parse('2030-01-01T10:00:00Z'), toFake: ['setInterval', 'clearInterval', 'Date'] })
  })

  // Worked through: 601,000 ms is 601 s, a little over ten minutes, so 11; 600,000 ms is exactly
  // 10; 59 s rounds up to 1; a code that lapsed 30 s ago is held at 1.
  it.each([
    [10 * 60_000 + 1_000, 11],
    [10 * 60_000, 10],
    [59_000, 1],
    [-30_000, 1],
  ])('a code %i ms from expiry reads as %i minutes', (ms, minutes) => {
    const now = Date.parse('2030-01-01T10:00:00Z')
    expect(v1MinutesLeft(new Date(now + ms), now)).toBe(minutes)
  })

  // Renders the page with the identifier "ada" while the receipt names a full address, so a test
  // can tell which of the two is shown and which is sent. The default receipt is built when
  // `setup` is called, after `beforeEach` has fixed the clock.
  function setup(
    verifyResetCode: (email: string, code: string) => Promise<ResetTicket>,
    sendResetCode: (email: string) => Promise<ResetCodeSent> = async () => receipt(60_000),
    sent = receipt(90_000),
  ) {
    const user = userEvent.setup()
    const repo = { verifyResetCode: vi.fn(verifyResetCode), sendResetCode: vi.fn(sendResetCode) }
    const onVerified = vi.fn()
    render(
      <V1ResetCodeScreen authRepository={repo} email="ada" sent={sent} onBack={() => {}} onVerified={onVerified} />,
    )
    return {
      user,
      repo,
      onVerified,
      code: screen.getByLabelText('Reset code, 5 digits') as HTMLInputElement,
      verify: () => screen.getByRole('button', { name: 'Verify code' }),
      // Matches the line with or without its countdown, and looks it up again at each call because
      // the label changes.
      resend: () => screen.getByRole('button', { name: /^Didn’t get it\? Resend/ }),
    }
  }

  it('counts down from 1:30 each second and sends the identifier with the code', async () => {
    const ticket = { resetToken: 'tok' }
    const s = setup(async () => ticket)
    expect(screen.getByText('We sent a 5-digit code to ada@example.com. It expires in 10 minutes.')).toBeTruthy()
    expect(label(s.resend())).toBe('Didn’t get it? Resend in 1:30')
    // `act` lets React apply the state set by the interval before the label is read.
    act(() => vi.advanceTimersByTime(1_000))
    expect(label(s.resend())).toBe('Didn’t get it? Resend in 1:29')
    // With the second already passed, this completes the 90 s of the receipt, and the countdown
    // text disappears.
    act(() => vi.advanceTimersByTime(89_000))
    expect(label(s.resend())).toBe('Didn’t get it? Resend')
    await s.user.type(s.code, '54321')
    await s.user.click(s.verify())
    expect(s.repo.verifyResetCode).toHaveBeenCalledWith('ada', '54321')
    expect(s.onVerified).toHaveBeenCalledWith(ticket)
  })

  // For a wrong code, the number of tries left beats the service's detail: 2 tries with "Wrong."
  // shows the tries. Without a number the detail is used, then the fixed wording. The last column
  // says whether the resend opens at once, which holds for 0 tries and for an expired code.
  it.each([
    [
      new AuthException('wrongCode', { attemptsLeft: 2, detail: 'Wrong.' }),
      'That code is not right',
      '2 tries left before you need a new code.',
      false,
    ],
    [
      new AuthException('wrongCode', { attemptsLeft: 0 }),
      'That code is not right',
      'Ask for a fresh code to try again.',
      true,
    ],
    [new AuthException('wrongCode', { detail: 'Wrong.' }), 'That code is not right', 'Wrong.', false],
    [new AuthException('wrongCode'), 'That code is not right', 'Check the digits and try again.', false],
    [new AuthException('expired'), 'That code has expired', 'Ask for a fresh code to try again.', true],
    [new AuthException('tooSoon', { detail: 'Slow.' }), 'That was too soon', 'Slow.', false],
    [AuthException.offline, 'No connection', 'Check your connection and try again.', false],
    [new Error('500'), 'That did not go through', 'Please try again in a moment.', false],
  ])('a refusal shows $1, $2', async (error, title, detail, resendNow) => {
    const s = setup(() => Promise.reject(error))
    await s.user.type(s.code, '12345{Enter}')
    expect(await screen.findByText(title)).toBeTruthy()
    expect(screen.getByText(detail)).toBeTruthy()
    // The clock has not moved since the receipt was built, so a resend that wasn't opened early
    // still reads the full 1:30.
    expect(label(s.resend())).toBe(resendNow ? 'Didn’t get it? Resend' : 'Didn’t get it? Resend in 1:30')
  })

  it('a resend replaces the receipt, empties the boxes and clears the refusal; a 429 shows its words', async () => {
    // Answers are taken in order: the first resend succeeds with a new receipt, the second is
    // refused.
    const answers = [
      async () => receipt(30_000, 60_000, 'a***@example.com'),
      () => Promise.reject(new AuthException('tooSoon', { detail: 'Wait 30 seconds.' })),
    ]
    // Zero tries left opens the resend straight away; otherwise the receipt's 90 s wait would keep
    // it closed.
    const s = setup(
      () => Promise.reject(new AuthException('wrongCode', { attemptsLeft: 0 })),
      () => (answers.shift() ?? answers[0]!)(),
    )
    await s.user.type(s.code, '12345{Enter}')
    await s.user.click(await screen.findByRole('button', { name: 'Didn’t get it? Resend' }))
    expect(s.repo.sendResetCode).toHaveBeenCalledWith('ada')
    expect(s.code.value).toBe('')
    expect(screen.queryByText('That code is not right')).toBeNull()
    // Address and expiry both come from the new receipt: 60,000 ms gives the singular "1 minute".
    expect(screen.getByText('We sent a 5-digit code to a***@example.com. It expires in 1 minute.')).toBeTruthy()
    expect(label(s.resend())).toBe('Didn’t get it? Resend in 0:30')
    // Runs out the new 30 s wait so that the second resend can be pressed.
    act(() => vi.advanceTimersByTime(30_000))
    await s.user.click(s.resend())
    expect(await screen.findByText('That was too soon')).toBeTruthy()
    expect(screen.getByText('Wait 30 seconds.')).toBeTruthy()
  })
})

describe('V1NewPasswordScreen', () => {
  // Renders the page with a fixed ticket, so the token passed to the repository can be checked.
  function setup(resetPassword: (token: string, password: string) => Promise<void>) {
    const user = userEvent.setup()
    const repo = { resetPassword: vi.fn(resetPassword) }
    const onSaved = vi.fn()
    render(
      <V1NewPasswordScreen
        authRepository={repo}
        ticket={{ resetToken: 'tok-1' }}
        onBack={() => {}}
        onSaved={onSaved}
      />,
    )
    return {
      user,
      repo,
      onSaved,
      first: screen.getByLabelText('New password'),
      second: screen.getByLabelText('Confirm new password'),
      save: () => screen.getByRole('button', { name: 'Save new password' }),
    }
  }

  it('needs both rules before it saves the password as typed with the ticket', async () => {
    const s = setup(async () => {})
    // The two entries match but are too short, which isolates the length rule.
    await s.user.type(s.first, 'abc')
    await s.user.type(s.second, 'abc')
    expect(disabled(s.save())).toBe(true)
    await s.user.clear(s.first)
    await s.user.clear(s.second)
    // Long enough with its leading space at 13 characters, but the last letters differ, which
    // isolates the matching rule. The space also shows that the password is sent untrimmed.
    await s.user.type(s.first, ' twelve chars')
    await s.user.type(s.second, ' twelve charz')
    expect(screen.getByRole('listitem', { name: 'At least 12 characters, met' })).toBeTruthy()
    expect(screen.getByRole('listitem', { name: 'Both passwords match, not met yet' })).toBeTruthy()
    expect(disabled(s.save())).toBe(true)
    // Corrects the last letter and saves with Enter from the confirmation field, without touching
    // the button.
    await s.user.type(s.second, '{Backspace}s{Enter}')
    expect(s.repo.resetPassword).toHaveBeenCalledWith('tok-1', ' twelve chars')
    expect(s.onSaved).toHaveBeenCalledTimes(1)
  })

  it.each([
    [new AuthException('passwordRefused', { detail: 'Too common.' }), 'Too common.', true],
    [new AuthException('passwordRefused'), 'Please choose a less common password.', true],
    [new AuthException('expired'), 'This reset has expired. Ask for a fresh code and try again.', false],
    [AuthException.offline, 'Check your connection and try again.', false],
    [new Error('500'), 'Please try again in a moment.', false],
  ])('a refusal shows $1 under "That password was not accepted"', async (error, text, blamesField) => {
    const s = setup(() => Promise.reject(error))
    // Exactly 12 characters, the shortest length that passes the rule.
    await s.user.type(s.first, 'a'.repeat(12))
    await s.user.type(s.second, 'a'.repeat(12))
    await s.user.click(s.save())
    expect(await screen.findByText('That password was not accepted')).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
    // Only a refused password marks the field it came from.
    expect(s.first.getAttribute('aria-invalid')).toBe(blamesField ? 'true' : null)
    // The confirmation is never marked, even when the password is refused.
    expect(s.second.getAttribute('aria-invalid')).toBeNull()
    // Typing keeps the refusal; only the next save clears it.
    await s.user.type(s.first, 'b')
    expect(screen.getByText(text)).toBeTruthy()
  })
})

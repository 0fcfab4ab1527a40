/*
 * Checks the email verification page from the outside: its countdown, the check of a code, and the
 * resend. Each test builds a receipt against a fixed clock, renders the page with mocked
 * repository calls, and reads the texts and labels that result. A wrong code reaches this page as
 * a normal answer with `verified` false, while other failures are rejections, so the two have
 * separate tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { EmailVerification } from '../data/api-registration-repository'
import { AuthException } from '../data/auth-exception'
import type { ResetCodeSent } from '../data/reset-code-sent'
import { V1VerifyEmailScreen } from './v1-verify-email-screen'

/**
 * A fixed starting instant, so remaining times come out the same on every run.
 */
const start = Date.parse('2030-01-01T10:00:00Z')

/**
 * Dates the receipt from the faked clock, so call it inside a test. A negative `resendInMs` gives
 * a wait that is already over.
 */
function receipt(resendInMs: number, sentTo = 'ada@example.com'): ResetCodeSent {
  const now = Date.now()
  return { sentTo, expiresAt: new Date(now + 600_000), resendAvailableAt: new Date(now + resendInMs) }
}

function setup(
  sent: ResetCodeSent,
  verifyEmail: (code: string) => Promise<EmailVerification>,
  sendEmailCode: () => Promise<ResetCodeSent> = () => Promise.resolve(receipt(60_000)),
) {
  // Without a delay user-event adds no timed pause between keystrokes.
  const user = userEvent.setup({ delay: null })
  const repo = { verifyEmail: vi.fn(verifyEmail), sendEmailCode: vi.fn(sendEmailCode) }
  const onVerified = vi.fn()
  render(<V1VerifyEmailScreen registrationRepository={repo} sent={sent} onVerified={onVerified} />)
  return {
    user,
    repo,
    onVerified,
    code: screen.getByLabelText('Email code, 5 digits') as HTMLInputElement,
    verifyButton: () => screen.getByRole('button', { name: 'Verify email' }),
    // The pattern stops before the countdown, so the same lookup finds the line in both of its
    // states.
    resendLink: () => screen.getByRole('button', { name: /^Didn’t get it\? Resend/ }),
  }
}

/**
 * Moves the faked interval and `Date` forward together, inside `act` so that the new label is
 * drawn.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))

// An answer that lands after a tap is drawn by React's scheduler, in a task of its own that
// may run after the tap's own wait is over: look for its words with findBy, which waits for them.

beforeEach(() => {
  // `setTimeout` is left real, since `findBy` needs it to go on polling.
  vi.useFakeTimers({ now: start, toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('V1VerifyEmailScreen countdown', () => {
  it('offers a resend at once when the receipt allows one already', () => {
    const s = setup(receipt(-5_000), () => Promise.resolve({ verified: true, attemptsLeft: 3 }))
    expect(s.resendLink().getAttribute('aria-label')).toBe('Didn’t get it? Resend')
    // Counts the faked timers, so 0 means no interval was started for a wait that is already over.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts whole seconds down each second, then stops its timer', async () => {
    // 90.5 s is cut to 90 and shows 1:30. One second later 89.5 s remain, shown as 1:29. After 89
    // more, half a second is left, which counts as 0: the resend opens and the interval must be
    // gone.
    const s = setup(receipt(90_500), () => Promise.resolve({ verified: true, attemptsLeft: 3 }))
    expect(s.resendLink().getAttribute('aria-label')).toBe('Didn’t get it? Resend in 1:30')
    await tick(1_000)
    expect(s.resendLink().getAttribute('aria-label')).toBe('Didn’t get it? Resend in 1:29')
    await tick(89_000)
    expect(s.resendLink().getAttribute('aria-label')).toBe('Didn’t get it? Resend')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('V1VerifyEmailScreen verifying', () => {
  it('needs all five digits; the service’s yes runs on-verified', async () => {
    const s = setup(receipt(60_000), () => Promise.resolve({ verified: true, attemptsLeft: 3 }))
    expect(screen.getByText('We sent a 5-digit code to ada@example.com')).toBeTruthy()
    // The letter is dropped, leaving four digits, so neither the button nor Enter may send
    // anything.
    await s.user.type(s.code, '12a34')
    expect(s.code.value).toBe('1234')
    expect(s.verifyButton().getAttribute('aria-disabled')).toBe('true')
    await s.user.type(s.code, '{Enter}')
    expect(s.repo.verifyEmail).not.toHaveBeenCalled()
    await s.user.type(s.code, '5{Enter}')
    expect(s.repo.verifyEmail).toHaveBeenCalledWith('12345')
    expect(s.onVerified).toHaveBeenCalledTimes(1)
  })

  // The count picks the wording, including a singular form for 1. At 0 the resend opens despite
  // the 60 s wait in the receipt.
  it.each([
    [2, '2 tries left before you need a new code.', false],
    [1, 'One try left before you need a new code.', false],
    [0, 'Ask for a fresh code to try again.', true],
  ])('a wrong code with %i tries left says so', async (attemptsLeft, line, resendNow) => {
    const s = setup(receipt(60_000), () => Promise.resolve({ verified: false, attemptsLeft }))
    await s.user.type(s.code, '12345')
    await s.user.click(s.verifyButton())
    expect(await screen.findByText('That code is not right')).toBeTruthy()
    expect(screen.getByText(line)).toBeTruthy()
    expect(s.resendLink().getAttribute('aria-label')).toBe(
      resendNow ? 'Didn’t get it? Resend' : 'Didn’t get it? Resend in 1:00',
    )
    // The code stays; editing it clears the refusal.
    expect(s.code.value).toBe('12345')
    await s.user.type(s.code, '{Backspace}')
    expect(screen.queryByText('That code is not right')).toBeNull()
  })

  // Here the call itself rejects. A detail from the service is shown as given, the other cases
  // fall back to fixed wording, and only the expired code opens the resend.
  it.each([
    [new AuthException('expired', { detail: 'Code expired.' }), 'That code has expired', 'Code expired.', true],
    [new AuthException('tooSoon'), 'That was too soon', 'Wait a moment and try again.', false],
    [AuthException.offline, 'No connection', 'Check your connection and try again.', false],
    [new Error('unreadable'), 'That did not go through', 'Please try again in a moment.', false],
  ])('a failure shows $1, $2', async (error, title, detail, resendNow) => {
    const s = setup(receipt(60_000), () => Promise.reject(error))
    await s.user.type(s.code, '12345')
    await s.user.click(s.verifyButton())
    expect(await screen.findByText(title)).toBeTruthy()
    expect(screen.getByText(detail)).toBeTruthy()
    // Compares with the bare label, so a line still counting down yields false.
    expect(s.resendLink().getAttribute('aria-label') === 'Didn’t get it? Resend').toBe(resendNow)
  })
})

describe('V1VerifyEmailScreen resending', () => {
  it('a resend clears the code and the refusal and counts down from the new receipt', async () => {
    // A receipt with no wait lets the resend be pressed right after the wrong code, without moving
    // the clock.
    const s = setup(
      receipt(0),
      () => Promise.resolve({ verified: false, attemptsLeft: 2 }),
      () => Promise.resolve(receipt(45_000, 'new@example.com')),
    )
    await s.user.type(s.code, '12345')
    await s.user.click(s.verifyButton())
    await s.user.click(s.resendLink())
    expect(await screen.findByText('We sent a 5-digit code to new@example.com')).toBeTruthy()
    expect(s.repo.sendEmailCode).toHaveBeenCalledTimes(1)
    expect(s.code.value).toBe('')
    expect(screen.queryByText('That code is not right')).toBeNull()
    expect(s.resendLink().getAttribute('aria-label')).toBe('Didn’t get it? Resend in 0:45')
    // The new 45 s wait is running, so this press must not send another code; the count stays at
    // 1.
    await s.user.click(s.resendLink())
    expect(s.repo.sendEmailCode).toHaveBeenCalledTimes(1)
  })

  it('a refused resend shows its words and leaves the link ready', async () => {
    const s = setup(
      receipt(0),
      () => Promise.resolve({ verified: true, attemptsLeft: 3 }),
      () => Promise.reject(new AuthException('tooSoon', { detail: 'Try again in 30 seconds.' })),
    )
    await s.user.click(s.resendLink())
    expect(await screen.findByText('That was too soon')).toBeTruthy()
    expect(screen.getByText('Try again in 30 seconds.')).toBeTruthy()
    // A refused resend brings no new receipt, so no countdown starts and the member can press
    // again.
    expect(s.resendLink().getAttribute('aria-label')).toBe('Didn’t get it? Resend')
  })
})

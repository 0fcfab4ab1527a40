/*
 * Drives the change-password screen as a member would, typing into its labelled fields and
 * pressing its button, with a repository whose one method each test supplies. The cases cover when
 * the button may be pressed, what is sent, what the flow is told, and which words and which field
 * a failure brings up.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1SecurityException } from '../data/v1-security-exception'
import { V1ChangePasswordScreen } from './v1-change-password-screen'

function openChange(changePassword: (current: string, next: string) => Promise<void>) {
  const onChanged = vi.fn()
  render(
    <V1ChangePasswordScreen
      repository={{ changePassword: vi.fn(changePassword) }}
      onBack={vi.fn()}
      onChanged={onChanged}
    />,
  )
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement
  const button = () => screen.getByRole('button', { name: 'Change password' })
  // The confirmation repeats the new password unless a test passes another, so most tests need two
  // values.
  const fill = async (current: string, next: string, confirmation = next) => {
    if (current !== '') await userEvent.type(field('Current password'), current)
    await userEvent.type(field('New password'), next)
    await userEvent.type(field('Confirm new password'), confirmation)
  }
  return { field, button, fill, onChanged }
}

const good = 'correct-horse-9'

describe('V1ChangePasswordScreen', () => {
  // The last row has a good, matching new password, so the empty current one alone holds the
  // button back. In the second row the confirmation differs from `good` in its final digit.
  it.each([
    ['a new password of 11 characters', 'old', 'abcdefghijk', 'abcdefghijk'],
    ['a confirmation one character off', 'old', good, 'correct-horse-8'],
    ['no current password', '', good, good],
  ])('stays disabled with %s', async (_name, current, next, confirmation) => {
    const { button, fill } = openChange(async () => undefined)
    await fill(current, next, confirmation)
    expect(button().getAttribute('aria-disabled')).toBe('true')
  })

  // Emptiness is checked without trimming, so three spaces count as a password and reach the
  // repository unchanged.
  it('sends a current password of spaces as typed and tells the flow', async () => {
    const change = vi.fn(async () => undefined)
    const { button, fill, onChanged } = openChange(change)
    await fill('   ', good)
    await userEvent.click(button())
    expect(change).toHaveBeenCalledWith('   ', good)
    expect(onChanged).toHaveBeenCalledWith(true)
  })

  it('reports a change the service took as done, also when this phone could not keep the session', async () => {
    const { button, fill, onChanged } = openChange(() => Promise.reject(new V1SecurityException('sessionNotSaved')))
    await fill('old', good)
    await userEvent.click(button())
    expect(onChanged).toHaveBeenCalledWith(false)
    // The rejection is treated as a success with `sessionKept` false, so it goes to `onChanged`
    // and no refusal is shown.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // Each row holds the case name, the rejection, the label of the blamed field or null, and the
  // whole text of the alert. Title and detail are separate elements, so `textContent` joins them
  // without a space, as in `Sign-in pausedPaused.`. The offline row carries a detail to show that
  // it does not reach the member.
  it.each<[string, V1SecurityException | Error, string | null, string]>([
    [
      'a wrong current password',
      new V1SecurityException('wrongSecret'),
      'Current password',
      'That is not your current passwordCheck it and try again.',
    ],
    [
      'a refused new password',
      new V1SecurityException('passwordRefused', { detail: 'Too common.' }),
      'New password',
      'That password was not acceptedToo common.',
    ],
    ['a lock without an end', new V1SecurityException('locked', { detail: 'Paused.' }), null, 'Sign-in pausedPaused.'],
    [
      'offline',
      new V1SecurityException('offline', { detail: 'ignored' }),
      null,
      'No connectionCheck your connection and try again.',
    ],
    ['too soon', new V1SecurityException('tooSoon'), null, 'Too many attemptsWait a moment before trying again.'],
    ['unreadable', new V1SecurityException('unreadable'), null, 'That did not go throughPlease try again in a moment.'],
    ['an error of another kind', new Error('boom'), null, 'That did not go throughPlease try again in a moment.'],
  ])('shows %s and blames only its field', async (_name, error, blamed, words) => {
    const { button, field, fill } = openChange(() => Promise.reject(error))
    await fill('old', good)
    await userEvent.click(button())
    expect((await screen.findByRole('alert')).textContent).toBe(words)
    for (const name of ['Current password', 'New password', 'Confirm new password']) {
      // An attribute that is absent reads as null, so a field that is not blamed must carry no
      // `aria-invalid` at all, not even `false`.
      expect(field(name).getAttribute('aria-invalid')).toBe(name === blamed ? 'true' : null)
    }
    // A refusal leaves the typed text in place, so the member can correct it instead of starting
    // over.
    expect(field('New password').value).toBe(good)
  })

  it('shows the lock end as the local time and ignores the service’s detail', async () => {
    // Months count from zero, so this is 2 January 2030, 07:05. It is built from local parts, so
    // the expected `07:05` does not depend on the time zone the test runs in.
    const until = new Date(2030, 0, 2, 7, 5)
    const { button, fill } = openChange(() =>
      Promise.reject(new V1SecurityException('locked', { detail: 'Paused.', lockedUntil: until })),
    )
    await fill('old', good)
    await userEvent.click(button())
    expect((await screen.findByRole('alert')).textContent).toBe('Sign-in pausedTry again after 07:05.')
  })
})

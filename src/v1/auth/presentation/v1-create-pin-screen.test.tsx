/*
 * Mounts the PIN page with a stubbed setPin, types digits as a member would, and checks what was
 * sent and what the page shows. The cases depend on the field having focus on mount, since they
 * type straight after setup. They cover sending at the fourth digit, recovery after a refusal, and
 * the status text while a call is pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AuthException } from '../data/auth-exception'
import { V1CreatePinScreen } from './v1-create-pin-screen'

function setup(setPin: (pin: string) => Promise<void>) {
  const repo = { setPin: vi.fn(setPin) }
  const onDone = vi.fn()
  render(<V1CreatePinScreen registrationRepository={repo} onDone={onDone} />)
  return { repo, onDone, pin: screen.getByLabelText('PIN, 4 digits') as HTMLInputElement }
}

describe('V1CreatePinScreen', () => {
  it('opens with the keyboard up and sends the PIN at the fourth digit', async () => {
    const user = userEvent.setup()
    const s = setup(async () => {})
    expect(document.activeElement).toBe(s.pin)
    // Three digits must send nothing. Of the next two, 0 completes 2580 and sends it, and the
    // extra 9 must not cause a second send.
    await user.keyboard('258')
    expect(s.repo.setPin).not.toHaveBeenCalled()
    await user.keyboard('09')
    expect(s.repo.setPin).toHaveBeenCalledTimes(1)
    expect(s.repo.setPin).toHaveBeenCalledWith('2580')
    await vi.waitFor(() => expect(s.onDone).toHaveBeenCalledTimes(1))
  })

  it.each([
    [new AuthException('passwordRefused'), 'Choose a different PIN', 'That one is too easy to guess.'],
    [new AuthException('passwordRefused', { detail: 'No runs.' }), 'Choose a different PIN', 'No runs.'],
    [new AuthException('tooSoon'), 'That was too soon', 'Wait a moment and try again.'],
    [AuthException.offline, 'No connection', 'Check your connection and try again.'],
    [new AuthException('expired', { detail: 'Gone.' }), 'That did not go through', 'Gone.'],
    [new Error('unreadable'), 'That did not go through', 'Please try again in a moment.'],
  ])('a failure clears the entry and shows $1, $2; the next four digits try again', async (error, title, detail) => {
    const user = userEvent.setup()
    // The first call fails and the second succeeds, so one case sees the refusal appear and go
    // away.
    const answers = [() => Promise.reject(error), () => Promise.resolve()]
    const s = setup(() => (answers.shift() ?? answers[0]!)())
    await user.keyboard('1234')
    expect(await screen.findByText(title)).toBeTruthy()
    expect(screen.getByText(detail)).toBeTruthy()
    // The emptied entry is what lets the next four digits count as a new PIN.
    expect(s.pin.value).toBe('')
    await user.click(s.pin)
    await user.keyboard('2580')
    expect(s.repo.setPin).toHaveBeenLastCalledWith('2580')
    await vi.waitFor(() => expect(s.onDone).toHaveBeenCalledTimes(1))
    expect(screen.queryByText(title)).toBeNull()
  })

  it('shows that it is working while the PIN is being set', async () => {
    const user = userEvent.setup()
    // Set to the promise's resolve once setPin is called; the pending call keeps the busy text on
    // screen.
    let finish = () => {}
    setup(() => new Promise<void>((resolve) => (finish = resolve)))
    await user.keyboard('2580')
    expect(screen.getByRole('status').textContent).toBe('Setting your PIN…')
    finish()
    // The status element itself stays in the page; only its text goes.
    await vi.waitFor(() => expect(screen.getByRole('status').textContent).toBe(''))
  })
})

import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1ConfirmPasswordScreen } from './v1-confirm-password-screen'

describe('V1ConfirmPasswordScreen', () => {
  it('is ready after one character, shows the answer, and keeps the password', async () => {
    const submit = vi.fn(async () => ({ title: 'That is not your password', detail: 'Check it and try again.' }))
    render(<V1ConfirmPasswordScreen submit={submit} onBack={vi.fn()} />)
    const button = screen.getByRole('button', { name: 'Turn on fingerprint log in' })
    expect(button.getAttribute('aria-disabled')).toBe('true')
    const field = screen.getByLabelText('Password') as HTMLInputElement
    await userEvent.type(field, 'x')
    // Once the button can be pressed the attribute is gone, not set to `false`, hence null.
    expect(button.getAttribute('aria-disabled')).toBeNull()
    await userEvent.click(button)
    expect(submit).toHaveBeenCalledWith('x')
    expect((await screen.findByRole('alert')).textContent).toBe('That is not your passwordCheck it and try again.')
    expect(field.getAttribute('aria-invalid')).toBe('true')
    expect(field.value).toBe('x')
  })

  it('shows its own words when the submission throws', async () => {
    render(<V1ConfirmPasswordScreen submit={() => Promise.reject(new Error('store'))} onBack={vi.fn()} />)
    // Enter submits through the field itself, without the button.
    await userEvent.type(screen.getByLabelText('Password'), 'secret{Enter}')
    // Lets the rejected promise settle and React render, because the next line looks for the alert
    // at once and does not wait.
    await act(async () => undefined)
    expect(screen.getByRole('alert').textContent).toBe('That did not go throughPlease try again in a moment.')
  })
})

/*
 * Exercises the PIN step through its one field, which submits by itself when the fourth digit
 * arrives. Some tests answer at once; others hold the promise open to see what the field does
 * while a PIN is being checked. Together they cover acceptance, refusal, a locked PIN, a thrown
 * error and the way back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1PinStepScreen, type V1PinStepRefusal } from './v1-pin-step-screen'

function open(submit: (pin: string) => Promise<V1PinStepRefusal | null>) {
  const onBack = vi.fn()
  render(
    <V1PinStepScreen
      title="Enter your current PIN"
      lead="We need it before you can choose a new one."
      note="Kelvora staff will never ask for your PIN."
      busyLabel="Checking your PIN…"
      submit={submit}
      onBack={onBack}
    />,
  )
  const field = screen.getByLabelText('PIN, 4 digits') as HTMLInputElement
  return { field, onBack }
}

describe('V1PinStepScreen', () => {
  it('submits on the 4th digit and never on 3; an accepted PIN keeps its digits', async () => {
    const submit = vi.fn(async () => null)
    const { field } = open(submit)
    await userEvent.type(field, '482')
    // Three digits are not a whole PIN, so nothing has been sent yet; the `6` typed next completes
    // `4826` and sends it without a button.
    expect(submit).not.toHaveBeenCalled()
    await userEvent.type(field, '6')
    expect(submit).toHaveBeenCalledWith('4826')
    // The busy label goes once the answer has landed, so the checks below see the settled screen.
    await waitFor(() => expect(screen.queryByText('Checking your PIN…')).toBeNull())
    expect(field.value).toBe('4826')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('shows a refusal, empties the field, and hides it when the next attempt starts', async () => {
    let answer: (refusal: V1PinStepRefusal | null) => void = () => undefined
    // Keeps the promise's `resolve` in `answer`, so the test chooses when the check ends and can
    // look at the busy screen first.
    const submit = vi.fn(() => new Promise<V1PinStepRefusal | null>((resolve) => (answer = resolve)))
    const { field } = open(submit)
    await userEvent.type(field, '1111')
    expect(screen.getByText('Checking your PIN…')).toBeTruthy()
    answer({ title: 'Incorrect PIN', detail: '2 attempts remaining.' })
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Incorrect PIN2 attempts remaining.')
    // The refusal and the emptied, focused field may arrive in separate renders.
    await waitFor(() => expect(field.value).toBe(''))
    await waitFor(() => expect(document.activeElement).toBe(field))
    await userEvent.type(field, '222')
    // Three new digits do not start an attempt, so the refusal stays readable while the member
    // types; the fourth digit starts one and takes it away.
    expect(screen.getByRole('alert')).toBeTruthy()
    await userEvent.type(field, '2')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('takes no digits while the PIN is checked, so none are cleared away unsent with the answer', async () => {
    let answer: (refusal: V1PinStepRefusal | null) => void = () => undefined
    const submit = vi.fn(() => new Promise<V1PinStepRefusal | null>((resolve) => (answer = resolve)))
    const { field } = open(submit)
    await userEvent.type(field, '1111')
    // Without the block this would turn `1111` into `1112` during the check, and the refusal would
    // then clear a PIN that had not been sent.
    await userEvent.type(field, '{Backspace}2')
    expect(field.value).toBe('1111')
    answer({ title: 'Incorrect PIN', detail: '2 attempts remaining.' })
    // The field is read-only for as long as the check runs, so its release shows that the answer
    // has been handled.
    await waitFor(() => expect(field.readOnly).toBe(false))
    expect(field.value).toBe('')
    await userEvent.type(field, '1112')
    // Exactly two submissions: the keys pressed during the first check neither reached the caller
    // nor mixed into the second PIN.
    expect(submit.mock.calls).toEqual([['1111'], ['1112']])
  })

  it('shuts the field on a locked PIN, and submits nothing more', async () => {
    const submit = vi.fn(async () => ({ title: 'Too many attempts', detail: 'Try again shortly.', locked: true }))
    const { field } = open(submit)
    await userEvent.type(field, '1111')
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Too many attempts' + 'Try again shortly.')
    expect(field.disabled).toBe(true)
    // The change event is fired directly because simulated typing skips a disabled field. This way
    // the screen itself has to turn the four digits down.
    fireEvent.change(field, { target: { value: '2222' } })
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('starts no second submission while one runs', async () => {
    // This promise does not settle, so the first submission is still running when the later keys
    // arrive.
    const submit = vi.fn(() => new Promise<V1PinStepRefusal | null>(() => undefined))
    const { field } = open(submit)
    // Deleting a digit and typing it again would complete `1111` a second time if the field took
    // keys during the check.
    await userEvent.type(field, '1111{Backspace}1')
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('shows its own words when the caller throws', async () => {
    const { field } = open(() => Promise.reject(new Error('boom')))
    await userEvent.type(field, '1111')
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toBe('That did not go throughPlease try again in a moment.')
  })

  it('goes back through its back control', async () => {
    const { onBack } = open(async () => null)
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(onBack).toHaveBeenCalledTimes(1)
  })
})

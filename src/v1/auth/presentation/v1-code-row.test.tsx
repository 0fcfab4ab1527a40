/*
 * Checks the code row through what a member types, pastes and sees, and the resend line through
 * its button. The sizing, box look and countdown text are plain functions, so they are tested
 * directly with tables of numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { useState } from 'react'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1CodeRow, V1ResendLine, v1CodeBoxState, v1CodeBoxWidth, v1ResendFace } from './v1-code-row'

/**
 * The row keeps no code of its own, so the harness holds it; without this state typed digits would
 * not stay in the input.
 */
function Harness({ refused = false, onSubmit = () => {} }: { refused?: boolean; onSubmit?: () => void }) {
  const [code, setCode] = useState('')
  return (
    <V1CodeRow value={code} onChange={setCode} onSubmit={onSubmit} refused={refused} label="Email code, 5 digits" />
  )
}

function boxes(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('.v1-code-box')]
}

describe('V1CodeRow', () => {
  it('is one field named for the code that offers one-time-code autofill and the number keyboard', () => {
    render(<Harness />)
    const input = screen.getByRole('textbox', { name: 'Email code, 5 digits' })
    expect(input.getAttribute('autocomplete')).toBe('one-time-code')
    expect(input.getAttribute('inputmode')).toBe('numeric')
    expect(input.getAttribute('enterkeyhint')).toBe('done')
  })

  it('draws typed digits in the boxes and marks the next empty one while focused', async () => {
    const { container } = render(<Harness />)
    const input = screen.getByRole('textbox')
    await userEvent.type(input, '123')
    expect(boxes(container).map((b) => b.textContent)).toEqual(['1', '2', '3', '', ''])
    // With three digits typed the marked box is min(3, 4) = 3, the fourth one.
    expect(boxes(container).map((b) => b.className.includes('v1-look--focused'))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ])
    await userEvent.type(input, '45')
    // A full code has no empty box left, so min(5, 4) = 4 keeps the mark on the last one.
    expect(boxes(container)[4]!.className).toContain('v1-look--focused')
    await userEvent.tab()
    expect(boxes(container).every((b) => b.className.includes('v1-look--rest'))).toBe(true)
  })

  it('keeps only the digits of a paste and takes no sixth digit', async () => {
    render(<Harness />)
    const input = screen.getByRole('textbox') as HTMLInputElement
    await userEvent.click(input)
    // The digits of the paste are 1234567; the first five are kept.
    await userEvent.paste('12-a3 4b567')
    expect(input.value).toBe('12345')
    // The sixth digit is cut off again, which leaves the value unchanged, so `onChange` is not
    // called.
    await userEvent.type(input, '8')
    expect(input.value).toBe('12345')
    await userEvent.type(input, '{Backspace}{Backspace}')
    expect(input.value).toBe('123')
  })

  it('does not submit on the fifth digit, only on the done key', async () => {
    const onSubmit = vi.fn()
    render(<Harness onSubmit={onSubmit} />)
    const input = screen.getByRole('textbox')
    await userEvent.type(input, '12345')
    expect(onSubmit).not.toHaveBeenCalled()
    await userEvent.type(input, '{Enter}')
    expect(onSubmit).toHaveBeenCalledOnce()
  })

  it('shows every box in the error look while a refusal is shown, whatever the focus', async () => {
    const { container } = render(<Harness refused />)
    // Typing also focuses the input, so this shows that a refusal outranks the focused look.
    await userEvent.type(screen.getByRole('textbox'), '12')
    expect(boxes(container).every((b) => b.className.includes('v1-look--error'))).toBe(true)
  })

  // Four gaps take 40 of the room: (300 - 40) / 5 = 52 and (330 - 40) / 5 = 58, while (500 - 40) /
  // 5 = 92 is capped at 58.
  it.each([
    [300, 52],
    [330, 58],
    [500, 58],
  ])('with %i of room each box is %i wide', (room, width) => {
    expect(v1CodeBoxWidth(room)).toBe(width)
  })

  // Position 4 with five digits is the full-code case; position 3 is then already filled and
  // rests.
  it.each([
    [0, 0, true, 'focused'],
    [4, 5, true, 'focused'],
    [3, 5, true, 'rest'],
    [0, 0, false, 'rest'],
  ] as const)('box %i with %i digits (focused %s) is %s', (position, length, focused, look) => {
    expect(v1CodeBoxState(position, length, focused, false)).toBe(look)
  })
})

describe('V1ResendLine', () => {
  // Minutes are not padded and seconds are: 5 gives 0 and 05, and 600 gives 10 and 00.
  it.each([
    [90, '1:30'],
    [59, '0:59'],
    [5, '0:05'],
    [600, '10:00'],
  ])('%i seconds read %s', (s, face) => {
    expect(v1ResendFace(s)).toBe(face)
  })

  it('is inert while counting down and resends at 0', async () => {
    const onResend = vi.fn()
    const { rerender } = render(<V1ResendLine secondsLeft={61} onResend={onResend} />)
    const waiting = screen.getByRole('button', { name: 'Didn’t get it? Resend in 1:01' })
    expect(waiting.getAttribute('aria-disabled')).toBe('true')
    await userEvent.click(waiting)
    expect(onResend).not.toHaveBeenCalled()
    // Below 1 the line drops the countdown and passes the handler on; before that the button is
    // given none.
    rerender(<V1ResendLine secondsLeft={0} onResend={onResend} />)
    await userEvent.click(screen.getByRole('button', { name: 'Didn’t get it? Resend' }))
    expect(onResend).toHaveBeenCalledOnce()
  })

  it('is inert while a resend is under way', () => {
    // The wait is over here, so the missing handler alone makes the button inert.
    render(<V1ResendLine secondsLeft={0} />)
    expect(screen.getByRole('button', { name: 'Didn’t get it? Resend' }).getAttribute('aria-disabled')).toBe('true')
  })
})

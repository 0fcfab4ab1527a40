/*
 * Checks the wallet's small building blocks: how an amount is typed, pasted and read as money, how
 * a withdrawal's status is coloured, how long a copy stays confirmed, and how rows, the failure
 * panel and the copy button's position behave. Pure functions are called directly with tables of
 * cases, while components are rendered and mostly found by role and accessible name, so a changed
 * label fails here too.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { V1AmountField, V1AmountFormatter } from './v1-amount-field'
import { V1CopyButton } from './v1-copy-button'
import { V1WithdrawalPill } from './v1-withdrawal-pill'
import { v1DetailFieldMetrics, V1WalletFailure, V1WalletRow } from './v1-wallet-parts'

/**
 * V1AmountField takes its value from outside, so this wrapper holds the text; without it an
 * accepted edit would never show in the field.
 */
function Field({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start)
  return <V1AmountField value={text} onChange={setText} prefix="₦" />
}

describe('V1AmountFormatter', () => {
  // Each row is the old text, the edited text and the result. Stray letters are dropped, a leading
  // zero gives way to the next digit, and twelve digits is the limit: a thirteenth is ignored, and
  // fifteen at once keep the first twelve.
  it.each([
    ['', '₦1234', '₦1,234'],
    ['', '0', '₦0'],
    ['₦0', '₦05', '₦5'],
    ['₦1,234', '₦1,234567', '₦1,234,567'],
    ['', '₦1,2a3', '₦123'],
    ['₦1', '₦', ''],
    ['₦999,999,999,999', '₦999,999,999,9991', '₦999,999,999,999'],
    ['', '123456789012345', '₦123,456,789,012'],
    ['', '000', '₦0'],
  ])('turns %j then %j into %j', (oldText, newText, shown) => {
    expect(V1AmountFormatter.format('₦', oldText, newText)).toBe(shown)
  })

  // Pasting is stricter than typing: '1e5' is turned down whole and leaves ₦12, where the
  // formatter above merely drops the letter from '₦1,2a3'. A tail of '.00' or a bare '.' is
  // accepted because it loses nothing.
  it.each([
    ['', '₦1,234.00', '₦1,234'],
    ['', '1,234.', '₦1,234'],
    ['', ' 1234 ', '₦1,234'],
    ['', '123456789012345', '₦123,456,789,012'],
    ['₦12', '3', '₦123'],
    // Not an amount: the field keeps what it had.
    ['₦12', '1e5', '₦12'],
    ['₦12', '-500', '₦12'],
    ['', 'NGN 500', ''],
    ['', '1.2.3', ''],
  ])('a paste into %j of %j leaves %j', async (start, pasted, shown) => {
    render(<Field start={start} />)
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' })
    await userEvent.click(field)
    // With the caret at the end the paste is appended, which is how '₦12' and '3' make '₦123'.
    field.setSelectionRange(field.value.length, field.value.length)
    await userEvent.paste(pasted)
    expect(field.value).toBe(shown)
    // No alert is expected even for text that is not an amount; only the kobo refusal below speaks
    // up.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each([
    ['', '₦1,234.50'],
    ['₦12', '$75.99'],
    ['₦12', '0.05'],
  ])('refuses a paste into %j of %j, whose kobo the field cannot hold, and says why', async (start, pasted) => {
    render(<Field start={start} />)
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' })
    await userEvent.click(field)
    await userEvent.paste(pasted)
    expect(field.value).toBe(start)
    expect(screen.getByRole('alert').textContent).toBe('Enter a whole amount, without kobo.')
    // Ties the message to the field, so a screen reader gives the reason along with the input.
    expect(field.getAttribute('aria-describedby')).toBe(screen.getByRole('alert').id)
    // The next edit takes the words away.
    await userEvent.type(field, '5')
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('groups the digits as they are typed and empties back to the hint', async () => {
    render(<Field />)
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' })
    // Nothing has been clicked yet, so the field must take focus by itself when it appears.
    expect(document.activeElement).toBe(field)
    expect(field.getAttribute('placeholder')).toBe('₦0')
    await userEvent.type(field, '1234')
    expect(field.value).toBe('₦1,234')
    // Four deletions clear four digits: the comma needs none of its own, and the prefix goes with
    // the last digit.
    await userEvent.type(field, '{Backspace}{Backspace}{Backspace}{Backspace}')
    expect(field.value).toBe('')
  })

  // Minor units are hundredths held as bigint, so ₦1,234 becomes 1,234 × 100 = 123,400.
  it.each([
    ['₦1,234', 123_400n],
    ['₦0', 0n],
    ['₦9', 900n],
    ['₦999,999,999,999', 99_999_999_999_900n],
  ])('reads %s as %s minor units, keeping the text', (text, minor) => {
    const money = V1AmountField.typedIn(text, 'NGN')
    expect([money?.minor, money?.currency, money?.formatted]).toEqual([minor, 'NGN', text])
  })

  it('reads an empty field as no amount', () => {
    // Empty means null, unlike '₦0' above, which is a real amount of zero.
    expect(V1AmountField.typedIn('', 'NGN')).toBeNull()
  })
})

describe('V1WithdrawalPill', () => {
  // The closing bracket in 'surface)' pins the plain surface token; without it the longer
  // 'surface-…-subtle' names would match as well.
  it.each([
    ['paid', 'Paid', 'surface-success-subtle', 'ink-success'],
    ['approved', 'Approved', 'surface-brand-subtle', 'ink-brand'],
    ['sent', 'Sent', 'surface-brand-subtle', 'ink-brand'],
    ['rejected', 'Declined', 'surface-error-subtle', 'ink-error'],
    ['failed', 'Failed', 'surface-error-subtle', 'ink-error'],
    ['requested', 'Pending', 'surface-warning-subtle', 'ink-warning'],
    ['cancelled', 'Cancelled', 'surface)', 'ink-muted'],
    ['unknown', 'Status unknown', 'surface)', 'ink-muted'],
  ] as const)('shows %s as %s on its tone', (status, label, background, ink) => {
    render(<V1WithdrawalPill status={status} />)
    const pill = screen.getByText(label).parentElement!
    expect(pill.style.background).toContain(`--v1-${background}`)
    expect(pill.style.color).toContain(`--v1-${ink}`)
  })

  it('takes the canvas colour on a tinted card', () => {
    render(<V1WithdrawalPill status="requested" onTint />)
    expect(screen.getByText('Pending').parentElement!.style.background).toContain('--v1-canvas')
  })
})

describe('V1CopyButton', () => {
  afterEach(() => vi.useRealTimers())

  // Taps fall at 0 and 1,500 ms. At 3,000 the first tap's two seconds are over but the second's
  // are not, so the label must hold; at 3,500 it reverts.
  it('stays copied until 2 seconds after the last tap', async () => {
    vi.useFakeTimers()
    const clipboard = { writeText: vi.fn(() => Promise.resolve()) }
    render(<V1CopyButton value="0123456789" label="account number" clipboard={clipboard} />)
    const tap = async () => {
      // The async act lets the clipboard's promise settle before the label is checked.
      await act(async () => screen.getByRole('button').click())
    }
    await tap()
    expect(screen.getByRole('button', { name: 'account number copied' })).toBeTruthy()
    await act(async () => vi.advanceTimersByTime(1500))
    await tap()
    await act(async () => vi.advanceTimersByTime(1500))
    expect(screen.getByRole('button', { name: 'account number copied' })).toBeTruthy()
    await act(async () => vi.advanceTimersByTime(500))
    expect(screen.getByRole('button', { name: 'Copy account number' })).toBeTruthy()
    expect(clipboard.writeText).toHaveBeenCalledWith('0123456789')
  })

  it('claims no copy when the clipboard refuses', async () => {
    render(
      <V1CopyButton value="1" label="reference" clipboard={{ writeText: () => Promise.reject(new Error('no')) }} />,
    )
    await act(async () => screen.getByRole('button').click())
    expect(screen.getByRole('button', { name: 'Copy reference' })).toBeTruthy()
  })
})

describe('wallet parts', () => {
  it('reads a row as its label and value', () => {
    render(<V1WalletRow label="Send to" value="Access Bank ••••6789" />)
    expect(screen.getByRole('group', { name: 'Send to Access Bank ••••6789' })).toBeTruthy()
  })

  it('retries from the failure panel', async () => {
    const retry = vi.fn()
    render(<V1WalletFailure title="No connection" body="Try again." onRetry={retry} />)
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(retry).toHaveBeenCalledOnce()
  })

  it.each([
    [1, false, 13 * (75 / 64) + 5 + (16 * (75 / 64)) / 2 - 16],
    [1.5, true, 19.5 * (75 / 64) + 5 + (36 * 1.171875) / 2 - 16],
  ])('puts the copy button level with the value at text scale %s', (scale, large, top) => {
    const { buttonTop, overhang } = v1DetailFieldMetrics(scale, large)
    expect(buttonTop).toBeCloseTo(top)
    expect(overhang).toBeGreaterThanOrEqual(0)
  })
})

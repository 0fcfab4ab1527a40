/*
 * Drives the info sheet through V1InfoSheet.show and checks what reaches the page. The open helper
 * starts a sheet and hands back its completion; the tests then look at the content, at four ways
 * to close it and at a drag too short to close it. No test calls render itself, so each one closes
 * its sheet and waits for done before it ends.
 */
import { describe, expect, it } from 'vitest'
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1InfoSheet } from './v1-info-sheet'

/**
 * Wraps done in an object because an async function that returned the promise itself would wait
 * for it, and it settles only once the sheet is closed.
 */
async function open(): Promise<{ closed: () => boolean; done: Promise<void> }> {
  let closed = false
  let done!: Promise<void>
  await act(async () => {
    done = V1InfoSheet.show('Rental income', 'How often rent is paid into your wallet.').then(() => {
      closed = true
    })
  })
  return { closed: () => closed, done }
}

describe('V1InfoSheet', () => {
  it('shows the title as a heading and the explanation', async () => {
    const sheet = await open()
    const dialog = screen.getByRole('dialog', { name: 'Rental income' })
    expect(screen.getByRole('heading', { name: 'Rental income' })).toBeTruthy()
    expect(dialog.textContent).toContain('How often rent is paid into your wallet.')
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }))
    await act(() => sheet.done)
  })

  it.each([
    ['"Got it"', () => userEvent.click(screen.getByRole('button', { name: 'Got it' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('v1-sheet-scrim'))],
    ['the escape key', () => userEvent.keyboard('{Escape}')],
    [
      'a downward swipe',
      async () => {
        const dialog = screen.getByRole('dialog')
        // The pointer travels 120 down, from 100 to 220, which is enough to close; the short drag
        // in the last test travels 10 and is not.
        fireEvent.pointerDown(dialog, { clientY: 100 })
        fireEvent.pointerUp(dialog, { clientY: 220 })
      },
    ],
  ] as [string, () => Promise<void>][])('closes on %s and completes', async (_way, close) => {
    const sheet = await open()
    expect(sheet.closed()).toBe(false)
    await act(close)
    await act(() => sheet.done)
    expect(sheet.closed()).toBe(true)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('stays open after a short drag', async () => {
    const sheet = await open()
    const dialog = screen.getByRole('dialog')
    fireEvent.pointerDown(dialog, { clientY: 100 })
    fireEvent.pointerUp(dialog, { clientY: 110 })
    // Lets a pending close take effect first, so that the check below would notice it.
    await act(async () => {})
    expect(screen.getByRole('dialog')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }))
    await act(() => sheet.done)
  })
})

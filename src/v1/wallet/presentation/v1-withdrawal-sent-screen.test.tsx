/*
 * Renders the confirmation page from a withdrawal fixture and checks what it says through roles
 * and accessible names.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1WithdrawalSentScreen } from './v1-withdrawal-sent-screen'
import { withdrawal } from './withdrawal.fixture'

describe('V1WithdrawalSentScreen', () => {
  it('titles the net amount, sums up the asked amount and the service’s stage, and leaves by either control', async () => {
    const done = vi.fn()
    render(<V1WithdrawalSentScreen withdrawal={withdrawal({ stage: 'Awaiting approval' })} onDone={done} />)
    // getByRole throws when nothing matches, so each bare lookup is an assertion.
    screen.getByRole('heading', { name: '₦9,350.00 is on its way' })
    screen.getByRole('group', { name: 'Amount ₦10,000.00' })
    screen.getByRole('group', { name: 'Status Awaiting approval' })
    screen.getByRole('group', { name: 'Reference WD-1' })
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    await userEvent.click(screen.getByRole('button', { name: 'Back to Home' }))
    // The mock does not take the page away, so Back to Home can still be pressed after Close.
    expect(done).toHaveBeenCalledTimes(2)
  })
})

/*
 * Checks the page that closes sign-up in two ways: the greeting function over a small table of
 * names, and the rendered page, whose two buttons are clicked once each and must each reach their
 * own callback once.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1AccountReadyScreen, v1AccountReadyGreeting } from './v1-account-ready-screen'

describe('V1AccountReadyScreen', () => {
  // The last two rows, blanks only and empty, both trim to nothing, so the greeting must drop the
  // comma along with the name.
  it.each([
    ['Ada', 'Welcome, Ada!'],
    ['  Ada  ', 'Welcome, Ada!'],
    ['   ', 'Welcome!'],
    ['', 'Welcome!'],
  ])('greets %j with %j', (name, greeting) => {
    expect(v1AccountReadyGreeting(name)).toBe(greeting)
  })

  it('offers the identity check or the app', async () => {
    const user = userEvent.setup()
    const onVerify = vi.fn()
    const onLookAround = vi.fn()
    render(<V1AccountReadyScreen firstName="Ada" onVerify={onVerify} onLookAround={onLookAround} />)
    expect(screen.getByRole('heading', { name: 'Welcome, Ada!' })).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Verify my identity' }))
    await user.click(screen.getByRole('button', { name: 'Look around first' }))
    expect(onVerify).toHaveBeenCalledTimes(1)
    expect(onLookAround).toHaveBeenCalledTimes(1)
  })
})

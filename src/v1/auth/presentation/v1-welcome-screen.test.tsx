/*
 * Renders the welcome screen with its real slide list and checks it through roles and visible
 * text: the order of the headings, the starting position, and one callback per button press. The
 * second test triggers an image error by hand and checks that the logo goes while its plate stays.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1WelcomeScreen, v1LogoAsset, v1WelcomeSlides } from './v1-welcome-screen'

describe('V1WelcomeScreen', () => {
  it('shows the three slides and leads to sign-up and log-in', async () => {
    const onCreateAccount = vi.fn()
    const onLogIn = vi.fn()
    render(<V1WelcomeScreen onCreateAccount={onCreateAccount} onLogIn={onLogIn} slides={v1WelcomeSlides} />)
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'Own property, one step at a time',
      'Your money is held in escrow',
      "Sell whenever you're ready",
    ])
    expect(screen.getByRole('img', { name: 'Slide 1 of 3' })).toBeTruthy()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Create an account' }))
    await user.click(screen.getByRole('button', { name: 'I already have an account' }))
    expect(onCreateAccount).toHaveBeenCalledTimes(1)
    expect(onLogIn).toHaveBeenCalledTimes(1)
  })

  it('shows the logo on its plate, and leaves the plate blank when the logo cannot load', () => {
    const { container } = render(
      <V1WelcomeScreen onCreateAccount={() => {}} onLogIn={() => {}} slides={v1WelcomeSlides} />,
    )
    const logo = screen.getByRole('img', { name: 'Kelvora' })
    expect(logo.getAttribute('src')).toBe(v1LogoAsset)
    // No user gesture produces a load error, so the event is fired directly at the image.
    fireEvent.error(logo)
    expect(screen.queryByRole('img', { name: 'Kelvora' })).toBeNull()
    // Looked up by class, because an empty plate has no role or name to query by.
    const plate = container.querySelector('.v1-welcome__plate')
    expect(plate).not.toBeNull()
    expect(plate!.childElementCount).toBe(0)
  })
})

/*
 * Checks that the done screen shows its words and calls back once on a press, and that its artwork
 * and the space above it shrink on a short screen but do not grow on a tall one.
 */
import { describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1Frame } from './v1-frame'
import { V1DoneScreen } from './v1-done-screen'

describe('V1DoneScreen', () => {
  it('confirms the change and leaves through its button', async () => {
    const onPress = vi.fn()
    render(
      <V1DoneScreen
        title="PIN changed"
        text="Use your new PIN to confirm payments and withdrawals."
        buttonLabel="Done"
        onPress={onPress}
      />,
    )
    expect(screen.getByRole('heading', { name: 'PIN changed' })).toBeTruthy()
    expect(screen.getByText('Use your new PIN to confirm payments and withdrawals.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(onPress).toHaveBeenCalledOnce()
  })

  // At 600 high the factor is 600 / 844, about 0.711, giving artwork about 142.2 wide after about
  // 117.3 of space. At 900 the full 200 and 165 are expected, so the factor stops at 1.
  it.each([
    [600, 200 * (600 / 844), 165 * (600 / 844)],
    [900, 200, 165],
  ])('on a screen %i high draws the artwork %d wide after %d of space', (height, art, gap) => {
    // Set before rendering so that the first layout already uses this height.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
    const { container } = render(
      <V1Frame>
        <V1DoneScreen
          title="Password updated"
          text="You can log in with your new password now."
          buttonLabel="Log in"
          onPress={() => {}}
        />
      </V1Frame>,
    )
    const box = container.querySelector<HTMLElement>('.v1-done-screen__art')!
    expect(Number.parseFloat(box.style.width)).toBeCloseTo(art)
    // The spacer is found as the element just before the artwork, so the two must stay neighbours.
    expect(Number.parseFloat((box.previousElementSibling as HTMLElement).style.height)).toBeCloseTo(gap)
  })
})

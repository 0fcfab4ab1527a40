import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1BottomSheet, showV1BottomSheet } from './v1-bottom-sheet'
import { V1Frame } from './v1-frame'

describe('showV1BottomSheet', () => {
  it('completes with the first result it is closed with and takes the sheet away', async () => {
    let result!: Promise<number | null>
    await act(async () => {
      result = showV1BottomSheet<number>((close) => (
        <V1BottomSheet label="Pick a number" onClose={() => close(null)}>
          <button type="button" onClick={() => (close(7), close(8))}>
            Seven
          </button>
        </V1BottomSheet>
      ))
    })
    expect(screen.getByRole('dialog', { name: 'Pick a number' })).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Seven' }))
    let value: number | null = null
    await act(async () => {
      value = await result
    })
    expect(value).toBe(7)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens inside the frame, so it takes the capped text size and stays in the column', async () => {
    render(<V1Frame>page</V1Frame>)
    let result!: Promise<null>
    await act(async () => {
      result = showV1BottomSheet<null>((close) => (
        <V1BottomSheet label="Explained" onClose={() => close(null)}>
          text
        </V1BottomSheet>
      ))
    })
    const column = screen.getByRole('dialog', { name: 'Explained' }).closest<HTMLElement>('.v1-frame__column')
    expect(column?.style.getPropertyValue('--v1-text-scale')).toBe('1')
    await userEvent.keyboard('{Escape}')
    await act(() => result)
  })
})

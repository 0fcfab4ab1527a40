import { describe, expect, it } from 'vitest'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1BottomSheet, showV1BottomSheet } from './v1-bottom-sheet'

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
})

/*
 * Covers the sheet from two sides: mounted through showV1BottomSheet, where closing settles a
 * promise and takes the dialog away, and as bare DOM, where v1KeepTabInside gets a plain key
 * object. Opening and closing run inside act because the sheet renders in a React root of its own
 * and unmounts in a microtask after the close.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { V1BottomSheet, showV1BottomSheet, v1KeepTabInside } from './v1-bottom-sheet'
import { V1Frame } from './v1-frame'

describe('showV1BottomSheet', () => {
  it('completes with the first result it is closed with and takes the sheet away', async () => {
    let result!: Promise<number | null>
    await act(async () => {
      // The button closes twice in one click: the second call finds the sheet already closed, so 8
      // is dropped and 7 stands.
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
    // The promise resolves after the unmount in the same microtask, so once it is awaited the
    // dialog must already be gone.
    await act(async () => {
      value = await result
    })
    expect(value).toBe(7)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens inside the frame, so it takes the capped text size and stays in the column', async () => {
    // The frame goes in first: the sheet's host is looked up once, at the moment showV1BottomSheet
    // runs.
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
    // This root is not one that `render` made, so the sheet is closed and awaited here, leaving no
    // dialog for the next case to find.
    await userEvent.keyboard('{Escape}')
    await act(() => result)
  })

  it('opens as a modal dialog and gives focus back to the opener when it closes', async () => {
    const showModal = vi.spyOn(HTMLDialogElement.prototype, 'showModal')
    const openSheet = () =>
      void showV1BottomSheet<null>((close) => (
        <V1BottomSheet label="Explained" onClose={() => close(null)}>
          <button type="button" onClick={() => close(null)}>
            Close
          </button>
        </V1BottomSheet>
      ))
    render(
      <button type="button" onClick={openSheet}>
        Explain
      </button>,
    )
    const opener = screen.getByRole('button', { name: 'Explain' })
    await userEvent.click(opener)
    const dialog = screen.getByRole('dialog', { name: 'Explained' })
    expect(showModal).toHaveBeenCalledTimes(1)
    // Opening focuses the panel itself, not a button, and `contains` holds for either.
    expect(dialog.contains(document.activeElement)).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    // The opener threw the promise away, so an empty act gives the queued unmount its turn; focus
    // returns in that unmount's cleanup.
    await act(async () => {})
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.activeElement).toBe(opener)
  })
})

describe('v1KeepTabInside', () => {
  function sheetWith(count: number): { root: HTMLElement; buttons: HTMLButtonElement[] } {
    const root = document.createElement('div')
    // Focusable by script but never a Tab stop, like the sheet's panel: with focus here the stop
    // index is -1.
    root.tabIndex = -1
    const buttons = Array.from({ length: count }, (_, i) => {
      const b = document.createElement('button')
      b.textContent = `b${i}`
      root.appendChild(b)
      return b
    })
    document.body.appendChild(root)
    // happy-dom lays nothing out; every stop counts as shown.
    for (const el of [root, ...buttons]) el.getClientRects = () => [new DOMRect(0, 0, 1, 1)] as unknown as DOMRectList
    return { root, buttons }
  }

  // Columns are the case, the button focused first (-1 for the root, null for nothing), Shift, and
  // the button expected. With three stops, Tab at index 2 is at the end and goes to 0; Shift+Tab
  // at 0 or -1 goes to 2.
  it.each([
    ['Tab on the last stop', 2, false, 0],
    ['Shift+Tab on the first stop', 0, true, 2],
    ['Shift+Tab from the sheet itself', -1, true, 2],
    ['Tab from outside the sheet', null, false, 0],
  ] as const)('wraps %s', (_case, from, shift, to) => {
    const { root, buttons } = sheetWith(3)
    if (from === -1) root.focus()
    else if (from === null) (document.activeElement as HTMLElement | null)?.blur()
    else buttons[from]!.focus()
    const e = { key: 'Tab', shiftKey: shift, preventDefault: vi.fn() }
    v1KeepTabInside(root, e)
    expect(e.preventDefault).toHaveBeenCalled()
    expect(document.activeElement).toBe(buttons[to])
    root.remove()
  })

  it('leaves Tab between stops inside the sheet to the browser', () => {
    const { root, buttons } = sheetWith(3)
    buttons[0]!.focus()
    const e = { key: 'Tab', shiftKey: false, preventDefault: vi.fn() }
    v1KeepTabInside(root, e)
    // Index 0 without Shift is neither outside nor last, so the key is left alone.
    expect(e.preventDefault).not.toHaveBeenCalled()
    root.remove()
  })
})

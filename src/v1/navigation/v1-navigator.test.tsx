/*
 * Renders a navigator and pushes pages to see where the focus lands: on the page's own layer, or
 * on a control inside it that took the focus while being drawn.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { V1NavigatorView } from './v1-navigator'
import { V1NavigatorState } from './v1-navigator-state'

describe('a pushed page and the focus', () => {
  it.each([
    { name: 'a page takes the focus itself', page: <h1>Your details</h1>, focused: 'page' },
    {
      name: 'a control that takes the focus as it is drawn keeps it',
      page: <input aria-label="PIN, 4 digits" autoFocus />,
      focused: 'PIN, 4 digits',
    },
  ])('$name', ({ page, focused }) => {
    const navigator = new V1NavigatorState()
    render(
      <V1NavigatorView state={navigator}>
        <p>Home</p>
      </V1NavigatorView>,
    )
    // Pushed twice, as a page opened again on the same road is drawn in one go.
    for (let i = 0; i < 2; i += 1) {
      // `push` returns a promise that stays pending until the page is popped; `void` keeps it from
      // being returned to `act`, which would wait on it.
      act(() => void navigator.push({ name: `page ${i}`, build: () => page }))
      const active = document.activeElement
      if (focused === 'page') expect(active?.matches('.v1-navigator__page[data-active="true"]')).toBe(true)
      else expect(active).toBe(screen.getAllByLabelText(focused).at(-1))
    }
  })
})

/*
 * Renders the shell inside a root navigator and checks what a member would meet: the selected tab,
 * what each tab root still holds and where back leads. The tab builder draws a click counter per
 * tab, so a root that was rebuilt would show its count back at 0. It also saves the shell's own
 * navigator, which the back test pushes a page on, while back itself enters through the root
 * navigator and reaches the shell's guard.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { V1Destination } from './v1-destination'
import { V1Landing } from './v1-landing'
import { V1NavigatorView } from '../navigation/v1-navigator'
import { V1NavigatorState } from '../navigation/v1-navigator-state'
import { pushV1Page } from '../navigation/v1-page-frame'
import { V1Shell, type V1TabBuilder } from './v1-shell'

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>
}

/**
 * Written whenever a tab root is built, so it holds the navigator of the shell rendered last; read
 * it only after `renderShell`.
 */
let shellNavigator: V1NavigatorState | null = null
const tabBuilder: V1TabBuilder = (context, destination) => {
  shellNavigator = context.navigator as V1NavigatorState
  return <Counter label={V1Destination.info[destination].label} />
}

function renderShell(landing = new V1Landing()) {
  const root = new V1NavigatorState()
  render(
    <V1NavigatorView state={root}>
      <V1Shell tabBuilder={tabBuilder} landing={landing} />
    </V1NavigatorView>,
  )
  return { root, landing }
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label')

describe('V1Shell', () => {
  it('opens on Home with all four roots already built and the tabs in order', () => {
    renderShell()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Home', 'Invest', 'Learn', 'Help'])
    expect(selectedTab()).toBe('Home')
    // The hidden roots hold what they drew, not just an empty panel each.
    expect(screen.getAllByRole('tabpanel', { hidden: true }).map((panel) => panel.textContent)).toEqual([
      'Home 0',
      'Invest 0',
      'Learn 0',
      'Help 0',
    ])
    expect(screen.getByRole('tabpanel').getAttribute('aria-labelledby')).toBe('v1-tab-home')
  })

  it('opens on the tab a landing asks for, once', () => {
    const landing = new V1Landing()
    let done = false
    // `leaveTo` only builds the callback; the second call runs it, storing the request before
    // `done` turns true.
    landing.leaveTo('invest', () => (done = true))()
    expect(done).toBe(true)
    renderShell(landing)
    expect(selectedTab()).toBe('Invest')
    // The shell read the request for its first state and cleared it in an effect, so a later shell
    // would not land on Invest again.
    expect(landing.value).toBeNull()
  })

  it('switches tabs without losing any tab’s state, and ignores a tap on the current tab', async () => {
    const user = userEvent.setup()
    renderShell()
    await user.click(screen.getByRole('button', { name: 'Home 0' }))
    await user.click(screen.getByRole('tab', { name: 'Help' }))
    expect(selectedTab()).toBe('Help')
    await user.click(screen.getByRole('button', { name: 'Help 0' }))
    // Help is already current here, so its count must stay at 1.
    await user.click(screen.getByRole('tab', { name: 'Help' }))
    expect(screen.getByRole('button', { name: 'Help 1' })).toBeTruthy()
    await user.click(screen.getByRole('tab', { name: 'Home' }))
    expect(within(screen.getByRole('tabpanel')).getByRole('button', { name: 'Home 1' })).toBeTruthy()
  })

  // Each row is the key, the starting tab and the tab reached. Right from Help wraps as (3 + 1) %
  // 4 = 0, Home; left from Home as (0 - 1 + 4) % 4 = 3, Help.
  it.each([
    ['ArrowRight', 'Home', 'Invest'],
    ['ArrowLeft', 'Home', 'Help'],
    ['ArrowRight', 'Help', 'Home'],
    ['End', 'Invest', 'Help'],
    ['Home', 'Learn', 'Home'],
  ])('moves with %s from %s to %s, showing it and keeping one Tab stop', async (key, from, to) => {
    const user = userEvent.setup()
    renderShell()
    await user.click(screen.getByRole('tab', { name: from }))
    await user.keyboard(`{${key}}`)
    const reached = screen.getByRole('tab', { name: to })
    expect(selectedTab()).toBe(to)
    expect(document.activeElement).toBe(reached)
    expect(screen.getAllByRole('tab').filter((tab) => tab.tabIndex === 0)).toEqual([reached])
  })

  it('uses back to close pushed pages, then to go Home, then lets it leave', async () => {
    const user = userEvent.setup()
    const { root } = renderShell()
    await user.click(screen.getByRole('tab', { name: 'Invest' }))
    act(() => void pushV1Page(shellNavigator!, () => <h1>Opened</h1>))
    expect(screen.getByRole('heading', { name: 'Opened' })).toBeTruthy()
    expect(screen.queryByRole('tablist')).toBeNull()

    // Back is used up in order: the shell's navigator pops the page, the guard then moves Invest
    // to Home, and the third call finds nothing to do and returns false.
    act(() => expect(root.handleBack()).toBe(true))
    expect(screen.queryByRole('heading', { name: 'Opened' })).toBeNull()
    expect(selectedTab()).toBe('Invest')
    act(() => expect(root.handleBack()).toBe(true))
    expect(selectedTab()).toBe('Home')
    act(() => expect(root.handleBack()).toBe(false))
  })
})

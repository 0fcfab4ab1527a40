import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { MemoryKeyValueStore } from '../../platform/key-value-store'
import { StoredAppearancePreference, V1AppearanceController } from '../settings/data/appearance-preference'
import { preloadV1Shell, V1App } from './v1-app'
import { V1Destination } from './v1-destination'
import { V1Landing } from './v1-landing'
import { applyV1StatusBar, v1StatusBar } from './v1-status-bar'
import { V1Palette } from '../theme/v1-palette'

async function renderApp(stored: string | null) {
  const store = new MemoryKeyValueStore()
  if (stored) await store.write('klv.v1.settings.appearance', stored)
  const appearance = new V1AppearanceController(new StoredAppearancePreference(store))
  // As a signed-in start does, so the shell is drawn in one step.
  await Promise.all([appearance.load(), preloadV1Shell()])
  render(
    <V1App
      appearance={appearance}
      tabBuilder={(_context, destination) => <h1>{V1Destination.info[destination].label}</h1>}
      authGateBuilder={(shell) => <div data-testid="gate">{shell}</div>}
      landing={new V1Landing()}
    />,
  )
  return appearance
}

describe('V1App', () => {
  it('shows the gate’s home around the shell, titled and in US English', async () => {
    await renderApp(null)
    expect(screen.getByTestId('gate').querySelector('[role="tablist"]')).not.toBeNull()
    expect(document.title).toBe('Kelvora')
    expect(document.documentElement.lang).toBe('en-US')
  })

  it('follows the stored appearance and keeps the open tab when it changes', async () => {
    const user = userEvent.setup()
    const appearance = await renderApp('dark')
    expect(document.documentElement.style.colorScheme).toBe('dark')
    await user.click(screen.getByRole('tab', { name: 'Learn' }))
    await act(() => appearance.set('light'))
    expect(document.documentElement.style.colorScheme).toBe('light')
    expect(screen.getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('Learn')
  })

  it.each(['light', 'dark'] as const)(
    'over the %s canvas gives both bars icons of the other brightness, and the page that canvas',
    (brightness) => {
      const style = v1StatusBar(brightness)
      expect(style.statusBarBrightness).toBe(brightness)
      expect(style.statusBarIconBrightness).not.toBe(brightness)
      expect(style.navigationBarIconBrightness).toBe(style.statusBarIconBrightness)
      applyV1StatusBar(style)
      expect(document.documentElement.style.colorScheme).toBe(brightness)
      expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
        V1Palette[brightness].canvas,
      )
    },
  )
})

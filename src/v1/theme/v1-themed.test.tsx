/*
 * Renders `V1Themed` with an in-memory preference and a hand-driven phone brightness, then checks
 * three places that must agree: the active palette, the CSS variables on the document root and
 * what the builder rendered. The recorded builds also show how often the app was rendered. The
 * active palette and the root element outlive a single test, so the order of the tests matters for
 * the first one.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen } from '@testing-library/react'
import { MemoryKeyValueStore } from '../../platform/key-value-store'
import {
  appearanceKey,
  StoredAppearancePreference,
  V1AppearanceController,
} from '../settings/data/appearance-preference'
import { V1Colors } from './v1-colors'
import { V1Palette } from './v1-palette'
import { FixedPlatformBrightness } from './v1-platform-brightness'
import type { V1Brightness } from './v1-theme'
import { V1Themed } from './v1-themed'

/**
 * Loads the stored choice before handing the controller over, so the first render already sees it.
 * Null leaves the key absent, as for a member who has never chosen.
 */
async function controllerWith(stored: string | null): Promise<V1AppearanceController> {
  const store = new MemoryKeyValueStore()
  if (stored !== null) store.values.set(appearanceKey, stored)
  const controller = new V1AppearanceController(new StoredAppearancePreference(store))
  await controller.load()
  return controller
}

/**
 * Returns the live array, which keeps growing as later changes make the builder run again.
 */
function host(controller: V1AppearanceController, phone: FixedPlatformBrightness) {
  const builds: V1Brightness[] = []
  render(
    <V1Themed
      appearance={controller}
      platform={phone}
      builder={(brightness) => {
        builds.push(brightness)
        // Code that reads colours while building must already see the table in force.
        return <p data-ink={V1Colors.ink}>{brightness}</p>
      }}
    />,
  )
  return builds
}

const rootInk = () => document.documentElement.style.getPropertyValue('--v1-ink')

describe('V1Themed', () => {
  // Has to stay first: it reads the module's initial table, and a later test that renders a host
  // replaces it.
  it('reads light everywhere before any host has run', () => {
    expect(V1Palette.active).toBe(V1Palette.light)
    expect(V1Colors.canvas).toBe('#FFFFFF')
  })

  it('opens dark when following a dark phone', async () => {
    const builds = host(await controllerWith('system'), new FixedPlatformBrightness('dark'))
    // Exactly one build, so there is no light pass before the dark one.
    expect(builds).toEqual(['dark'])
    expect(screen.getByText('dark').dataset.ink).toBe('#F5F5FA')
    expect(V1Palette.active).toBe(V1Palette.dark)
    expect(V1Colors.ink).toBe('#F5F5FA')
    expect(rootInk()).toBe('#F5F5FA')
    // A name of two words, covering the camel-case to hyphen conversion on the way to the
    // document.
    expect(document.documentElement.style.getPropertyValue('--v1-illustration-ground')).toBe('#01009B')
  })

  it('renders nothing again when a change resolves to the brightness in force', async () => {
    const controller = await controllerWith('system')
    const builds = host(controller, new FixedPlatformBrightness('light'))
    // The choice moves from system to light, but both resolve to light on this phone, so the
    // snapshot is unchanged and React skips the render.
    await act(() => controller.set('light'))
    expect(builds).toEqual(['light'])
  })

  it('ignores the phone while the member has fixed the appearance, and follows it on system', async () => {
    const controller = await controllerWith('light')
    const phone = new FixedPlatformBrightness('light')
    const builds = host(controller, phone)
    // The host is subscribed to the phone and does get the notice; the fixed choice still resolves
    // to light.
    act(() => phone.set('dark'))
    expect(builds).toEqual(['light'])
    // The phone turned dark earlier, so changing the choice alone is enough to bring in its
    // current brightness.
    await act(() => controller.set('system'))
    expect(builds).toEqual(['light', 'dark'])
    expect(screen.getByText('dark').dataset.ink).toBe('#F5F5FA')
    expect(rootInk()).toBe('#F5F5FA')
  })

  it('switches palette and document colours when the member picks dark, and back', async () => {
    const controller = await controllerWith(null)
    host(controller, new FixedPlatformBrightness('light'))
    expect(rootInk()).toBe('#12121F')
    await act(() => controller.set('dark'))
    expect(V1Palette.active).toBe(V1Palette.dark)
    expect(rootInk()).toBe('#F5F5FA')
    // Written with the variables, so the browser's own controls and scrollbars match the palette.
    expect(document.documentElement.style.colorScheme).toBe('dark')
    // Going back proves that the light values are written again and do not merely survive from the
    // first render.
    await act(() => controller.set('light'))
    expect(V1Palette.active).toBe(V1Palette.light)
    expect(rootInk()).toBe('#12121F')
  })
})

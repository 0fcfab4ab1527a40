/*
 * Opens the real sheet through its `show` function, drives it by click or key and checks what its
 * promise completes with. `open` and `settle` work as a pair: the first hands over the promise
 * still pending, the second awaits it and checks that the dialog has gone. The last test adds a
 * controller over an in-memory store, to follow a choice through to what is saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import {
  StoredAppearancePreference,
  V1AppearanceController,
  appearanceKey,
  type V1Appearance,
} from '../data/appearance-preference'
import { V1AppearanceSheet } from './v1-appearance-sheet'

// Wrapped, so that awaiting the opening does not wait for the sheet to close.
async function open(current: V1Appearance): Promise<{ result: Promise<V1Appearance | null> }> {
  // The assignment happens inside the callback, which the compiler cannot follow, hence the `!`.
  let result!: Promise<V1Appearance | null>
  await act(async () => {
    result = V1AppearanceSheet.show(current)
  })
  return { result }
}

/**
 * Awaits inside `act`, so that React has applied the closing before the dialog is looked for.
 */
async function settle<T>({ result }: { result: Promise<T> }): Promise<T> {
  let value!: T
  await act(async () => {
    value = await result
  })
  expect(screen.queryByRole('dialog')).toBeNull()
  return value
}

describe('V1AppearanceSheet', () => {
  it.each<[V1Appearance, string]>([
    ['system', 'System, Matches your phone’s setting'],
    ['light', 'Light'],
    ['dark', 'Dark'],
  ])('offers the three choices in order with %s marked as current', async (current, checkedName) => {
    const result = await open(current)
    expect(screen.getByRole('dialog', { name: 'Appearance' })).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Appearance' })).toBeTruthy()
    expect(screen.getByText('Choose how Kelvora looks on this phone.')).toBeTruthy()
    const group = screen.getByRole('radiogroup', { name: 'Appearance' })
    const radios = screen.getAllByRole('radio')
    // The radios are searched for in the whole document, so this also shows that none lies outside
    // the group.
    expect(radios.every((radio) => group.contains(radio) && radio.tagName === 'BUTTON')).toBe(true)
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'System, Matches your phone’s setting',
      'Light',
      'Dark',
    ])
    const checked = radios.filter((radio) => radio.getAttribute('aria-checked') === 'true')
    // Comparing the whole list proves that one radio is checked and no second one is.
    expect(checked.map((radio) => radio.getAttribute('aria-label'))).toEqual([checkedName])
    // Nothing has been picked yet, so the sheet must be dismissed before its promise can settle.
    await userEvent.keyboard('{Escape}')
    await settle(result)
  })

  // Each case picks something other than the current choice, so an answer that merely echoed the
  // opening value would fail.
  it.each<[V1Appearance, string, V1Appearance]>([
    ['light', 'System, Matches your phone’s setting', 'system'],
    ['light', 'Dark', 'dark'],
    ['dark', 'Light', 'light'],
  ])('opened at %s, a tap on %s closes it with that choice', async (current, name, picked) => {
    const result = await open(current)
    await userEvent.click(screen.getByRole('radio', { name }))
    expect(await settle(result)).toBe(picked)
  })

  it.each([
    ['a tap outside', () => userEvent.click(screen.getByTestId('v1-sheet-scrim'))],
    ['the escape key', () => userEvent.keyboard('{Escape}')],
  ] as [string, () => Promise<void>][])('dismissed by %s, completes with nothing', async (_way, dismiss) => {
    // Opened at dark, so null cannot be confused with handing back the current choice.
    const result = await open('dark')
    await act(dismiss)
    expect(await settle(result)).toBeNull()
  })

  it('picking the current appearance closes it and changes nothing', async () => {
    const store = new MemoryKeyValueStore()
    // Stored before the load, so the controller starts at dark.
    store.values.set(appearanceKey, 'dark')
    const controller = new V1AppearanceController(new StoredAppearancePreference(store))
    await controller.load()
    // The spy and the listener are attached after the load, so they count only what the pick
    // causes.
    const write = vi.spyOn(store, 'write')
    const listener = vi.fn()
    controller.subscribe(listener)

    const result = await open(controller.appearance)
    await userEvent.click(screen.getByRole('radio', { name: 'Dark' }))
    const picked = await settle(result)
    expect(picked).toBe('dark')
    // The same null check the settings page makes; setting dark over dark must neither notify nor
    // write.
    if (picked !== null) await controller.set(picked)

    expect(controller.appearance).toBe('dark')
    expect(listener).not.toHaveBeenCalled()
    expect(write).not.toHaveBeenCalled()
  })
})

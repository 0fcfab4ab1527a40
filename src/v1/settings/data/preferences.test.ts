/*
 * Covers the two settings kept on the phone, appearance and hidden balances, through an in-memory
 * store and one that rejects every call. The stored text must match exactly, and the two settings
 * fall back in different directions when reading fails. The controller tests follow a choice from
 * the listeners to the store and pin that order.
 */
import { describe, expect, it, vi } from 'vitest'
import { MemoryKeyValueStore, type KeyValueStore } from '../../../platform/key-value-store'
import {
  appearanceKey,
  StoredAppearancePreference,
  V1Appearance,
  V1AppearanceController,
} from './appearance-preference'
import { hideBalancesKey, StoredBalancesPreference } from './balances-preference'

/**
 * Null leaves the key absent, as on a phone where nothing was ever chosen, rather than storing an
 * empty value.
 */
function storeWith(key: string, value: string | null): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore()
  if (value !== null) store.values.set(key, value)
  return store
}

const broken: KeyValueStore = {
  read: () => Promise.reject(new Error('locked')),
  write: () => Promise.reject(new Error('locked')),
  delete: () => Promise.reject(new Error('locked')),
}

describe('appearance preference', () => {
  // Matching is exact: a capital letter as in Dark, or a leading space, is enough to fall back to
  // light.
  it.each<[string | null, V1Appearance]>([
    [null, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['night', 'light'],
    [' dark', 'light'],
  ])('stored %s reads as %s', async (stored, appearance) => {
    expect(await new StoredAppearancePreference(storeWith(appearanceKey, stored)).read()).toBe(appearance)
  })

  it('reads light and ignores writes when the store fails', async () => {
    const preference = new StoredAppearancePreference(broken)
    expect(await preference.read()).toBe('light')
    await expect(preference.write('dark')).resolves.toBeUndefined()
  })

  it('offers the appearances with their words', () => {
    expect(V1Appearance.values.map((a) => [V1Appearance.label(a), V1Appearance.detail(a)])).toEqual([
      ['System', 'Matches your phone’s setting'],
      ['Light', null],
      ['Dark', null],
    ])
  })
})

describe('V1AppearanceController', () => {
  it('loads the stored appearance and tells its listeners', async () => {
    const controller = new V1AppearanceController(new StoredAppearancePreference(storeWith(appearanceKey, 'dark')))
    const heard = vi.fn()
    controller.subscribe(heard)
    expect(controller.appearance).toBe('light')
    await controller.load()
    expect(controller.appearance).toBe('dark')
    // One call, because loading dark over the initial light is a single change. Loading light
    // would have told nobody.
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('notifies before the write completes, and stores the choice', async () => {
    const store = new MemoryKeyValueStore()
    let release: () => void = () => {}
    // Spreading an instance copies its own fields but not methods on its prototype, so read and
    // delete are forwarded by hand.
    const slow: KeyValueStore = {
      ...store,
      read: (k) => store.read(k),
      delete: (k) => store.delete(k),
      // Nothing reaches the real store until release is called; the promise settles only after
      // that write has finished.
      write: (k, v) => new Promise((done) => (release = () => void store.write(k, v).then(done))),
    }
    const controller = new V1AppearanceController(new StoredAppearancePreference(slow))
    const seen: V1Appearance[] = []
    controller.subscribe(() => seen.push(controller.appearance))
    // Deliberately not awaited. The part of set before its first await runs at once, so the
    // listener has already heard dark on the next line, while the store is still empty.
    const setting = controller.set('dark')
    expect(seen).toEqual(['dark'])
    expect(store.values.get(appearanceKey)).toBeUndefined()
    release()
    await setting
    expect(store.values.get(appearanceKey)).toBe('dark')
  })

  // Light is the starting value, so choosing it returns before listeners or the store are touched.
  // Nothing is stored even though the key is absent, and a later load still reads light.
  it('does nothing for the appearance already in force', async () => {
    const store = new MemoryKeyValueStore()
    const write = vi.spyOn(store, 'write')
    const controller = new V1AppearanceController(new StoredAppearancePreference(store))
    const heard = vi.fn()
    controller.subscribe(heard)
    await controller.set('light')
    expect(heard).not.toHaveBeenCalled()
    expect(write).not.toHaveBeenCalled()
  })

  it('keeps a choice it could not store for this run only', async () => {
    const controller = new V1AppearanceController(new StoredAppearancePreference(broken))
    await controller.set('dark')
    expect(controller.appearance).toBe('dark')
    // A second controller plays the next run of the app: the choice lived only in the first one's
    // memory.
    const next = new V1AppearanceController(new StoredAppearancePreference(broken))
    await next.load()
    expect(next.appearance).toBe('light')
  })
})

describe('balances preference', () => {
  // Any text other than exactly true shows the figures, including a missing flag. Only a failed
  // read, tested below, hides them.
  it.each<[string | null, boolean]>([
    [null, false],
    ['true', true],
    ['false', false],
    ['True', false],
    ['1', false],
    [' true ', false],
  ])('stored %s reads as hidden %s', async (stored, hidden) => {
    expect(await new StoredBalancesPreference(storeWith(hideBalancesKey, stored)).hidden()).toBe(hidden)
  })

  it('writes the flag as text', async () => {
    const store = new MemoryKeyValueStore()
    await new StoredBalancesPreference(store).setHidden(true)
    expect(store.values.get(hideBalancesKey)).toBe('true')
    await new StoredBalancesPreference(store).setHidden(false)
    expect(store.values.get(hideBalancesKey)).toBe('false')
  })

  // The opposite default to a missing flag: absent means shown, unreadable means hidden.
  it('hides money when the store cannot be read, and ignores a failed write', async () => {
    const preference = new StoredBalancesPreference(broken)
    expect(await preference.hidden()).toBe(true)
    await expect(preference.setHidden(false)).resolves.toBeUndefined()
  })
})

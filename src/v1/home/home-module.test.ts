import type { ReactElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { MemoryKeyValueStore } from '../../platform/key-value-store'
import type { V1Core } from '../app/v1-core'
import { createHomeModule } from './home-module'
import type { V1HomeActions } from './presentation/v1-home-actions'
import type { V1HomeScreenProps } from './presentation/v1-home-screen'

function rig() {
  const calls = {
    home: vi.fn(() => new Promise<never>(() => undefined)),
    me: vi.fn(() => new Promise<never>(() => undefined)),
    unread: vi.fn(async () => ({ unread: 3n })),
    choice: vi.fn(() => new Promise<never>(() => undefined)),
    upcoming: vi.fn(async () => 2),
  }
  const cleared: (() => void)[] = []
  const core = {
    api: {
      cache: {
        listen: (listener: (change: 'cleared' | 'renewed') => void) => {
          cleared.push(() => listener('cleared'))
          return () => undefined
        },
      },
      rest: {
        home: { getApiV1Home: calls.home },
        me: { getApiV1Me: calls.me },
        notifications: { getApiV1Notifications: calls.unread },
      },
    },
    encryptedStore: new MemoryKeyValueStore(),
    counters: { homeRefresh: { subscribe: () => () => undefined } },
  } as unknown as V1Core
  const module = createHomeModule(core, {
    balances: { hidden: async () => false } as never,
    chooseRepository: { load: calls.choice },
    upcomingBookings: { upcoming: calls.upcoming },
  })
  const screen = () => (module.homeTab({} as V1HomeActions) as ReactElement<V1HomeScreenProps>).props
  const clearCache = () => cleared.forEach((tell) => tell())
  return { calls, module, screen, clearCache }
}

describe('the Home module', () => {
  it('begins Home’s reads at a signed-in start, before the screen’s code has come, and hands them to its first asks', async () => {
    const { calls, module, screen } = rig()
    void module.preload().catch(() => undefined)
    const begun = Object.values(calls).map((call) => call.mock.calls.length)
    expect(begun).toEqual([1, 1, 1, 1, 1])
    const props = screen()
    void props.repository.load()
    void props.chooseRepository.load()
    expect(await props.repository.unread()).toBe(3)
    expect(await props.upcomingBookings.upcoming()).toBe(2)
    expect(Object.values(calls).map((call) => call.mock.calls.length)).toEqual(begun)
    // A later ask (a reload, Try again) reads anew.
    await props.repository.unread()
    void props.repository.load()
    expect([calls.unread.mock.calls.length, calls.home.mock.calls.length]).toEqual([2, 2])
  })

  it('waits at a start for the reads it began, and lets the screen take each answer once as it starts', async () => {
    const { calls, module, screen } = rig()
    calls.home.mockImplementation(() => Promise.reject(new Error('down')))
    calls.me.mockImplementation(() => Promise.reject(new Error('down')))
    calls.choice.mockImplementation(() => Promise.reject(new Error('down')))
    await module.preload()
    const { started, repository } = screen()
    expect([started!.summary()?.kind, started!.unread(), started!.upcoming(), started!.hidden()]).toEqual([
      'failed',
      { kind: 'loaded', value: 3 },
      { kind: 'loaded', value: 2 },
      { kind: 'loaded', value: false },
    ])
    // Taken: a second screen, or a reload, reads anew.
    expect(started!.unread()).toBeUndefined()
    await repository.unread()
    expect(calls.unread).toHaveBeenCalledTimes(2)
  })

  it('stops waiting for slow reads soon, so a slow network shows the busy view, not nothing', async () => {
    vi.useFakeTimers()
    try {
      const { module, screen } = rig()
      let done = false
      void module.preload().then(() => (done = true))
      await vi.advanceTimersByTimeAsync(599)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
      expect(screen().started!.summary()).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it('reads only when the screen asks, on a start that did not begin them', () => {
    const { calls, screen } = rig()
    void screen().repository.load()
    expect([calls.home, calls.me, calls.unread, calls.choice].map((call) => call.mock.calls.length)).toEqual([
      1, 1, 0, 0,
    ])
  })

  it('drops the reads it began once the cache is cleared (a log-in, a sign-out): the screen reads anew', () => {
    const { calls, module, screen, clearCache } = rig()
    void module.preload().catch(() => undefined)
    clearCache()
    const props = screen()
    void props.repository.load()
    void props.chooseRepository.load()
    expect([calls.home, calls.choice].map((call) => call.mock.calls.length)).toEqual([2, 2])
  })
})

/*
 * Drives the exit-action hook with its request held open, so that a page can be unmounted before
 * the answer arrives. The promise is resolved by hand after the unmount, and the shared
 * `V1Attempts` carries the outcome past the page that asked for it. That outcome then reaches the
 * member either through the next page or through the `late` callback.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Attempts } from '../../common/data/v1-attempt'
import { useV1ExitAction } from './use-v1-exit-action'

describe('useV1ExitAction with the flow’s keys', () => {
  it('an action answered after its page had gone is shown by the next page, not sent again', async () => {
    const attempts = new V1Attempts()
    let answer!: (value: string) => void
    const call = vi.fn((_key: string) => new Promise<string>((resolve) => (answer = resolve)))
    const first = renderHook(() => useV1ExitAction('Cannot accept this quote', attempts))
    const lost = vi.fn()
    act(() => first.result.current.act(['accept', 'EXT-1'], call, lost))
    first.unmount()
    await act(async () => answer('Settled'))
    expect(lost).not.toHaveBeenCalled()

    const second = renderHook(() => useV1ExitAction('Cannot accept this quote', attempts))
    const shown = vi.fn()
    act(() => second.result.current.act(['accept', 'EXT-1'], call, shown))
    expect(shown).toHaveBeenCalledExactlyOnceWith('Settled')
    // Still one request: `act` finds the landed value and hands it to `done` synchronously, before
    // `write.run` is reached.
    expect(call).toHaveBeenCalledOnce()
    // Shown: the decision is over, and the same action again is a new request under a new key.
    act(() => second.result.current.act(['accept', 'EXT-1'], call, shown))
    expect(call).toHaveBeenCalledTimes(2)
    expect(call.mock.calls[1]![0]).not.toBe(call.mock.calls[0]![0])
  })

  it('an action answered after its page had gone is handed to `late` once, as shown', async () => {
    const attempts = new V1Attempts()
    let answer!: (value: string) => void
    const call = vi.fn((_key: string) => new Promise<string>((resolve) => (answer = resolve)))
    const first = renderHook(() => useV1ExitAction('Cannot accept this quote', attempts))
    const done = vi.fn()
    const late = vi.fn()
    act(() => first.result.current.act(['accept', 'EXT-1'], call, done, [], late))
    first.unmount()
    await act(async () => answer('Settled'))
    expect([done.mock.calls, late.mock.calls]).toEqual([[], [['Settled']]])
    // Null because the hook calls `attempt.shown()` before `late`; a value left here would be
    // shown again by the next page.
    expect(attempts.of('accept', 'EXT-1').landed).toBeNull()
  })
})

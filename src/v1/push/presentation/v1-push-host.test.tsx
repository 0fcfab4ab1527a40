/*
 * Renders the push host around a small shell, with a stubbed registration and spies for its two
 * callbacks. One test follows the registration from mount through a return to the app to unmount;
 * the other captures the listeners the host gives its source and fires them by hand, before and
 * after unmounting.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1NavigatorView } from '../../navigation/v1-navigator'
import { V1NavigatorState } from '../../navigation/v1-navigator-state'
import { V1UnavailablePushSource, type V1PushSource, type V1PushTap } from '../data/push-source'
import { V1PushHost } from './v1-push-host'

/**
 * The navigator view is needed because the host reads its navigator from the surrounding tree. The
 * source can be replaced, but must be prepared beforehand, as the host subscribes on mount.
 */
function host(source: V1PushSource = new V1UnavailablePushSource()) {
  const registration = { start: vi.fn(async () => undefined), refresh: vi.fn(async () => undefined), stop: vi.fn() }
  const onTap = vi.fn()
  const onInvalidate = vi.fn()
  const view = render(
    <V1NavigatorView state={new V1NavigatorState()}>
      <V1PushHost source={source} registration={registration} onTap={onTap} onInvalidate={onInvalidate}>
        <p>the shell</p>
      </V1PushHost>
    </V1NavigatorView>,
  )
  return { registration, onTap, onInvalidate, view }
}

describe('V1PushHost', () => {
  it('shows the shell, starts the registration, refreshes it on return and stops it when it goes', async () => {
    const { registration, view } = host()
    expect(screen.getByText('the shell')).toBeTruthy()
    expect(registration.start).toHaveBeenCalledTimes(1)
    // Stands for the return to the foreground, which the host turns into a refresh.
    await act(async () => document.dispatchEvent(new Event('visibilitychange')))
    expect(registration.refresh).toHaveBeenCalledTimes(1)
    view.unmount()
    expect(registration.stop).toHaveBeenCalledTimes(1)
  })

  it('hands taps and signals on while shown, and ignores taps after it has gone', async () => {
    const source: V1PushSource = new V1UnavailablePushSource()
    let tap: ((tap: V1PushTap) => void) | null = null
    let signal: (() => void) | null = null
    source.onTap = (listener: (tap: V1PushTap) => void) => {
      tap = listener
      // Unsubscribing does nothing here, so the captured listener still reaches the host after
      // unmount and only the host's own `shown` flag can stop the tap.
      return () => {}
    }
    source.onInvalidate = (listener: () => void) => {
      signal = listener
      return () => {}
    }
    const { onTap, onInvalidate, view } = host(source)
    act(() => tap!({ link: 'kelvora://withdrawal/W1' }))
    act(() => signal!())
    expect(onTap).toHaveBeenCalledWith(expect.anything(), { link: 'kelvora://withdrawal/W1' })
    expect(onInvalidate).toHaveBeenCalledTimes(1)
    view.unmount()
    // A second tap, after the unmount; the count staying at 1 shows it was dropped.
    tap!({ link: null })
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

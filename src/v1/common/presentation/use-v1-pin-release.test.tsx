/*
 * Checks the fingerprint hook by running its operations inside act and reading its flags from
 * result.current, then checks the link component by itself. The mount helper joins a fake release,
 * a fixed amount and a spied fillPin into one host, and a test overrides just the part it is
 * about. Order matters in the hook: fingerprintOffered turns true only through loadRelease, and
 * releaseSettled has something to forget only after useFingerprint has filled a PIN.
 */
import { act, render, renderHook, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1Money } from '../data/v1-money'
import type { V1PinRelease } from '../../security/data/v1-pin-release'
import { useV1PinRelease, type V1PinReleaseHost } from './use-v1-pin-release'
import { V1FingerprintLink } from './v1-fingerprint-link'

const amount = V1Money.of(100n, 'NGN', '₦1')

/**
 * The defaults describe a release that succeeds at everything. Overrides are spread last, so they
 * win; one given as a plain function is no longer a spy and cannot be asserted on.
 */
function fakeRelease(overrides: Partial<V1PinRelease> = {}): V1PinRelease {
  return {
    isOn: vi.fn(async () => true),
    offeredFor: vi.fn(async () => true),
    unlock: vi.fn(async () => '4826'),
    turnOn: vi.fn(async () => true),
    replaceIfOn: vi.fn(async () => undefined),
    forget: vi.fn(async () => undefined),
    ...overrides,
  }
}

function mount(host: Partial<V1PinReleaseHost>) {
  const fillPin = vi.fn()
  // This callback runs on every render and builds a new fake release each time, so a test that
  // counts calls must pass in its own.
  const view = renderHook(() =>
    useV1PinRelease({ pinRelease: fakeRelease(), paymentAmount: () => amount, fillPin, ...host }),
  )
  return { ...view, fillPin }
}

describe('useV1PinRelease', () => {
  it.each([
    ['the release says yes', {}, true],
    ['there is no release', { pinRelease: null }, false],
    ['the release says no', { pinRelease: fakeRelease({ offeredFor: async () => false }) }, false],
    ['the release fails', { pinRelease: fakeRelease({ offeredFor: () => Promise.reject(new Error('x')) }) }, false],
    [
      'the screen has no amount yet',
      {
        // Thrown synchronously inside loadRelease, which catches it and returns before offeredFor
        // is asked; the promise still resolves.
        paymentAmount: () => {
          throw new Error('no amount')
        },
      },
      false,
    ],
  ])('offers the link only when %s', async (_, host, offered) => {
    const { result } = mount(host)
    await act(() => result.current.loadRelease())
    expect(result.current.fingerprintOffered).toBe(offered)
  })

  // The hook checks only the length, so 3 and 5 characters are turned away just as null is.
  it.each([
    ['4826', true],
    ['482', false],
    ['48261', false],
    [null, false],
  ])('fills the field only with a 4-character PIN (%s)', async (pin, filled) => {
    const { result, fillPin } = mount({ pinRelease: fakeRelease({ unlock: async () => pin }) })
    await act(() => result.current.useFingerprint())
    expect(fillPin).toHaveBeenCalledTimes(filled ? 1 : 0)
    expect(result.current.pinFromRelease).toBe(filled)
    // Nothing released is said as a fingerprint that did not confirm.
    expect(result.current.fingerprintFailed).toBe(!filled)
  })

  it('asks again on the next tap after a prompt that failed, and a tap while one is open asks nothing more', async () => {
    let answer!: (pin: string | null) => void
    // Each call to unlock points answer at its own promise, so answer settles the newest prompt.
    const unlock = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)))
    const { result, fillPin } = mount({ pinRelease: fakeRelease({ unlock }) })
    // Left unawaited on purpose: the hook marks the prompt as open before its first await, so the
    // tap below returns without calling unlock.
    const pending = result.current.useFingerprint()
    await act(() => result.current.useFingerprint())
    expect(unlock).toHaveBeenCalledTimes(1)
    await act(async () => {
      answer(null)
      // Waiting inside act lets the hook close the prompt and draw the failure before the
      // assertions read it.
      await pending
    })
    expect(result.current.fingerprintFailed).toBe(true)
    const again = result.current.useFingerprint()
    await act(async () => {
      answer('4826')
      await again
    })
    expect(unlock).toHaveBeenCalledTimes(2)
    expect(fillPin).toHaveBeenCalledWith('4826')
    expect(result.current.fingerprintFailed).toBe(false)
  })

  // Columns are: PIN came from the phone, submission refused, release forgotten. Only the row with
  // both of the first two true forgets.
  it.each([
    ['a PIN from the phone said to be wrong', true, true, true],
    ['a PIN from the phone accepted', true, false, false],
    ['a typed PIN refused', false, true, false],
    ['a typed PIN accepted', false, false, false],
  ])('settles %s: forgotten and hidden = %s', async (_, fromPhone, refused, forgotten) => {
    const release = fakeRelease()
    const { result } = mount({ pinRelease: release })
    await act(() => result.current.loadRelease())
    if (fromPhone) await act(() => result.current.useFingerprint())
    await act(() => result.current.releaseSettled(refused))
    expect(release.forget).toHaveBeenCalledTimes(forgotten ? 1 : 0)
    // loadRelease had turned this on, so a false here comes from releaseSettled hiding the link.
    expect(result.current.fingerprintOffered).toBe(!forgotten)
    expect(result.current.pinFromRelease).toBe(false)
  })

  it('spans one submission only: a later refusal of a typed PIN forgets nothing', async () => {
    const release = fakeRelease()
    const { result } = mount({ pinRelease: release })
    await act(() => result.current.useFingerprint())
    // Settling clears the mark of a phone PIN even on success, so the refusal below counts as one
    // of a typed PIN.
    await act(() => result.current.releaseSettled(false))
    await act(() => result.current.releaseSettled(true))
    expect(release.forget).not.toHaveBeenCalled()
  })

  it('ignores an answer that arrives after the screen is gone', async () => {
    let answer: (pin: string) => void = () => undefined
    const release = fakeRelease({ unlock: () => new Promise((resolve) => (answer = resolve)) })
    const { result, unmount, fillPin } = mount({ pinRelease: release })
    const pending = result.current.useFingerprint()
    // The prompt is already open here; unmounting makes the hook return once unlock answers,
    // before it reaches fillPin.
    unmount()
    answer('4826')
    await pending
    expect(fillPin).not.toHaveBeenCalled()
  })
})

describe('V1FingerprintLink', () => {
  it('is one button named "Use fingerprint" that calls its action', async () => {
    const onTap = vi.fn()
    render(<V1FingerprintLink onTap={onTap} />)
    await userEvent.click(screen.getByRole('button', { name: 'Use fingerprint' }))
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

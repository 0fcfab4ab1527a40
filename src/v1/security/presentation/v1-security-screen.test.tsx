/*
 * Drives the security settings screen through what a member can see and press: its rows, switch
 * states and disabled marks. Most cases go through a helper that renders the screen with mocked
 * callbacks and hands those mocks back for assertions. Operations that must stay unfinished for a
 * while use a promise the test resolves itself, so the busy state can be looked at before the
 * answer lands. The last case renders by hand instead, because it needs a shared read store and a
 * visibility flag it can change between renders.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { V1Reads } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1ShownContext } from '../../common/presentation/v1-shown'
import { V1SecurityScreen, type V1SecurityScreenProps } from './v1-security-screen'
import type { V1SecurityState } from './v1-security-state'

/**
 * The promise executor runs at once, so `resolve` is already assigned when the pair is returned. A
 * test can thus hold an operation open and end it at a chosen point.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * An Error given as the state makes `load` reject. `overrides` is spread last, so a test's own
 * callback replaces the default one, and the returned props carry the mocks that were really
 * rendered.
 */
function open(state: V1SecurityState | Error, overrides: Partial<V1SecurityScreenProps> = {}) {
  const props: V1SecurityScreenProps = {
    load: vi.fn(async () => {
      if (state instanceof Error) throw state
      return state
    }),
    onBack: vi.fn(),
    onFingerprintLogin: vi.fn(async (wanted: boolean) => wanted),
    onFingerprintPayments: vi.fn(async (wanted: boolean) => wanted),
    onChangePassword: vi.fn(async () => undefined),
    onChangePin: vi.fn(async () => undefined),
    onUsername: vi.fn(async () => undefined),
    ...overrides,
  }
  render(<V1SecurityScreen {...props} />)
  return props
}

/**
 * Names come back in page order. The class in the second selector keeps other buttons, such as
 * back, out of the list.
 */
const rowNames = () =>
  [...document.querySelectorAll('[role="switch"], [role="button"].v1-setting-row')].map((row) =>
    row.getAttribute('aria-label'),
  )

describe('V1SecurityScreen', () => {
  // Both cases end in the same three rows: without a sensor the stored `true` values are not
  // shown, and a rejected load counts as all off.
  it.each<[string, V1SecurityState | Error]>([
    ['no usable sensor', { sensorAvailable: false, loginOn: true, paymentsOn: true }],
    ['a failing load', new Error('store')],
  ])('with %s lists only the three rows under their labels', async (_name, state) => {
    const props = open(state)
    // The starting state has no switches either, so the load must settle first or the assertions
    // would only see that starting value.
    await act(async () => undefined)
    expect(props.load).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('heading', { name: 'Logging in' })).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Payments' })).toBeTruthy()
    expect(rowNames()).toEqual([
      'Change password',
      'Username, Log in with it instead of your email',
      'Change transaction PIN, The 4 digits you use to approve payments',
    ])
    expect(screen.getByText('We’ll never ask for your PIN or password by phone, email or chat.')).toBeTruthy()
  })

  it('shows both switches as loaded, keeps the payments switch usable while log-in turns off', async () => {
    const off = deferred<boolean>()
    const props = open(
      { sensorAvailable: true, loginOn: true, paymentsOn: false },
      { onFingerprintLogin: vi.fn(() => off.promise) },
    )
    const login = await screen.findByRole('switch', { name: 'Use fingerprint to log in' })
    const payments = screen.getByRole('switch', { name: 'Approve payments with fingerprint' })
    expect(login.getAttribute('aria-checked')).toBe('true')
    expect(payments.getAttribute('aria-checked')).toBe('false')

    await userEvent.click(login)
    expect(props.onFingerprintLogin).toHaveBeenCalledWith(false)
    expect(login.getAttribute('aria-disabled')).toBe('true')
    // A busy row has no press handler, so this second click must not start another operation.
    await userEvent.click(login)
    expect(props.onFingerprintLogin).toHaveBeenCalledTimes(1)

    // The default mock answers with the wanted value, so this switch turns on while the log-in
    // operation is still pending.
    await userEvent.click(payments)
    expect(props.onFingerprintPayments).toHaveBeenCalledWith(true)
    expect(payments.getAttribute('aria-checked')).toBe('true')

    await act(async () => off.resolve(false))
    expect(login.getAttribute('aria-checked')).toBe('false')
    expect(login.getAttribute('aria-disabled')).toBeNull()
    // Turning off and getting `false` back is the expected result, so no new read follows. Only a
    // wanted `true` answered with `false` reads again.
    expect(props.load).toHaveBeenCalledTimes(1)
  })

  it('shows the answered state, not the wanted one, and frees a switch whose operation failed', async () => {
    open(
      { sensorAvailable: true, loginOn: false, paymentsOn: false },
      {
        onFingerprintLogin: vi.fn(async () => false),
        onFingerprintPayments: vi.fn(() => Promise.reject(new Error('store'))),
      },
    )
    const login = await screen.findByRole('switch', { name: 'Use fingerprint to log in' })
    // Asks for `true` and is answered `false`, so the switch stays off. The read that follows
    // returns the same state.
    await userEvent.click(login)
    expect(login.getAttribute('aria-checked')).toBe('false')
    const payments = screen.getByRole('switch', { name: 'Approve payments with fingerprint' })
    await userEvent.click(payments)
    expect(payments.getAttribute('aria-checked')).toBe('false')
    expect(payments.getAttribute('aria-disabled')).toBeNull()
  })

  it('loads again once a sub-flow closes, so a change made inside shows', async () => {
    const closed = deferred<void>()
    let loginOn = true
    const props = open(
      { sensorAvailable: true, loginOn: true, paymentsOn: false },
      {
        load: vi.fn(async () => ({ sensorAvailable: true, loginOn, paymentsOn: false })),
        onChangePassword: vi.fn(() => closed.promise),
      },
    )
    const login = await screen.findByRole('switch', { name: 'Use fingerprint to log in' })
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }))
    expect(props.load).toHaveBeenCalledTimes(1)
    // Changed while the sub-flow is still open. `load` reads this variable at call time, so only a
    // read made after closing can see it.
    loginOn = false
    await act(async () => closed.resolve())
    expect(props.load).toHaveBeenCalledTimes(2)
    expect(login.getAttribute('aria-checked')).toBe('false')
  })

  it('shows fingerprint payments turned on elsewhere once the page is shown again', async () => {
    const states: V1SecurityState[] = [
      { sensorAvailable: true, loginOn: false, paymentsOn: false },
      { sensorAvailable: true, loginOn: false, paymentsOn: true },
    ]
    // Each load takes the next state from the list: payments off first, then on.
    const load = vi.fn(async () => states.shift()!)
    const reads = new V1Reads()
    const page = (shown: boolean) => (
      <V1ReadsContext value={reads}>
        <V1ShownContext value={shown}>
          <V1SecurityScreen
            load={load}
            onBack={vi.fn()}
            onFingerprintLogin={vi.fn(async () => false)}
            onFingerprintPayments={vi.fn(async () => false)}
            onChangePassword={vi.fn(async () => undefined)}
            onChangePin={vi.fn(async () => undefined)}
            onUsername={vi.fn(async () => undefined)}
          />
        </V1ShownContext>
      </V1ReadsContext>
    )
    const { rerender } = render(page(true))
    const payments = await screen.findByRole('switch', { name: 'Approve payments with fingerprint' })
    expect(payments.getAttribute('aria-checked')).toBe('false')
    rerender(page(false))
    // A payment elsewhere, whose fingerprint offer the member took, clears what the app had read.
    act(() => reads.markAllStale())
    rerender(page(true))
    // The second read finishes some time after the page is shown, so the switch is looked up again
    // until it reports on.
    await vi.waitFor(() =>
      expect(
        screen.getByRole('switch', { name: 'Approve payments with fingerprint' }).getAttribute('aria-checked'),
      ).toBe('true'),
    )
    // One load for opening and one for the whole round of hiding, marking stale and showing.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

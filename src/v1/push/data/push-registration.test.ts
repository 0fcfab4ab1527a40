/*
 * Drives the registration, the settings control and the sign-out against two hand-written doubles:
 * a source whose permission and token the test sets, and a device service that logs each request.
 * Most tests build a registration from the two, step it through start, refresh, stop or
 * unregister, then compare the logged requests in order. What counts is which requests were sent
 * and how often, since a token already recorded must not go out again. Promises held open place a
 * stop or a time-out in the middle of a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PushDevices } from './push-devices'
import { V1PushControl, V1PushRegistration, V1PushSignOut } from './push-registration'
import { V1UnavailablePushSource, type V1PushPermission, type V1PushSource, type V1PushTap } from './push-source'

/** A source whose answers the test sets, and whose token changes it can send. */
class ScriptedSource implements V1PushSource {
  /**
   * What the phone reports now, as opposed to `answer`, which is what the member will choose when
   * asked. Asking copies `answer` here, so a later read agrees with the choice.
   */
  permissionNow: V1PushPermission = 'granted'
  answer: V1PushPermission = 'granted'
  tokenNow: string | null = 'tok-1'
  private listeners = new Set<(token: string) => void>()
  readonly settingsOpened = vi.fn(() => Promise.resolve(true))

  permission = () => Promise.resolve(this.permissionNow)
  requestPermission = () => {
    this.permissionNow = this.answer
    return Promise.resolve(this.answer)
  }
  token = () => Promise.resolve(this.tokenNow)
  onTokenChange(listener: (token: string) => void) {
    this.listeners.add(listener)
    return () => void this.listeners.delete(listener)
  }
  openSystemSettings = () => this.settingsOpened()
  launchTap = () => Promise.resolve<V1PushTap | null>(null)
  onTap = () => () => {}
  onInvalidate = () => () => {}

  /**
   * Sets the current token before telling the listeners, so a `token()` call made in response
   * gives the new one. The loop runs over a copy, so a listener that unsubscribes meanwhile does
   * not disturb it.
   */
  changeToken(token: string) {
    this.tokenNow = token
    for (const listener of [...this.listeners]) listener(token)
  }
  /**
   * Lets a test see that repeated enabling keeps one subscription and that `stop` ends it.
   */
  get subscribers() {
    return this.listeners.size
  }
}

function recordingDevices() {
  const calls: string[] = []
  const devices: PushDevices & { calls: string[]; failNext: number; hold: Promise<void> | null } = {
    calls,
    failNext: 0,
    hold: null,
    async register(_platform, token) {
      // Logged before the hold and the failure, so `calls` lists attempts, including those that
      // hang or are rejected.
      calls.push(`PUT ${token}`)
      if (devices.hold) await devices.hold
      // Counts down the failures still to come: with 1, the first PUT is rejected and the second
      // succeeds.
      if (devices.failNext > 0) {
        devices.failNext -= 1
        throw new Error('503')
      }
    },
    async remove(token) {
      calls.push(`remove ${token}`)
      if (devices.hold) await devices.hold
    },
  }
  return devices
}

afterEach(() => {
  // Only the time-out test fakes the clock; restoring it here keeps the tests after it on real
  // time even when that one fails.
  vi.useRealTimers()
})

describe('with the unavailable source', () => {
  it('starts without a request, offers nothing, turns nothing on and still signs out without a removal', async () => {
    const devices = recordingDevices()
    const source = new V1UnavailablePushSource()
    const registration = new V1PushRegistration(source, devices)
    await registration.start()
    expect(await registration.offer()).toBe('unavailable')
    const control = new V1PushControl(source, registration)
    expect(await control.permission()).toBe('unavailable')
    // 'unavailable' matches neither branch of `turnOn`, so it neither asks nor opens the settings.
    await control.turnOn(await control.permission())
    const signOut = { call: vi.fn(() => Promise.resolve()) }
    await new V1PushSignOut(signOut, registration).call()
    expect(devices.calls).toEqual([])
    expect(signOut.call).toHaveBeenCalledTimes(1)
  })
})

describe('with a source that grants and holds a token', () => {
  it('registers a token once per started period, and a new token once', async () => {
    const devices = recordingDevices()
    const source = new ScriptedSource()
    const registration = new V1PushRegistration(source, devices)
    await registration.start()
    // The second start returns at the started flag. The refresh does get as far as the token, but
    // finds it equal to the one last recorded.
    await registration.start()
    await registration.refresh()
    expect(devices.calls).toEqual(['PUT tok-1'])
    source.changeToken('tok-2')
    // The listener starts the PUT without handing back its promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(devices.calls).toEqual(['PUT tok-1', 'PUT tok-2']))
    expect(source.subscribers).toBe(1)
  })

  it('sends a failed token again on the next refresh', async () => {
    const devices = recordingDevices()
    // The first PUT is rejected and nothing is recorded, so the first refresh sends tok-1 again;
    // that one is recorded, and the second refresh sends nothing.
    devices.failNext = 1
    const registration = new V1PushRegistration(new ScriptedSource(), devices)
    await registration.start()
    await registration.refresh()
    await registration.refresh()
    expect(devices.calls).toEqual(['PUT tok-1', 'PUT tok-1'])
  })

  it('records nothing from a PUT that straddles a stop, and registers again after the next start', async () => {
    const devices = recordingDevices()
    let release!: () => void
    devices.hold = new Promise((resolve) => (release = resolve))
    const source = new ScriptedSource()
    const registration = new V1PushRegistration(source, devices)
    const started = registration.start()
    // Waits until the PUT is really in flight. A stop during the earlier permission or token read
    // would end the work before any request, and the check after the PUT would go untested.
    await vi.waitFor(() => expect(devices.calls).toEqual(['PUT tok-1']))
    // Raises the generation from 0 to 1 while the PUT still carries 0, so its late success is not
    // recorded.
    registration.stop()
    expect(source.subscribers).toBe(0)
    release()
    await started
    devices.hold = null
    // Nothing was recorded, so the next period sends the token again.
    await registration.start()
    expect(devices.calls).toEqual(['PUT tok-1', 'PUT tok-1'])
  })

  it('removes the source token after a stop', async () => {
    const devices = recordingDevices()
    const registration = new V1PushRegistration(new ScriptedSource(), devices)
    await registration.start()
    registration.stop()
    // `stop` has already cleared the recorded token, so the removal has to ask the source for it.
    await registration.unregister()
    expect(devices.calls).toEqual(['PUT tok-1', 'remove tok-1'])
  })

  it('gives up on a removal after 3 s, and sign-out goes on', async () => {
    vi.useFakeTimers()
    const devices = recordingDevices()
    // Never settles, so only the time-out can end the wait for the removal.
    devices.hold = new Promise(() => {})
    const registration = new V1PushRegistration(new ScriptedSource(), devices)
    const signOut = { call: vi.fn(() => Promise.resolve()) }
    const done = vi.fn()
    void new V1PushSignOut(signOut, registration).call().then(done)
    // The async form also runs pending promise steps, which matters because the token is read
    // before the 3000 ms timer is set. 2999 ms is just short of it, and one more completes it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
    expect(signOut.call).toHaveBeenCalledTimes(1)
    expect(devices.calls).toEqual(['remove tok-1'])
  })
})

describe('asking and turning on', () => {
  // The start finds 'notAsked' and sends nothing, so a PUT in either row can only come from
  // `turnOn`, which asks through `offer`.
  it.each([
    ['granted', ['PUT tok-1']],
    ['denied', []],
  ] as const)('not asked, the member answers %s', async (answer, calls) => {
    const devices = recordingDevices()
    const source = new ScriptedSource()
    source.permissionNow = 'notAsked'
    source.answer = answer
    const registration = new V1PushRegistration(source, devices)
    await registration.start()
    const control = new V1PushControl(source, registration)
    await control.turnOn(await control.permission())
    expect(await control.permission()).toBe(answer)
    expect(devices.calls).toEqual(calls)
  })

  it('offers nothing before the registration starts', async () => {
    const source = new ScriptedSource()
    source.permissionNow = 'notAsked'
    // The source would answer 'granted' if asked, so 'unavailable' shows that the member was never
    // asked.
    expect(await new V1PushRegistration(source, recordingDevices()).offer()).toBe('unavailable')
  })

  it('opens the phone settings when denied, and reads a failing source as unavailable', async () => {
    const source = new ScriptedSource()
    source.permissionNow = 'denied'
    const control = new V1PushControl(source, new V1PushRegistration(source, recordingDevices()))
    await control.turnOn('denied')
    expect(source.settingsOpened).toHaveBeenCalledTimes(1)
    // Replaced on the instance the control already holds, so its next read meets the rejection.
    source.permission = () => Promise.reject(new Error('no service'))
    expect(await control.permission()).toBe('unavailable')
  })
})

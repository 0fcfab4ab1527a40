/*
 * Renders the whole app settings screen with fake notification preferences, push permission and
 * storage, and drives it as a member would. The open helper builds the screen and hands back the
 * objects that tests inspect or change afterwards. Rows are found by accessible name, which joins
 * title and subtitle with a comma, so a lookup also checks the wording. Deferred answers and a
 * fake clock fix the moments between a tap, its result and the end of a message.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '../../identity/data/kyc-repository.fixture'
import type { V1PushPermission } from '../../push/data/push-source'
import { MemoryKeyValueStore, type KeyValueStore } from '../../../platform/key-value-store'
import { StoredAppearancePreference, V1AppearanceController } from '../data/appearance-preference'
import { StoredBalancesPreference } from '../data/balances-preference'
import {
  V1SettingsException,
  type NotificationPreferencesRepository,
  type V1NotificationPreference,
} from '../data/notification-preferences-repository'
import { V1Reads, V1ReadKeys } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { V1AppSettingsScreen, v1SaveFailedWords } from './v1-app-settings-screen'

/**
 * The first row has a detail and is on, the second has neither, so the two cover both forms of
 * name and both switch positions.
 */
const rows: readonly V1NotificationPreference[] = [
  {
    segment: 'newInvestmentOpportunities',
    label: 'New investment opportunities',
    detail: 'As they open',
    optedIn: true,
  },
  { segment: 'marketShiftsAndPriceChanges', label: 'Market shifts', detail: '', optedIn: false },
]

/**
 * The defaults give a screen that loads its rows, has push unavailable and remembers nothing, so a
 * test names only what it cares about.
 */
function open({
  preferences = { load: async () => rows, change: async () => rows },
  permission = 'unavailable',
  store = new MemoryKeyValueStore(),
}: {
  preferences?: NotificationPreferencesRepository
  /**
   * A fixed word answers the same way on every read; a function lets the answer change while the
   * screen is open.
   */
  permission?: V1PushPermission | (() => Promise<V1PushPermission>)
  store?: KeyValueStore
} = {}) {
  const push = {
    permission: vi.fn(typeof permission === 'string' ? async () => permission : permission),
    turnOn: vi.fn(async () => undefined),
  }
  // Appearance gets a memory store of its own, so a failing store passed in for balances does not
  // affect it. The controller is never loaded here and starts at light.
  const appearance = new V1AppearanceController(new StoredAppearancePreference(new MemoryKeyValueStore()))
  const reads = new V1Reads()
  render(
    <V1ReadsContext value={reads}>
      <V1AppSettingsScreen
        preferences={preferences}
        balances={new StoredBalancesPreference(store)}
        appearance={appearance}
        onBack={vi.fn()}
        push={push}
      />
    </V1ReadsContext>,
  )
  return { push, appearance, reads }
}

// Restored here rather than at the end of the test that fakes the clock, so a failed expectation
// there cannot leave later tests with stopped timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('V1AppSettingsScreen', () => {
  it('goes from the title straight to Display when the service holds no preferences and push is unavailable', async () => {
    open({ preferences: { load: async () => [], change: async () => [] } })
    expect(await screen.findByRole('region', { name: 'Display' })).toBeTruthy()
    // Lets the pending reads settle first. Otherwise the notification texts could be missing
    // merely because nothing had loaded yet.
    await act(async () => {})
    expect(screen.queryByText('Notifications')).toBeNull()
    expect(screen.queryByText('Notifications on this phone')).toBeNull()
    expect(screen.getByRole('button', { name: 'Appearance, Light' })).toBeTruthy()
  })

  it('turns a preference off at once, back on when the save fails, and says so for 4 seconds', async () => {
    // The save stays open until the test rejects it, which leaves time to look at the switch while
    // it is busy.
    const answer = deferred<readonly V1NotificationPreference[]>()
    const change = vi.fn(() => answer.promise)
    open({ preferences: { load: async () => rows, change } })
    const row = await screen.findByRole('switch', { name: 'New investment opportunities, As they open' })
    expect(row.getAttribute('aria-checked')).toBe('true')
    await act(async () => row.click())
    expect(change).toHaveBeenCalledWith('newInvestmentOpportunities', false)
    // The switch has moved although the service has not answered.
    expect(row.getAttribute('aria-checked')).toBe('false')
    // Busy: a second tap changes nothing.
    expect(row.getAttribute('aria-disabled')).toBe('true')
    await act(async () => row.click())
    expect(change).toHaveBeenCalledTimes(1)
    // Faked only now, because the earlier find polls on real timers, yet before the rejection, so
    // the timer that removes the message starts on the fake clock.
    vi.useFakeTimers()
    await act(async () => answer.reject(new V1SettingsException('offline')))
    expect(row.getAttribute('aria-checked')).toBe('true')
    expect(screen.getByText(v1SaveFailedWords)).toBeTruthy()
    expect(row.getAttribute('aria-disabled')).toBeNull()
    // The boundary from both sides: at 3999 ms the message is still up, and one more millisecond
    // makes 4000 and removes it.
    await act(async () => vi.advanceTimersByTime(3999))
    expect(screen.queryByText(v1SaveFailedWords)).not.toBeNull()
    await act(async () => vi.advanceTimersByTime(1))
    expect(screen.queryByText(v1SaveFailedWords)).toBeNull()
  })

  // The last column is the staleness expected for both keys: a saved change marks them, a refused
  // one leaves them fresh.
  it.each([
    ['saved', async () => rows, true],
    ['refused', () => Promise.reject(new V1SettingsException('offline')), false],
  ])('marks the settings and the profile stale only when a change is %s', async (_, change, marked) => {
    const { reads } = open({ preferences: { load: async () => rows, change } })
    const row = await screen.findByRole('switch', { name: 'Market shifts' })
    const before = reads.now()
    await userEvent.click(row)
    // The row stops being disabled once the save has settled either way. Checking earlier would
    // let the refused case pass before its answer came.
    await vi.waitFor(() => expect(row.getAttribute('aria-disabled')).toBeNull())
    expect([reads.isStale(V1ReadKeys.settings, before), reads.isStale(V1ReadKeys.profile, before)]).toEqual([
      marked,
      marked,
    ])
  })

  it('shows a row whose detail is empty with its title alone', async () => {
    open()
    // A string name must match in full, so a trailing comma or blank detail in the row's name
    // would fail this lookup.
    expect(await screen.findByRole('switch', { name: 'Market shifts' })).toBeTruthy()
  })

  // Once granted, the row has nothing left to offer and disappears. Once denied, it stays but
  // points to the phone's settings instead of inviting a tap.
  it.each([
    ['granted', null],
    ['denied', 'Off · Turn on in phone settings'],
  ] as const)('asks the phone when not asked; after %s the row reads %j', async (after, subtitle) => {
    let now: V1PushPermission = 'notAsked'
    const { push } = open({ permission: async () => now })
    const row = await screen.findByRole('button', { name: 'Notifications on this phone, Off · Tap to turn on' })
    // Turning on only changes what the next permission read answers, so the row can change only if
    // the screen asks again after the call.
    push.turnOn.mockImplementation(async () => {
      now = after
    })
    await userEvent.click(row)
    expect(push.turnOn).toHaveBeenCalledWith('notAsked')
    const region = screen.getByRole('region', { name: 'Notifications' })
    if (subtitle === null) expect(within(region).queryByText('Notifications on this phone')).toBeNull()
    else expect(within(region).getByRole('button', { name: `Notifications on this phone, ${subtitle}` })).toBeTruthy()
  })

  it('reads the permission again when the app comes back', async () => {
    const { push } = open({ permission: 'denied' })
    await screen.findByRole('button', { name: 'Notifications on this phone, Off · Turn on in phone settings' })
    // Counted relative to this point, so the number of reads made while opening does not matter.
    const calls = push.permission.mock.calls.length
    // The event stands in for the member returning from the phone's settings, where the permission
    // may have changed in the meantime.
    await act(async () => document.dispatchEvent(new Event('visibilitychange')))
    expect(push.permission.mock.calls.length).toBe(calls + 1)
  })

  it('shows balances hidden when the store cannot be read, and switches them', async () => {
    const store: KeyValueStore = {
      read: () => Promise.reject(new Error('locked')),
      write: vi.fn(() => Promise.resolve()),
      delete: () => Promise.resolve(),
    }
    open({ store })
    const row = await screen.findByRole('switch', { name: 'Hide balances on Home' })
    // The row can be on screen before the failed read has been turned into hidden, hence the wait.
    await vi.waitFor(() => expect(row.getAttribute('aria-checked')).toBe('true'))
    await userEvent.click(row)
    expect(row.getAttribute('aria-checked')).toBe('false')
    // The key is spelled out instead of imported, so renaming the constant's value fails here; a
    // renamed key would lose the choices already stored on phones.
    expect(store.write).toHaveBeenCalledWith('klv.v1.settings.hide-balances', 'false')
  })

  it('changes the appearance at once when Dark is picked', async () => {
    const { appearance } = open()
    await userEvent.click(await screen.findByRole('button', { name: 'Appearance, Light' }))
    await userEvent.click(await screen.findByRole('radio', { name: 'Dark' }))
    expect(appearance.appearance).toBe('dark')
    // The row's own name follows the controller, which shows that the screen redraws from its
    // notification and not just that the value changed.
    expect(await screen.findByRole('button', { name: 'Appearance, Dark' })).toBeTruthy()
  })

  it('says it could not reach the notification settings, and loads again', async () => {
    // Fails once, then succeeds. The first error is a plain Error and not a settings exception,
    // and the screen still shows its failure text with a way to retry.
    const load = vi
      .fn<() => Promise<readonly V1NotificationPreference[]>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(rows)
    open({ preferences: { load, change: async () => rows } })
    expect(await screen.findByText('We could not reach your notification settings')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('switch', { name: 'Market shifts' })).toBeTruthy()
  })
})

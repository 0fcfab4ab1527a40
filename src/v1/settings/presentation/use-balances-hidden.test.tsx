/*
 * Exercises the hide-balances hook inside small components, because its answer depends on the
 * order in which a stored read, a member's tap and a write finish. Stores whose promises are
 * settled by hand put those events in a chosen order. The rules checked are that a tap wins over a
 * late read, that a failed read hides money, and that Home is marked stale only after the write.
 */
import { describe, expect, it } from 'vitest'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { hideBalancesKey, StoredBalancesPreference, type BalancesPreference } from '../data/balances-preference'
import { V1Reads, V1ReadKeys } from '../../common/data/v1-reads'
import { V1ReadsContext } from '../../common/presentation/use-v1-read'
import { useBalancesHidden } from './use-balances-hidden'

/**
 * A minimal screen around the hook. It draws nothing while the flag is unknown, so a real figure
 * cannot flash up before the stored choice to hide it has arrived.
 */
function Balances({ preference }: { preference: BalancesPreference }) {
  const { hidden, setHidden } = useBalancesHidden(preference)
  if (hidden === null) return null
  return (
    <div>
      <p>{hidden ? '₦•••••' : '₦12,500.00'}</p>
      <button type="button" role="switch" aria-checked={hidden} onClick={() => void setHidden(!hidden)}>
        Hide balances
      </button>
    </div>
  )
}

describe('useBalancesHidden', () => {
  it('shows the stored choice and switches it for this screen and the store', async () => {
    const store = new MemoryKeyValueStore()
    store.values.set(hideBalancesKey, 'true')
    render(<Balances preference={new StoredBalancesPreference(store)} />)
    const toggle = await screen.findByRole('switch', { name: 'Hide balances' })
    expect(toggle.getAttribute('aria-checked')).toBe('true')
    expect(screen.queryByText('₦12,500.00')).toBeNull()

    await userEvent.click(toggle)
    expect(screen.getByText('₦12,500.00')).toBeTruthy()
    // The figure changes at once but the write is asynchronous, so the store is polled rather than
    // checked straight after the tap.
    await waitFor(() => expect(store.values.get(hideBalancesKey)).toBe('false'))
  })

  it('keeps the member’s choice when the stored flag arrives after it', async () => {
    let answer!: (value: string | null) => void
    const store = new MemoryKeyValueStore()
    const slow: BalancesPreference = new StoredBalancesPreference({
      // The read stays open until the test calls answer, while writes go straight through to the
      // memory store.
      read: () => new Promise((resolve) => (answer = resolve)),
      write: (key, value) => store.write(key, value),
      delete: (key) => store.delete(key),
    })
    // Unlike the component above, this one offers its button while the flag is still null, which
    // makes it possible to choose before the read has answered.
    function Early() {
      const { hidden, setHidden } = useBalancesHidden(slow)
      return (
        <button type="button" onClick={() => void setHidden(true)}>
          {hidden === null ? 'Unknown' : hidden ? 'Hidden' : 'Shown'}
        </button>
      )
    }
    render(<Early />)
    await userEvent.click(screen.getByRole('button', { name: 'Unknown' }))
    expect(screen.getByRole('button', { name: 'Hidden' })).toBeTruthy()
    // The stored false arrives after the member chose true. The hook prefers its own chosen value
    // over the loaded one, so the button stays Hidden. The async act lets the resolved read reach
    // the component before the check.
    await act(async () => answer('false'))
    expect(screen.getByRole('button', { name: 'Hidden' })).toBeTruthy()
    expect(store.values.get(hideBalancesKey)).toBe('true')
  })

  it('hides money when the store cannot be read', async () => {
    const failing: BalancesPreference = new StoredBalancesPreference({
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      delete: () => Promise.reject(new Error('locked')),
    })
    render(<Balances preference={failing} />)
    expect(await screen.findByText('₦•••••')).toBeTruthy()
  })

  it('marks Home stale once the new choice is stored, not before', async () => {
    let stored!: () => void
    const store = new MemoryKeyValueStore()
    const slowWrite: BalancesPreference = new StoredBalancesPreference({
      read: (key) => store.read(key),
      // The write hangs until stored is called, which separates the moment of the tap from the
      // moment the flag is saved.
      write: () => new Promise<void>((resolve) => (stored = resolve)),
      delete: (key) => store.delete(key),
    })
    const reads = new V1Reads()
    render(
      <V1ReadsContext value={reads}>
        <Balances preference={slowWrite} />
      </V1ReadsContext>,
    )
    // Staleness is judged against this moment, taken before the tap.
    const before = reads.now()
    await userEvent.click(await screen.findByRole('switch', { name: 'Hide balances' }))
    // Marking Home now could make it read the old flag again, since the new one is not stored yet.
    expect(reads.isStale(V1ReadKeys.home, before)).toBe(false)
    await act(async () => stored())
    expect(reads.isStale(V1ReadKeys.home, before)).toBe(true)
  })
})

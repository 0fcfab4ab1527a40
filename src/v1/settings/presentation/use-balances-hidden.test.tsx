import { describe, expect, it } from 'vitest'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { MemoryKeyValueStore } from '../../../platform/key-value-store'
import { hideBalancesKey, StoredBalancesPreference, type BalancesPreference } from '../data/balances-preference'
import { useBalancesHidden } from './use-balances-hidden'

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
    await waitFor(() => expect(store.values.get(hideBalancesKey)).toBe('false'))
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
})

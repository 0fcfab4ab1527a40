import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { v1Lazy } from './v1-lazy'

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  )
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

describe('v1Lazy', () => {
  it('draws a preloaded screen in its first frame, with no placeholder', async () => {
    const Screen = v1Lazy(async () => ({ Counter }), 'Counter')
    await Screen.preload()
    const { container } = render(<Screen label="Ready" />)
    expect(screen.getByRole('button', { name: 'Ready 0' })).toBeTruthy()
    expect(container.querySelector('.v1-lazy-pending')).toBeNull()
  })

  it('shows the placeholder until the chunk arrives, then keeps the screen’s state across later draws', async () => {
    const chunk = deferred<{ Counter: typeof Counter }>()
    const Screen = v1Lazy(() => chunk.promise, 'Counter')
    const { container, rerender } = render(<Screen label="Late" />)
    expect(container.querySelector('.v1-lazy-pending[aria-busy="true"]')).not.toBeNull()
    await act(async () => chunk.resolve({ Counter }))
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Late 0' }))
    rerender(<Screen label="Later" />)
    expect(screen.getByRole('button', { name: 'Later 1' })).toBeTruthy()
  })

  it('asks for a chunk again after it failed to arrive', async () => {
    let tries = 0
    const Screen = v1Lazy(async () => {
      tries += 1
      if (tries === 1) throw new TypeError('Failed to fetch')
      return { Counter }
    }, 'Counter')
    await expect(Screen.preload()).rejects.toThrow('Failed to fetch')
    await Screen.preload()
    render(<Screen label="Again" />)
    expect(screen.getByRole('button', { name: 'Again 0' })).toBeTruthy()
    expect(tries).toBe(2)
  })
})

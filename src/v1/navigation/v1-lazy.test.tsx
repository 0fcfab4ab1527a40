/*
 * Exercises `v1Lazy` through rendered screens, with loaders that succeed, wait or reject on demand
 * in place of real imports. A loader's rejection reaches the screen's boundary, whose alert is
 * checked for its words, and "Try again" then runs the loader a second time. The rejections carry
 * a message without a script address, so each new try calls the same loader instead of importing a
 * changed URL. `v1FailedChunk`, which finds that address, is checked on its own at the end.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Component, useState, type ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { v1FailedChunk, v1Lazy, type V1EffectMade } from './v1-lazy'

/**
 * The count is local state, so a 1 that survives a redraw shows the component was not remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  )
}

/**
 * Lets a test decide when the chunk arrives. The promise executor runs synchronously, so both
 * functions are assigned before the return, which the `!` assertions rely on.
 */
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
    // The loaded component is stored before this resolves, and a screen reads it once, at mount;
    // rendering without the await would go through the placeholder.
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
    // The chunk is in by now, but this showing fixed its choice at mount and stays on the lazy
    // component; swapping to the loaded one would remount it and drop the count from 1 to 0.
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
    // The rejection cleared the pending promise, so this runs the loader again and `tries` goes
    // from 1 to 2; the render below adds no third.
    await Screen.preload()
    render(<Screen label="Again" />)
    expect(screen.getByRole('button', { name: 'Again 0' })).toBeTruthy()
    expect(tries).toBe(2)
  })

  it('keeps a screen whose code did not arrive to its own place, and draws it once "Try again" fetches it', async () => {
    let tries = 0
    const Screen = v1Lazy(async () => {
      tries += 1
      if (tries === 1) throw new TypeError('Failed to fetch')
      return { Counter }
    }, 'Counter')
    render(
      <main>
        <nav>Tabs</nav>
        <Screen label="Wallet" />
      </main>,
    )
    expect((await screen.findByRole('alert')).textContent).toContain('No connection')
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy()
    expect(screen.getByText('Tabs')).toBeTruthy()
    // The failed lazy component would give the same rejection if drawn again, so the click has to
    // put a new one in its place before the boundary clears its error.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: 'Wallet 0' })).toBeTruthy()
    expect(screen.queryByRole('alert')).toBeNull()
    expect(tries).toBe(2)
  })

  it('leaves a screen’s own fault to whoever above handles it, not calling it a lost connection', async () => {
    // The chunk arrives and the fault comes from drawing, so the error is not wrapped as an
    // unavailable chunk and the boundary throws it onward.
    function Broken(): never {
      throw new RangeError('bad figures')
    }
    const Screen = v1Lazy(async () => ({ Broken }), 'Broken')
    const caught: unknown[] = []
    class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false }
      static getDerivedStateFromError() {
        return { failed: true }
      }
      override componentDidCatch(error: unknown) {
        caught.push(error)
      }
      override render() {
        return this.state.failed ? <p>Above</p> : this.props.children
      }
    }
    // React reports caught render errors through `console.error`, so this keeps the expected fault
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    render(
      <Above>
        <Screen />
      </Above>,
    )
    expect(await screen.findByText('Above')).toBeTruthy()
    expect(screen.queryByText('No connection')).toBeNull()
    expect(caught).toEqual([expect.any(RangeError)])
  })

  describe('a page that confirms a recorded effect', () => {
    // Every call starts its own count, so each row of the table fails on its first load and
    // succeeds on its second.
    const failing = () => {
      let tries = 0
      return async () => {
        tries += 1
        if (tries === 1) throw new TypeError('Failed to fetch')
        return { Counter }
      }
    }
    const amount = { formatted: '₦12,250.00' }
    // The keys double as the `label` the screen is drawn with, which is how `effectMade` finds its
    // row. Entries without `words` fall back to the payment words.
    const made: Record<string, V1EffectMade | null> = {
      Paid: { amount, reference: 'TO-5600' },
      'Amount only': { amount, reference: null },
      'Nothing paid': null,
      Withdrawn: {
        amount: { formatted: '₦10,000.00' },
        reference: 'WD-1043',
        words: { title: 'Withdrawal requested', detail: 'Your withdrawal was asked for.' },
      },
      Refunded: {
        amount,
        reference: 'BK7Q2M',
        words: { title: 'Booking cancelled', detail: 'Your booking was cancelled.', amountLabel: 'Refunded' },
      },
      Given: {
        amount: null,
        reference: 'GP-4821',
        words: { title: 'Guest pass ready', detail: 'A guest pass was made.', referenceLabel: 'Code' },
      },
      Placed: { amount: null, reference: null, words: { title: 'Member placed', detail: 'Ife is in your tree.' } },
    }
    // The leading space joins this to the detail sentence, since both are drawn in one paragraph.
    const trouble = ' This page could not load: check your connection and try again.'

    it.each([
      ['Paid', 'Payment made', `Your payment went through.${trouble}`, ['Amount: ₦12,250.00', 'Reference: TO-5600']],
      ['Amount only', 'Payment made', `Your payment went through.${trouble}`, ['Amount: ₦12,250.00']],
      ['Nothing paid', 'No connection', 'Check your connection and try again.', []],
      [
        'Withdrawn',
        'Withdrawal requested',
        `Your withdrawal was asked for.${trouble}`,
        ['Amount: ₦10,000.00', 'Reference: WD-1043'],
      ],
      [
        'Refunded',
        'Booking cancelled',
        `Your booking was cancelled.${trouble}`,
        ['Refunded: ₦12,250.00', 'Reference: BK7Q2M'],
      ],
      ['Given', 'Guest pass ready', `A guest pass was made.${trouble}`, ['Code: GP-4821']],
      ['Placed', 'Member placed', `Ife is in your tree.${trouble}`, []],
    ])(
      'whose code did not arrive says what was done (%s), and "Try again" draws the page',
      async (label, title, detail, lines) => {
        const Screen = v1Lazy(failing(), 'Counter', { effectMade: ({ label }) => made[label] ?? null })
        render(<Screen label={label} />)
        const alert = await screen.findByRole('alert')
        expect(within(alert).getByRole('heading').textContent).toBe(title)
        // Takes in the detail paragraph and every line after it, so the comparison also proves
        // that a null amount or reference draws no line.
        const said = [...alert.querySelectorAll('p')].map((line) => line.textContent)
        expect(said).toEqual([detail, ...lines])
        await userEvent.setup().click(screen.getByRole('button', { name: 'Try again' }))
        expect(await screen.findByRole('button', { name: `${label} 0` })).toBeTruthy()
      },
    )
  })

  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: http://localhost:4317/assets/v1-x-D801q0YL.js'),
      'http://localhost:4317/assets/v1-x-D801q0YL.js',
    ],
    [
      'an earlier new try',
      new TypeError('Failed to fetch: https://a.test/assets/v1-x.js?retry=2'),
      'https://a.test/assets/v1-x.js',
    ],
    ['no address', new TypeError('Failed to fetch'), null],
    ['not an error', 'offline', null],
  ])('reads the address of a failed chunk from %s', (_, error, address) => {
    // The match stops at `.js`, so `?retry=2` is dropped and a further try can add its own query
    // to a bare address.
    expect(v1FailedChunk(error)).toBe(address)
  })
})

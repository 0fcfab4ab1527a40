/*
 * Checks the card page's dealings with two helpers: the wallet, which starts a checkout session,
 * and the launcher, which opens the session's address. The tests hold it to one session per visit,
 * reused however often the page is opened, and to one key per visit, reused when a start fails.
 * The opened helper supplies a launcher with scripted results and a press step that clicks the
 * open button and lets both calls settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { Launcher } from '../../../platform/launcher'
import { WalletException } from '../data/wallet-exception'
import { V1CardCheckoutScreen } from './v1-card-checkout-screen'
import { checkoutSession, fakeWallet, naira } from './top-up.fixture'

async function opened(
  repo = fakeWallet({ openCheckout: async () => checkoutSession() } as never),
  launches: boolean[] = [true],
) {
  const launcher: Launcher = { open: vi.fn(async () => launches.shift() ?? true) }
  const onPaid = vi.fn()
  render(
    <V1CardCheckoutScreen
      repository={repo}
      amount={naira(5_000_00n)}
      onBack={() => undefined}
      onPaid={onPaid}
      launcher={launcher}
    />,
  )
  const press = async () => {
    // The button's label changes after a launch that succeeds, so the pattern takes either wording
    // and the same step serves for first and later presses.
    fireEvent.click(screen.getByRole('button', { name: /^Open (secure page|the page again)$/ }))
    await act(async () => undefined)
  }
  return { repo, launcher, onPaid, press }
}

/**
 * Picks out the second argument of each openCheckout call, the key, in call order.
 */
const keysSent = (repo: ReturnType<typeof fakeWallet>) => repo.openCheckout.mock.calls.map(([, key]) => key as string)

describe('V1CardCheckoutScreen', () => {
  it('asks for one session, then only opens its page again; “I’ve paid” hands on its reference', async () => {
    const { repo, launcher, onPaid, press } = await opened()
    expect(screen.getByRole('heading', { name: 'Pay by card' })).toBeTruthy()
    expect(
      screen.getByText('We’ll open your bank’s secure page to take ₦5,000.00. Come back here when you’re done.'),
    ).toBeTruthy()
    // Before any launch there is no session reference to hand on, so the button must not be there
    // yet.
    expect(screen.queryByRole('button', { name: 'I’ve paid' })).toBeNull()
    await press()
    await press()
    // Two presses make two launches but a single session; a second openCheckout call here would
    // mean that reopening the page had started another payment.
    expect(repo.openCheckout).toHaveBeenCalledTimes(1)
    expect(launcher.open).toHaveBeenCalledTimes(2)
    expect(launcher.open).toHaveBeenLastCalledWith('https://pay.example/CHK-1')
    fireEvent.click(screen.getByRole('button', { name: 'I’ve paid' }))
    expect(onPaid).toHaveBeenCalledWith('CHK-1')
  })

  it.each([
    [new WalletException('offline'), 'No connection. Check your signal and try again.'],
    [new WalletException('notAllowed'), 'That amount cannot be charged right now.'],
    [new WalletException('refused'), 'We could not start the payment. Try again.'],
    [new WalletException('refused', 'Closed', 503, 'Card payments are resting.'), 'Card payments are resting.'],
  ])('after a failed start (%s) it shows its words and the next press sends the same key', async (error, words) => {
    // Read by the fake on each call, so the first press fails and the second succeeds within one
    // visit.
    let fail = true
    const repo = fakeWallet({
      openCheckout: async () => {
        if (fail) throw error
        return checkoutSession()
      },
    } as never)
    const { press } = await opened(repo)
    await press()
    expect(screen.getByRole('alert').textContent).toBe(words)
    expect(screen.getByRole('button', { name: 'Open secure page' })).toBeTruthy()
    fail = false
    await press()
    const [first, second] = keysSent(repo)
    // The shape is checked before the two keys are compared, because two missing keys would also
    // be equal to each other.
    expect(first).toMatch(/^[0-9a-z]{24}$/)
    expect(second).toBe(first)
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('keeps “I’ve paid” hidden until a launch goes through, and launches the same address without asking again', async () => {
    // Passing undefined keeps the default wallet, while the list makes the first launch fail and
    // the second succeed.
    const { repo, launcher, press } = await opened(undefined, [false, true])
    await press()
    expect(screen.getByRole('alert').textContent).toBe(
      'We could not open your bank’s page. Check that you have a browser installed, then try again.',
    )
    expect(screen.getByRole('button', { name: 'Open secure page' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'I’ve paid' })).toBeNull()
    await press()
    // The session was already made when the first launch failed, so the second press has to reuse
    // it: one session, two launches.
    expect(repo.openCheckout).toHaveBeenCalledTimes(1)
    expect(launcher.open).toHaveBeenCalledTimes(2)
    expect(screen.getByRole('button', { name: 'Open the page again' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'I’ve paid' })).toBeTruthy()
  })

  it('a new visit makes a new key', async () => {
    const repo = fakeWallet({ openCheckout: async () => checkoutSession() } as never)
    const first = await opened(repo)
    await first.press()
    // Unmounts the first page, which ends its visit. With both on screen, the button lookup would
    // find two matches and throw.
    cleanup()
    // The same fake wallet is passed again so that the keys of both visits end up in one list of
    // calls.
    const second = await opened(repo)
    await second.press()
    const [a, b] = keysSent(repo)
    expect(a).not.toBe(b)
  })
})

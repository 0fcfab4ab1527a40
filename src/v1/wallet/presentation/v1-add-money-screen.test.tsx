/*
 * Drives the add-money page against a fake wallet and checks what it shows, what it asks the
 * wallet for and what it hands on. Timers are faked, so the 350 ms wait before a preview passes
 * only when a test moves the clock, and async act calls let settled promises reach the page. Most
 * tests start from the opened helper, which waits for the first load and returns the typing and
 * waiting steps. The failed-load and unmount tests render for themselves, because one has no
 * amount field at first and the other needs the unmount handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WalletException } from '../data/wallet-exception'
import { V1AddMoneyScreen } from './v1-add-money-screen'
import { balances, deferred, fakeWallet, fundingOptions, preview } from './top-up.fixture'
import type { TopUpPreview } from '../data/wallet-values'

// The clock has to be faked before the page renders, so that the timer set by an edit belongs to
// the fake clock and advanceTimersByTime can reach it.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Works only with a repository whose first load succeeds: the empty act lets both reads settle,
 * and the field lookup throws if the page is still busy or has failed.
 */
async function opened(repo = fakeWallet(), onContinue = vi.fn()) {
  render(<V1AddMoneyScreen repository={repo} onBack={() => undefined} onContinue={onContinue} />)
  await act(async () => undefined)
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' })
  const type = (text: string) => fireEvent.change(field, { target: { value: text } })
  // 350 is the page's own pause, so this is just enough to fire the timer. The async act also lets
  // a preview that answers at once settle and render before the test goes on.
  const pause = () => act(async () => vi.advanceTimersByTime(350))
  return { repo, field, type, pause, onContinue }
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' })
/**
 * Lists the minor units of each preview asked for, in call order, so ₦50 appears as 5000n.
 */
const askedFor = (repo: ReturnType<typeof fakeWallet>) =>
  repo.preview.mock.calls.map(([amount]) => (amount as { minor: bigint }).minor)

describe('V1AddMoneyScreen', () => {
  it('opens empty: the cash now, no cash after, Continue off and nothing previewed', async () => {
    const { repo } = await opened()
    expect(screen.getByText('Goes into your Kelvora cash')).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Cash now ₦250,000.00' })).toBeTruthy()
    expect(screen.queryByRole('group', { name: /^Cash after/ })).toBeNull()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    // Well past the 350 ms pause, which shows that opening the page sets no timer, rather than one
    // that has yet to fire.
    await act(async () => vi.advanceTimersByTime(1000))
    expect(repo.preview).not.toHaveBeenCalled()
  })

  it.each([['0'], ['']])('asks no preview for %j and keeps Continue off', async (text) => {
    const { repo, type, pause } = await opened()
    // The 5 comes first for two reasons: it sets a timer that the next edit must cancel, and it
    // gives the empty case something to clear, since React reports no change when an input's value
    // stays the same.
    type('5')
    type(text)
    await pause()
    expect(repo.preview).not.toHaveBeenCalled()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
  })

  it('asks one preview per pause, for the amount in the field when the pause ends', async () => {
    const { repo, type, pause } = await opened()
    type('5')
    // At 200 ms the first timer is still waiting. The next edit cancels it and starts a full 350
    // ms again, so only ₦50 is asked for, as 5000n, and ₦5 never is.
    await act(async () => vi.advanceTimersByTime(200))
    type('₦50')
    await pause()
    expect(askedFor(repo)).toEqual([5_000n])
  })

  it('never shows a late answer under a newer amount, and shows the newer one when it comes', async () => {
    // Holds one unanswered promise per amount, keyed by minor units, so the test can settle them
    // in an order of its own choosing.
    const answers = new Map<bigint, ReturnType<typeof deferred<TopUpPreview>>>()
    const repo = fakeWallet({
      preview: (amount: { minor: bigint }) => {
        const answer = deferred<TopUpPreview>()
        answers.set(amount.minor, answer)
        return answer.promise
      },
    } as never)
    const { type, pause } = await opened(repo)
    type('₦5,000')
    await pause()
    type('₦50,000')
    await pause()
    // The ₦5,000 answer arrives while the field reads ₦50,000. The page compares the amount asked
    // for with the one now typed and drops it, so no later figure appears.
    await act(async () => answers.get(500_000n)!.resolve(preview(5_000_00n)))
    expect(screen.queryByRole('group', { name: /^Cash after/ })).toBeNull()
    // This answer matches the field, so it shows: 250,000 in cash plus 50,000 gives ₦300,000.00.
    await act(async () => answers.get(5_000_000n)!.resolve(preview(50_000_00n)))
    expect(screen.getByRole('group', { name: 'Cash after ₦300,000.00' })).toBeTruthy()
    // Any edit takes the figure away at once.
    type('₦50,0001')
    expect(screen.queryByRole('group', { name: /^Cash after/ })).toBeNull()
  })

  it('shows the minimum in the error ink below it, still previews, and lets Continue on at the minimum', async () => {
    const repo = fakeWallet({ preview: async (amount: { minor: bigint }) => preview(amount.minor) } as never)
    const { type, pause, onContinue } = await opened(repo)
    // 999 units are 99,900 minor units, above zero but under the ₦1,000 minimum. That turns the
    // blurb to its error form and keeps Continue off, yet a preview is still asked for: 250,000
    // plus 999 is ₦250,999.00.
    type('999')
    await pause()
    const blurb = screen.getByText('The least you can add is ₦1,000.00')
    expect(blurb.className).toContain('--error')
    expect(screen.getByRole('group', { name: 'Cash after ₦250,999.00' })).toBeTruthy()
    expect(continueButton().getAttribute('aria-disabled')).toBe('true')
    type('₦1,000')
    // No preview needed for Continue.
    fireEvent.click(continueButton())
    expect(onContinue).toHaveBeenCalledTimes(1)
    const amount = onContinue.mock.calls[0]![0]
    // The amount is built from the field, so its display text is what the field shows, ₦1,000
    // without decimals, while its value is 1,000 times 100 minor units.
    expect([amount.minor, amount.currency, amount.formatted]).toEqual([100_000n, 'NGN', '₦1,000'])
  })

  it('falls back to the wallet cash when a preview fails, silently', async () => {
    const repo = fakeWallet({ preview: async () => Promise.reject(new WalletException('refused')) } as never)
    const { type, pause } = await opened(repo)
    type('5000')
    await pause()
    // With no preview held, the row takes its figure from the balances read when the page loaded.
    expect(screen.getByRole('group', { name: 'Cash now ₦250,000.00' })).toBeTruthy()
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each([
    [
      new WalletException('offline'),
      'No connection',
      'Your wallet is still there. Check your connection and try again.',
    ],
    [
      new WalletException('notAllowed'),
      'Cannot add that',
      'That amount cannot be added right now. Try a different one.',
    ],
    [new WalletException('unreadable'), 'Could not load', 'We could not load your wallet. Try again.'],
    [
      new WalletException('refused', 'No', 500, 'Wallet closed for upkeep.'),
      'Could not load',
      'Wallet closed for upkeep.',
    ],
    [new Error('boom'), 'No connection', 'Your wallet is still there. Check your connection and try again.'],
  ])('a failed load shows its words (%s), and Try again loads afresh', async (error, title, body) => {
    // The fake reads this flag on each call, so one repository can fail the first load and answer
    // the retry.
    let fail = true
    const repo = fakeWallet({
      balances: async () => balances(),
      fundingOptions: async () => {
        if (fail) throw error
        return fundingOptions()
      },
    } as never)
    render(<V1AddMoneyScreen repository={repo} onBack={() => undefined} onContinue={() => undefined} />)
    await act(async () => undefined)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(body)).toBeTruthy()
    fail = false
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Checked before any promise is let through: the click alone must put the busy view back in
    // place of the error.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy()
    await act(async () => undefined)
    expect(screen.getByRole('textbox', { name: 'Amount' })).toBeTruthy()
  })

  it('sends nothing more once the page is gone', async () => {
    const repo = fakeWallet()
    const { unmount } = render(
      <V1AddMoneyScreen repository={repo} onBack={() => undefined} onContinue={() => undefined} />,
    )
    await act(async () => undefined)
    // This edit leaves a timer waiting. The unmount must clear it, or moving the clock on by 1000
    // ms would send the preview.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '5000' } })
    unmount()
    await act(async () => vi.advanceTimersByTime(1000))
    expect(repo.preview).not.toHaveBeenCalled()
  })
})

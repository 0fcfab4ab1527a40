/*
 * Checks what the money added screen shows and which callback each button runs, against a fake
 * wallet. Each test mounts the screen through one helper that lets the first read settle, then
 * looks elements up by their accessible names. The cases cover a bank transfer with no checkout
 * reference, the checkout states, a failure of either read, and leaving with or without a caller
 * to return to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { WalletException } from '../data/wallet-exception'
import { V1MoneyAddedScreen } from './v1-money-added-screen'
import { balances, checkoutStatus, fakeWallet, naira } from './top-up.fixture'

/**
 * Counted in hundredths of a naira: 500000 is drawn as ₦5,000.00.
 */
const amount = naira(5_000_00n)

/**
 * Without a caller, onBackToCaller stays undefined rather than becoming an unused mock, because
 * the screen picks its main button and its Close target by whether that prop is present.
 */
async function opened(repo = fakeWallet(), { checkoutReference = null as string | null, caller = false } = {}) {
  const actions = { onDone: vi.fn(), onInvest: vi.fn(), onBackToCaller: caller ? vi.fn() : undefined }
  render(
    <V1MoneyAddedScreen
      repository={repo}
      amount={amount}
      checkoutReference={checkoutReference}
      methodTitle="Debit card"
      onDone={actions.onDone}
      onInvest={actions.onInvest}
      onBackToCaller={actions.onBackToCaller}
    />,
  )
  // Lets the fake's promises settle and React apply the result, so tests can query the finished
  // page at once.
  await act(async () => undefined)
  return actions
}

const button = (name: string) => screen.getByRole('button', { name })

describe('V1MoneyAddedScreen', () => {
  it('after a bank transfer always waits; “Check again” reads only the balance again', async () => {
    // The fake reads this variable at each call, so assigning it later changes what the next
    // balance read returns.
    let cash = 250_000_00n
    const repo = fakeWallet({ balances: async () => balances(cash) } as never)
    await opened(repo)
    expect(screen.getByRole('heading', { name: 'Waiting for ₦5,000.00' })).toBeTruthy()
    expect(
      screen.getByText('We’ll add it to your cash the moment it arrives. Transfers usually take a few minutes.'),
    ).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Cash now ₦250,000.00' })).toBeTruthy()
    expect(screen.queryByRole('group', { name: /^Reference/ })).toBeNull()
    cash = 255_000_00n
    fireEvent.click(button('Check again'))
    expect(await screen.findByRole('group', { name: 'Cash now ₦255,000.00' })).toBeTruthy()
    // The cash rose by exactly the ₦5,000.00 awaited, yet the heading still waits: without a
    // checkout reference, a higher balance is not taken as proof of arrival.
    expect(screen.getByRole('heading', { name: 'Waiting for ₦5,000.00' })).toBeTruthy()
    expect(repo.checkoutStatus).not.toHaveBeenCalled()
  })

  // The rows hold state, reason, caller, title, text and main button. Upper-case spellings must
  // count as succeeded, a failure's own reason replaces the stock sentence, and an expired
  // checkout reads as still waiting.
  it.each([
    [
      'Succeeded',
      null,
      false,
      '₦5,000.00 added to your cash',
      'Your transfer arrived. It’s ready to invest or withdraw whenever you like.',
      'Start investing',
    ],
    [
      'SUCCEEDED',
      null,
      true,
      '₦5,000.00 added to your cash',
      'Your transfer arrived. It’s ready to invest or withdraw whenever you like.',
      'Continue',
    ],
    [
      'failed',
      null,
      false,
      'Payment not completed',
      'The payment did not go through. Nothing was charged.',
      'Check again',
    ],
    [
      'failed',
      'Card declined by the bank.',
      true,
      'Payment not completed',
      'Card declined by the bank.',
      'Check again',
    ],
    [
      'expired',
      null,
      false,
      'Waiting for ₦5,000.00',
      'We’ll add it to your cash the moment it arrives. Transfers usually take a few minutes.',
      'Check again',
    ],
  ])('a checkout in state %s (reason %j, caller %s) reads %j', async (state, reason, caller, title, text, main) => {
    const repo = fakeWallet({ checkoutStatus: async () => checkoutStatus(state, reason, 'CHK-9') } as never)
    await opened(repo, { checkoutReference: 'CHK-9', caller })
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
    expect(button(main)).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Reference CHK-9' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Paid by Debit card' })).toBeTruthy()
    expect(button('Back to Home')).toBeTruthy()
  })

  // The two reads differ in weight: a lost balance costs one summary line, while a lost status
  // fails the whole page.
  it('shows the answer without “Cash now” when only the balance fails', async () => {
    const repo = fakeWallet({
      checkoutStatus: async () => checkoutStatus('succeeded'),
      balances: async () => Promise.reject(new WalletException('offline')),
    } as never)
    await opened(repo, { checkoutReference: 'CHK-1' })
    expect(screen.getByRole('heading', { name: '₦5,000.00 added to your cash' })).toBeTruthy()
    expect(screen.queryByRole('group', { name: /^Cash now/ })).toBeNull()
  })

  // The service's own detail wins when the exception carries one, as in the 404 row; the others
  // fall back to the screen's sentences.
  it.each([
    [
      new WalletException('offline'),
      'No connection',
      'We could not check whether your money has arrived. Your transfer is unaffected — check your connection and try again.',
    ],
    [
      new WalletException('refused', 'Not found', 404, 'No payment has that reference.'),
      'Could not check',
      'No payment has that reference.',
    ],
    [
      WalletException.unreadable,
      'Could not check',
      'We could not check whether your money has arrived. Your transfer is unaffected. Try again.',
    ],
  ])('a failed status read shows its words, and Try again reads afresh', async (error, title, text) => {
    const repo = fakeWallet({ checkoutStatus: async () => Promise.reject(error) } as never)
    await opened(repo, { checkoutReference: 'CHK-1' })
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
    // The status is read first, so its failure ends the read before the balance is asked for.
    expect(repo.balances).not.toHaveBeenCalled()
    // Replaces the rejecting mock before the tap, so only a genuinely new request can reach the
    // waiting page.
    repo.checkoutStatus.mockImplementation(async () => checkoutStatus('pending'))
    fireEvent.click(button('Try again'))
    expect(await screen.findByRole('heading', { name: 'Waiting for ₦5,000.00' })).toBeTruthy()
  })

  it.each([
    [false, 'onDone'],
    [true, 'onBackToCaller'],
  ] as const)(
    'Close with a caller %s runs %s; Back to Home always goes home; Start investing goes to Invest',
    async (caller, closes) => {
      const actions = await opened(fakeWallet({ checkoutStatus: async () => checkoutStatus('succeeded') } as never), {
        checkoutReference: 'CHK-1',
        caller,
      })
      fireEvent.click(button('Close'))
      expect(actions[closes]).toHaveBeenCalledTimes(1)
      fireEvent.click(button('Back to Home'))
      // Without a caller, Close has already run onDone once, so Back to Home makes it two. With a
      // caller, Close went elsewhere and this is the first.
      expect(actions.onDone).toHaveBeenCalledTimes(caller ? 1 : 2)
      // With a caller the main button reads “Continue”, so there is no “Start investing” to press.
      if (!caller) {
        fireEvent.click(button('Start investing'))
        expect(actions.onInvest).toHaveBeenCalledTimes(1)
      }
    },
  )
})

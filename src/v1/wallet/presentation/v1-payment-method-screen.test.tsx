/*
 * Checks the page where a member picks a way to add money, using a fake wallet and mocked
 * callbacks. The tests follow three roads out of it: choosing a funding option, requesting a new
 * manual transfer, and reopening one that is already waiting. They also fix when the waiting list
 * is read again, when a retry reuses its idempotency key, and which words each failure shows. A
 * shared helper mounts the page and lets its first reads settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { ManualTransfer } from '../data/manual-transfer'
import { WalletException } from '../data/wallet-exception'
import { V1PaymentMethodScreen } from './v1-payment-method-screen'
import { deferred, fakeWallet, fundingOptions, manualTransfer, naira } from './top-up.fixture'

/**
 * Returns the repository and both callbacks, so a test can count requests as well as the ways out
 * of the page. The default onTransfer resolves at once, as if the opened transfer page had been
 * left straight away.
 */
async function opened(repo = fakeWallet(), { onTransfer = vi.fn(async () => undefined), onOption = vi.fn() } = {}) {
  render(
    <V1PaymentMethodScreen
      repository={repo}
      amount={naira(5_000_00n)}
      onBack={() => undefined}
      onOption={onOption}
      onTransfer={onTransfer}
    />,
  )
  await act(async () => undefined)
  return { repo, onTransfer, onOption }
}

/**
 * Takes a pattern because a row's accessible name can run on past its title, as in “Your transfer
 * is waiting. ₦5,000.00 · MT-NEW”.
 */
const row = (name: RegExp) => screen.getByRole('button', { name })

describe('V1PaymentMethodScreen', () => {
  it('lists the ways to pay; a card opens the card road, any other transfer the bank road', async () => {
    const options = fundingOptions([
      { method: 'Card', title: 'Debit card' },
      { method: 'bank-transfer', title: 'Bank transfer' },
      { method: 'ussd-transfer', title: 'USSD' },
    ])
    const { onOption } = await opened(fakeWallet({ fundingOptions: async () => options } as never))
    expect(screen.getByRole('heading', { name: 'How would you like to pay?' })).toBeTruthy()
    expect(screen.getByText('Adding ₦5,000.00')).toBeTruthy()
    for (const name of [/^Debit card/, /^Bank transfer/, /^USSD/]) fireEvent.click(row(name))
    // The page hands over the whole option, and isCard tells the two roads apart. “Card” with a
    // capital still counts as a card; both transfer methods do not.
    expect(onOption.mock.calls.map(([o]) => [o.method, o.isCard])).toEqual([
      ['Card', true],
      ['bank-transfer', false],
      ['ussd-transfer', false],
    ])
  })

  it('draws an unavailable way muted and untappable, and only the sentence when none is available', async () => {
    const options = fundingOptions([{ method: 'card', title: 'Debit card', available: false }])
    const { onOption } = await opened(fakeWallet({ fundingOptions: async () => options } as never))
    fireEvent.click(row(/^Debit card/))
    expect(onOption).not.toHaveBeenCalled()
    // The row keeps its button role and is marked through aria-disabled, so it can still be found
    // and announced while a tap does nothing.
    expect(row(/^Debit card/).getAttribute('aria-disabled')).toBe('true')

    const none = fundingOptions(undefined, { anyAvailable: false })
    // Mounted beside the first page, which is still in the document. The lookup below throws on
    // more than one match, so the sentence must come from one page only.
    render(
      <V1PaymentMethodScreen
        repository={fakeWallet({ fundingOptions: async () => none } as never)}
        amount={naira(5_000_00n)}
        onBack={() => undefined}
        onOption={() => undefined}
        onTransfer={async () => undefined}
      />,
    )
    await act(async () => undefined)
    expect(screen.getByText('There is no way to add money right now. Please try again later.')).toBeTruthy()
  })

  it('requests one manual transfer for two fast taps, opens it, and reads the waiting list again after', async () => {
    // Keeps the request open until the test resolves it, so the second tap lands while the first
    // is still in flight.
    const answer = deferred<ManualTransfer>()
    const made = manualTransfer('open', { reference: 'MT-NEW' })
    let listed: ManualTransfer[] = []
    const repo = fakeWallet({ requestTransfer: () => answer.promise, openTransfers: async () => listed } as never)
    const { onTransfer } = await opened(repo)
    fireEvent.click(row(/^Manual transfer/))
    fireEvent.click(row(/^Manual transfer/))
    expect(repo.requestTransfer).toHaveBeenCalledTimes(1)
    // Set before the answer resolves, so a list read after that point finds the new transfer while
    // the first load found none.
    listed = [made]
    await act(async () => answer.resolve(made))
    expect(onTransfer).toHaveBeenCalledWith(made)
    expect(await screen.findByRole('button', { name: 'Your transfer is waiting. ₦5,000.00 · MT-NEW' })).toBeTruthy()
  })

  // After an offline or unreadable answer the page cannot tell whether the request took effect, so
  // the retry must carry the same key. In the refused and notAllowed rows the service did answer,
  // and the next tap is a new request with a new key.
  it.each([
    ['offline', new WalletException('offline'), true, 'No connection', 'Check your connection and try again.'],
    ['unreadable', WalletException.unreadable, true, 'That did not go through', 'Try again.'],
    [
      'refused',
      new WalletException('refused', 'Too many transfers waiting', 409, 'Finish one first.'),
      false,
      'Too many transfers waiting',
      'Finish one first.',
    ],
    [
      'notAllowed',
      new WalletException('notAllowed', null, 422, 'Add at least ₦1,000.00.'),
      false,
      'That did not go through',
      'Add at least ₦1,000.00.',
    ],
  ])('after a %s failure the retry sends the same key: %s', async (_kind, error, sameKey, title, body) => {
    let fail = true
    const repo = fakeWallet({
      requestTransfer: async () => {
        if (fail) throw error
        return manualTransfer()
      },
    } as never)
    await opened(repo)
    fireEvent.click(row(/^Manual transfer/))
    await act(async () => undefined)
    // textContent runs title and body together with nothing between them, hence the plain
    // concatenation.
    expect(screen.getByRole('alert').textContent).toBe(title + body)
    fail = false
    fireEvent.click(row(/^Manual transfer/))
    await act(async () => undefined)
    // The key is the second argument of requestTransfer. The two calls come from the two taps, one
    // failing and one succeeding.
    const [first, second] = repo.requestTransfer.mock.calls.map(([, key]) => key as string)
    expect(first).toMatch(/^[0-9a-z]{24}$/)
    expect(first === second).toBe(sameKey)
    // The successful retry must also take away the error left by the first try.
    expect(screen.queryByRole('alert')).toBeNull()
  })

  // The state comes from a fresh read made on the tap, not from the list. An unknown state still
  // opens; the four that stay shut are credited, expired, cancelled and closed.
  it.each([
    ['open', true],
    ['claimed', true],
    ['unknown', true],
    ['credited', false],
    ['expired', false],
    ['cancelled', false],
    ['closed', false],
  ] as const)('a waiting transfer whose fresh state is %s opens: %s', async (state, opens) => {
    // The list keeps saying “open” in every row, so only the answer from transfer can make the
    // difference.
    const waiting = manualTransfer('open', { reference: 'MT-OLD' })
    const repo = fakeWallet({
      openTransfers: async () => [waiting],
      transfer: async () => manualTransfer(state, { reference: 'MT-OLD' }),
    } as never)
    const { onTransfer } = await opened(repo)
    fireEvent.click(row(/^Your transfer is waiting/))
    await act(async () => undefined)
    expect(onTransfer).toHaveBeenCalledTimes(opens ? 1 : 0)
    // Opening or not, the list is read again once it settles.
    expect(repo.openTransfers).toHaveBeenCalledTimes(2)
  })

  // The rows hold the failure, the alert text and the number of list reads. A 404 means the
  // transfer is gone, so the page shows no error and reads the list a second time; other failures
  // show their words and leave the list at its first read.
  it.each([
    [new WalletException('refused', 'Not found', 404, 'No such transfer.'), null, 2],
    [new WalletException('offline'), 'No connectionCheck your connection and try again.', 1],
    [new WalletException('refused', 'Gone wrong', 500, 'Try later.'), 'Gone wrongTry later.', 1],
  ])('a waiting transfer that cannot be read again (%s) shows %j', async (failure, alert, reads) => {
    const repo = fakeWallet({
      openTransfers: async () => [manualTransfer('open', { reference: 'MT-GONE' })],
      transfer: async () => Promise.reject(failure),
    } as never)
    const { onTransfer } = await opened(repo)
    fireEvent.click(row(/^Your transfer is waiting/))
    await act(async () => undefined)
    // With no alert on the page the optional chain gives undefined, which is turned into null to
    // match the table.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(alert)
    // Only the vanished transfer sends the page back to the list.
    expect(repo.openTransfers).toHaveBeenCalledTimes(reads)
    expect(onTransfer).not.toHaveBeenCalled()
    // The fake goes on listing the transfer, so its row is still there after each failure and must
    // be ready for another tap.
    expect(row(/^Your transfer is waiting/).getAttribute('aria-disabled')).toBeNull()
  })

  // These exceptions carry only a kind, so each title and sentence must come from the page itself.
  it.each([
    [
      new WalletException('offline'),
      'No connection',
      'The ways to pay are still there. Check your connection and try again.',
    ],
    [
      new WalletException('notAllowed'),
      'Cannot add that',
      'That amount cannot be added right now. Try a different one.',
    ],
    [new WalletException('refused'), 'Could not load', 'We could not load the ways to pay. Try again.'],
  ])('a failed load shows its words', async (error, title, body) => {
    await opened(fakeWallet({ fundingOptions: async () => Promise.reject(error) } as never))
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(body)).toBeTruthy()
  })
})

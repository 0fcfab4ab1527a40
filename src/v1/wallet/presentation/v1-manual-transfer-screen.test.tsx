/*
 * Exercises the manual transfer page through a fake wallet: the payment details and what is copied
 * from them, reporting the money as sent, and cancelling the request. `opened` renders the page
 * and returns spies for its exits, and the tests then click as a member would. The keys passed to
 * the wallet show whether a retry repeats the earlier report or starts a new one. The transfer's
 * state picks the layout, with a claimed transfer replacing the payment instructions by a
 * confirmation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import type { ManualTransfer } from '../data/manual-transfer'
import { WalletException } from '../data/wallet-exception'
import { V1ManualTransferScreen } from './v1-manual-transfer-screen'
import { deferred, fakeWallet, manualTransfer } from './top-up.fixture'

async function opened(repo = fakeWallet(), transfer = manualTransfer()) {
  const actions = { onLeave: vi.fn(), onCancelled: vi.fn() }
  render(<V1ManualTransferScreen repository={repo} transfer={transfer} onBack={() => undefined} {...actions} />)
  // Flushes work started by the first render, so that later clicks meet a settled page.
  await act(async () => undefined)
  return actions
}

const button = (name: string) => screen.getByRole('button', { name })
/**
 * Both calls take the key as their second argument; the first is skipped.
 */
const keys = (mock: ReturnType<typeof vi.fn>) => mock.mock.calls.map(([, key]) => key as string)

/**
 * Opens the question and answers it, with null meaning that Escape dismisses it. String names
 * match in full, so 'Cancel request' in the dialog is not confused with 'Cancel this request' on
 * the page.
 */
async function answerCancel(answer: 'Cancel request' | 'Keep it' | null) {
  fireEvent.click(button('Cancel this request'))
  await act(async () => undefined)
  expect(screen.getByRole('dialog', { name: 'Cancel this request?' })).toBeTruthy()
  if (answer === null) fireEvent.keyDown(document, { key: 'Escape' })
  else fireEvent.click(button(answer))
  await act(async () => undefined)
}

describe('V1ManualTransferScreen', () => {
  it('shows where to pay, copies the plain figures, and reports the transfer once for two fast taps', async () => {
    const writeText = vi.fn(async (_text: string) => undefined)
    // Replaces the clipboard with a recorder. The property is configurable so that it can be
    // defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // Left unresolved so that the second tap falls while the first report is still under way.
    const answer = deferred<ManualTransfer>()
    const repo = fakeWallet({ markTransferSent: () => answer.promise } as never)
    await opened(repo, manualTransfer('open', { amount: 5_000_50n }))
    expect(screen.getByRole('heading', { name: 'Transfer to our account' })).toBeTruthy()
    expect(
      screen.getByText('Send ₦5,000.50 to the account below. We’ll add it to your cash once we’ve confirmed it.'),
    ).toBeTruthy()
    expect(
      screen.getByText(
        'We confirm transfers by hand, usually within a working day. This request stays open until Mon 28 Dec, 3:07 pm.',
      ),
    ).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Account number 1234 567 890' })).toBeTruthy()
    for (const name of ['Copy Account number', 'Copy Amount', 'Copy Payment reference']) fireEvent.click(button(name))
    await act(async () => undefined)
    // Copied text drops what is added for reading: 1234 567 890 becomes 1234567890, and ₦5,000.50
    // (500,050 minor units) becomes 5000.50, without symbol or separator.
    expect(writeText.mock.calls.map(([text]) => text)).toEqual(['1234567890', '5000.50', 'MT-1'])

    fireEvent.click(button('I’ve sent the money'))
    fireEvent.click(button('I’ve sent the money'))
    expect(repo.markTransferSent).toHaveBeenCalledTimes(1)
    await act(async () => answer.resolve(manualTransfer('claimed')))
    expect(screen.getByRole('heading', { name: 'Transfer reported' })).toBeTruthy()
    expect(
      screen.getByText(
        'Please don’t send it again. If it hasn’t arrived by Mon 28 Dec, 3:07 pm, contact support and quote MT-1.',
      ),
    ).toBeTruthy()
    // Once claimed, the transfer can be neither cancelled nor reported again from this page.
    expect(screen.queryByRole('button', { name: 'Cancel this request' })).toBeNull()
    expect(screen.queryByRole('button', { name: 'I’ve sent the money' })).toBeNull()
  })

  // A lost connection or an unreadable answer leaves it unknown whether the report was recorded,
  // so the retry repeats the key. A refusal with a status is definite and the retry gets a new
  // one. Unreadable differs here from the withdrawal confirm page, where it ends the key. The
  // service's own title and detail are shown where given, with fixed words in their place
  // otherwise.
  it.each([
    [new WalletException('offline'), true, 'No connectionCheck your connection and try again.'],
    [WalletException.unreadable, true, 'That did not go throughTry again.'],
    [
      new WalletException('notAllowed', null, 422, 'This transfer has lapsed.'),
      false,
      'That did not go throughThis transfer has lapsed.',
    ],
    [new WalletException('refused', 'Busy', 503, 'Try again shortly.'), false, 'BusyTry again shortly.'],
  ])('a failed report (%s) keeps its key for the retry: %s', async (error, same, words) => {
    // One flag turns the same mock from failing to succeeding, so both keys are collected in one
    // call list.
    let fail = true
    const repo = fakeWallet({
      markTransferSent: async () => {
        if (fail) throw error
        return manualTransfer('claimed')
      },
    } as never)
    await opened(repo)
    fireEvent.click(button('I’ve sent the money'))
    await act(async () => undefined)
    expect(screen.getByRole('alert').textContent).toBe(words)
    fail = false
    fireEvent.click(button('I’ve sent the money'))
    await act(async () => undefined)
    const [first, second] = keys(repo.markTransferSent)
    expect(first === second).toBe(same)
    // Proves the second report went out. Without it, a missing second key would also compare as
    // different and satisfy the rows that expect false.
    expect(screen.getByRole('heading', { name: 'Transfer reported' })).toBeTruthy()
  })

  it.each([['Keep it'], [null]] as const)('answering %j to the question sends nothing', async (answer) => {
    const repo = fakeWallet()
    const { onCancelled } = await opened(repo)
    await answerCancel(answer)
    expect(repo.cancelTransfer).not.toHaveBeenCalled()
    expect(onCancelled).not.toHaveBeenCalled()
  })

  it('cancels after a yes and leaves the page', async () => {
    const repo = fakeWallet({ cancelTransfer: async () => manualTransfer('cancelled') } as never)
    const { onCancelled } = await opened(repo)
    await answerCancel('Cancel request')
    // Checks the form of the key, 24 lowercase letters or digits, as its value changes from run to
    // run.
    expect(keys(repo.cancelTransfer)[0]).toMatch(/^[0-9a-z]{24}$/)
    expect(onCancelled).toHaveBeenCalledTimes(1)
  })

  // The refusal means the page is showing an outdated state. It reads the transfer again and moves
  // to the claimed layout, while the alert stays so the member learns why the cancel did not
  // happen.
  it('a cancel refused as moved on shows why and reads the transfer again', async () => {
    const repo = fakeWallet({
      cancelTransfer: async () =>
        Promise.reject(new WalletException('refused', 'Transfer has moved on', 409, 'This transfer is claimed now.')),
      transfer: async () => manualTransfer('claimed'),
    } as never)
    const { onCancelled } = await opened(repo)
    await answerCancel('Cancel request')
    expect(screen.getByRole('alert').textContent).toBe('Transfer has moved onThis transfer is claimed now.')
    expect(screen.getByRole('heading', { name: 'Transfer reported' })).toBeTruthy()
    expect(onCancelled).not.toHaveBeenCalled()
  })

  // These states, including one the app does not recognise, fall back to the open layout with both
  // actions still offered.
  it.each(['credited', 'expired', 'cancelled', 'closed', 'unknown'] as const)(
    'a %s transfer shows the open layout',
    async (state) => {
      await opened(fakeWallet(), manualTransfer(state))
      expect(screen.getByRole('heading', { name: 'Transfer to our account' })).toBeTruthy()
      expect(button('Cancel this request')).toBeTruthy()
      expect(button('I’ve sent the money')).toBeTruthy()
    },
  )

  // Separate bank and number lines need both values. If either is null or empty, one line with the
  // free-text details replaces them, and with no details either there is no account line at all.
  it.each([
    [{ bank: 'Providus Bank', accountNumber: '1234567890' }, ['Bank Providus Bank', 'Account number 1234 567 890']],
    [{ bank: null, accountNumber: '1234567890' }, ['Account Pay Providus Bank 1234567890']],
    [{ bank: 'Providus Bank', accountNumber: '' }, ['Account Pay Providus Bank 1234567890']],
    [{ bank: null, accountNumber: null, details: '' }, []],
  ])('with %j the account lines are %j', async (fields, lines) => {
    await opened(fakeWallet(), manualTransfer('open', fields))
    const shown = screen
      .getAllByRole('group')
      .map((g) => g.getAttribute('aria-label')!)
      .filter((label) => /^(Bank|Account number|Account) /.test(label) && !label.startsWith('Account name'))
    expect(shown).toEqual(lines)
  })
})

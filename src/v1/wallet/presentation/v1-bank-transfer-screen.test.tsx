/*
 * Checks the bank transfer page: how it groups an account number, which sentence it shows about a
 * charge, what it copies, and how it recovers from a failed read. The opened helper renders the
 * page for ₦5,000.00 and lets its reads settle, so each test begins with either the details or the
 * failure on screen. Timers are real here, because nothing on the page is tested against a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { WalletException } from '../data/wallet-exception'
import { V1BankTransferScreen } from './v1-bank-transfer-screen'
import { collectionAccount, fakeWallet, naira, preview } from './top-up.fixture'

async function opened(repo = fakeWallet(), onSent = vi.fn()) {
  render(<V1BankTransferScreen repository={repo} amount={naira(5_000_00n)} onBack={() => undefined} onSent={onSent} />)
  await act(async () => undefined)
  return { repo, onSent }
}

describe('V1BankTransferScreen', () => {
  // Only the first row is grouped. The spaced and dashed rows also hold ten digits, but they come
  // with other characters and so must stay as sent; the rows of eleven and nine digits have the
  // wrong length.
  it.each([
    ['0123456789', '0123 456 789'],
    ['01234567890', '01234567890'],
    ['0123 456 789', '0123 456 789'],
    ['0123-456-789', '0123-456-789'],
    ['012345678', '012345678'],
  ])('shows the account number %s as %s', (sent, shown) => {
    expect(V1BankTransferScreen.groupAccountNumber(sent)).toBe(shown)
  })

  it.each([
    [
      'no preview',
      async () => Promise.reject(new WalletException('offline')),
      'Send ₦5,000.00 from any bank app. It goes into your cash as soon as it arrives.',
    ],
    [
      'a preview without a charge',
      async () => preview(5_000_00n),
      'Send ₦5,000.00 from any bank app. It goes into your cash as soon as it arrives.',
    ],
    [
      'a preview with a charge',
      async () => preview(5_000_00n, { fee: 50_00n }),
      'Send ₦5,000.00 from any bank app. ₦50.00 is taken as a transfer charge, so ₦4,950.00 goes into your cash.',
    ],
  ])('with %s, says what to send', async (_case, answer, line) => {
    // A failed preview and one without a charge must give the same sentence, so losing the preview
    // does not cost the member the account details. With a ₦50.00 charge the third row expects
    // 5,000 less 50, which is ₦4,950.00.
    await opened(fakeWallet({ preview: answer } as never))
    expect(screen.getByRole('heading', { name: 'Transfer to your account' })).toBeTruthy()
    expect(screen.getByText(line)).toBeTruthy()
  })

  it('shows the member’s own account, copies the number as sent, and hands on from “I’ve sent the money”', async () => {
    const writeText = vi.fn(async (_text: string) => undefined)
    // Puts a recording clipboard on navigator; configurable lets another test define the property
    // again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { onSent, repo } = await opened(fakeWallet({ preview: async () => preview(5_000_00n) } as never))
    expect(screen.getByRole('group', { name: 'Bank Wema Bank' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Account number 9012 345 678' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Account name Kelvora / Ada Okafor' })).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Copy Account number' }))
    await act(async () => undefined)
    // The page shows 9012 345 678, but the copied text must be the number without spaces, exactly
    // as the wallet sent it.
    expect(writeText).toHaveBeenCalledWith('9012345678')
    fireEvent.click(screen.getByRole('button', { name: 'I’ve sent the money' }))
    expect(onSent).toHaveBeenCalledTimes(1)
    // Nothing is reported to the service: the next page checks the balance.
    expect(repo.markTransferSent).not.toHaveBeenCalled()
  })

  it.each([
    [
      new WalletException('offline'),
      'No connection',
      'Your account details are still there. Check your connection and try again.',
    ],
    [
      new WalletException('notAllowed'),
      'Cannot transfer',
      'Bank transfer is not available for this account right now.',
    ],
    [new WalletException('refused', null, 503, 'Back soon.'), 'Could not load', 'Back soon.'],
  ])('a failed account read shows its words and never asks for the preview', async (error, title, body) => {
    const repo = fakeWallet({ collectionAccount: async () => Promise.reject(error) } as never)
    await opened(repo)
    expect(screen.getByRole('heading', { name: title })).toBeTruthy()
    expect(screen.getByText(body)).toBeTruthy()
    // The page waits for the account before it asks for the preview, so a failed account read ends
    // the load with no preview call.
    expect(repo.preview).not.toHaveBeenCalled()
    // The same fake is switched to succeed, since Try again reads from the repository the page
    // already holds.
    repo.collectionAccount.mockImplementation(async () => collectionAccount())
    repo.preview.mockImplementation(async () => preview(5_000_00n))
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }))
    // Waits for the heading to appear, as the retry has two reads to finish, one after the other.
    expect(await screen.findByRole('heading', { name: 'Transfer to your account' })).toBeTruthy()
  })
})

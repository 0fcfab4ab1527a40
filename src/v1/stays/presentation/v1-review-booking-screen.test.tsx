/*
 * Checks how the review page sets its prices and what "Pay" leads to, depending on which of the
 * quote, the PIN limit and the wallet balance could be read. A rig builds the page with fakes that
 * either answer or reject, and returns the spies that show which way a tap went. The stay is the
 * same throughout, three nights for two guests, so the amounts can be compared between tests.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { V1Money } from '../../common/data/v1-money'
import type { PaymentRulesRepository } from '../../payments/data/payment-rules-repository'
import type { WalletRepository } from '../../wallet/data/wallet-repository'
import { WalletBalances } from '../../wallet/data/wallet-values'
import type { StaysRepository } from '../data/api-stays-repository'
import { StaysException } from '../data/stays-exception'
import { stayDetail, stayPage } from '../data/stay.fixture'
import { V1BookingAttempt } from '../data/v1-booking-attempt'
import { V1Day } from '../data/v1-day'
import { V1StayQuery } from '../data/v1-stay-query'
import { V1ReviewBookingScreen } from './v1-review-booking-screen'
import { v1StayPinLead } from './v1-stay-pin-screen'

/**
 * Takes kobo, the hundredth part of a naira: 2_700_00n is ₦2,700.00. Adding to a zero amount
 * supplies the currency and the format.
 */
const naira = (minor: bigint) => V1Money.composed(V1Money.of(0n, 'NGN', '₦0.00'), minor)
const result = stayPage(1, [['ST-101', 2]], 1).items[0]!

/**
 * A null limit or cash stands for a read that failed, not for zero, and the quote fails unless a
 * test asks for it.
 */
function rig({ limit, cash, quote = false }: { limit: bigint | null; cash: bigint | null; quote?: boolean }) {
  // Booking fails in every test here, so a call to book shows that the page tried and then how it
  // reports that no place is free.
  const book = vi.fn(() => Promise.reject(new StaysException('nothingFree', 'Gone.')))
  const repository = {
    book,
    quote: () =>
      quote
        ? Promise.resolve({
            accommodation: naira(135_000_00n),
            bookingFee: naira(2_700_00n),
            total: naira(157_700_00n),
          })
        : Promise.reject(new Error('no')),
  } as unknown as StaysRepository
  const paymentRules = {
    pinRequiredFrom: () => (limit === null ? Promise.reject(new Error('no')) : Promise.resolve(naira(limit))),
  } as PaymentRulesRepository
  const wallet = {
    balances: () =>
      cash === null ? Promise.reject(new Error('no')) : Promise.resolve(WalletBalances.of(naira(cash), naira(cash))),
  } as unknown as WalletRepository
  // Answers null, as when no booking comes back from the PIN page.
  const onAskPin = vi.fn(async () => null)
  const onAddMoney = vi.fn(async () => undefined)
  // 5 to 8 January is three nights, which gives the 3 × 45,000 = 135,000 naira in the price rows.
  const attempt = new V1BookingAttempt(repository, 'ST-101', new V1Day(2027, 1, 5), new V1Day(2027, 1, 8), 2)
  render(
    <V1ReviewBookingScreen
      attempt={attempt}
      repository={repository}
      paymentRules={paymentRules}
      wallet={wallet}
      result={result}
      detail={stayDetail()}
      query={V1StayQuery.initial(new V1Day(2027, 1, 4))}
      onBack={() => undefined}
      onAskPin={onAskPin}
      onBooked={() => undefined}
      onOtherDates={() => undefined}
      onAddMoney={onAddMoney}
    />,
  )
  return { book, onAskPin, onAddMoney }
}

const settle = () => act(async () => undefined)
const tap = (name: string | RegExp) => act(async () => screen.getByRole('button', { name }).click())

describe('V1ReviewBookingScreen', () => {
  it('without a quote, prices from the search; without a limit, every Pay asks for the PIN', async () => {
    const { onAskPin, book } = rig({ limit: null, cash: 1_000_000_00n })
    await settle()
    // Without a quote the fee is unknown, so the page shows a subtotal: 135,000 for the nights
    // plus a 20,000 caution fee. The button asks for that same amount.
    expect(screen.getByRole('group', { name: 'Subtotal, ₦155000.00' })).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Booking fee, Added when you pay' })).toBeTruthy()
    expect(screen.getByRole('group', { name: '₦45000.00 × 3 nights, ₦135,000.00' })).toBeTruthy()
    expect(
      screen.getByText(/^Free to cancel until 2 days before check-in\. After that a cancellation charge applies\.$/),
    ).toBeTruthy()
    // With no limit to compare against, even a wallet that covers the price cannot skip the PIN.
    await tap('Pay ₦155000.00')
    expect(onAskPin).toHaveBeenCalledTimes(1)
    // Asking for the PIN ended in null, so the page itself books nothing.
    expect(book).not.toHaveBeenCalled()
  })

  it('short of cash, says how much more and opens adding money', async () => {
    const { onAddMoney, onAskPin } = rig({ limit: 50_000_00n, cash: 100_000_00n, quote: true })
    await settle()
    // The quoted total of 157,700 less the 100,000 in the wallet leaves 57,700 to add.
    expect(screen.getByText('You need ₦57,700.00 more. Add money and come back.')).toBeTruthy()
    expect(screen.getByRole('group', { name: 'Total, ₦157,700.00' })).toBeTruthy()
    await tap('Add money')
    expect(onAddMoney).toHaveBeenCalledTimes(1)
    // The total is also over the 50,000 limit, but the shortage comes first: no PIN is asked for a
    // payment the wallet cannot cover.
    expect(onAskPin).not.toHaveBeenCalled()
  })

  it('below the limit books without the PIN; no place free offers other dates', async () => {
    // 157,700 is under the 200,000 limit and the wallet covers it, so "Pay" goes straight to
    // booking.
    const { book } = rig({ limit: 200_000_00n, cash: 1_000_000_00n, quote: true })
    await settle()
    expect(screen.getByText(/ Payments of ₦200,000\.00 or more need your PIN\.$/)).toBeTruthy()
    await tap('Pay ₦157,700.00')
    expect(book).toHaveBeenCalledTimes(1)
    // The rejection from book is turned into words and a way on, in place of a general error.
    expect(screen.getByText('Nothing free on those dates')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Choose other dates' })).toBeTruthy()
  })

  it.each([
    [null, 'Payments of this size need it. This one is ₦157,700.00.'],
    [naira(50_000_00n), 'Payments of ₦50,000.00 or more need it. This one is ₦157,700.00.'],
  ])('the PIN page leads with the limit %s', (limit, lead) => {
    // When the limit could not be read, the sentence speaks of "this size" and names only the
    // payment's own amount.
    expect(v1StayPinLead(naira(157_700_00n), limit)).toBe(lead)
  })
})

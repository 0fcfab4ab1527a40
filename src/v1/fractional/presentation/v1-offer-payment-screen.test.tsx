/*
 * These tests render the payment step against a stubbed repository and check which submits leave
 * it, under which key and with what words after a failure. The show helper builds the screen from
 * promises for the cash and the transfer account, which settle lets arrive before a test acts.
 * Typing four digits then pays from cash, while the reserve button goes by bank transfer. The
 * quote is for two units, ₦20300.00 in all, so the cash given to show decides which way of paying
 * opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { WalletBalancesDto } from '../../../api/generated/models/wallet-balances-dto'
import { CollectionAccountDto } from '../../../api/generated/models/subscription-dto'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Attempts } from '../../common/data/v1-attempt'
import { V1Cash, V1TransferAccount, type V1Offer } from '../data/offer'
import { V1OfferException } from '../data/offer-exception'
import { offerOf, quoteFor } from './offer-fixtures.fixture'
import { V1OfferPaymentScreen } from './v1-offer-payment-screen'

/**
 * An empty async act lets promises that are already resolved deliver and React redraw, so the cash
 * and account reads have landed before anything is asserted.
 */
const settle = () => act(async () => undefined)
const naira = (amount: string, currency = 'NGN') => ({ amount, currency, formatted: `₦${amount}` })
const cashOf = (amount: string, currency?: string) =>
  V1Cash.from(
    WalletBalancesDto.read(
      { spending: naira('0'), earnings: naira('0'), withdrawableBalance: naira('0'), cash: naira(amount, currency) },
      'balances',
    ),
  )
/**
 * The extra fields are spread last and so win over the defaults. With no enabled field given, the
 * account still reads as open for transfers, which the reserving test relies on.
 */
const accountOf = (extra: Record<string, unknown> = {}) =>
  V1TransferAccount.from(
    CollectionAccountDto.read(
      {
        details: 'Collections',
        legalEntity: 'Kelvora Fractional Ltd',
        configured: true,
        paymentWindowHours: 48,
        ...extra,
      },
      'account',
    ),
  )

/**
 * By default the ₦250000.00 of cash covers the quote, so the screen stays on cash with its PIN
 * field showing. Each call makes its own attempts store, so no key carries over from another test.
 */
function show({
  cash = Promise.resolve(cashOf('250000.00')),
  account = Promise.resolve(accountOf()),
  submit = vi.fn(async (): Promise<V1Offer> => offerOf({ state: 'PendingAcceptance', paidAt: '2026-12-26T12:00:00Z' })),
}: {
  cash?: Promise<V1Cash>
  account?: Promise<V1TransferAccount>
  submit?: ReturnType<typeof vi.fn>
} = {}) {
  const onSubmitted = vi.fn()
  const offers = { cash: () => cash, transferAccount: () => account, submit }
  render(
    <V1OfferPaymentScreen
      offers={offers as never}
      quote={quoteFor(2)}
      onBack={() => undefined}
      onSubmitted={onSubmitted}
      pinRelease={null}
      attempts={new V1Attempts()}
    />,
  )
  return { submit, onSubmitted }
}

/**
 * One change event carries all the digits, and a value of length four submits at once. The async
 * act also waits for the stubbed reply, so the success or refusal is already drawn when this
 * returns.
 */
const typePin = (digits: string) =>
  act(async () => {
    fireEvent.change(screen.getByLabelText(/^PIN, 4 digits/), { target: { value: digits } })
  })
/**
 * The key is the second argument of submit, after the way of paying.
 */
const keysOf = (submit: ReturnType<typeof vi.fn>) => submit.mock.calls.map((call) => call[1] as string)

describe('V1OfferPaymentScreen', () => {
  // All three refusals must shut the field: a lock with an end time, a lock without one, and a
  // wrong PIN whose count of tries left is 0 even though its kind is not a lock.
  it.each([
    ['a lock', new V1OfferException('pinLocked', 'Locked.', null, WireDateTime.parse('2027-01-05T09:05:00'))],
    ['a lock without its time', new V1OfferException('pinLocked', 'Locked.')],
    ['a wrong PIN with no try left', new V1OfferException('pinWrong', 'Wrong.', 0)],
  ])('after %s shuts the PIN field and pays nothing more from cash', async (_, refusal) => {
    const submit = vi.fn(() => Promise.reject(refusal))
    show({ submit })
    await settle()
    await typePin('2580')
    expect((screen.getByLabelText(/^PIN, 4 digits/) as HTMLInputElement).disabled).toBe(true)
    // The event goes straight to the shut field, so this also checks that a full PIN arriving
    // during a lock leaves the call count at one.
    await typePin('1234')
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('submits from cash on the fourth digit with the PIN', async () => {
    const { submit, onSubmitted } = show()
    await settle()
    await typePin('2580')
    expect(submit.mock.calls[0]).toEqual(['cash', expect.any(String), '2580', 'FRP-0007', 2])
    expect(onSubmitted).toHaveBeenCalledOnce()
  })

  it.each([
    // The outcome is open: only the same key may ask again.
    [
      'offline',
      new V1OfferException('offline'),
      true,
      'That did not go through',
      'Check your connection and try again. It will not be taken twice.',
    ],
    [
      'a 5xx',
      new V1OfferException('refused', 'Server error.', null, null, true),
      true,
      'We could not confirm that',
      'It may have gone through. Trying again here will not take it twice.',
    ],
    [
      'an unreadable reply',
      new V1OfferException('unreadable', null, null, null, true),
      true,
      'We could not confirm that',
      'It may have gone through. Trying again here will not take it twice.',
    ],
    [
      'an error that is not an offer failure',
      new Error('boom'),
      true,
      'We could not confirm that',
      'It may have gone through. Trying again here will not take it twice.',
    ],
    // A definite refusal: the next try is a new offer.
    [
      'a wrong PIN',
      new V1OfferException('pinWrong', 'Check the digits and try again.', 2),
      false,
      'Incorrect PIN',
      'Check the digits and try again.',
    ],
    [
      'a project refusal',
      new V1OfferException('projectRefused', 'Fewer units are left.'),
      false,
      'This project will not take that offer',
      'Fewer units are left.',
    ],
    [
      'an earlier offer under this key',
      new V1OfferException('alreadyRecorded', 'Duplicate.'),
      false,
      'That offer is already in',
      'It was made a moment ago. Check your offers rather than making a second one.',
    ],
    [
      'a project gone',
      new V1OfferException('notFound', 'Not found.'),
      false,
      'This project is no longer listed',
      undefined,
    ],
  ])('after %s keeps the key: %s, and says why', async (_, error, sameKey, title, detail) => {
    // Only the first call fails. The second succeeds, so each row can compare the two keys and
    // still end with one submitted offer.
    const submit = vi
      .fn()
      .mockRejectedValueOnce(error)
      .mockResolvedValue(offerOf({ state: 'PendingAcceptance', paidAt: '2026-12-26T12:00:00Z' }))
    const { onSubmitted } = show({ submit })
    await settle()
    await typePin('2580')
    const alert = screen.getByRole('alert')
    expect(alert.querySelector('.v1-inline-error__title')!.textContent).toBe(title)
    // A refusal without a detail draws no detail element, so the optional chain gives undefined,
    // as the row for a project that is gone expects.
    expect(alert.querySelector('.v1-inline-error__detail')?.textContent).toBe(detail)
    // The same digits can be entered again because the refusal emptied the PIN. The choice, units
    // and total are unchanged, so only the outcome of the first try decides whether the key
    // changes.
    await typePin('2580')
    const [first, second] = keysOf(submit)
    expect(first === second).toBe(sameKey)
    expect(onSubmitted).toHaveBeenCalledOnce()
  })

  it('moves to a transfer when the cash cannot cover the total, and reserves without a PIN', async () => {
    // ₦100.00 is known and below ₦20300.00 while transfers are open, so the choice moves to bank
    // transfer without a tap.
    const { submit } = show({ cash: Promise.resolve(cashOf('100.00')) })
    await settle()
    expect(
      screen.getByRole('radio', { name: /^Your cash, ₦100.00 available — not enough/ }).getAttribute('aria-disabled'),
    ).toBe('true')
    expect(screen.getByRole('radio', { name: /^Bank transfer, / }).getAttribute('aria-checked')).toBe('true')
    expect(screen.getByText(/^We’ll hold 2 units for 48 hours while you send ₦20300.00\./)).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: 'Reserve and show how to pay' }))
    await settle()
    // A reservation passes null in the PIN's place, but still carries a key like a payment from
    // cash.
    expect(submit.mock.calls[0]).toEqual(['bankTransfer', expect.any(String), null, 'FRP-0007', 2])
  })

  it('has nothing to pay with when the cash is short and transfers are closed', async () => {
    show({ cash: Promise.resolve(cashOf('100.00')), account: Promise.resolve(accountOf({ enabled: false })) })
    await settle()
    expect(screen.getByText('There is nothing to pay with right now')).toBeTruthy()
    expect(screen.queryByLabelText(/^PIN, 4 digits/)).toBeNull()
    expect(screen.queryByRole('button', { name: 'Reserve and show how to pay' })).toBeNull()
  })

  it('leaves cash in another currency unknown rather than weighing it against the total', async () => {
    // Weighed as a bare number, 5.00 would fall short of 20300.00 and disable the option. In
    // another currency it counts as unknown, so cash stays chosen and its subtitle shows no
    // amount.
    show({ cash: Promise.resolve(cashOf('5.00', 'USD')) })
    await settle()
    const cash = screen.getByRole('radio', { name: 'Your cash, Your spending and earnings together' })
    expect([cash.getAttribute('aria-checked'), cash.getAttribute('aria-disabled')]).toEqual(['true', null])
  })

  it('says "for a limited time" and "hour" as the account reads', async () => {
    show({ account: Promise.resolve(accountOf({ paymentWindowHours: 1 })) })
    await settle()
    // The default cash covers the total, so the transfer panel and its holding time appear only
    // after this tap.
    fireEvent.click(screen.getByRole('radio', { name: /^Bank transfer, / }))
    expect(screen.getByText(/^We’ll hold 2 units for 1 hour while/)).toBeTruthy()
  })
})

/*
 * Tests the last step before paying: when the PIN is asked for, how a short wallet is handled,
 * what each failure says and which refund terms are shown. The rig builds a real purchase over a
 * mock repository, so a tap on Pay passes through the purchase to the mocked buy or to the PIN
 * callback. Its defaults describe a payment that succeeds without a PIN, and each test changes
 * only the part it is about. Amounts are bigints in minor units, with the last two digits grouped
 * as the fraction.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TicketOrderDto, TicketProductDto } from '../../../api/generated/models/ticket-dto'
import { V1Attempt } from '../../common/data/v1-attempt'
import { V1Money } from '../../common/data/v1-money'
import { WalletBalances } from '../../wallet/data/wallet-values'
import { V1TicketOrder, V1TicketProduct, V1TicketQuote } from '../data/ticket-values'
import { naira, orderWire, productWire } from '../data/tickets.fixture'
import { V1Day } from '../data/v1-day'
import { V1TicketDraft, V1TicketPurchase, type V1PayResult } from '../data/v1-ticket-purchase'
import { V1TicketsException } from '../data/v1-tickets-exception'
import { V1ReviewOrderScreen } from './v1-review-order-screen'

/**
 * Flushes promises that are already resolved, such as the limit and balance reads, and renders
 * what they set.
 */
const settle = () => act(async () => undefined)
const order = V1TicketOrder.from(TicketOrderDto.fromJson(orderWire()))
/**
 * ₦30,000.00 for two tickets and a ₦500.00 fee make ₦30,500.00, the total that the limits and
 * balances below are set against.
 */
const quote = V1TicketQuote.fromJson({
  subtotal: naira('30000.00'),
  bookingFee: naira('500.00'),
  total: naira('30500.00'),
  tickets: 2,
})
/**
 * The third argument is only display text built from the raw number, so checks on visible amounts
 * rely on the naira wire values instead.
 */
const money = (minor: bigint, currency = 'NGN') => V1Money.of(minor, currency, `${currency} ${minor}`)

/**
 * Each field is optional; leaving one out keeps the rig's default for it.
 */
interface Rig {
  readonly limit?: () => Promise<V1Money>
  readonly buy?: () => Promise<V1TicketOrder>
  readonly balance?: V1Money
  /**
   * What the PIN page resolves with. Left undefined, it closes without an order, so the member is
   * still on the review page.
   */
  readonly pinAnswer?: V1PayResult
  readonly kind?: string
  readonly now?: string
}

/**
 * The default limit of 50,000.00 is above the total of 30,500.00 and the balance of 250,000.00
 * covers it, so Pay goes straight to buy.
 */
function rig({
  limit = async () => money(50_000_00n),
  buy = async () => order,
  balance = money(250_000_00n),
  pinAnswer,
  kind = 'DayPass',
  // Noon in Lagos the day before the visit.
  now = '2026-12-27T11:00:00Z',
}: Rig) {
  const product = V1TicketProduct.from(TicketProductDto.fromJson(productWire({ kind })))
  // The visit day is 28 December 2026, which the refund cases at the end measure their clock
  // against.
  const draft = new V1TicketDraft(product, V1Day.of(2026, 12, 28), 2, 0, quote)
  const repository = { buy: vi.fn(buy), quote: vi.fn(async () => quote) }
  // A new attempt for each rig, so no request key carries over from one test to another.
  const purchase = new V1TicketPurchase(repository, draft, new V1Attempt())
  const calls = {
    onPaid: vi.fn(),
    onSoldOut: vi.fn(),
    onAlreadyRecorded: vi.fn(),
    onAskPin: vi.fn(async () => pinAnswer),
    onAddMoney: vi.fn(async () => undefined),
  }
  render(
    <V1ReviewOrderScreen
      purchase={purchase}
      repository={repository}
      paymentRules={{ pinRequiredFrom: vi.fn(limit) }}
      wallet={{ balances: async () => WalletBalances.of(balance, balance) }}
      onBack={() => undefined}
      clock={() => new Date(now)}
      {...calls}
    />,
  )
  return { ...calls, repository }
}

/**
 * Settles first because whether a PIN is needed depends on a limit that is read asynchronously;
 * tapping sooner would test the unread state.
 */
const pay = async () => {
  await settle()
  await userEvent.click(screen.getByRole('button', { name: /^Pay / }))
  await settle()
}

describe('V1ReviewOrderScreen', () => {
  // The limit is inclusive: 30,500.01 lets a total of 30,500.00 through, while 30,500.00 asks.
  // When the limit can't be compared, through another currency or a failed read, the screen asks
  // too.
  it.each([
    ['a total below the limit pays straight away', async () => money(30_500_01n), false],
    ['a total equal to the limit asks for the PIN', async () => money(30_500_00n), true],
    ['a limit in another currency asks for the PIN', async () => money(1n, 'USD'), true],
    ['a limit that cannot be read asks for the PIN', () => Promise.reject(new Error('offline')), true],
  ])('%s', async (_, limit, pin) => {
    const { onAskPin, repository, onPaid } = rig({ limit, pinAnswer: { order } })
    await pay()
    // With a PIN, the order comes from the PIN page's answer and this repository's buy is not
    // called; without one, it is called once. onPaid gets the order either way.
    expect([onAskPin.mock.calls.length, repository.buy.mock.calls.length]).toEqual(pin ? [1, 0] : [0, 1])
    expect(onPaid).toHaveBeenCalledWith(order)
  })

  // The limit of 90,000.00 is above the total, so the first tap tries to buy and only the
  // service's refusal leads to the PIN page.
  it('goes to the PIN page when the service asks for it, and then asks on every payment', async () => {
    const { onAskPin } = rig({
      limit: async () => money(90_000_00n),
      buy: () => Promise.reject(new V1TicketsException('pinRequired')),
    })
    await pay()
    expect(onAskPin).toHaveBeenCalledWith(money(90_000_00n))
    // The PIN page gave no order, so the member can pay again. This time the page must open
    // although the total is still below the limit.
    await pay()
    expect(onAskPin).toHaveBeenCalledTimes(2)
  })

  it('offers adding money when the service says the wallet is short, then reads the balance again', async () => {
    // The rig's balance is ample, so the shortage shown can come only from the service's answer
    // and not from the screen's own sum.
    const { onAddMoney } = rig({
      buy: () => Promise.reject(new V1TicketsException('insufficientBalance', 'Add ₦500.00 first.')),
    })
    await pay()
    expect(screen.getByText('Not enough cash')).toBeTruthy()
    expect(screen.getByText('Add ₦500.00 first.')).toBeTruthy()
    await userEvent.click(screen.getByRole('button', { name: 'Add money' }))
    await settle()
    expect(onAddMoney).toHaveBeenCalledTimes(1)
    // Pay has to come back after adding money, or the refusal would leave the member stuck on this
    // page.
    expect(screen.getByRole('button', { name: 'Pay ₦30500.00' })).toBeTruthy()
  })

  it('works out a shortfall in the wallet’s currency only', async () => {
    // 30,500.00 less 30,000.00 leaves ₦500.00, shown before any tap on Pay.
    rig({ balance: money(30_000_00n) })
    await settle()
    expect(screen.getByText('You need ₦500.00 more. Add money and come back.')).toBeTruthy()
  })

  // The literal types let the callback's name index the rig's calls. An undefined argument means
  // only the number of calls is checked.
  it.each([
    [new V1TicketsException('soldOut', 'Only 1 place is left.'), 'onSoldOut', 'Only 1 place is left.'],
    [new V1TicketsException('alreadyRecorded', 'Duplicate.'), 'onAlreadyRecorded', undefined],
  ] as const)('hands %s to the flow', async (error, call, argument) => {
    const calls = rig({ buy: () => Promise.reject(error) })
    await pay()
    expect(calls[call]).toHaveBeenCalledTimes(1)
    if (argument !== undefined) expect(calls[call]).toHaveBeenCalledWith(argument)
  })

  // The alert's text is title and detail run together; a null detail expects the title alone. Pay
  // must stay enabled in all three cases.
  it.each([
    ['offline', 'That did not go through', 'Check your connection and try again. It will not be taken twice.'],
    [
      'unreadable',
      'We could not confirm that',
      'It may have gone through. Check My tickets before paying again; trying again here will not take it twice.',
    ],
    ['notFound', 'This is no longer on sale', null],
  ] as const)('says a %s failure and lets the member pay again', async (failure, title, detail) => {
    rig({ buy: () => Promise.reject(new V1TicketsException(failure)) })
    await pay()
    const alert = screen.getByRole('alert')
    expect(alert.textContent).toBe(`${title}${detail ?? ''}`)
    expect(screen.getByRole('button', { name: 'Pay ₦30500.00' }).getAttribute('aria-disabled')).toBeNull()
  })

  // Lagos is an hour ahead of UTC, so 22:59:59 UTC on the 27th is the last second of the day
  // before the visit, and 23:00:00 is already the visit day. The season pass uses the visit day's
  // noon to show that its 24 hours run from buying, not from a visit.
  it.each([
    [
      'the day before the visit',
      'DayPass',
      '2026-12-27T22:59:59Z',
      /^Full refund until the end of the day before your visit\./,
    ],
    [
      'the visit day itself',
      'DayPass',
      '2026-12-27T23:00:00Z',
      /^These tickets can’t be refunded: the refund window closed/,
    ],
    [
      'an event on its own day',
      'Event',
      '2026-12-28T11:00:00Z',
      /^These tickets can’t be refunded: the refund window closed/,
    ],
    ['a season pass on any day', 'SeasonPass', '2026-12-28T11:00:00Z', /^Full refund within 24 hours of buying/],
  ])('bought on %s, says what can be refunded', async (_, kind, now, words) => {
    rig({ kind, now })
    await settle()
    expect(screen.getByText(words)).toBeTruthy()
  })
})

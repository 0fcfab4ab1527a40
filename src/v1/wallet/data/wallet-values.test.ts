/*
 * Checks how wire replies turn into the values the wallet pages show: the amount to copy, the
 * written times, the transfer state and the checkout state. A small builder fills in a whole
 * manual transfer reply, so each case changes just the amount or the state.
 */
import { describe, expect, it } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { ManualTransfer } from './manual-transfer'
import { CheckoutState } from './wallet-values'

/**
 * The state is cast so that a case can pass a text outside the wire type.
 */
const transfer = (amount: string, state = 'Open') =>
  ManualTransfer.from({
    reference: 'MT-1',
    amount: { amount, currency: 'NGN', formatted: '' },
    state: state as never,
    createdAt: WireDateTime.local(2026, 3, 5, 9, 0),
    expiresAt: WireDateTime.local(2026, 3, 5, 15, 7),
    accountName: 'Kelvora',
    details: 'Pay with reference MT-1',
    windowHours: 24n,
  })

describe('manual transfer values', () => {
  // Zero minor units are dropped, while 5.50 keeps both digits.
  it.each([
    ['5.00', '5'],
    ['5.50', '5.50'],
    ['5.05', '5.05'],
    ['0.05', '0.05'],
    ['1.00', '1'],
    ['-12.30', '-12.30'],
  ])('copies %s as %s', (amount, copied) => {
    expect(transfer(amount).amountToCopy).toBe(copied)
  })

  // Hours 0 and 12 are the edges of the twelve-hour clock: both are written as 12.
  it.each([
    [WireDateTime.local(2026, 3, 5, 0, 15), 'Thu 5 Mar, 12:15 am'],
    [WireDateTime.local(2026, 3, 5, 12, 0), 'Thu 5 Mar, 12:00 pm'],
    [WireDateTime.local(2026, 3, 3, 15, 7), 'Tue 3 Mar, 3:07 pm'],
  ])('writes %s as %s', (at, text) => {
    expect(ManualTransfer.when(at)).toBe(text)
  })

  it('maps the unknown wire state to unknown and has no split account without a bank', () => {
    const read = transfer('5.00', '$unknown')
    expect([read.state, read.hasSplitAccount, read.expiresLine]).toEqual(['unknown', false, 'Thu 5 Mar, 3:07 pm'])
  })

  it.each([
    ['SUCCEEDED', 'succeeded'],
    ['failed', 'failed'],
    ['pending', 'pending'],
    ['expired', 'pending'],
  ])('reads the checkout state %s as %s', (text, state) => {
    expect(CheckoutState.parse(text)).toBe(state)
  })
})

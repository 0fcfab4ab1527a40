// Withdrawal values for the wallet's screen tests, built the way the service sends them.
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import type { WithdrawalDto } from '../../../api/generated/models/withdrawal-dto'
import { Withdrawal, WithdrawalEligibility } from '../data/withdrawal'

/**
 * Takes the amount in hundredths, zero or more, as a bigint so no rounding creeps in: 9_350_00n
 * gives amount "9350.00" and formatted "₦9,350.00".
 */
export function naira(minor: bigint): { amount: string; currency: string; formatted: string } {
  const whole = (minor / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  // Padding keeps two digits: 5n gives "05", so the amount reads 0.05 and not 0.5.
  const cents = (minor % 100n).toString().padStart(2, '0')
  return { amount: `${minor / 100n}.${cents}`, currency: 'NGN', formatted: `₦${whole}.${cents}` }
}

/**
 * The defaults agree with each other: 10,000 less 500 tax and 150 fee is 9,350 net. Changes are
 * spread last and shallowly, with nothing worked out again, so a test that changes the amount must
 * also pass the net, and one that passes stages replaces the whole list.
 */
export function withdrawalDto(changes: Partial<WithdrawalDto> = {}): WithdrawalDto {
  return {
    reference: 'WD-1',
    amount: naira(10_000_00n),
    withholdingTax: naira(500_00n),
    processingFee: naira(150_00n),
    netAmount: naira(9_350_00n),
    withholdingTaxRate: '5.0',
    processingFeeRate: '1.5',
    destinationMasked: 'Access Bank ••••6789',
    state: 'Requested',
    stage: 'Requested',
    stages: [
      { stage: 'Requested', reached: true, at: WireDateTime.local(2026, 3, 5, 9, 5) },
      { stage: 'Approved', reached: false },
      { stage: 'Sent', reached: false },
      { stage: 'Paid', reached: false },
    ],
    requestedAt: WireDateTime.local(2026, 3, 5, 9, 5),
    canCancel: true,
    ...changes,
  } as WithdrawalDto
}

export const withdrawal = (changes: Partial<WithdrawalDto> = {}) => Withdrawal.from(withdrawalDto(changes))

export function eligibility(
  changes: {
    /**
     * Zero is kept as a real balance; only a left-out value falls back to 185,000.00.
     */
    available?: bigint
    canRequest?: boolean
    /**
     * Adds one unsatisfied check but leaves canRequest true, so a blocked case sets both.
     */
    blocker?: string
    outstanding?: WithdrawalDto
    /**
     * The net is worked out from these: amount less tax less fee.
     */
    quote?: { amount: bigint; tax: bigint; fee: bigint }
  } = {},
): WithdrawalEligibility {
  const q = changes.quote
  return WithdrawalEligibility.from({
    checks: changes.blocker ? [{ label: 'Check', detail: changes.blocker, satisfied: false }] : [],
    available: naira(changes.available ?? 185_000_00n),
    destinationMasked: 'Access Bank ••••6789',
    canRequest: changes.canRequest ?? true,
    outstanding: changes.outstanding,
    quote: q && {
      amount: naira(q.amount),
      withholdingTax: naira(q.tax),
      processingFee: naira(q.fee),
      netAmount: naira(q.amount - q.tax - q.fee),
    },
    held: naira(0n),
  })
}

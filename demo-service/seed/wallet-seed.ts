/**
 * The wallets the demo service starts with, keyed by member id. Amounts are minor units (kobo).
 * The payout account is the one the member's identity check verified, so it is kept there.
 */

export type DemoWithdrawalState = 'Requested' | 'Approved' | 'Sent' | 'Paid' | 'Failed' | 'Rejected' | 'Cancelled'

export interface DemoWithdrawalSeed {
  readonly reference: string
  readonly amountMinor: bigint
  readonly state: DemoWithdrawalState
  /** ISO time of the request; later stages follow it by the hours below. */
  readonly requestedAt: string
  readonly failureReason?: string
}

export interface DemoWalletSeed {
  /** Cash in the wallet: what wallet payments spend. */
  readonly cashMinor: bigint
  /** From this payment upwards the PIN is needed. */
  readonly pinRequiredFromMinor: bigint
  readonly collectionAccount: {
    readonly accountNumber: string
    readonly accountName: string
    readonly bankName: string
  }
  /** Newest first. */
  readonly withdrawals: readonly DemoWithdrawalSeed[]
}

const _paidAmounts = [25_000n, 40_000n, 15_500n, 60_000n, 12_000n, 33_000n, 80_000n, 21_000n, 45_000n, 18_000n]

/** Ada's older history: enough paid-out withdrawals for three pages of the list. */
function _history(): DemoWithdrawalSeed[] {
  const out: DemoWithdrawalSeed[] = []
  const start = Date.UTC(2026, 10, 20, 10, 15)
  for (let i = 0; i < 48; i++) {
    const at = new Date(start - i * 6 * 24 * 60 * 60_000).toISOString()
    const amount = _paidAmounts[i % _paidAmounts.length]! * 100n
    out.push({
      reference: `WD-${String(1000 - i).padStart(4, '0')}`,
      amountMinor: amount,
      state: 'Paid',
      requestedAt: at,
    })
  }
  return out
}

const _adaWallet: DemoWalletSeed = {
  cashMinor: 250_000_00n,
  pinRequiredFromMinor: 50_000_00n,
  collectionAccount: { accountNumber: '9012345678', accountName: 'Kelvora / Ada Okafor', bankName: 'Wema Bank' },
  withdrawals: [
    { reference: 'WD-1042', amountMinor: 20_000_00n, state: 'Requested', requestedAt: '2026-12-24T09:05:00.000Z' },
    {
      reference: 'WD-1041',
      amountMinor: 35_000_00n,
      state: 'Failed',
      requestedAt: '2026-12-18T14:07:00.000Z',
    },
    {
      reference: 'WD-1040',
      amountMinor: 50_000_00n,
      state: 'Rejected',
      requestedAt: '2026-12-12T11:30:00.000Z',
      failureReason: '  The payout account name does not match your verified name.  ',
    },
    { reference: 'WD-1039', amountMinor: 10_000_00n, state: 'Cancelled', requestedAt: '2026-12-08T16:45:00.000Z' },
    { reference: 'WD-1038', amountMinor: 75_000_00n, state: 'Paid', requestedAt: '2026-12-01T08:20:00.000Z' },
    { reference: 'WD-1037', amountMinor: 5_000_00n, state: 'Rejected', requestedAt: '2026-11-27T13:10:00.000Z' },
    { reference: 'WD-1036', amountMinor: 12_500_00n, state: 'Cancelled', requestedAt: '2026-11-24T10:00:00.000Z' },
    ..._history(),
  ],
}

export const memberWallets: Readonly<Record<string, DemoWalletSeed>> = {
  mbr_ada: _adaWallet,
}

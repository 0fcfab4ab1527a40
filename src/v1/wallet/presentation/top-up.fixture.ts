// For the add-money pages' tests: a wallet repository whose every answer the test decides.
import { vi } from 'vitest'
import { WireDateTime } from '../../../api/generated/models/wire-date-time'
import { V1Money } from '../../common/data/v1-money'
import { ManualTransfer, type ManualTransferState } from '../data/manual-transfer'
import type { WalletRepository } from '../data/wallet-repository'
import {
  CheckoutSession,
  CheckoutStatus,
  CollectionAccount,
  FundingOptions,
  TopUpPreview,
  WalletBalances,
} from '../data/wallet-values'

/**
 * Takes minor units, a hundred to the naira: 5_000_05n splits into 5000 and 5, and the padding
 * turns that 5 into "05". Pass zero or more, since a BigInt remainder keeps its sign.
 */
export const naira = (minor: bigint): V1Money => {
  const whole = V1Money.grouped((minor / 100n).toString())
  return V1Money.of(minor, 'NGN', `₦${whole}.${(minor % 100n).toString().padStart(2, '0')}`)
}

/**
 * Builds the money shape a reply carries. The amount is plain text without grouping, so 5_000_05n
 * becomes "5000.05", while the formatted text keeps the grouping.
 */
const wire = (minor: bigint) => {
  const money = naira(minor)
  return {
    amount: `${minor / 100n}.${(minor % 100n).toString().padStart(2, '0')}`,
    currency: 'NGN',
    formatted: money.formatted,
  }
}

/**
 * Spending and cash get the same figure, ₦250,000 unless the test gives another.
 */
export const balances = (cash = 250_000_00n) => WalletBalances.of(naira(cash), naira(cash))

export function fundingOptions(
  options: { method: string; available?: boolean; title: string; subtitle?: string }[] = [
    { method: 'bank-transfer', title: 'Bank transfer' },
    { method: 'card', title: 'Debit card' },
    { method: 'manual-transfer', title: 'Manual transfer' },
  ],
  { anyAvailable = true, minimum = 1_000_00n } = {},
): FundingOptions {
  // The test's own fields are spread last, so they override the available flag and the made-up
  // subtitle.
  return FundingOptions.from({
    options: options.map((o) => ({ available: true, subtitle: `${o.title} subtitle`, ...o })),
    anyAvailable,
    minimum: wire(minimum),
  } as never)
}

/**
 * The fee comes out of the amount, not on top of it. Adding 5_000_00n with a fee of 100_00n
 * credits 4_900_00n, and cash goes from 250_000_00n to 254_900_00n.
 */
export function preview(amount: bigint, { fee = 0n, cash = 250_000_00n } = {}): TopUpPreview {
  return TopUpPreview.from({
    amount: wire(amount),
    fee: wire(fee),
    total: wire(amount),
    credited: wire(amount - fee),
    cashNow: wire(cash),
    cashAfter: wire(cash + amount - fee),
  } as never)
}

export const collectionAccount = (accountNumber = '9012345678') =>
  CollectionAccount.from({ accountNumber, accountName: 'Kelvora / Ada Okafor', bankName: 'Wema Bank' } as never)

/**
 * The amount is not kept on the session, but the read still parses it, so it has to be well
 * formed.
 */
export const checkoutSession = (reference = 'CHK-1', checkoutUrl = 'https://pay.example/CHK-1') =>
  CheckoutSession.from({ reference, checkoutUrl, provider: 'Pay', amount: wire(5_000_00n) } as never)

export const checkoutStatus = (state: string, reason: string | null = null, reference = 'CHK-1') =>
  CheckoutStatus.from({ reference, state, reason, amount: wire(5_000_00n) } as never)

/**
 * Defaults fill in for undefined alone, so passing null for the bank or account number builds a
 * transfer without one.
 */
export function manualTransfer(
  state: ManualTransferState = 'open',
  {
    reference = 'MT-1',
    amount = 5_000_00n,
    bank = 'Providus Bank' as string | null,
    accountNumber = '1234567890' as string | null,
    details = 'Pay Providus Bank 1234567890',
  } = {},
): ManualTransfer {
  // The unknown state travels as "$unknown" on the wire, so it is translated before the read.
  return ManualTransfer.from({
    reference,
    amount: wire(amount),
    state: state === 'unknown' ? '$unknown' : state,
    createdAt: WireDateTime.utc(2026, 12, 26, 9),
    expiresAt: WireDateTime.local(2026, 12, 28, 15, 7),
    bank,
    accountNumber,
    accountName: 'Kelvora Properties Ltd',
    details,
    windowHours: 48,
  } as never)
}

/** Every call answers what the test set, or never answers when it set nothing. */
export function fakeWallet(
  overrides: Partial<Record<keyof WalletRepository, (...args: never[]) => Promise<unknown>>> = {},
) {
  // A promise that stays pending holds a page in its waiting state until the test supplies an
  // answer.
  const never = () => new Promise<never>(() => undefined)
  // Overrides are spread last and wrapped in vi.fn as well, so a test can inspect the calls of a
  // replaced method just like those of a default one.
  const repo = {
    balances: vi.fn(async () => balances()),
    preview: vi.fn(never),
    fundingOptions: vi.fn(async () => fundingOptions()),
    collectionAccount: vi.fn(async () => collectionAccount()),
    openCheckout: vi.fn(never),
    checkoutStatus: vi.fn(never),
    openTransfers: vi.fn(async () => [] as ManualTransfer[]),
    requestTransfer: vi.fn(never),
    transfer: vi.fn(never),
    markTransferSent: vi.fn(never),
    cancelTransfer: vi.fn(never),
    ...Object.fromEntries(Object.entries(overrides).map(([name, answer]) => [name, vi.fn(answer)])),
  }
  return repo as unknown as { [K in keyof WalletRepository]: ReturnType<typeof vi.fn> & WalletRepository[K] }
}

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  // The executor runs at once, so both functions are set before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

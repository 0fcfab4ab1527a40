import type { DemoMember, DemoState } from '../demo-state'
import type { DemoWithdrawalState } from '../seed/wallet-seed'
import { demoPayoutAccount } from './kyc-routes'
import { investmentsOf } from './property-book'

export { demoNaira, type DemoMoney } from '../demo-money'

export interface DemoWithdrawal {
  readonly reference: string
  readonly amountMinor: bigint
  readonly taxMinor: bigint
  readonly feeMinor: bigint
  state: DemoWithdrawalState
  readonly requestedAt: number
  readonly destination: string
  readonly failureReason: string | null
  /** When the member cancelled it; none for a withdrawal not cancelled. */
  cancelledAt: number | null
}

export interface DemoWallet {
  /** Cash in the wallet; each rent payout that has fallen due since the wallet was opened is in it. */
  cashMinor: bigint
  /**
   * Earnings a test route gave with the paid withdrawals it added, so the long lists it makes
   * still balance; nothing else adds to it.
   */
  givenEarningsMinor: bigint
  readonly pinRequiredFromMinor: bigint
  readonly collectionAccount: {
    readonly accountNumber: string
    readonly accountName: string
    readonly bankName: string
  }
  /** Newest first. */
  readonly withdrawals: DemoWithdrawal[]
  nextReference: number
}

/** Withholding tax and processing fee on earnings paid out, in hundredths of a percent. */
export const WITHHOLDING_TAX_BASIS = 500n
export const PROCESSING_FEE_BASIS = 150n

/** A share of an amount, rounded half to even to the kobo. */
export function demoShare(minor: bigint, basis: bigint): bigint {
  const scaled = minor * basis
  const whole = scaled / 10_000n
  const rest = scaled % 10_000n
  if (rest * 2n > 10_000n || (rest * 2n === 10_000n && whole % 2n === 1n)) return whole + 1n
  return whole
}

/** Hours between a withdrawal's stages, as every withdrawal's record dates them. */
export const STAGE_HOURS = 5
const _stagesInTurn: readonly DemoWithdrawalState[] = ['Requested', 'Approved', 'Sent', 'Paid']

/**
 * A withdrawal the member asks for, moving on by the demo clock: approved, sent and paid each
 * `STAGE_HOURS` after the stage before, the times its record states. A state set on it (a cancel)
 * holds from then on.
 */
export function movingWithdrawal(state: DemoState, withdrawal: Omit<DemoWithdrawal, 'state'>): DemoWithdrawal {
  let held: DemoWithdrawalState | null = null
  return Object.defineProperty(withdrawal, 'state', {
    enumerable: true,
    get: (): DemoWithdrawalState => {
      if (held !== null) return held
      const stages = Math.floor((state.clock() - withdrawal.requestedAt) / (STAGE_HOURS * 3_600_000))
      return _stagesInTurn[Math.max(0, Math.min(stages, _stagesInTurn.length - 1))]!
    },
    set: (value: DemoWithdrawalState) => {
      held = value
    },
  }) as DemoWithdrawal
}

/** When a withdrawal the member starts with was cancelled: within the hour, before anyone approved it. */
export function seededCancelledAt(state: DemoWithdrawalState, requestedAt: number): number | null {
  return state === 'Cancelled' ? requestedAt + 40 * 60_000 : null
}

const _minute = 60_000

// Kept beside the state, so a reset forgets every wallet change too.
const books = new WeakMap<DemoState, Map<string, DemoWallet>>()

export function walletOf(state: DemoState, member: DemoMember): DemoWallet {
  let book = books.get(state)
  if (!book) {
    book = new Map()
    books.set(state, book)
  }
  let wallet = book.get(member.id)
  if (!wallet) {
    const seed = state.seededRecordsOf(member.id).wallet
    const destination = demoPayoutAccount(state, member) ?? 'No payout account'
    wallet = withRentInCash(state, member, {
      cashMinor: seed.cashMinor,
      givenEarningsMinor: 0n,
      pinRequiredFromMinor: seed.pinRequiredFromMinor,
      collectionAccount: seed.collectionAccount,
      withdrawals: seed.withdrawals.map((w) => ({
        reference: w.reference,
        amountMinor: w.amountMinor,
        taxMinor: demoShare(w.amountMinor, WITHHOLDING_TAX_BASIS),
        feeMinor: demoShare(w.amountMinor, PROCESSING_FEE_BASIS),
        state: w.state,
        requestedAt: Date.parse(w.requestedAt),
        destination,
        failureReason: w.failureReason ?? null,
        cancelledAt: seededCancelledAt(w.state, Date.parse(w.requestedAt)),
      })),
      nextReference: 1043,
    })
    book.set(member.id, wallet)
  }
  return wallet
}

/**
 * The wallet with its cash read at each look: every rent payout of the member's shares that has
 * fallen due since the wallet was opened is added once, at the moment it is paid. Those
 * paid before are in the seeded cash already.
 */
function withRentInCash(state: DemoState, member: DemoMember, wallet: DemoWallet): DemoWallet {
  const payouts = () =>
    investmentsOf(state, member.id).flatMap((each) =>
      each.rent.map((payout) => [`${each.reference} ${payout.paidOn}`, payout.amountMinor] as const),
    )
  // Rent falls due as a day starts, on the minute whether the day is counted in UTC or in Lagos: the
  // payouts are looked over again only once the clock is in another minute or the investments changed.
  let lookedAt: { readonly investments: readonly unknown[]; readonly count: number; readonly minute: number } | null =
    null
  const unchanged = () => {
    const investments = investmentsOf(state, member.id)
    const minute = Math.floor(state.clock() / _minute)
    if (lookedAt?.investments === investments && lookedAt.count === investments.length && lookedAt.minute === minute)
      return true
    lookedAt = { investments, count: investments.length, minute }
    return false
  }
  unchanged()
  const counted = new Set(payouts().map(([key]) => key))
  let cash = wallet.cashMinor
  return Object.defineProperty(wallet, 'cashMinor', {
    enumerable: true,
    get: () => {
      if (unchanged()) return cash
      for (const [key, amount] of payouts()) {
        if (counted.has(key)) continue
        counted.add(key)
        cash += amount
      }
      return cash
    },
    set: (value: bigint) => {
      cash = value
    },
  })
}

/**
 * A wallet's withdrawals as last looked at: those that had ended (paid, failed, declined or
 * cancelled), counted once, since an ended one stays as it ended; and those still open, looked at
 * again at each read, as the member or the demo clock moves them on.
 */
interface WithdrawalTally {
  readonly seen: WeakSet<DemoWithdrawal>
  count: number
  endedPaidMinor: bigint
  open: DemoWithdrawal[]
}

const _tallies = new WeakMap<DemoWallet, WithdrawalTally>()

const hasEnded = (state: DemoWithdrawalState) => !isUnderWay(state)

/**
 * What the wallet's paid withdrawals took out and what those under way hold. New withdrawals join
 * at either end of the list (the member's newest first, a test's finished ones last), so a read
 * looks at the new ones and the open ones only, not at every withdrawal the member ever made.
 */
export function withdrawalSumsOf(wallet: DemoWallet): {
  paidMinor: bigint
  heldMinor: bigint
  /** The withdrawals under way, in no order. */
  underWay: readonly DemoWithdrawal[]
} {
  let tally = _tallies.get(wallet)
  if (!tally) {
    tally = { seen: new WeakSet(), count: 0, endedPaidMinor: 0n, open: [] }
    _tallies.set(wallet, tally)
  }
  const { withdrawals } = wallet
  if (withdrawals.length !== tally.count) {
    const take = (each: DemoWithdrawal) => {
      tally.seen.add(each)
      tally.open.push(each)
    }
    for (let i = 0; i < withdrawals.length && !tally.seen.has(withdrawals[i]!); i++) take(withdrawals[i]!)
    for (let i = withdrawals.length - 1; i >= 0 && !tally.seen.has(withdrawals[i]!); i--) take(withdrawals[i]!)
    tally.count = withdrawals.length
  }
  let heldMinor = 0n
  const open: DemoWithdrawal[] = []
  for (const each of tally.open) {
    const state = each.state
    if (!hasEnded(state)) {
      open.push(each)
      if (isUnderWay(state)) heldMinor += each.amountMinor
    } else if (state === 'Paid') tally.endedPaidMinor += each.amountMinor
  }
  tally.open = open
  return { paidMinor: tally.endedPaidMinor, heldMinor, underWay: open }
}

/** Earnings set aside for withdrawals still under way. */
export function heldMinor(wallet: DemoWallet): bigint {
  return withdrawalSumsOf(wallet).heldMinor
}

/** Only one withdrawal runs at a time: these states still hold the member's earnings. */
export function isUnderWay(state: DemoWithdrawalState): boolean {
  return state === 'Requested' || state === 'Approved' || state === 'Sent'
}

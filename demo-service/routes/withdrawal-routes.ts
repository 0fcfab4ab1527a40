/*
 * Quotes, creates, lists and cancels withdrawals of earnings, and gives tests two routes to clear
 * and inspect them. The eligibility route and the request route share checksFor, so what a member
 * is told beforehand is also what a request is held to. A new withdrawal goes to the front of the
 * wallet's list, and its state is worked out from the demo clock at each read until a cancel fixes
 * it. The amount held from earnings is summed from that list, so no separate balance needs
 * changing here.
 */
import type { DemoRequest, DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import { amountField, bodyObject, currencyField, requireIdempotencyKey, textField } from '../demo-body'
import type { DemoMember } from '../demo-state'
import { DemoProblem, problems } from '../problem'
import type { DemoWithdrawalState } from '../seed/wallet-seed'
import { checkTransactionPin } from '../transaction-pin'
import {
  demoNaira,
  demoShare,
  isUnderWay,
  movingWithdrawal,
  PROCESSING_FEE_BASIS,
  STAGE_HOURS,
  walletOf,
  WITHHOLDING_TAX_BASIS,
  withdrawalSumsOf,
  type DemoWallet,
  type DemoWithdrawal,
} from './wallet-book'
import { demoMinorOf } from './wallet-routes'
import { demoPayoutAccount } from './kyc-routes'
import { earningsBalanceOf } from './earnings-routes'

const MINIMUM_WITHDRAWAL = 1_000_00n
/**
 * The order carries meaning: a stage's position is compared with the reached count and multiplied
 * by STAGE_HOURS to date it, so it must match the order in which withdrawals move on.
 */
const STAGES = ['Requested', 'Approved', 'Sent', 'Paid'] as const
const HOUR = 60 * 60_000

/** How far along each state is: stages reached, in order. */
const _reached: Readonly<Record<DemoWithdrawalState, number>> = {
  Requested: 1,
  Approved: 2,
  Sent: 3,
  Paid: 4,
  Failed: 2,
  Rejected: 1,
  Cancelled: 1,
}

const _stageText: Readonly<Record<DemoWithdrawalState, string>> = {
  Requested: 'Requested',
  Approved: 'Approved',
  Sent: 'Sent to your bank',
  Paid: 'Paid',
  Failed: 'Bank rejected it',
  Rejected: 'Declined',
  Cancelled: 'Cancelled',
}

/**
 * Turns hundredths of a percent into percent text with at least one decimal: 500 gives 5.0 and 150
 * gives 1.5. The padding keeps a leading zero, so 105 would give 1.05 and not 1.5.
 */
function rate(basis: bigint): string {
  const whole = basis / 100n
  const rest = basis % 100n
  return rest === 0n ? `${whole}.0` : `${whole}.${rest.toString().padStart(2, '0').replace(/0$/, '')}`
}

/**
 * Stage times are computed from the request time, not stored. One requested at 09:00 and now Sent
 * shows 09:00, 14:00 and 19:00, with null for Paid. A Failed one counts two stages, so it shows
 * Requested and Approved as reached; a Rejected or Cancelled one shows Requested alone.
 */
export function demoWithdrawalBody(w: DemoWithdrawal): Record<string, unknown> {
  const reached = _reached[w.state]
  return {
    reference: w.reference,
    amount: demoNaira(w.amountMinor),
    withholdingTax: demoNaira(w.taxMinor),
    processingFee: demoNaira(w.feeMinor),
    netAmount: demoNaira(w.amountMinor - w.taxMinor - w.feeMinor),
    withholdingTaxRate: rate(WITHHOLDING_TAX_BASIS),
    processingFeeRate: rate(PROCESSING_FEE_BASIS),
    destinationMasked: w.destination,
    state: w.state,
    stage: _stageText[w.state],
    stages: STAGES.map((stage, i) => ({
      stage,
      reached: i < reached,
      at: i < reached ? new Date(w.requestedAt + i * STAGE_HOURS * HOUR).toISOString() : null,
    })),
    requestedAt: new Date(w.requestedAt).toISOString(),
    failureReason: w.failureReason,
    canCancel: w.state === 'Requested',
  }
}

/** The newest withdrawal under way; the list is walked only when more than one is. */
function outstandingOf(wallet: DemoWallet): DemoWithdrawal | null {
  // The tally's open withdrawals come in no order, so with two or more the wallet's own list, kept
  // newest first, decides which is returned.
  const { underWay } = withdrawalSumsOf(wallet)
  if (underWay.length <= 1) return underWay[0] ?? null
  return wallet.withdrawals.find((w) => isUnderWay(w.state)) ?? null
}

/**
 * One condition for withdrawing. The eligibility route sends it as it stands; when a request is
 * refused, the label becomes the problem's title and the detail its explanation.
 */
interface Check {
  readonly label: string
  readonly detail: string
  readonly satisfied: boolean
}

/**
 * The order of the checks matters: a refused request reports the first unsatisfied one, so
 * identity and payout account come before anything about the amount.
 */
function checksFor(
  member: DemoMember,
  wallet: DemoWallet,
  payoutAccount: string | null,
  amount: bigint | null,
  withdrawableMinor: bigint,
): Check[] {
  const outstanding = outstandingOf(wallet)
  const checks: Check[] = [
    {
      label: 'Identity verified',
      detail:
        member.kycState === 'Verified' ? 'Your identity is verified.' : 'Verify your identity before you withdraw.',
      satisfied: member.kycState === 'Verified',
    },
    {
      label: 'Payout account',
      detail: payoutAccount ? `Paid to ${payoutAccount}.` : 'Add and verify a bank account to be paid into.',
      satisfied: payoutAccount !== null,
    },
    {
      label: 'One at a time',
      detail: outstanding ? 'Wait until your withdrawal under way is paid or ended.' : 'No withdrawal is under way.',
      satisfied: outstanding === null,
    },
  ]
  // With no amount given these two checks are left out, so a member can be told they may withdraw
  // before typing a figure. Both bounds are inclusive: the exact minimum and the whole
  // withdrawable balance pass.
  if (amount !== null) {
    checks.push({
      label: 'Minimum amount',
      detail: `Withdraw at least ${demoNaira(MINIMUM_WITHDRAWAL).formatted}.`,
      satisfied: amount >= MINIMUM_WITHDRAWAL,
    })
    checks.push({
      label: 'Enough earnings',
      detail: `You can withdraw up to ${demoNaira(withdrawableMinor).formatted}.`,
      satisfied: amount <= withdrawableMinor,
    })
  }
  return checks
}

const notNaira = () =>
  new DemoProblem(422, 'currency-not-supported', 'Currency not supported', 'Earnings are paid out in naira only.')

/**
 * Differs from the body's currency check in that it reads a query value, where an absent currency
 * is accepted as naira.
 */
function currencyOf(text: unknown): void {
  if (text !== undefined && text !== null && text !== 'NGN') throw notNaira()
}

/**
 * Tax and fee are each rounded from the full amount, and the net is what remains, so the three
 * parts always add up to it. For 100,010 kobo the tax of 5,000.5 rounds to the even 5,000, the fee
 * of 1,500.15 to 1,500, and the net is 93,510.
 */
function quoteOf(amount: bigint): Record<string, unknown> {
  const tax = demoShare(amount, WITHHOLDING_TAX_BASIS)
  const fee = demoShare(amount, PROCESSING_FEE_BASIS)
  return {
    amount: demoNaira(amount),
    withholdingTax: demoNaira(tax),
    processingFee: demoNaira(fee),
    netAmount: demoNaira(amount - tax - fee),
  }
}

/**
 * Searches the signed-in member's own wallet only, so another member's reference gets the same
 * not-found answer as one that does not exist.
 */
function find(request: DemoRequest): { wallet: DemoWallet; withdrawal: DemoWithdrawal } {
  const wallet = walletOf(request.state, signedIn(request))
  const reference = request.params.reference ?? ''
  const withdrawal = wallet.withdrawals.find((w) => w.reference === reference)
  if (!withdrawal) throw problems.notFound('We could not find that withdrawal.')
  return { wallet, withdrawal }
}

export const withdrawalRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/withdrawals/eligibility',
    handle: (request) => {
      const member = signedIn(request)
      const wallet = walletOf(request.state, member)
      currencyOf(request.query.get('currency'))
      const text = request.query.get('amount')
      // No amount in the query means no quote and no amount checks, while one that cannot be read
      // is refused. Zero can be read: it gets no quote and fails the minimum check.
      const amount = text === null ? null : demoMinorOf(text)
      if (text !== null && amount === null) {
        throw new DemoProblem(422, 'invalid-amount', 'Amount not accepted', 'Enter an amount in naira.')
      }
      const payoutAccount = demoPayoutAccount(request.state, member)
      const { withdrawableMinor, heldMinor } = earningsBalanceOf(request.state, member)
      const checks = checksFor(member, wallet, payoutAccount, amount, withdrawableMinor)
      const outstanding = outstandingOf(wallet)
      return {
        body: {
          checks,
          available: demoNaira(withdrawableMinor),
          destinationMasked: payoutAccount,
          canRequest: checks.every((check) => check.satisfied),
          outstanding: outstanding ? demoWithdrawalBody(outstanding) : null,
          withholdingTaxRate: rate(WITHHOLDING_TAX_BASIS),
          processingFeeRate: rate(PROCESSING_FEE_BASIS),
          quote: amount !== null && amount > 0n ? quoteOf(amount) : null,
          held: demoNaira(heldMinor),
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/withdrawals',
    handle: (request) => {
      const wallet = walletOf(request.state, signedIn(request))
      // Text that is not a number becomes NaN and fails the integer test below.
      const page = Number(request.query.get('page') ?? '1')
      const pageSize = Number(request.query.get('pageSize') ?? '25')
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
        throw problems.badRequest('Ask for a page from 1 and a page size from 1 to 100.')
      }
      const total = wallet.withdrawals.length
      // A page past the end is an empty list, not an error. With 30 withdrawals and 25 to a page,
      // page 2 takes positions 25 to 29, and hasNext is false because 50 is not below 30.
      const items = wallet.withdrawals.slice((page - 1) * pageSize, page * pageSize).map(demoWithdrawalBody)
      return {
        body: {
          items,
          page,
          pageSize,
          totalCount: total,
          totalPages: Math.ceil(total / pageSize),
          hasNext: page * pageSize < total,
        },
      }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/withdrawals/:reference',
    handle: (request) => ({ body: demoWithdrawalBody(find(request).withdrawal) }),
  },
  {
    method: 'POST',
    path: '/api/v1/withdrawals',
    pays: true,
    maxBodyBytes: 4096,
    handle: async (request) => {
      const member = signedIn(request)
      const { state } = request
      requireIdempotencyKey(request.headers)
      const fields = bodyObject(request.body)
      const amount = amountField(
        fields,
        'amount',
        () => new DemoProblem(422, 'invalid-amount', 'Amount not accepted', 'Enter an amount in naira.'),
      )
      currencyField(fields, true, notNaira)
      const pin = textField(fields, 'pin')
      // This is the handler's last await. From reading the wallet to adding the withdrawal nothing
      // else can run, so two requests at once cannot both pass the one-at-a-time check; an await
      // added between them would break that.
      await checkTransactionPin(state, member, pin)
      const wallet = walletOf(state, member)
      const payoutAccount = demoPayoutAccount(state, member)
      const { withdrawableMinor } = earningsBalanceOf(state, member)
      // Runs on balances read after the PIN check, so they are current when the withdrawal is
      // added.
      const blocker = checksFor(member, wallet, payoutAccount, amount, withdrawableMinor).find(
        (check) => !check.satisfied,
      )
      if (blocker) throw new DemoProblem(422, 'withdrawal-not-allowed', blocker.label, blocker.detail)
      // The reference number is taken only once the checks have passed, so a refused request uses
      // none up. The payout account cannot be null here, as its check would have blocked the
      // request. No state is passed in: it is derived from requestedAt and the clock.
      const withdrawal = movingWithdrawal(state, {
        reference: `WD-${wallet.nextReference++}`,
        amountMinor: amount,
        taxMinor: demoShare(amount, WITHHOLDING_TAX_BASIS),
        feeMinor: demoShare(amount, PROCESSING_FEE_BASIS),
        requestedAt: state.clock(),
        destination: payoutAccount!,
        failureReason: null,
        cancelledAt: null,
      })
      // Held from the earnings while it is under way: the ledger reads it from the withdrawal.
      wallet.withdrawals.unshift(withdrawal)
      return { status: 201, body: demoWithdrawalBody(withdrawal) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/withdrawals/:reference/cancel',
    handle: (request) => {
      const { withdrawal } = find(request)
      // The state is read by the clock, so a withdrawal asked for five hours ago is already
      // Approved and gets the 409. A second cancel gets it too.
      if (withdrawal.state !== 'Requested') {
        throw new DemoProblem(
          409,
          'withdrawal-not-cancellable',
          'Cannot cancel',
          'That withdrawal can no longer be cancelled.',
        )
      }
      // On a withdrawal that moves by the clock, this assignment stops it for good. The next sum
      // over the wallet no longer counts its amount as held, which frees the earnings and lets
      // another be requested.
      withdrawal.state = 'Cancelled'
      withdrawal.cancelledAt = request.state.clock()
      return { body: demoWithdrawalBody(withdrawal) }
    },
  },

  // Test mode only: a test's own member that asked for the demo member's records has its pending withdrawal
  // too; the first cancels every withdrawal still under way, whatever its stage, so a new one may be asked
  // for, and the second shows the service's own record.
  {
    method: 'POST',
    path: '/__test/wallet/cancel-under-way',
    auth: 'none',
    handle: (request) => {
      const { wallet } = testWallet(request, textField(bodyObject(request.body), 'email'))
      for (const withdrawal of wallet.withdrawals) {
        // Ended withdrawals are passed over, so paid ones stay paid and earlier cancellations keep
        // their times.
        if (!isUnderWay(withdrawal.state)) continue
        withdrawal.state = 'Cancelled'
        withdrawal.cancelledAt = request.state.clock()
      }
      return { status: 204 }
    },
  },
  {
    method: 'GET',
    path: '/__test/wallet',
    auth: 'none',
    // Kobo amounts go out as text because JSON cannot carry a bigint.
    handle: (request) => {
      const { wallet, member } = testWallet(request, request.query.get('email') ?? '')
      return {
        body: {
          withdrawableMinor: earningsBalanceOf(request.state, member).withdrawableMinor.toString(),
          withdrawals: wallet.withdrawals.map((w) => ({
            reference: w.reference,
            amountMinor: w.amountMinor.toString(),
            state: w.state,
          })),
        },
      }
    },
  },
]

/**
 * The test routes sign nobody in, so the member is named by e-mail. Test mode is checked before
 * the lookup: outside it, the answer is not found whether or not the member exists.
 */
function testWallet(request: DemoRequest, email: string): { wallet: DemoWallet; member: DemoMember } {
  if (!request.testMode) throw problems.notFound()
  const member = request.state.memberByEmail(email)
  if (!member) throw problems.notFound('No member has that address.')
  return { wallet: walletOf(request.state, member), member }
}

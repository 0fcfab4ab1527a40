import { bodyObject, textField } from '../demo-body'
import type { DemoRoute } from '../demo-route'
import type { DemoMember, DemoState } from '../demo-state'
import { problems } from '../problem'
import type { DemoEarningKind, DemoEarningSeed } from '../seed/realtor-seed'
import type { DemoWithdrawalState } from '../seed/wallet-seed'
import { inboxOf, type DemoGivenNotice } from './notifications-routes'
import { giveTestStays } from './stay-routes'
import { demoShare, PROCESSING_FEE_BASIS, seededCancelledAt, walletOf, WITHHOLDING_TAX_BASIS } from './wallet-book'

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** The most rows one call adds to one list. */
const MOST = 5_000

const _lists = ['notifications', 'withdrawals', 'earnings', 'stays'] as const
type _List = (typeof _lists)[number]

// What each list's rows are made of: a few kinds in turn, so every group and pill shows.
const _notices: readonly Pick<DemoGivenNotice, 'kind' | 'category' | 'title'>[] = [
  { kind: 'returns', category: 'Investments', title: 'Rent paid out' },
  { kind: 'withdrawal-paid', category: 'Money', title: 'Withdrawal paid' },
  { kind: 'sign-in', category: 'Account', title: 'New sign-in' },
]
const _finished: readonly DemoWithdrawalState[] = ['Paid', 'Cancelled', 'Paid', 'Rejected']
const _earnings: readonly (readonly [DemoEarningKind, string])[] = [
  ['DirectReferral', 'Direct sales commission'],
  ['IndirectReferral', 'Team sales commission'],
  ['PairingBonus', 'Pairing bonus'],
  ['TierReferralBonus', 'Tier referral bonus'],
]

function countOf(fields: Record<string, unknown>, list: _List): number {
  const value = fields[list]
  if (value === undefined) return 0
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MOST)
    throw problems.badRequest(`“${list}” must be a whole number from 0 to ${MOST}.`)
  return value
}

/** Beside the member's own, each row numbered after those a test gave before. */
function giveNotifications(state: DemoState, member: DemoMember, count: number): void {
  const inbox = inboxOf(state, member)
  const from = inbox.given.length
  const now = state.clock()
  for (let i = 0; i < count; i += 1) {
    const n = from + i + 1
    const like = _notices[n % _notices.length]!
    inbox.given.push({
      ...like,
      id: `ntf-t${n}`,
      title: `${like.title} ${n}`,
      body: `What happened to your money or your holdings, number ${n}.`,
      at: now - n * HOUR,
      read: n % 4 !== 0,
    })
  }
}

/** Finished ones only: a member has one withdrawal under way at most. */
function giveWithdrawals(state: DemoState, member: DemoMember, count: number): void {
  const wallet = walletOf(state, member)
  const from = wallet.withdrawals.length
  const now = state.clock()
  const destination = wallet.withdrawals[0]?.destination ?? 'No payout account'
  for (let i = 0; i < count; i += 1) {
    const n = from + i + 1
    const amountMinor = BigInt(10_000_00 + (n % 7) * 2_500_00)
    const finished = _finished[n % _finished.length]!
    // What a paid one took out had reached the wallet first.
    if (finished === 'Paid') wallet.givenEarningsMinor += amountMinor
    wallet.withdrawals.push({
      reference: `WD-T${n}`,
      amountMinor,
      taxMinor: demoShare(amountMinor, WITHHOLDING_TAX_BASIS),
      feeMinor: demoShare(amountMinor, PROCESSING_FEE_BASIS),
      state: finished,
      requestedAt: now - n * DAY,
      destination,
      failureReason: null,
      cancelledAt: seededCancelledAt(finished, now - n * DAY),
    })
  }
}

/** Lines the earnings list, its totals and the programme's sums all read, as they read the seeded ones. */
function giveEarnings(state: DemoState, member: DemoMember, count: number): void {
  const records = state.seededRecordsOf(member.id)
  const had = records.realtor.earnings
  const more = Array.from({ length: count }, (_, i): DemoEarningSeed => {
    const n = had.length + i + 1
    const [kind, title] = _earnings[n % _earnings.length]!
    // Every tenth a fractional referral, so both programmes' groups grow as the pages come.
    if (n % 10 === 0) {
      return {
        reference: `ERN-T${n}`,
        programme: 'Fractional',
        kind: 'FractionalReferral',
        title: `Fractional referral ${n}`,
        level: 1,
        counterpart: 'Kemi A.',
        status: 'InWallet',
        amountMinor: 5_000_00n,
        daysAgo: Math.floor(n / 4),
        units: 1 + (n % 3),
      }
    }
    return {
      reference: `ERN-T${n}`,
      programme: 'Brightfold',
      kind,
      title: `${title} ${n}`,
      level: 1 + (n % 3),
      ...(kind === 'PairingBonus' ? { pairs: 1 + (n % 3) } : { counterpart: 'Tunde B.' }),
      ...(kind === 'TierReferralBonus' ? { isUpgrade: n % 2 === 0 } : {}),
      status: n % 9 === 0 ? 'DueDiligence' : 'InWallet',
      amountMinor: 2_000_00n,
      daysAgo: Math.floor(n / 4),
    }
  })
  state.giveRecords(member.id, { ...records, realtor: { ...records.realtor, earnings: [...had, ...more] } })
}

// Test mode only: long lists for a test's own member, so the bench and the tests page through the
// service itself. Each list grows by the number asked, after what the member already has.
export const testLongListRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/__test/long-lists',
    auth: 'none',
    maxBodyBytes: 1024,
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const fields = bodyObject(request.body)
      const { state } = request
      const member = state.memberByEmail(textField(fields, 'email'))
      if (!member) throw problems.notFound('No member has that address.')
      const counts = Object.fromEntries(_lists.map((list) => [list, countOf(fields, list)])) as Record<_List, number>
      giveNotifications(state, member, counts.notifications)
      giveWithdrawals(state, member, counts.withdrawals)
      giveEarnings(state, member, counts.earnings)
      giveTestStays(state, member, counts.stays)
      return { status: 204 }
    },
  },
]

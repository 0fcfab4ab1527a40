/*
 * Rebuilds a member's inbox from the demo records on every call, keeping no notices of its own.
 * demoNoticesOf reads the clock once, joins the lists of the builders above it, drops what is
 * dated after now and sorts the rest newest first. A builder may therefore return reminders or
 * payouts still ahead, and needs only to date them rightly. Ids come from the record, and often
 * its state, so a changed state yields a new notice while mere passing of time does not.
 */
import type { DemoMember, DemoState } from '../demo-state'
import { demoProjectUpdates } from '../seed/fractional-holdings-seed'
import type { DemoWithdrawalState } from '../seed/wallet-seed'
import { earningLinesOf } from './earnings-routes'
import { demoProjectOf, fractionalHoldingsOf, rungsOf } from './fractional-holding-book'
import { demoAllowsInvestment, demoKycRecord } from './kyc-routes'
import { instalmentMinor, investmentsOf, nextDueOn, rentPaidAt } from './property-book'
import { demoStayBookingsOf } from './stay-routes'
import { lagosDay, lagosMidnight, ticketBookOf } from './ticket-routes'
import { demoTierPurchasesOf } from './tier-routes'
import { demoTopUpsOf } from './top-up-routes'
import { demoNaira, walletOf } from './wallet-book'
import { demoWithdrawalBody } from './withdrawal-routes'

/**
 * The inbox is also asked for by these exact words, as in category=Money, so changing one changes
 * what a query must say.
 */
export type DemoNoticeCategory = 'Investments' | 'Bookings' | 'Rewards' | 'Money' | 'Account'

/** One notice of the inbox: something that happened to one of the member's records, dated by it. */
export interface DemoNotice {
  /** Made from the record and what happened to it, so a read mark stays with the same event. */
  readonly id: string
  /**
   * Finer than the category, though not one to one with events: a project's stages and its
   * operator's updates share stage-reached.
   */
  readonly kind: string
  readonly category: DemoNoticeCategory
  readonly title: string
  readonly body: string
  /** Milliseconds since the epoch. */
  readonly at: number
  /**
   * Set for stays, tickets and withdrawals; the other builders leave it out.
   */
  readonly deepLink?: string
}

const HOUR = 3_600_000
/**
 * A fixed 24 hours is enough for counting back from a Lagos midnight, as Lagos keeps no daylight
 * saving time.
 */
const DAY = 24 * HOUR
/** How long before check-in a stay's reminder goes out. */
const STAY_REMINDER_DAYS = 3
/** How long before its day an instalment's reminder goes out. */
const INSTALMENT_REMINDER_DAYS = 14

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const

/**
 * Takes a YYYY-MM-DD day and splits the text instead of building a Date, so no time zone can move
 * it to a neighbouring day. Number drops the leading zero: 2027-01-01 gives “1 Jan”, or “1 Jan
 * 2027” with the year.
 */
function dayMonth(day: string, withYear = false): string {
  const [year, month, date] = day.split('-').map(Number)
  // Months are counted from 1 in the text and from 0 in the list, so 12 reads index 11, Dec.
  return `${date} ${_months[month! - 1]}${withYear ? ` ${year}` : ''}`
}

/**
 * Only a count of exactly 1 takes the singular; 0 takes the plural.
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`

/**
 * The id ends in the line's status, so a pending commission that clears, or one taken back,
 * becomes a different notice and does not inherit the earlier one's read mark.
 */
function earningNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  // The programme's news goes to its realtors.
  if (!member.isRealtor) return []
  return earningLinesOf(state, member).map((line) => {
    // A detail the line lacks becomes an empty string, and each one present brings its own leading
    // space or comma, so the sentence closes up without gaps.
    const from = line.counterpart === undefined ? '' : ` from ${line.counterpart}`
    const pairs = line.pairs === undefined ? '' : `, ${plural(line.pairs, 'pair', 'pairs')} matched`
    const units = line.units === undefined ? '' : `, ${plural(line.units, 'unit', 'units')}`
    // The line's title follows the amount in mid-sentence, hence its lowered first letter. The
    // amount must stay first and the counterpart after it, as the inbox test matches the body in
    // that order.
    const what = `${demoNaira(line.amountMinor).formatted} ${line.title.charAt(0).toLowerCase()}${line.title.slice(1)}${from}${pairs}${units}`
    // Any status other than Reversed and DueDiligence is told as already in the earnings, so a new
    // status would get that wording unless it is given a case here.
    const told =
      line.status === 'Reversed'
        ? { title: 'Earnings reversed', body: `${what} was taken back.` }
        : line.status === 'DueDiligence'
          ? { title: 'Commission earned', body: `${what}, pending until the payment clears.` }
          : { title: 'Commission earned', body: `${what}, in your earnings.` }
    return {
      id: `earning:${line.reference}:${line.status}`,
      kind: 'commission',
      category: 'Rewards',
      ...told,
      at: line.at,
    }
  })
}

/**
 * Keyed by the tier, so each further tier reached gets its own notice beside the earlier ones.
 */
function tierNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  return demoTierPurchasesOf(state, member).map((purchase) => ({
    id: `tier:${purchase.tier.id}`,
    kind: 'tier-upgraded',
    category: 'Rewards',
    title: `You are now on ${purchase.tier.name}`,
    body: `${demoNaira(purchase.paidMinor).formatted} was paid from your cash for the ${purchase.tier.name} tier.`,
    at: purchase.at,
  }))
}

/** A plan's next instalment, a fortnight before its day; nothing for a plan paid up or refunded. */
function instalmentNotices(state: DemoState, member: DemoMember, now: number): DemoNotice[] {
  // flatMap lets a plan give either no notice or one; the list never holds more than the next
  // unpaid instalment of a plan.
  return investmentsOf(state, member.id).flatMap((investment): DemoNotice[] => {
    if (investment.instalmentsPaid >= investment.instalmentsTotal) return []
    if (investment.escrowState === 'Refunded') return []
    const due = nextDueOn(investment)
    // Counts back from the start of the due day in Lagos: due 2027-01-20 gives Lagos midnight of 6
    // January, which is 23:00 UTC on the 5th.
    const at = lagosMidnight(due) - INSTALMENT_REMINDER_DAYS * DAY
    const amount = demoNaira(instalmentMinor(investment)).formatted
    const title = investment.listing.title
    // Days written YYYY-MM-DD sort as text in date order, so a plain comparison works. It is
    // strict: on the due day itself the notice still says “due soon”.
    const passed = due < lagosDay(now)
    // The id names the instalment by number, so with 3 paid it ends in 4, and paying that one
    // brings a new notice ending in 5. Falling overdue changes the words but neither id nor date,
    // so the notice keeps its read mark and its place in the inbox.
    return [
      {
        id: `instalment:${investment.reference}:${investment.instalmentsPaid + 1}`,
        kind: 'payment-due',
        category: 'Money',
        title: passed ? 'Instalment overdue' : 'Instalment due soon',
        body: passed
          ? `Your instalment of ${amount} for ${title} was due on ${dayMonth(due, true)}.`
          : `Your next instalment of ${amount} for ${title} is due on ${dayMonth(due, true)}.`,
        at,
      },
    ]
  })
}

/**
 * The id joins the investment and the payout day, so it tells payouts apart only while an
 * investment pays at most once a day. Payouts dated ahead are returned too and held back by
 * demoNoticesOf.
 */
function rentNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  return investmentsOf(state, member.id).flatMap((investment) =>
    investment.rent.map((payout) => ({
      id: `rent:${investment.reference}:${payout.paidOn}`,
      kind: 'returns',
      category: 'Investments' as const,
      title: 'Rent paid out',
      body: `${demoNaira(payout.amountMinor).formatted} from ${investment.listing.title} is in your wallet.`,
      // Paid in the morning of its day, the moment the cash and the rent history take it.
      at: rentPaidAt(payout.paidOn),
    })),
  )
}

/** A stay still on, three days before check-in (or when booked, if later); a cancelled one has none. */
function stayNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  return demoStayBookingsOf(state, member).flatMap((booking): DemoNotice[] => {
    // Once a booking is cancelled or expired its reminder leaves the inbox altogether, with no
    // notice put in its place.
    if (booking.state === 'Cancelled' || booking.state === 'Expired') return []
    // For check-in on 30 December the reminder falls at Lagos midnight of the 27th; a booking made
    // on the 28th is later, so the booking time wins. Without the maximum, the notice would be
    // dated before the booking existed.
    const at = Math.max(booking.createdAt, lagosMidnight(booking.checkIn) - STAY_REMINDER_DAYS * DAY)
    return [
      {
        id: `stay:${booking.reference}`,
        kind: 'stay-upcoming',
        category: 'Bookings',
        title: 'Your stay is coming up',
        body: booking.reminder,
        at,
        deepLink: `kelvora://booking/${booking.reference}`,
      },
    ]
  })
}

/**
 * An order has one notice at a time: cancelling changes the state in the id, so the “ready” notice
 * gives way to a new one with no read mark yet.
 */
function ticketNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  return ticketBookOf(state, member).orders.map((order): DemoNotice => {
    const tickets = plural(order.adults + order.children, 'ticket', 'tickets')
    // A season pass is told by its first day, “from 29 Dec”; other products by the day of the
    // visit, “29 Dec”.
    const day = order.product.kind === 'SeasonPass' ? `from ${dayMonth(order.visitDate)}` : dayMonth(order.visitDate)
    // Every state but Paid is told as a cancellation with a refund, so a further order state would
    // need its own wording here.
    const paid = order.state === 'Paid'
    // A cancelled order with no cancellation time falls back to its purchase time, so the notice
    // still has a date to sort by.
    return {
      id: `tickets:${order.reference}:${order.state}`,
      kind: paid ? 'tickets-ready' : 'tickets-cancelled',
      category: 'Bookings',
      title: paid ? 'Your tickets are ready' : 'Tickets cancelled',
      body: paid
        ? `${tickets} for ${order.product.name}, ${day}.`
        : `${tickets} for ${order.product.name}, ${day}: ${demoNaira(order.refundedMinor).formatted} refunded.`,
      // Dated by what it tells of: the purchase, or the cancellation.
      at: paid ? order.purchasedAt : (order.cancelledAt ?? order.purchasedAt),
      deepLink: `kelvora://tickets/${order.reference}`,
    }
  })
}

/** What each state of a withdrawal tells the member; one notice a withdrawal, for where it stands. */
const _withdrawalTold: Readonly<
  Record<DemoWithdrawalState, { kind: string; title: string; body: (amount: string, to: string) => string }>
> = {
  Requested: {
    kind: 'withdrawal-requested',
    title: 'Withdrawal requested',
    // Leaves out the destination, which TypeScript allows for a trailing parameter. The Record
    // type makes the compiler demand an entry for each withdrawal state.
    body: (amount) => `Your withdrawal of ${amount} is waiting for approval.`,
  },
  Approved: {
    kind: 'withdrawal-approved',
    title: 'Withdrawal approved',
    body: (amount, to) => `Your withdrawal of ${amount} is approved and will be sent to ${to}.`,
  },
  Sent: {
    kind: 'withdrawal-sent',
    title: 'Withdrawal sent',
    body: (amount, to) => `Your withdrawal of ${amount} is on its way to ${to}.`,
  },
  Paid: {
    kind: 'withdrawal-paid',
    title: 'Withdrawal paid',
    body: (amount, to) => `Your withdrawal of ${amount} reached ${to}.`,
  },
  Failed: {
    kind: 'withdrawal-failed',
    title: 'Withdrawal failed',
    body: (amount) =>
      `Your bank could not accept your withdrawal of ${amount}. Your money is safe, and Kelvora will try again.`,
  },
  Rejected: {
    kind: 'withdrawal-declined',
    title: 'Withdrawal declined',
    // The kind says declined where the state says Rejected; whoever maps kinds back to states has
    // to translate this one.
    body: (amount) => `Your withdrawal of ${amount} was declined, and the money is back with your earnings.`,
  },
  Cancelled: {
    kind: 'withdrawal-cancelled',
    title: 'Withdrawal cancelled',
    body: (amount) => `Your withdrawal of ${amount} was cancelled, and the money is back with your earnings.`,
  },
}

function withdrawalNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  // The state stands in the id, so each step replaces the previous notice with a fresh one instead
  // of adding to a trail.
  return walletOf(state, member).withdrawals.map((withdrawal) => {
    const told = _withdrawalTold[withdrawal.state]
    // Dated by the last step the withdrawal's own record shows reached, or by its cancelling.
    const stages = demoWithdrawalBody(withdrawal).stages as readonly { readonly at: string | null }[]
    // Takes the last reached stage in list order, which counts on the stages being listed in the
    // order they happen. The outer at(-1) is the array method and the final at is the stage's
    // time; with no stage reached the result is undefined.
    const reached = stages.filter((stage) => stage.at !== null).at(-1)?.at
    // The date is the cancelling time if there is one, then the last reached stage, then the
    // request. Stage times are text and need parsing, while the other two are already
    // milliseconds. The null test on the stage time is for the type, as the filter above does not
    // narrow it.
    return {
      id: `withdrawal:${withdrawal.reference}:${withdrawal.state}`,
      kind: told.kind,
      category: 'Money',
      title: told.title,
      body: told.body(demoNaira(withdrawal.amountMinor).formatted, withdrawal.destination),
      at:
        withdrawal.cancelledAt !== null
          ? withdrawal.cancelledAt
          : reached === undefined || reached === null
            ? withdrawal.requestedAt
            : Date.parse(reached),
      deepLink: `kelvora://withdrawal/${withdrawal.reference}`,
    }
  })
}

/**
 * Anything not paid by card is worded as a bank transfer.
 */
function topUpNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  return demoTopUpsOf(state, member).map((topUp) => ({
    id: `topup:${topUp.reference}`,
    kind: 'topup-received',
    category: 'Money',
    title: 'Money added',
    body: `${demoNaira(topUp.amountMinor).formatted} arrived by ${topUp.by === 'Card' ? 'card' : 'bank transfer'}.`,
    at: topUp.at,
  }))
}

/**
 * News of the member's fractional units: certificates issued, and the stages and operators' updates
 * of a project held that came after the member first bought into it.
 */
function fractionalNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  // Used twice below: for certificates not yet listed, and for the day the member first held each
  // project.
  const holdings = fractionalHoldingsOf(state, member.id)
  // The certificates the member's documents list, kept after their units are sold, and any issued since.
  const listed = state.seededRecordsOf(member.id).documents.certificates
  // Holdings without a certificate, or whose project is not found, are passed over. The holding's
  // units are written after the spread, so they win over a field of that name in the certificate.
  const issuedSince = holdings.flatMap((holding) => {
    const project = demoProjectOf(holding.projectReference)
    if (holding.certificate === null || project === null) return []
    return [{ ...holding.certificate, projectTitle: project.title, units: holding.units }]
  })
  // A certificate can be both listed and on a holding. The number decides, and the listed one is
  // kept, so no two notices share an id across the two sources.
  const certificates = [
    ...listed,
    ...issuedSince.filter((each) => !listed.some((one) => one.number === each.number)),
  ].map((certificate): DemoNotice => ({
    id: `certificate:${certificate.number}`,
    kind: 'certificate',
    category: 'Investments',
    title: 'Certificate issued',
    body: `Your certificate for ${plural(certificate.units, 'unit', 'units')} of ${certificate.projectTitle} is ready.`,
    at: Date.parse(certificate.issuedAt),
  }))
  // The earliest purchase for each project. Buying again later must not move it forward, or
  // progress the member has already been told of would vanish from the inbox.
  const since = new Map<string, number>()
  for (const holding of holdings) {
    const at = Date.parse(holding.purchasedAt)
    since.set(holding.projectReference, Math.min(at, since.get(holding.projectReference) ?? at))
  }
  // One pass for each project, however many holdings the member has in it, so no stage is told
  // twice.
  const progress = [...since].flatMap(([reference, from]): DemoNotice[] => {
    const project = demoProjectOf(reference)
    if (project === null) return []
    const stages = rungsOf(project).flatMap((rung): DemoNotice[] => {
      const at = rung.reachedAt === null ? null : Date.parse(rung.reachedAt)
      // A stage reached at the very moment of purchase still counts; one not reached, or reached
      // earlier, does not.
      if (at === null || at < from) return []
      return [
        {
          id: `stage:${reference}:${rung.stage}`,
          kind: 'stage-reached',
          category: 'Investments',
          title: 'Building progress',
          body: `${project.title} has reached its ${rung.label.toLowerCase()}.`,
          at,
        },
      ]
    })
    // A project with no entry in the seed has no updates and yields an empty list.
    const updates = (demoProjectUpdates[reference] ?? []).flatMap((update): DemoNotice[] => {
      const at = Date.parse(update.publishedAt)
      if (at < from) return []
      // Updates are told apart by their publishing time within the project, so changing that time
      // in the seed makes a new notice.
      return [
        {
          id: `update:${reference}:${update.publishedAt}`,
          kind: 'stage-reached',
          category: 'Investments',
          title: 'Building progress',
          body: `${project.title}: ${update.body}`,
          at,
        },
      ]
    })
    return [...stages, ...updates]
  })
  return [...certificates, ...progress]
}

function accountNotices(state: DemoState, member: DemoMember): DemoNotice[] {
  const record = demoKycRecord(state, member)
  // Both tests matter: the record must allow investing, and it must have a submission time, since
  // that is what dates the notice.
  if (!demoAllowsInvestment(record) || record.submittedAt === null) return []
  // The id is fixed because a member has at most one such notice.
  return [
    {
      id: 'kyc:verified',
      kind: 'kyc-verified',
      category: 'Account',
      title: 'Identity verified',
      body: 'You can now withdraw and invest without limits.',
      at: Date.parse(record.submittedAt),
    },
  ]
}

/** Every notice of the member's records as they stand at the demo clock's now, newest first. */
export function demoNoticesOf(state: DemoState, member: DemoMember): DemoNotice[] {
  // Read once and shared, so the overdue wording and the cut-off below agree on the same moment.
  // Notices of equal time are ordered by id, which keeps the order the same from one request to
  // the next.
  const now = state.clock()
  return (
    [
      ...earningNotices(state, member),
      ...tierNotices(state, member),
      ...instalmentNotices(state, member, now),
      ...rentNotices(state, member),
      ...stayNotices(state, member),
      ...ticketNotices(state, member),
      ...withdrawalNotices(state, member),
      ...topUpNotices(state, member),
      ...fractionalNotices(state, member),
      ...accountNotices(state, member),
    ]
      // A reminder or payout still ahead of the clock is not news yet.
      .filter((notice) => notice.at <= now)
      .sort((a, b) => b.at - a.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
  )
}

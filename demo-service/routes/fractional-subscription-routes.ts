/*
 * Takes members' offers for project units and follows each one until it is paid or withdrawn. A
 * wallet offer is paid at once, starts as PendingAcceptance and is recorded as a purchase; a bank
 * transfer starts as PaymentPending and only reserves units, which the member can then report as
 * paid or cancel. Offers and unit counts live in the offer book of the request's state, which the
 * project routes read as well, so every change to an offer's hold on units must go through
 * takeUnits.
 */
import type { DemoRequest, DemoRoute } from '../demo-route'
import { signedIn } from '../demo-route'
import { bodyObject, requireIdempotencyKey, textField } from '../demo-body'
import { DemoProblem, problems } from '../problem'
import { checkTransactionPin } from '../transaction-pin'
import {
  availableUnitsOf,
  demoOfferPrice,
  demoProjectByReference,
  fractionalOfferBookOf,
  minimumUnitsOf,
  takeUnits,
  type DemoSubscription,
} from './fractional-offer-book'
import { fractionalHoldingsOf, recordFractionalPurchase } from './fractional-holding-book'
import { demoNaira, walletOf } from './wallet-book'

/**
 * In milliseconds, the unit of the clock values it is added to.
 */
const HOUR = 60 * 60_000
/** How long a reservation for a bank transfer holds its units. */
const PAYMENT_WINDOW_HOURS = 48

/**
 * Gives undefined for a missing time so that subscriptionReply drops the field.
 */
const iso = (at: number | null) => (at === null ? undefined : new Date(at).toISOString())

/**
 * Unset fields are built as undefined and filtered out at the end, so a client sees a missing key,
 * never null. A wallet offer, for example, carries no paymentReference or paymentDeadline.
 */
function subscriptionReply(s: DemoSubscription): Record<string, unknown> {
  const body: Record<string, unknown> = {
    reference: s.reference,
    projectReference: s.project.reference,
    projectTitle: s.project.title,
    units: s.units,
    amount: demoNaira(s.amountMinor),
    state: s.state,
    confersOwnership: false,
    paymentReference: s.paymentReference ?? undefined,
    submittedAt: iso(s.submittedAt),
    paidAt: iso(s.paidAt),
    resolvedAt: iso(s.resolvedAt),
    paymentDeadline: iso(s.paymentDeadline),
    paidClaimedAt: iso(s.paidClaimedAt),
  }
  // Derived on each reply and not stored: 72 hours from submission, and present only while the
  // offer is in this state.
  if (s.state === 'PendingAcceptance') body.acceptanceDeadline = iso(s.submittedAt + 72 * HOUR)
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined))
}

/**
 * Matches the owner as well as the reference, so another member's offer gets the same 404 as one
 * that does not exist. It returns the object held in the book, not a copy, which is why the
 * handlers can change an offer just by assigning to it.
 */
function mine(request: DemoRequest): DemoSubscription {
  const member = signedIn(request)
  const reference = request.params.reference ?? ''
  const found = fractionalOfferBookOf(request.state).subscriptions.find(
    (each) => each.reference === reference && each.memberId === member.id,
  )
  if (!found) throw problems.notFound('We could not find that offer.')
  return found
}

/** Only a reservation still waiting for its money can be reported or cancelled. */
function waiting(s: DemoSubscription, doing: string): void {
  // A wallet offer fails here because it never has the PaymentPending state. A transfer already
  // reported still passes, since paidClaimedAt is not tested: it can be reported again or
  // cancelled.
  if (s.state !== 'PaymentPending' || s.paidAt !== null) {
    throw new DemoProblem(
      409,
      'offer-not-waiting',
      'Not waiting for a transfer',
      `This offer can no longer be ${doing}.`,
    )
  }
}

function unitsField(fields: Record<string, unknown>): number {
  const value = fields.units
  if (value === undefined || value === null) throw problems.badRequest('“units” is required.')
  // Numeric text such as "2" is refused, not converted. Whole numbers matter further on, as BigInt
  // throws on a fraction when the price is worked out.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw problems.badRequest('“units” must be a whole number from 1.')
  }
  return value
}

export const fractionalSubscriptionRoutes: readonly DemoRoute[] = [
  {
    method: 'POST',
    path: '/api/v1/fractional/subscriptions',
    pays: true,
    maxBodyBytes: 4096,
    handle: async (request) => {
      const member = signedIn(request)
      const { state } = request
      requireIdempotencyKey(request.headers)
      const fields = bodyObject(request.body)
      const project = demoProjectByReference(textField(fields, 'projectReference'))
      if (!project) throw problems.notFound('No project has that reference.')
      const units = unitsField(fields)
      // Each consent must be the boolean true; the text "true" or the number 1 does not count.
      if (!['acceptedTerms', 'understoodOffer', 'understoodReturns'].every((key) => fields[key] === true)) {
        throw new DemoProblem(
          400,
          'consent-required',
          'Consent is required',
          'Confirm each statement before you offer.',
        )
      }
      const funding = textField(fields, 'fundingMethod')
      if (funding !== 'Wallet' && funding !== 'BankTransfer') {
        throw problems.badRequest('“fundingMethod” must be Wallet or BankTransfer.')
      }
      if (funding === 'Wallet') {
        // A PIN sent as a number or as empty text is treated as missing, so it is answered here
        // and never reaches the check.
        const pin = typeof fields.pin === 'string' && fields.pin !== '' ? fields.pin : null
        if (pin === null) {
          throw new DemoProblem(400, 'pin-required', 'Transaction PIN required', 'Enter your transaction PIN to pay.')
        }
        // The last await in this handler. Everything after it runs in one go, so no other request
        // can take the units or spend the cash between the checks below and the writes that rely
        // on them. An await added further down would break that.
        await checkTransactionPin(state, member, pin)
      }
      const available = availableUnitsOf(state, project)
      if (project.status !== 'Open' || units > available) {
        throw new DemoProblem(
          409,
          'units-unavailable',
          'Not enough units',
          'Fewer units are left than you offered for.',
        )
      }
      const minimum = minimumUnitsOf(project)
      if (units < minimum) {
        throw new DemoProblem(409, 'below-minimum', 'Below the minimum', `Offer for at least ${minimum} units.`)
      }
      // The price is worked out here and no amount is read from the body. Two units at 5,000,000
      // kobo make 10,000,000, the fee adds 150,000, and the offer stores 10,150,000. The fee's
      // division drops any fraction of a kobo.
      const { totalMinor } = demoOfferPrice(project, units)
      const wallet = walletOf(state, member)
      if (funding === 'Wallet' && totalMinor > wallet.cashMinor) {
        throw new DemoProblem(
          402,
          'insufficient-funds',
          'Not enough money',
          `Add money first: this offer is ${demoNaira(totalMinor).formatted}.`,
        )
      }
      // All refusals are behind this point, so a rejected offer uses up no number and changes
      // neither units nor cash.
      const book = fractionalOfferBookOf(state)
      // Read once, so submission, payment and the recorded purchase share one time, and the
      // transfer deadline is exactly the payment window after it.
      const now = state.clock()
      // One number serves both references: the first transfer offer in a fresh book is SUB-2001
      // and is paid under KVF-2001.
      const number = book.nextReference++
      const paid = funding === 'Wallet'
      const subscription: DemoSubscription = {
        reference: `SUB-${number}`,
        memberId: member.id,
        project,
        units,
        amountMinor: totalMinor,
        funding,
        state: paid ? 'PendingAcceptance' : 'PaymentPending',
        submittedAt: now,
        paidAt: paid ? now : null,
        paidClaimedAt: null,
        resolvedAt: null,
        paymentDeadline: paid ? null : now + PAYMENT_WINDOW_HOURS * HOUR,
        paymentReference: paid ? null : `KVF-${number}`,
      }
      // Both kinds of funding take units now; a transfer holds them before any money has arrived.
      takeUnits(state, project, units)
      // Added at the front, so the book runs from newest to oldest.
      book.subscriptions.unshift(subscription)
      if (paid) {
        wallet.cashMinor -= totalMinor
        // The holding carries the offer's reference, which is how the test route below tells
        // purchases made here from seeded ones.
        recordFractionalPurchase(state, member.id, {
          subscriptionReference: subscription.reference,
          projectReference: project.reference,
          units,
          amountMinor: totalMinor,
          at: now,
        })
      }
      return { status: 201, body: subscriptionReply(subscription) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/subscriptions/:reference',
    handle: (request) => ({ body: subscriptionReply(mine(request)) }),
  },
  {
    // The member says the transfer is sent; the units stay held until the money is seen.
    method: 'POST',
    path: '/api/v1/fractional/subscriptions/:reference/paid',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const subscription = mine(request)
      waiting(subscription, 'reported as paid')
      // Keeps the time of the first report when the member reports again. The state stays
      // PaymentPending.
      subscription.paidClaimedAt ??= request.state.clock()
      return { body: subscriptionReply(subscription) }
    },
  },
  {
    method: 'POST',
    path: '/api/v1/fractional/subscriptions/:reference/cancel',
    pays: true,
    maxBodyBytes: 1024,
    handle: (request) => {
      requireIdempotencyKey(request.headers)
      const subscription = mine(request)
      waiting(subscription, 'cancelled')
      subscription.state = 'Withdrawn'
      subscription.resolvedAt = request.state.clock()
      // A negative count gives the units back. This cannot happen twice for one offer, because the
      // Withdrawn state set above makes the next cancel fail in waiting. No cash is returned, as
      // offers that get this far took none from the wallet.
      takeUnits(request.state, subscription.project, -subscription.units)
      return { body: subscriptionReply(subscription) }
    },
  },
  {
    method: 'GET',
    path: '/api/v1/fractional/collection-account',
    handle: () => ({
      body: {
        details: 'Kelvora Fractional Collections',
        bank: 'Providus Bank',
        accountNumber: '5401234567',
        legalEntity: 'Kelvora Fractional Ltd',
        configured: true,
        paymentWindowHours: PAYMENT_WINDOW_HOURS,
        enabled: true,
      },
    }),
  },

  // Test mode only: what the service holds for a test's own member, not what a screen shows.
  {
    method: 'GET',
    path: '/__test/fractional',
    auth: 'none',
    handle: (request) => {
      // The route asks for no session, so this test comes before any member is looked up.
      if (!request.testMode) throw problems.notFound()
      const member = request.state.memberByEmail(request.query.get('email') ?? '')
      if (!member) throw problems.notFound('No member has that address.')
      // Amounts go out as text because JSON has no form for a bigint and JSON.stringify throws on
      // one.
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          subscriptions: fractionalOfferBookOf(request.state)
            .subscriptions.filter((each) => each.memberId === member.id)
            .map((each) => ({
              reference: each.reference,
              projectReference: each.project.reference,
              units: each.units,
              amountMinor: each.amountMinor.toString(),
              state: each.state,
              reported: each.paidClaimedAt !== null,
            })),
          // Only the holdings bought here, not the ones the member was seeded with.
          holdings: fractionalHoldingsOf(request.state, member.id)
            .filter((each) =>
              fractionalOfferBookOf(request.state).subscriptions.some(
                (offer) => offer.memberId === member.id && offer.reference === each.subscriptionReference,
              ),
            )
            .map((each) => ({ subscriptionReference: each.subscriptionReference, units: each.units })),
        },
      }
    },
  },
]

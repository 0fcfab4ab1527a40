/*
 * Lets a test look at and reset what a member holds, without signing in. Both routes take no token
 * and find the member by email, so each first checks testMode and answers 404 outside it. The read
 * gives cash and investments from the same books the member's own routes use, and the seed route
 * replaces the member's investment list.
 */
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { memberRecordSeeds } from '../seed/member-records'
import { bodyObject } from '../demo-body'
import { investmentFromSeed, investmentsOf, propertyBookOf } from './property-book'
import { walletOf } from './wallet-book'

// Test mode only: what the service holds for a test's own member, not what a screen shows.
export const investmentRecordRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/__test/investments',
    auth: 'none',
    // Kobo amounts go out as strings, because JSON has no form for a bigint.
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const member = request.state.memberByEmail(request.query.get('email') ?? '')
      if (!member) throw problems.notFound('No member has that address.')
      return {
        body: {
          cashMinor: walletOf(request.state, member).cashMinor.toString(),
          investments: investmentsOf(request.state, member.id).map((each) => ({
            reference: each.reference,
            propertyReference: each.listing.reference,
            amountMinor: each.amountMinor.toString(),
          })),
        },
      }
    },
  },
  {
    // Gives a test's own member the demo member's holdings and purchases afresh.
    method: 'POST',
    path: '/__test/investments/seed',
    auth: 'none',
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      // The default covers an absent extra alone; null reaches the check below and is refused.
      const { email, extra = 0 } = bodyObject(request.body)
      const member = request.state.memberByEmail(typeof email === 'string' ? email : '')
      if (!member) throw problems.notFound('No member has that address.')
      // `extra` adds that many held plot purchases, for lists longer than a page.
      if (typeof extra !== 'number' || !Number.isInteger(extra) || extra < 0 || extra > 500) {
        throw problems.badRequest('extra must be a whole number from 0 to 500.')
      }
      // The generated purchases follow the demo member's own. For extra 3 they run from INV-90000
      // to INV-90002, each dated a day earlier than the one before.
      const seeds = [
        ...memberRecordSeeds.mbr_ada!.holdings,
        ...Array.from({ length: extra }, (_, i) => ({
          reference: `INV-9${String(i).padStart(4, '0')}`,
          propertyReference: 'KLV-L01',
          amountMinor: 15_000_000n,
          escrowState: 'Held' as const,
          daysAgo: 360 + i,
          conveys: true,
          instalmentsTotal: 1,
          instalmentsPaid: 1,
        })),
      ]
      // Setting the entry replaces the whole list, so purchases made earlier in the test are gone.
      // The wallet's cash is not changed here.
      propertyBookOf(request.state).investments.set(
        member.id,
        seeds.map((seed) => investmentFromSeed(request.state, member.id, seed)),
      )
      return { status: 204 }
    },
  },
]

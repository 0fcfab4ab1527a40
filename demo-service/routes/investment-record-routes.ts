import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoHoldingSeeds } from '../seed/property-holdings'
import { bodyObject } from '../demo-body'
import { investmentsOf, listingOf, propertyBookOf } from './property-book'
import { walletOf } from './wallet-book'

// Test mode only: what the service holds for a test's own member, not what a screen shows.
export const investmentRecordRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/__test/investments',
    auth: 'none',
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
  },  {
    // A test's own member starts with the demo member's holdings and purchases.
    method: 'POST',
    path: '/__test/investments/seed',
    auth: 'none',
    handle: (request) => {
      if (!request.testMode) throw problems.notFound()
      const email = bodyObject(request.body).email
      const member = request.state.memberByEmail(typeof email === 'string' ? email : '')
      if (!member) throw problems.notFound('No member has that address.')
      propertyBookOf(request.state).investments.set(
        member.id,
        (demoHoldingSeeds.mbr_ada ?? []).map((seed) => ({
          ...seed,
          memberId: member.id,
          listing: listingOf(seed.propertyReference),
          buyerLegalName: null,
          deedAddress: null,
          documents: [],
        })),
      )
      return { status: 204 }
    },
  },
]

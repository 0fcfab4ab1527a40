import type { DemoRoute } from '../demo-route'
import { demoListings } from '../seed/property-listings'
import { demoVerifiedDevelopers, type DemoVerifiedDeveloper } from '../seed/verified-developers'
import { pageReply } from './property-book'

/** The developer's listings on sale now, as the buy catalogue filtered to it shows them. */
function listingsOf(developer: DemoVerifiedDeveloper) {
  return demoListings.filter(
    (each) =>
      each.status === 'Available' &&
      each.saleMode !== 'Raise' &&
      each.supplier === developer.supplier &&
      (developer.owner === null || each.owner === developer.owner),
  )
}

function entryOf(developer: DemoVerifiedDeveloper) {
  const listings = listingsOf(developer)
  // Where it builds: the cities of its listings, each once, in the catalogue's order.
  const locations = [...new Set(listings.map((each) => each.location.split(', ').at(-1)!))]
  return {
    reference: developer.reference,
    name: developer.name,
    supplier: developer.supplier,
    ...(developer.owner === null ? {} : { owner: developer.owner }),
    verified: true,
    ...(developer.verifiedOn === null ? {} : { verifiedOn: developer.verifiedOn }),
    listingCount: listings.length,
    locations,
    firstParty: developer.firstParty,
  }
}

export const developerRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/developers',
    handle: ({ query }) => ({ body: pageReply(demoVerifiedDevelopers.map(entryOf), query, 20) }),
  },
]

/*
 * Searches open fractional projects and available listings by title and location, and answers with
 * up to three groups of hits. The query and limit are checked first, then each source is filtered
 * and mapped to a common hit shape with a price and a deep link. Groups are counted in full before
 * their results are cut to the limit.
 */
import type { DemoRoute } from '../demo-route'
import { problems } from '../problem'
import { demoFractionalProjects } from '../seed/fractional-projects'
import { demoListings, type DemoListing } from '../seed/property-listings'
import { demoNaira } from './wallet-book'
import { projectPhotos } from './venue-photo-routes'

const _maxQuery = 100
const _maxLimit = 50

/**
 * Only the texts are lower-cased here, so the caller must pass a term that already is.
 */
const _matches = (term: string, ...texts: readonly string[]) => texts.some((text) => text.toLowerCase().includes(term))

/**
 * Returns an object to spread, so a listing without photos has no photoThumb key.
 */
function thumbOf(listing: DemoListing): Record<string, string> {
  return listing.photoCount === 0 ? {} : { photoThumb: `/media/listings/${listing.reference}-1-thumb.png` }
}

export const searchRoutes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/search',
    handle: ({ query }) => {
      // Trimming first makes a query of spaces count as missing and keeps outer spaces out of the
      // length check.
      const q = (query.get('q') ?? '').trim()
      if (q === '') throw problems.badRequest('“q” is required.')
      if (q.length > _maxQuery) throw problems.badRequest(`“q” holds at most ${_maxQuery} characters.`)
      const limitText = query.get('limit') ?? '20'
      // The text is tested before conversion because Number alone would also accept forms such as
      // 1e1 or 0x10.
      if (!/^\d{1,3}$/.test(limitText) || Number(limitText) < 1 || Number(limitText) > _maxLimit) {
        throw problems.badRequest(`“limit” must be from 1 to ${_maxLimit}.`)
      }
      const limit = Number(limitText)
      const term = q.toLowerCase()
      const fractional = demoFractionalProjects
        .filter((each) => each.status === 'Open' && _matches(term, each.title, each.location))
        .map((each) => ({
          group: 'Fractional',
          reference: each.reference,
          title: each.title,
          location: each.location,
          price: demoNaira(each.unitPriceMinor),
          photoThumb: projectPhotos(each, true)[0],
          deepLink: `kelvora://fractional/${each.reference}`,
        }))
      // Both listing groups are drawn from this one set and split by sale mode, so a listing lands
      // in exactly one of them.
      const open = demoListings.filter(
        (each) => each.status === 'Available' && _matches(term, each.title, each.location),
      )
      const raises = open
        .filter((each) => each.saleMode === 'Raise')
        .map((each) => ({
          group: 'InvestInProperties',
          reference: each.reference,
          title: each.title,
          location: each.location,
          price: demoNaira(each.priceMinor),
          minimum: demoNaira(each.minimumMinor),
          ...thumbOf(each),
          deepLink: `kelvora://invest/${each.reference}`,
        }))
      // Everything that is not a raise, so plots and outright sales; these hits carry no minimum.
      const forSale = open
        .filter((each) => each.saleMode !== 'Raise')
        .map((each) => ({
          group: 'BuyAProperty',
          reference: each.reference,
          title: each.title,
          location: each.location,
          price: demoNaira(each.priceMinor),
          ...thumbOf(each),
          deepLink: `kelvora://property/${each.reference}`,
        }))
      // The groups keep this order whatever their sizes, and one without hits is dropped.
      const groups = [
        { group: 'Fractional', label: 'Fractional Ownership', hits: fractional },
        { group: 'InvestInProperties', label: 'Invest in properties', hits: raises },
        { group: 'BuyAProperty', label: 'Buy a property', hits: forSale },
      ].filter((each) => each.hits.length > 0)
      // The limit applies to each group, not to the whole answer. With a limit of 2 and groups of
      // 3 and 5 hits, totalCount is 8, the groups report 3 and 5, and each lists 2 results.
      return {
        body: {
          query: q,
          totalCount: groups.reduce((sum, each) => sum + each.hits.length, 0),
          groups: groups.map(({ group, label, hits }) => ({
            group,
            label,
            totalCount: hits.length,
            results: hits.slice(0, limit),
          })),
        },
      }
    },
  },
]
